import { render } from 'lit-html';
import type { Rival } from '../../data/rivals';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenDefinition } from '../screen';
import { leaderboardView, type LeaderboardState } from './leaderboard-view';
import { playerEntry, rankEntries, rankOf } from './ranking';
import type { SaveRecord } from '../../modules/save/save-record';
import './leaderboard.css';

/** What the leaderboard reads: the record, the active account with its picture, and total wealth. */
export interface LeaderboardServices {
  rivals: readonly Rival[];
  load(): SaveRecord;
  totalWealth(record: SaveRecord): number;
  activeAccount(): AccountIdentity | null;
  pictureOf(account: AccountIdentity | null): string | null;
}

/** The player ranked among the sample rivals, from one reading of the save record; it runs no clock or engine. */
export function createLeaderboardScreen(services: LeaderboardServices): ScreenDefinition {
  return {
    title: 'Leaderboard - Orvanta',
    enter({ root, scope, navigate }) {
      const onBack = () => navigate.goTo('home');

      function renderLeaderboard(): void {
        const record = services.load();
        const account = services.activeAccount();
        const player = playerEntry(account, services.pictureOf(account), record, services.totalWealth(record));
        const entries = rankEntries(services.rivals, player);
        const state: LeaderboardState = { entries, rank: rankOf(entries), level: player.level, wealth: player.wealth };
        render(leaderboardView(state, onBack), root);
      }

      renderLeaderboard();
      // Nothing here buys or ticks, so this stays quiet; were a loop to run, the ranking would follow its second.
      scope.listen(OrvantaEvent.tick, renderLeaderboard);
    },
  };
}
