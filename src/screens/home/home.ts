import {
  OrvantaAccounts,
  OrvantaGameClock,
  OrvantaPassiveIncome,
  OrvantaRealAssets,
  OrvantaStorage,
  platform,
  wealthOf,
} from '../../modules/orvanta';
import { OrvantaOfflineIncome } from '../../modules/clock/passive-income';
import { createHomeScreen } from './home-controller';

/** The home screen wired to the game's singletons. */
export const homeScreen = createHomeScreen({
  platform,
  load: () => OrvantaStorage.load(),
  wealthOf,
  assetIncome: (record) => OrvantaRealAssets.getTotalIncome(record),
  clockInfo: () => OrvantaGameClock.getClockInfo(),
  activeAccount: () => OrvantaAccounts.getActiveAccount(),
  offlineIncome: () => OrvantaOfflineIncome,
  collectOfflineIncome: () => OrvantaPassiveIncome.collectOfflineIncome(),
});
