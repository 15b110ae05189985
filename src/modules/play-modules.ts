/**
 * The modules of play: the clock, the markets, the real assets, the income, taps, achievements and wealth. They
 * come with the first file of a screen after the splash, so a start that shows only the splash never loads them.
 */
import type { Platform } from '../platform';
import type { FeedbackOutputs } from '../platform/feedback-outputs';
import { createFeedback, type Feedback } from './feedback/feedback';
import { createPlayerSettings, type PlayerSettingsApi } from './feedback/player-settings';
import { createPulse } from '../platform/pulse';
import { OrvantaEvent } from './game-events';
import { createRealAssets, type OrvantaRealAssetsApi } from './assets/real-assets';
import { createGameClock, type OrvantaGameClockApi } from './clock/game-clock';
import { createPassiveIncome, type PassiveIncomeApi } from './clock/passive-income';
import { createCryptoMarket, type OrvantaCryptoMarketApi } from './crypto/crypto-market';
import { createAchievementManager, type AchievementManagerApi } from './progression/achievements';
import { createProgression, type ProgressionApi } from './progression/progress-step';
import { createTapEconomy, type TapEconomyApi } from './progression/tap-economy';
import { valuationOf, wealthOf, type Valuation, type WealthParts } from './progression/wealth';
import type { SaveRecord } from './save/save-record';
import type { StartModules } from './start-modules';
import { createStockMarket, type OrvantaStockMarketApi } from './stocks/stock-market';

export interface PlayModules {
  gameClock: OrvantaGameClockApi;
  realAssets: OrvantaRealAssetsApi;
  cryptoMarket: OrvantaCryptoMarketApi;
  passiveIncome: PassiveIncomeApi;
  stockMarket: OrvantaStockMarketApi;
  tapEconomy: TapEconomyApi;
  achievements: AchievementManagerApi;
  /** The level check, then the achievements, then the save: the one step by which levels and achievements rise. */
  progression: ProgressionApi;
  /** Total wealth and its parts, valued from the one record given. Every screen that shows wealth uses this. */
  wealthOf(record: SaveRecord): WealthParts;
  /** Every holding valued at current prices, with the portfolio's totals, from the one record given. */
  valuationOf(record: SaveRecord): Valuation;
  /** Total wealth of a record (the active account's, loaded once, when none is given). */
  calculateTotalWealth(record?: SaveRecord): number;
  /** The player's sound and vibration switches. */
  settings: PlayerSettingsApi;
  /** A step's sound and buzz, as the switches allow. */
  feedback: Feedback;
}

/**
 * Builds the modules of play on `platform`, each wired to the start's one storage and its screen's toasts; the
 * device's speaker and motor (`feedbackOutputs`) answer the player's steps, and without them the game is silent.
 */
export function createPlayModules(
  platform: Platform,
  {
    storage,
    currentToasts,
    feedbackOutputs = null,
  }: Pick<StartModules, 'storage' | 'currentToasts'> & { feedbackOutputs?: FeedbackOutputs | null },
): PlayModules {
  // The clock, the income and the markets step on one beat; after each, the screen is told once to redraw.
  const pulse = createPulse(platform.clock);
  pulse.onBeat(() => platform.events.emit(OrvantaEvent.tick));
  const onBeat = { ...platform, clock: pulse.clock };
  // Built in this order, so the markets hear each change of day in the order they always have.
  const gameClock = createGameClock(onBeat, storage);
  const realAssets = createRealAssets(platform, storage, currentToasts);
  const cryptoMarket = createCryptoMarket(onBeat, storage, currentToasts);
  const passiveIncome = createPassiveIncome(onBeat, storage, realAssets);
  const stockMarket = createStockMarket(onBeat, storage, currentToasts);
  const achievements = createAchievementManager();
  return {
    gameClock,
    realAssets,
    cryptoMarket,
    passiveIncome,
    stockMarket,
    tapEconomy: createTapEconomy(storage),
    achievements,
    progression: createProgression(storage, achievements),
    wealthOf,
    valuationOf,
    calculateTotalWealth: (record = storage.load()) => wealthOf(record).total,
    settings: createPlayerSettings(storage),
    feedback: createFeedback(storage, feedbackOutputs),
  };
}
