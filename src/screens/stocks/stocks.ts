/*
 * Builds the stock list screen on the game's storage and market.
 */
import type { ScreenFactory } from '../screen';
import { createStocksScreen } from './stocks-screen';

export const stocksScreen: ScreenFactory = (game) => createStocksScreen({ storage: game.storage, market: game.stockMarket });
