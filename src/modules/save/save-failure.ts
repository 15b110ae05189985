import type { KeyValueStore } from '../../platform/store';
import type { StorageAvailability } from './storage-availability';

/** What the player is told when a step could not be stored (the device's storage is full or refused it). */
export const SAVE_FAILED_MESSAGE = 'Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.';

/**
 * Spells of refused writes, one per storage key: a spell begins with the first refused write of a key and
 * ends when that key is written again. The player is told once per spell, not at every refused second.
 */
export interface SaveFailureSpell {
  /** Notes one write: a refusal that begins a spell tells every listener true; the end of the last spell, false. */
  noted(key: string, stored: boolean): void;
  readonly failing: boolean;
  /** Returns the way to stop hearing. */
  listen(listener: (beginning: boolean) => void): () => void;
}

export function createSaveFailureSpell(): SaveFailureSpell {
  const refusedKeys = new Set<string>();
  const listeners = new Set<(beginning: boolean) => void>();
  const tell = (beginning: boolean) => {
    for (const listener of [...listeners]) listener(beginning);
  };
  return {
    noted(key, stored) {
      if (!stored && !refusedKeys.has(key)) {
        refusedKeys.add(key);
        tell(true);
      } else if (stored && refusedKeys.delete(key) && refusedKeys.size === 0) {
        tell(false);
      }
    },
    get failing() {
      return refusedKeys.size > 0;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The device's store with every write noted in the spell; it stores, refuses and throws exactly as before.
 * `heard` learns the key and length of every write, stored or refused; `availability` its error (null when stored).
 */
export function watchedStore(
  store: KeyValueStore,
  spell: SaveFailureSpell,
  heard: (key: string, length: number) => void = () => undefined,
  availability?: Pick<StorageAvailability, 'written'>,
): KeyValueStore {
  return {
    getItem: (key) => store.getItem(key),
    setItem(key, value) {
      try {
        store.setItem(key, value);
      } catch (error) {
        availability?.written(error);
        spell.noted(key, false);
        heard(key, value.length);
        throw error;
      }
      availability?.written(null);
      spell.noted(key, true);
      heard(key, value.length);
    },
    removeItem: (key) => store.removeItem(key),
    clear: () => store.clear(),
    get length() {
      return store.length;
    },
    key: (index) => store.key(index),
  };
}
