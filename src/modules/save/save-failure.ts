import type { SaveRecord } from './save-record';
import type { OrvantaStorageApi } from './storage';
import type { ToastApi } from '../toast-api';

/** What the player is told when a step could not be stored (the device's storage is full or refused it). */
export const SAVE_FAILED_MESSAGE = 'Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.';

/** Saves a trade or purchase; when storage refuses it, says so with an error toast and answers false. */
export function saveOrTell(storage: OrvantaStorageApi, record: SaveRecord, toasts: () => ToastApi | null): boolean {
  if (storage.save(record)) return true;
  toasts()?.error('Save Failed', SAVE_FAILED_MESSAGE);
  return false;
}
