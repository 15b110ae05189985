/*
 * Gives the market hub the game's storage and clock.
 */
import type { ScreenFactory } from '../screen';
import { createMarketScreen } from './market-screen';

export const marketScreen: ScreenFactory = (game) => createMarketScreen({ storage: game.storage, clock: game.gameClock });
