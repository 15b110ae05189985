/*
 * Builds the tap screen from the game's shared storage, economy, progression, wealth and feedback
 * modules.
 */
import type { ScreenFactory } from '../screen';
import { createGameScreen } from './game-screen';

export const gameScreen: ScreenFactory = (game) =>
  createGameScreen({
    storage: game.storage,
    tapEconomy: game.tapEconomy,
    progression: game.progression,
    wealthOf: game.wealthOf,
    feedback: game.feedback,
  });
