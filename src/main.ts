import './styles/tokens.css';
import './styles/base.css';
import './styles/toast.css';
import { App } from './app';
import { showStorageWarning } from './components/storage-warning';
import { showUpdateOffer } from './components/update-offer';
import { showSaveFailures } from './components/save-failure-notice';
import { showSaveRestored } from './components/save-restored-notice';
import { showStorageUnavailable } from './components/storage-unavailable-notice';
import { showBackupRestoreOffer } from './components/backup-restore-offer';
import {
  archiveStore,
  deviceSaveFiles,
  game,
  historyArchive,
  feedbackOutputs,
  installOffer,
  nativeShell,
  platform,
  playFence,
  saveFailures,
  storageAvailability,
  storageKeeping,
} from './modules/orvanta';
import { createStorageWatch } from './modules/save/storage-gauge';
import { keepGameOnDevice } from './platform/app-update';
import { intervalLoop } from './platform/interval-loop';
import { browserPlayLock } from './platform/play-lock';
import {
  deviceRollingBackups,
  deviceSaveBackup,
  deviceStorageWarning,
  measureDeviceStorage,
  restoreRollingBackup,
} from './save-backup-device';
import { playInOneTab } from './tab-hand-over';

/** The saves whose restore was offered in this run: a save made anew is offered its backups once. */
const restoreOffered = new Set<string>();
async function offerLostSave(app: App): Promise<void> {
  const key = game.storage.getActiveSaveKey();
  if (restoreOffered.has(key)) return;
  const copies = await deviceRollingBackups.lostSave().catch(() => []);
  if (copies.length === 0 || restoreOffered.has(key)) return;
  restoreOffered.add(key);
  showBackupRestoreOffer(document, { copies, restore: restoreRollingBackup, restored: () => app.resume() });
}

// The storage warning is looked for as each screen of a signed-in player opens; there is a save to export.
const storageWatch = createStorageWatch(measureDeviceStorage);
async function warnWhenStorageFills(app: App): Promise<void> {
  if (!game.accounts.hasActiveSession()) return;
  void deviceRollingBackups.keep();
  void offerLostSave(app);
  // A storage that came past the share while no write of this tab saw it (stored so, or by an older version)
  // gives up its oldest history first; the warning is for what archiving could not free.
  await warnOfWhatArchivingLeaves();
}

async function warnOfWhatArchivingLeaves({ refused = false } = {}): Promise<void> {
  await historyArchive.tidy();
  if (storageWatch.check({ refused })) showStorageWarning(document, deviceStorageWarning);
}
// A write refused while the storage is past the share warns again, so a full storage is never a dead end.
saveFailures.listen((beginning) => {
  if (beginning && game.accounts.hasActiveSession() && !storageAvailability.unavailable) void warnOfWhatArchivingLeaves({ refused: true });
});

showSaveFailures(document, saveFailures, storageAvailability);
showStorageUnavailable(document, storageAvailability);
const services = {
  ...game,
  platform,
  historyArchive,
  storageKeeping,
  rollingBackups: deviceRollingBackups,
  eraseDeviceCopies: async () => {
    await archiveStore.clear();
    await deviceSaveFiles?.clear();
  },
  saveBackup: deviceSaveBackup,
  measureStorage: measureDeviceStorage,
  installOffer,
  feedbackOutputs,
};
// The rolling backups and the app's copy of the saves are looked at every minute, and the copy as the app leaves.
const DEVICE_COPIES_MS = 60_000;
intervalLoop(platform.clock, 'OrvantaDeviceCopies', DEVICE_COPIES_MS, () => {
  if (game.accounts.hasActiveSession()) void deviceRollingBackups.keep();
  void deviceSaveFiles?.write();
}).start();
nativeShell.onLeave(() => void deviceSaveFiles?.write({ leaving: true }));

function start(): void {
  const root = document.getElementById('app');
  if (!root) return;
  const app = new App(root, { services, nativeShell }, (screen) => screen !== 'index' && void warnWhenStorageFills(app));
  playInOneTab(app, root, browserPlayLock(platform.log), playFence);
}

// A phone app whose storage was cleared (or holds what it cannot read) starts from the copy in its folder.
if (deviceSaveFiles?.needsRestore()) {
  void deviceSaveFiles
    .restore()
    .catch((error: unknown) => {
      platform.log.error('Orvanta device file error:', error);
      return [];
    })
    .then((restored) => {
      start();
      if (restored.length > 0) showSaveRestored(document);
    });
} else {
  start();
}
keepGameOnDevice({ offer: (apply) => showUpdateOffer(document, apply) });
