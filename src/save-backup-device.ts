/** The save backup wired to the device: the profile's export and import, and the storage warning, share it. */
import { game, historyArchive, platform } from './modules/orvanta';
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
