import type { ScreenFactory } from '../screen';
import { createCoinDetailScreen } from './coin-detail-screen';

/** The coin detail screen on the game's modules. */
export const cryptoDetailScreen: ScreenFactory = (game) =>
  createCoinDetailScreen({
    load: () => game.storage.load(),
    market: game.cryptoMarket,
    feedback: game.feedback,
  });
