import type { ScreenFactory } from '../screen';
import { createAssetsScreen } from './assets-screen';

/** The real assets screen on the game's modules. */
export const assetsScreen: ScreenFactory = (game) =>
  createAssetsScreen({
    load: () => game.storage.load(),
    assets: game.realAssets,
    feedback: game.feedback,
  });
