/** Every module of the game built from one platform: the benchmarks and the tests build them all at once. */
import type { Platform } from '../platform';
import type { PinCrypto } from './accounts/pin-hash';
import { createPlayModules, type PlayModules } from './play-modules';
import type { SaveFailureSpell } from './save/save-failure';
import { createStartModules, type StartModules } from './start-modules';

export type GameModules = StartModules & PlayModules;

/**
 * Builds every module on `platform`, each wired to the one storage; `pinCrypto` hashes PINs where the device
 * can, and `saveFailures` hears of every record not stored for a figure that is not finite.
 */
export function createGameModules(
  platform: Platform,
  pinCrypto: PinCrypto | null,
  saveFailures?: Pick<SaveFailureSpell, 'noted'>,
): GameModules {
  const start = createStartModules(platform, pinCrypto, saveFailures);
  return { ...start, ...createPlayModules(platform, start) };
}
