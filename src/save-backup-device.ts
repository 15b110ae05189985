/** The save backup wired to the device: the profile's export and import, and the storage warning, share it. */
import { archiveStore, deviceCapacity, game, historyArchive, platform } from './modules/orvanta';
import { createRollingBackups, type RollingBackupCopy } from './modules/save/rolling-backups';
import { historyCountOf, importHistoryEffect, readSaveFile, saveFileText } from './modules/save/save-file';
import { deviceSaves, storedSaveRecord } from './modules/save/device-saves';
import { ARCHIVE_LOOK_FROM } from './modules/save/history-archive';
import { measureStorage, type StorageGauge } from './modules/save/storage-gauge';
import { deviceFileShare } from './platform/share-file';
import { downloadText } from './platform/text-download';
import { currentHistory, exportSave, type SaveBackupServices } from './screens/profile/save-backup';
import type { StorageWarningServices } from './components/storage-warning';
import { roomOffers, storageRoom } from './modules/save/storage-room';
import { removeOtherSave } from './modules/save/save-removal';

export const deviceSaveBackup: SaveBackupServices = {
  storage: game.storage,
  history: historyArchive,
  accountName: () => game.accounts.getActiveAccount()?.username ?? 'player',
  deviceSaves: () => deviceSaves(platform.store, game.accounts.getAccounts()),
  storedRecord: (saveKey) => storedSaveRecord(platform.store, saveKey, platform.clock.now()),
  now: () => platform.clock.now(),
  shell: deviceFileShare,
  download: (fileName, text) => downloadText(document, fileName, text),
  log: platform.log,
};

/**
 * The gauge against what the device really holds. Measuring writes ever longer texts (about half a second on
 * a phone), so it is done once a run, and only once the storage holds a million characters, the same measure
 * the history archive takes; below that the usual figure is off by a few per cent at most of a small share.
 */
export function measureDeviceStorage(): StorageGauge {
  const gauge = measureStorage(platform.store);
  if (gauge.used <= ARCHIVE_LOOK_FROM) return gauge;
  const capacity = deviceCapacity();
  return Number.isFinite(capacity) ? measureStorage(platform.store, capacity) : gauge;
}

/** The three rolling backups of the signed-in account, each the save as its file would hold it. */
export const deviceRollingBackups = createRollingBackups({
  archive: archiveStore,
  saveKey: () => game.storage.getActiveSaveKey(),
  record: () => (game.accounts.hasActiveSession() && game.storage.hasSave() ? game.storage.load() : null),
  fileText: async (record) => saveFileText(await historyArchive.wholeRecord(record), deviceSaveBackup.accountName(), platform.clock.now()),
  platform,
});

/**
 * Puts a rolling backup's save in place of the account's, with its history; false when it could not be read or
 * stored, or when it is a copy marked partial that would take the place of a longer history, as an import would.
 */
export async function restoreRollingBackup(copy: RollingBackupCopy): Promise<boolean> {
  const slot = copy.slots[0];
  const text = slot ? await deviceRollingBackups.read(slot) : null;
  const file = text === null ? null : readSaveFile(text, platform.clock.now());
  if (file?.ok !== true) return false;
  if (importHistoryEffect(historyCountOf(file), await currentHistory(deviceSaveBackup)) === 'refused') return false;
  return (await historyArchive.replace(file.record)) === 'stored';
}

/** The storage warning's steps on this device: the room as it stands, and what frees some of it. */
export const deviceStorageWarning: StorageWarningServices = {
  room: () => storageRoom(platform.store, game.accounts.getAccounts(), measureDeviceStorage().budget),
  offers: (room) => roomOffers(room, { activeSaveKey: game.storage.getActiveSaveKey(), moveFailed: historyArchive.failing }),
  exportSave: () => exportSave(deviceSaveBackup),
  moveHistory: () => historyArchive.tidy(),
  removePicture: (account) => game.avatars.removeAccountAvatar(account) === 'stored',
  async exportOther({ account, saveKey }) {
    const record = deviceSaveBackup.storedRecord(saveKey);
    if (!record) return null;
    const exported = await exportSave(deviceSaveBackup, { account, record, saveKey });
    return { complete: exported.history.complete };
  },
  removeSave: (saveKey, complete) =>
    removeOtherSave({ store: platform.store, archive: archiveStore, log: platform.log }, saveKey, {
      activeSaveKey: game.storage.getActiveSaveKey(),
      keepArchive: !complete,
    }),
};
