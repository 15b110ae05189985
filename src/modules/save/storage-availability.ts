/**
 * Whether the device keeps anything at all. Storage that is full refuses a write now and then; storage that is
 * unavailable (site data blocked, a browser that gives the page no storage) refuses the very first write of a
 * run, or is only memory from the start. Then nothing the player does outlives the page, and the player is
 * told so at once, before playing.
 */
import { isStorageFull } from '../../platform/store';

export interface StorageAvailability {
  /** True once the device was found to keep nothing: told once, and for the rest of the run. */
  readonly unavailable: boolean;
  /** Hears each write of the device's storage: its error, or null when it was stored. */
  written(error: unknown): void;
  /** Hears the moment storage is found unavailable (at once, when it already is); returns the way to stop hearing. */
  listen(listener: () => void): () => void;
}

/** `memoryOnly`: the device gave the page no storage, only memory, from the start. */
export function createStorageAvailability(memoryOnly: boolean): StorageAvailability {
  let unavailable = memoryOnly;
  let anyStored = false;
  const listeners = new Set<() => void>();
  return {
    get unavailable() {
      return unavailable;
    },
    written(error) {
      if (error === null) {
        anyStored = true;
        return;
      }
      // Only the first write of a run tells storage that never works from storage that filled up meanwhile.
      if (anyStored || unavailable || isStorageFull(error)) return;
      unavailable = true;
      for (const listener of [...listeners]) listener();
    },
    listen(listener) {
      listeners.add(listener);
      if (unavailable) listener();
      return () => listeners.delete(listener);
    },
  };
}
