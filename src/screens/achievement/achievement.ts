/*
 * Wires the achievements screen to the game's storage, keeping the default table.
 */
import type { ScreenFactory } from '../screen';
import { createAchievementScreen } from './achievement-screen';

export const achievementScreen: ScreenFactory = (game) => createAchievementScreen(game.storage);
