import { checkLevelUp } from '../../modules/progression/wealth';
import {
  OrvantaAccounts,
  OrvantaAchievementManager,
  OrvantaGameClock,
  OrvantaPassiveIncome,
  OrvantaRealAssets,
  OrvantaStorage,
  platform,
  wealthOf,
} from '../../modules/orvanta';
import { createHomeScreen } from './home-controller';

/** The home screen wired to the game's singletons. */
export const homeScreen = createHomeScreen({
  platform,
  load: () => OrvantaStorage.load(),
  wealthOf,
  assetIncome: (record) => OrvantaRealAssets.getTotalIncome(record),
  clockInfo: () => OrvantaGameClock.getClockInfo(),
  activeAccount: () => OrvantaAccounts.getActiveAccount(),
  offlineIncome: () => OrvantaPassiveIncome.getOfflineIncome(),
  collectOfflineIncome: () => OrvantaPassiveIncome.collectOfflineIncome(),
  checkProgress() {
    // As after any income: the level check first, then the achievements, in one save of what they change.
    const record = OrvantaStorage.load();
    const level = checkLevelUp(record, wealthOf(record).total);
    const completed = OrvantaAchievementManager.check(record);
    if (level !== null || completed.length > 0) OrvantaStorage.save(record);
  },
});
