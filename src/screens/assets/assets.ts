import { OrvantaGameClock, OrvantaRealAssets, OrvantaStorage } from '../../modules/orvanta';
import { createAssetsScreen } from './assets-screen';

/** The real assets screen wired to the game's singletons. */
export const assetsScreen = createAssetsScreen({
  load: () => OrvantaStorage.load(),
  assets: OrvantaRealAssets,
  clockInfo: () => OrvantaGameClock.getClockInfo(),
});
