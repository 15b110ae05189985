import './styles/tokens.css';
import './styles/base.css';
import './styles/toast.css';
import { App } from './app';
import { showStorageWarning } from './components/storage-warning';
import { showUpdateOffer } from './components/update-offer';
import { showSaveFailures } from './components/save-failure-notice';
import { game, historyArchive, nativeShell, platform, playFence, saveFailures } from './modules/orvanta';
import { createStorageWatch } from './modules/save/storage-gauge';
import { keepGameOnDevice } from './platform/app-update';
import { browserPlayLock } from './platform/play-lock';
import { deviceSaveBackup, measureDeviceStorage } from './save-backup-device';
import { exportSave } from './screens/profile/save-backup';
import { playInOneTab } from './tab-hand-over';

// The storage warning is looked for as each screen of a signed-in player opens; there is a save to export.
const storageWatch = createStorageWatch(measureDeviceStorage);
function warnWhenStorageFills(): void {
  if (!game.accounts.hasActiveSession()) return;
  // A record that came past the share while no write of this tab saw it (stored so, or by an older version).
  void historyArchive.tidy();
  const gauge = storageWatch.check();
  if (gauge) showStorageWarning(document, gauge, () => exportSave(deviceSaveBackup));
}

showSaveFailures(document, saveFailures);
const root = document.getElementById('app');
const services = { ...game, platform, historyArchive, saveBackup: deviceSaveBackup, measureStorage: measureDeviceStorage };
if (root) {
  const app = new App(root, { services, nativeShell }, (screen) => screen !== 'index' && warnWhenStorageFills());
  playInOneTab(app, root, browserPlayLock(platform.log), playFence);
}
keepGameOnDevice({ offer: (apply) => showUpdateOffer(document, apply) });
