/** The game's modules, wired once to the device. Only the app takes them; it hands them to every screen. */
import { devicePlatform } from '../platform';
import { detectNativeShell } from '../platform/native';
import { createStartModules } from './start-modules';
import { deviceFeedbackOutputs } from '../platform/feedback-outputs';
import { browserInstallOffer } from '../platform/install-offer';
import { createPlayFence, documentCookies } from '../platform/play-fence';
import { indexedDbArchiveStore } from '../platform/archive-store';
import { MemoryStore } from '../platform/store';
import { deviceStorageKeeping } from '../platform/storage-keeping';
import { shellDataFolder } from '../platform/data-folder';
import { loadDataPlugin } from '../platform/shell-plugins';
import { createDeviceSaveFiles } from './save/device-save-files';
import { OrvantaEvent } from './game-events';
import { createHistoryArchive, type HistoryArchiveApi } from './save/history-archive';
import { createSaveFailureSpell, watchedStore } from './save/save-failure';
import { measureCapacity } from './save/storage-capacity';
import { createStorageAvailability } from './save/storage-availability';
import { PLAY_TOKEN_KEY } from './save/storage-keys';

const device = devicePlatform();
/** Every write the device refuses, in spells the player is told of once each. */
export const saveFailures = createSaveFailureSpell();
/** Whether the device keeps anything: a page given only memory, or whose first write is refused, keeps nothing. */
export const storageAvailability = createStorageAvailability(device.store instanceof MemoryStore);
// The archive hears every write that passed the fence; it is made below, once the storage it works with is.
let hearWrite: HistoryArchiveApi['written'] = () => undefined;
/** Only the tab that plays writes; a write of a tab that lost the game is refused before it is noted as a failure. */
export const playFence = createPlayFence(
  watchedStore(device.store, saveFailures, (key, length) => hearWrite(key, length), storageAvailability),
  PLAY_TOKEN_KEY,
  documentCookies(),
);
export const platform = { ...device, store: playFence.store };
/** The phone shell, or a stand-in that reports none in a plain browser. */
export const nativeShell = detectNativeShell(platform.log);
/** Heard from the start: the browser makes its offer once, early, whichever screen is up. */
export const installOffer = browserInstallOffer(window, nativeShell.isNative);
/** The page's speaker and motor, ready for the first press whichever screen it lands on. */
export const feedbackOutputs = deviceFeedbackOutputs();

// A page served without a secure connection has no `crypto.subtle`, whatever the types say; there no PIN is stored.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
export const game = createStartModules(platform, globalThis.crypto?.subtle ? globalThis.crypto : null, saveFailures, storageAvailability);

/** Measured once, when a record first comes near it; a store in memory has no limit worth archiving for. */
let capacity: number | null = null;
export const deviceCapacity = () =>
  (capacity ??= device.store instanceof MemoryStore ? Number.POSITIVE_INFINITY : measureCapacity(device.store));
/** The device's second store: the archived older transactions of every account, and the rolling backups. */
export const archiveStore = indexedDbArchiveStore();
export const historyArchive = createHistoryArchive({
  storage: game.storage,
  store: platform.store,
  archive: archiveStore,
  capacity: deviceCapacity,
  platform,
});
/** In the phone app, the saves are also written to the app's data folder; none in a browser. */
export const deviceSaveFiles = nativeShell.isNative
  ? createDeviceSaveFiles({ store: device.store, folder: shellDataFolder(loadDataPlugin), archive: archiveStore, platform })
  : null;
platform.events.on(OrvantaEvent.historyArchived, ({ saveKey }) => deviceSaveFiles?.archiveChanged(saveKey));
/** The browser's promise to keep the storage, asked for once a run after the first save. */
export const storageKeeping = deviceStorageKeeping();
let askedToKeep = false;
hearWrite = (key, length) => {
  historyArchive.written(key, length);
  if (!askedToKeep && key === game.storage.getActiveSaveKey()) {
    askedToKeep = true;
    void storageKeeping.ask();
  }
};
