/*
 * Connects the home screen to the running game, passing reads straight through and adding feedback
 * to a collect.
 */
import type { ScreenFactory } from '../screen';
import { createHomeScreen } from './home-controller';

/** The home screen on the game's modules. */
export const homeScreen: ScreenFactory = (game) =>
  createHomeScreen({
    platform: game.platform,
    load: () => game.storage.load(),
    wealthOf: game.wealthOf,
    incomeRate: (record) => game.passiveIncome.getGlobalPassiveIncome(record),
    activeAccount: () => game.accounts.getActiveAccount(),
    offlineIncome: () => game.passiveIncome.getOfflineIncome(),
    collectOfflineIncome() {
      const collected = game.passiveIncome.collectOfflineIncome();
      // 'nothing' stays silent, as no money moved and no save failed; a failed save gives the
      // refusal.
      if (collected.status !== 'nothing') game.feedback.give(collected.status === 'collected' ? 'collect' : 'refusal');
      return collected;
    },
  });
