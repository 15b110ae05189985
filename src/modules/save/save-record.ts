import type { StoredObject } from './stored-fields';

/**
 * The shape of an account's save record: one JSON document holding all of its game state.
 *
 * Repair (save-defaults.ts) adds missing parts but keeps a present field's value even when it is of the
 * wrong kind, so the declared types say what may really be stored: `unknown` wherever anything can be. A
 * module reads such a field through the save view (save-view.ts) and changes the record through the
 * writers' helpers (record-writes.ts).
 */

export interface PlayerRecord {
  level: unknown;
  cash: unknown;
  lifetimeEarnings: unknown;
  [extra: string]: unknown;
}

interface UpgradesRecord {
  tapLevel: unknown;
  passiveIncomeLevel: unknown;
  [extra: string]: unknown;
}

/** The holdings lists; their entries are whatever was stored (see `positionsIn`). */
interface PortfolioRecord {
  stocks: unknown[];
  crypto: unknown[];
  assets: unknown[];
  [extra: string]: unknown;
}

export interface MarketRecord {
  /** Stock id to stock market state; entries are read with `objectIn`. */
  stocks: StoredObject;
  lastStockUpdate: unknown;
  /** Added by the crypto market when missing. */
  crypto?: unknown;
  lastCryptoUpdate?: unknown;
  [extra: string]: unknown;
}

export interface StatisticsRecord {
  totalTaps: unknown;
  totalInvested: unknown;
  totalProfit: unknown;
  totalLoss: unknown;
  [extra: string]: unknown;
}

interface SettingsRecord {
  sound: unknown;
  vibration: unknown;
  [extra: string]: unknown;
}

export interface SystemRecord {
  lastUpdate: unknown;
  /** The game clock's fields, added by the clock when it first starts. */
  gameTimeMinutes?: unknown;
  gameDay?: unknown;
  clockLastUpdate?: unknown;
  /** Written by passive income: the time (ms) of its last credited second; absent until one is credited. */
  lastIncomeTick?: unknown;
  /** Written with `lastIncomeTick`: the rupiah a second the record earned at that second, which time away is paid at. */
  lastIncomeRate?: unknown;
  /** Written by passive income: rupiah earned while away and not yet collected, and the seconds they cover. */
  offlineIncome?: unknown;
  offlineSeconds?: unknown;
  [extra: string]: unknown;
}

export interface SaveRecord {
  version?: unknown;
  player: PlayerRecord;
  upgrades: UpgradesRecord;
  portfolio: PortfolioRecord;
  market: MarketRecord;
  /** Completed achievement ids in the order of completion; entries as stored. */
  achievements: unknown[];
  statistics: StatisticsRecord;
  settings: SettingsRecord;
  system: SystemRecord;
  /** Trade history, newest first; never repaired, so anything may be stored. */
  transactions?: unknown;
  [extra: string]: unknown;
}

// The shapes the game writes. What it reads back is the stored shape above.

export interface StockPosition {
  id: string;
  shares: number;
  averagePrice: number;
}

export interface CryptoPosition {
  id: string;
  units: number;
  averagePrice: number;
}

export interface AssetHolding {
  id: string;
  owned: number;
}

export interface Candle {
  open: number;
  high: number;
  low: number;
  close: number;
  time?: number;
  [extra: string]: unknown;
}

export interface StockMarketState {
  price: number;
  previousPrice: number;
  dayOpenPrice: number;
  dayHigh: number;
  dayLow: number;
  candles: Candle[];
  trend: string;
  trendRemaining: number;
}

export interface CryptoMarketState {
  price: number;
  previousPrice: number;
  dayOpenPrice: number;
  candles: Candle[];
}

export interface TransactionRecord {
  id: string;
  timestamp: string;
  type: 'BUY' | 'SELL';
  category: 'STOCK' | 'CRYPTO' | 'ASSET';
  symbol: string;
  name: string;
  quantity: number;
  lots?: number;
  price: number;
  total: number;
  profit: number;
}
