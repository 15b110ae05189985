import type { ScreenFactory } from '../screen';
import { createCryptoListScreen } from './crypto-list-screen';

/** The coin list on the game's modules. */
export const cryptoScreen: ScreenFactory = (game) =>
  createCryptoListScreen({
    load: () => game.storage.load(),
    market: game.cryptoMarket,
  });
