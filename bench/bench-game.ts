/** The benchmarks' own game: every module built on the page's device, as the app builds its own, and handed to screens. */
import { createGameModules } from '../src/modules/game-modules';
import { measureStorage } from '../src/modules/save/storage-gauge';
import { devicePlatform } from '../src/platform';
import { deviceFileShare } from '../src/platform/share-file';
import type { ScreenServices } from '../src/screens/screen';

const platform = devicePlatform();
const modules = createGameModules(platform, globalThis.crypto);

export const benchGame: ScreenServices = {
  ...modules,
  platform,
  saveBackup: {
    storage: modules.storage,
    accountName: () => 'bench_player',
    now: () => platform.clock.now(),
    shell: deviceFileShare,
    download: () => undefined,
    log: platform.log,
  },
  measureStorage: () => measureStorage(platform.store),
};
