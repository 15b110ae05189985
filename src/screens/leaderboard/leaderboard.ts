/*
 * Connects the leaderboard screen to the game: record, wealth and account are passed as functions,
 * so each drawing reads them anew, while the rival list is handed over once.
 */
import { OrvantaRivals } from '../../data/rivals';
import { avatarOfAccount, avatarPicture } from '../../modules/accounts/avatar';
import type { ScreenFactory } from '../screen';
import { createLeaderboardScreen } from './leaderboard-screen';

/** The leaderboard on the game's modules. */
export const leaderboardScreen: ScreenFactory = ({ storage, accounts, platform, wealthOf }) =>
  createLeaderboardScreen({
    rivals: OrvantaRivals,
    load: () => storage.load(),
    totalWealth: (record) => wealthOf(record).total,
    activeAccount: () => accounts.getActiveAccount(),
    pictureOf: (account) => avatarPicture(avatarOfAccount(account, platform), platform.log),
  });
