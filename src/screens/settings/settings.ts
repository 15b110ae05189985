/*
 * Builds the settings screen from two of the app's services.
 */
import type { ScreenFactory } from '../screen';
import { createSettingsScreen } from './settings-screen';

export const settingsScreen: ScreenFactory = (game) => createSettingsScreen({ settings: game.settings, installOffer: game.installOffer });
