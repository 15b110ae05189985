/** The save backup wired to the device: the profile's export and import, and the storage warning, share it. */
import { archiveStore, game, historyArchive, platform } from './modules/orvanta';
import { createRollingBackups } from './modules/save/rolling-backups';
import { saveFileText } from './modules/save/save-file';
import { measureStorage } from './modules/save/storage-gauge';
import { deviceFileShare } from './platform/share-file';
import { downloadText } from './platform/text-download';
import type { SaveBackupServices } from './screens/profile/save-backup';

export const deviceSaveBackup: SaveBackupServices = {
  storage: game.storage,
  history: historyArchive,
  accountName: () => game.accounts.getActiveAccount()?.username ?? 'player',
  now: () => platform.clock.now(),
  shell: deviceFileShare,
  download: (fileName, text) => downloadText(document, fileName, text),
  log: platform.log,
};

export const measureDeviceStorage = () => measureStorage(platform.store);

/** The three rolling backups of the signed-in account, each the save as its file would hold it. */
export const deviceRollingBackups = createRollingBackups({
  archive: archiveStore,
  saveKey: () => game.storage.getActiveSaveKey(),
  async saveFileText() {
    if (!game.accounts.hasActiveSession() || !game.storage.hasSave()) return null;
    return saveFileText(await historyArchive.wholeRecord(game.storage.load()), deviceSaveBackup.accountName(), platform.clock.now());
  },
  platform,
});
