import { SAVE_VERSION, upgradeSaveRecord } from './save-upgrades';
import { statisticOf } from './save-view';
import { asList, isPlainObject, objectIn, type StoredObject } from './stored-fields';

/**
 * The save record of an account: one JSON document holding all of its game state. This module knows its
 * shape, its defaults, its repair, and how each field is read.
 *
 * Repair adds missing parts but keeps a present field's value even when it is of the wrong kind, so the
 * declared types say what may really be stored: `unknown` wherever anything can be. A module reads such a
 * field through the save view (save-view.ts), never directly.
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

// ---- Defaults and repair ----

/** The default record of a new account; `startTime` stamps its two times. Every call makes a fresh copy. */
export function defaultSaveRecord(startTime: number): SaveRecord {
  return {
    version: SAVE_VERSION,
    player: { level: 1, cash: 0, lifetimeEarnings: 0 },
    upgrades: { tapLevel: 1, passiveIncomeLevel: 0 },
    portfolio: { stocks: [], crypto: [], assets: [] },
    market: { stocks: {}, lastStockUpdate: startTime },
    achievements: [],
    statistics: { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
    settings: { sound: true, vibration: true },
    system: { lastUpdate: startTime },
  };
}

/** Missing, or stored as null, 0, false or empty text. A part that is not an object at all is also empty. */
function isEmptyPart(value: unknown): boolean {
  return !value || !isPlainObject(value);
}

/**
 * Adds every missing part of a parsed record with its default, in place, and hands it back as a save record
 * with whether anything changed. Fields that are present keep their value even when it is of the wrong kind;
 * the readers treat those. This is the one place where parsed text becomes a `SaveRecord`.
 */
export function repairSaveRecord(parsed: StoredObject, now: number): { record: SaveRecord; changed: boolean } {
  const record = parsed;
  let changed = upgradeSaveRecord(record);
  const part = (name: string, fresh: () => StoredObject): StoredObject => {
    if (isEmptyPart(record[name])) {
      record[name] = fresh();
      changed = true;
    }
    return record[name] as StoredObject;
  };
  const fill = (target: StoredObject, defaults: StoredObject): void => {
    for (const [key, value] of Object.entries(defaults)) {
      if (!(key in target)) {
        target[key] = value;
        changed = true;
      }
    }
  };

  fill(
    part('player', () => ({ level: 1, cash: 0, lifetimeEarnings: 0 })),
    { level: 1, cash: 0, lifetimeEarnings: 0 },
  );
  fill(
    part('upgrades', () => ({ tapLevel: 1, passiveIncomeLevel: 0 })),
    { tapLevel: 1, passiveIncomeLevel: 0 },
  );

  const portfolio = part('portfolio', () => ({ stocks: [], crypto: [], assets: [] }));
  for (const list of ['stocks', 'crypto', 'assets']) {
    if (!Array.isArray(portfolio[list])) {
      portfolio[list] = [];
      changed = true;
    }
  }

  const market = part('market', () => ({ stocks: {}, lastStockUpdate: now }));
  if (isEmptyPart(market.stocks)) {
    market.stocks = {};
    changed = true;
  }
  if (!market.lastStockUpdate) {
    market.lastStockUpdate = now;
    changed = true;
  }

  if (!Array.isArray(record.achievements)) {
    record.achievements = [];
    changed = true;
  }

  const counters = { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 };
  fill(
    part('statistics', () => ({ ...counters })),
    counters,
  );
  fill(
    part('settings', () => ({ sound: true, vibration: true })),
    { sound: true, vibration: true },
  );

  const system = part('system', () => ({ lastUpdate: now }));
  if (!system.lastUpdate) {
    system.lastUpdate = now;
    changed = true;
  }
  // Every part the type names is now present with the kind it declares; fields inside are `unknown` as stored.
  return { record: record as SaveRecord, changed };
}

// ---- Readers: the guards of one field, and the view every module and screen reads ----

export {
  asClockNumber,
  asList,
  asNumber,
  asObject,
  asText,
  isPlainObject,
  knownId,
  objectIn,
  withinRange,
  type StoredObject,
} from './stored-fields';
export { cashOf, completedIdsOf, levelOf, lifetimeEarningsOf, offlinePendingOf, statisticOf, transactionsOf } from './save-view';

/** The holdings of one list that are stored as objects, in stored order, as writers change them. */
export function positionsIn(record: SaveRecord, list: 'stocks' | 'crypto' | 'assets'): StoredObject[] {
  const entries = asList(objectIn(record, 'portfolio')?.[list]);
  return entries ? entries.filter(isPlainObject) : [];
}

/** The first stored holding of `id` in one list, for a writer to change; undefined when there is none. */
export function positionIn(record: SaveRecord, list: 'stocks' | 'crypto' | 'assets', id: string): StoredObject | undefined {
  return positionsIn(record, list).find((position) => position.id === id);
}

/** A stored candle with its four prices as numbers; anything else in a candle list is broken. */
export const isCandle = (value: unknown): value is Candle =>
  isPlainObject(value) && ['open', 'high', 'low', 'close'].every((field) => Number.isFinite(value[field]));

// ---- Writers' helpers: parts made in memory where a record lacks them ----

/** One holdings list of a record, making `portfolio` and the list in memory when they are missing or broken. */
export function portfolioListOf(record: SaveRecord, list: 'stocks' | 'crypto' | 'assets'): unknown[] {
  if (!isPlainObject(record.portfolio)) record.portfolio = { stocks: [], crypto: [], assets: [] };
  if (!Array.isArray(record.portfolio[list])) record.portfolio[list] = [];
  return record.portfolio[list];
}

/** Makes sure `statistics` exists before a counter is added to it. */
function statisticsOf(record: SaveRecord): StatisticsRecord {
  if (!isPlainObject(record.statistics)) record.statistics = { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 };
  return record.statistics;
}

/** Adds `amount` to a counter, reading the stored counter as a number. */
export function addToStatistic(record: SaveRecord, counter: keyof StatisticsRecord & string, amount: number): void {
  const statistics = statisticsOf(record);
  statistics[counter] = statisticOf(record, counter) + amount;
}

/** The id and time stamp that open every transaction record: "TX-" and the wall clock, then ISO 8601 in UTC. */
export function transactionStamp(now: number): Pick<TransactionRecord, 'id' | 'timestamp'> {
  return { id: `TX-${now}`, timestamp: new Date(now).toISOString() };
}

/** Puts a transaction at the head of the history, making the list when it is missing or broken. */
export function recordTransaction(record: SaveRecord, transaction: TransactionRecord): void {
  if (!Array.isArray(record.transactions)) record.transactions = [];
  (record.transactions as unknown[]).unshift(transaction);
}
