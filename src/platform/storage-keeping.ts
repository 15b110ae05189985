/**
 * The browser's promise to keep the site's storage when the device runs short of space (persistent storage).
 * Asked for once a run, after the first save; whether it was granted is read for the profile.
 */
export type StorageKept = 'granted' | 'not-granted' | 'unknown';

export interface StorageKeeping {
  /** Asks the browser to keep the storage; answers what it decided. */
  ask(): Promise<StorageKept>;
  /** What the browser decided so far, without asking. */
  granted(): Promise<StorageKept>;
}

type PersistentStorage = Pick<StorageManager, 'persist' | 'persisted'>;

const verdict = (kept: boolean): StorageKept => (kept ? 'granted' : 'not-granted');

/** Over the browser's storage manager; one without it (or one that fails) answers "unknown". */
export function storageKeepingOf(manager: PersistentStorage | undefined): StorageKeeping {
  const answer = async (call: (() => Promise<boolean>) | undefined): Promise<StorageKept> => {
    if (!call) return 'unknown';
    try {
      return verdict(await call());
    } catch {
      return 'unknown';
    }
  };
  return {
    ask: () => answer(manager && (() => manager.persist())),
    granted: () => answer(manager && (() => manager.persisted())),
  };
}

export const deviceStorageKeeping = (): StorageKeeping =>
  storageKeepingOf(
    typeof navigator !== 'undefined' && 'storage' in navigator && typeof navigator.storage.persist === 'function'
      ? navigator.storage
      : undefined,
  );
