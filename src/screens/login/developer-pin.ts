import type { DeveloperPinCheck } from '../../modules/accounts/pin-hash';

/** The developer PIN's salted hash, made when the game is built; a build without a four-digit PIN setting has no developer login. */
export function developerPin(): DeveloperPinCheck | null {
  return __DEVELOPER_PIN_CHECK__;
}
