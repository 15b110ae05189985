/*
 * Builds the stock detail screen from the game's storage, stock market and feedback services.
 */
import type { ScreenFactory } from '../screen';
import { createStockDetailScreen } from './stock-detail-screen';

export const stockDetailScreen: ScreenFactory = (game) =>
  createStockDetailScreen({ storage: game.storage, market: game.stockMarket, feedback: game.feedback });
