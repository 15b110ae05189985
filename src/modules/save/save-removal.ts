import type { Platform } from '../../platform';
import type { ArchiveStore } from '../../platform/archive-store';
import { historyArchiveKey } from './storage-keys';

/**
 * Removes the save record of an account other than the signed-in one, to free the room it takes; the account
 * stays and starts afresh at its next login, where its exported file imports back. Its archived history goes
 * too, unless `keepArchive` (the file could not hold it). False when it was not removed (the signed-in account's own save, or a removal the storage refused).
 */
export async function removeOtherSave(
  { store, archive, log }: { store: Pick<Platform['store'], 'removeItem'>; archive: Pick<ArchiveStore, 'remove'>; log: Platform['log'] },
  saveKey: string,
  { activeSaveKey, keepArchive }: { activeSaveKey: string; keepArchive: boolean },
): Promise<boolean> {
  if (saveKey === activeSaveKey) return false;
  try {
    store.removeItem(saveKey);
  } catch (error) {
    log.error('Orvanta save error:', error);
    return false;
  }
  if (keepArchive) return true;
  // Left behind, the old archive would be read as the older part of the account's next history.
  await archive.remove(historyArchiveKey(saveKey)).catch((error: unknown) => log.error('Orvanta archive error:', error));
  return true;
}
