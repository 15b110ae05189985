import type { ScreenFactory } from '../screen';
import { createHomeScreen } from './home-controller';

/** The home screen on the game's modules. */
export const homeScreen: ScreenFactory = (game) =>
  createHomeScreen({
    platform: game.platform,
    load: () => game.storage.load(),
    wealthOf: game.wealthOf,
    assetIncome: (record) => game.realAssets.getTotalIncome(record),
    clockInfo: () => game.gameClock.getClockInfo(),
    activeAccount: () => game.accounts.getActiveAccount(),
    offlineIncome: () => game.passiveIncome.getOfflineIncome(),
    collectOfflineIncome: () => game.passiveIncome.collectOfflineIncome(),
  });
