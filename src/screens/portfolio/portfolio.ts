/*
 * Passes load and archived as closures, so storage and archive are read when the screen calls
 * them.
 */
import type { ScreenFactory } from '../screen';
import { createPortfolioScreen } from './portfolio-screen';

/** The portfolio on the game's modules. */
export const portfolioScreen: ScreenFactory = (game) =>
  createPortfolioScreen({
    load: () => game.storage.load(),
    valuationOf: game.valuationOf,
    archived: () => game.historyArchive.archived(),
  });
