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
  // Offline income is a hook only: its record always yields 0 and collecting credits nothing, so no dialog opens.
  offlineIncome: () => OrvantaOfflineIncome,
  collectOfflineIncome: () => OrvantaPassiveIncome.collectOfflineIncome(),
});
