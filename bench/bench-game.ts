/** The benchmarks' own game: every module built on the page's device, as the app builds its own, and handed to screens. */
import { createGameModules } from '../src/modules/game-modules';
import { createHistoryArchive } from '../src/modules/save/history-archive';
import { measureStorage } from '../src/modules/save/storage-gauge';
import { createRollingBackups } from '../src/modules/save/rolling-backups';
import { MemoryArchiveStore } from '../src/platform/archive-store';
import { storageKeepingOf } from '../src/platform/storage-keeping';
import { devicePlatform } from '../src/platform';
import { browserInstallOffer } from '../src/platform/install-offer';
import { deviceFileShare } from '../src/platform/share-file';
import type { ScreenServices } from '../src/screens/screen';

const platform = devicePlatform();
const modules = createGameModules(platform, globalThis.crypto);
// Nothing is archived or backed up on a bench page: its records are measured as they are seeded.
const benchArchive = new MemoryArchiveStore();
const historyArchive = createHistoryArchive({
  storage: modules.storage,
  store: platform.store,
  archive: benchArchive,
  capacity: () => Number.POSITIVE_INFINITY,
  platform,
});

export const benchGame: ScreenServices = {
  ...modules,
  platform,
  historyArchive,
  storageKeeping: storageKeepingOf(undefined),
  eraseDeviceCopies: () => benchArchive.clear(),
  rollingBackups: createRollingBackups({
    archive: benchArchive,
    saveKey: () => modules.storage.getActiveSaveKey(),
    record: () => null,
    fileText: () => Promise.resolve(''),
    platform,
  }),
  saveBackup: {
    storage: modules.storage,
    history: historyArchive,
    accountName: () => 'bench_player',
    deviceSaves: () => [],
    storedRecord: () => null,
    now: () => platform.clock.now(),
    shell: deviceFileShare,
    download: () => undefined,
    log: platform.log,
  },
  measureStorage: () => measureStorage(platform.store),
  installOffer: browserInstallOffer(window, false),
  // The bench's modules are built without the speaker and motor: a step gives no sound and no buzz.
  feedbackOutputs: { sound: { play: () => undefined }, vibration: { buzz: () => undefined } },
};
