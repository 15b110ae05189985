/** The modules every start needs before a game screen opens: the one storage, the accounts and their avatars. */
import type { Platform } from '../platform';
import { createAccounts, type OrvantaAccountsApi } from './accounts/accounts';
import { createAvatarStore, type AvatarStoreApi } from './accounts/avatar-store';
import { pinHashing, type PinCrypto } from './accounts/pin-hash';
import type { SaveFailureSpell } from './save/save-failure';
import type { StorageAvailability } from './save/storage-availability';
import { createStorage, type OrvantaStorageApi } from './save/storage';
import type { ToastApi } from './toast-api';

export interface StartModules {
  storage: OrvantaStorageApi;
  accounts: OrvantaAccountsApi;
  avatars: AvatarStoreApi;
  /** Tells the modules the toasts of the screen on display, or null where the screen shows none. */
  setScreenToasts(toasts: ToastApi | null): void;
  currentToasts(): ToastApi | null;
}

/**
 * Builds the start's modules on `platform`; `pinCrypto` hashes PINs where the device can, `saveFailures` hears of
 * every record not stored for a figure that is not finite, and `availability` says whether the device keeps
 * anything at all (registration tells when it does not).
 */
export function createStartModules(
  platform: Platform,
  pinCrypto: PinCrypto | null,
  saveFailures?: Pick<SaveFailureSpell, 'noted'>,
  availability?: Pick<StorageAvailability, 'unavailable'>,
): StartModules {
  let screenToasts: ToastApi | null = null;
  const storage = createStorage(platform, saveFailures);
  return {
    storage,
    accounts: createAccounts(platform, storage, pinCrypto ? pinHashing(pinCrypto) : null, availability),
    avatars: createAvatarStore(platform),
    setScreenToasts(toasts) {
      screenToasts = toasts;
    },
    currentToasts: () => screenToasts,
  };
}
