import { checkLevelUp } from '../../modules/progression/wealth';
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
    checkProgress() {
      // As after any income: the level check first, then the achievements, in one save of what they change.
      const record = game.storage.load();
      const level = checkLevelUp(record, game.wealthOf(record).total);
      const completed = game.achievements.check(record);
      if (level !== null || completed.length > 0) game.storage.save(record);
    },
  });
