import { OrvantaRivals } from '../../data/rivals';
import { avatarOfAccount, avatarPicture } from '../../modules/accounts/avatar';
import { OrvantaAccounts, OrvantaStorage, platform, wealthOf } from '../../modules/orvanta';
import { createLeaderboardScreen } from './leaderboard-screen';

/** The leaderboard wired to the game's singletons. */
export const leaderboardScreen = createLeaderboardScreen({
  rivals: OrvantaRivals,
  load: () => OrvantaStorage.load(),
  totalWealth: (record) => wealthOf(record).total,
  activeAccount: () => OrvantaAccounts.getActiveAccount(),
  pictureOf: (account) => avatarPicture(avatarOfAccount(account, platform), platform.log),
});
