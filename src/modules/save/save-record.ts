/** The shape of an account's save record: one JSON document holding all of its game state. */

export interface PlayerRecord {
  level: number;
  cash: number;
  lifetimeEarnings: number;
}

export interface UpgradesRecord {
  tapLevel: number;
  passiveIncomeLevel: number;
}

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

export interface PortfolioRecord {
  stocks: StockPosition[];
  crypto: CryptoPosition[];
  assets: AssetHolding[];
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
  history?: unknown;
  [extra: string]: unknown;
}

export interface CryptoMarketState {
  price: number;
  previousPrice: number;
  dayOpenPrice: number;
  candles: Candle[];
  history?: unknown;
  [extra: string]: unknown;
}

export interface MarketRecord {
  stocks: Record<string, StockMarketState>;
  lastStockUpdate: number;
  crypto?: Record<string, CryptoMarketState>;
  lastCryptoUpdate?: number;
}

export interface StatisticsRecord {
  totalTaps: number;
  totalInvested: number;
  totalProfit: number;
  totalLoss: number;
}

export interface SettingsRecord {
  sound: boolean;
  vibration: boolean;
}

export interface SystemRecord {
  lastUpdate: number;
  gameTimeMinutes?: number;
  gameDay?: number;
  clockLastUpdate?: number;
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

export interface SaveRecord {
  version?: number;
  player: PlayerRecord;
  upgrades: UpgradesRecord;
  portfolio: PortfolioRecord;
  market: MarketRecord;
  achievements: string[];
  statistics: StatisticsRecord;
  settings: SettingsRecord;
  system: SystemRecord;
  transactions?: TransactionRecord[];
}

/**
 * A stored number taken as a number on use. Stored records may hold anything in a numeric field
 * (null, text, an object); whatever is not a finite number, or numeric text, counts as the fallback.
 */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The player's level as a number; 1 when the stored value is not a number. */
export function levelOf(record: SaveRecord): number {
  return num(record.player?.level, 1);
}

/** The id and time stamp that open every transaction record: "TX-" and the wall clock, then ISO 8601 in UTC. */
export function transactionStamp(now: number): Pick<TransactionRecord, 'id' | 'timestamp'> {
  return { id: `TX-${now}`, timestamp: new Date(now).toISOString() };
}

/** One holdings list of a record, making `portfolio` and the list in memory when they are missing or broken. */
export function portfolioListOf<K extends keyof PortfolioRecord>(record: SaveRecord, list: K): PortfolioRecord[K] {
  if (!isPlainObject(record.portfolio)) record.portfolio = { stocks: [], crypto: [], assets: [] };
  if (!Array.isArray(record.portfolio[list])) record.portfolio[list] = [] as PortfolioRecord[K];
  return record.portfolio[list];
}

/** Puts a transaction at the head of the history, making the list when it is missing or broken. */
export function recordTransaction(record: SaveRecord, transaction: TransactionRecord): void {
  if (!Array.isArray(record.transactions)) record.transactions = [];
  record.transactions.unshift(transaction);
}

/** Makes sure `statistics` exists before a counter is added to it. */
export function statisticsOf(record: SaveRecord): StatisticsRecord {
  if (!isPlainObject(record.statistics)) record.statistics = {} as StatisticsRecord;
  return record.statistics;
}

/** A stored candle with its four prices as numbers; anything else in a candle list is broken. */
export const isCandle = (value: unknown): value is Candle =>
  isPlainObject(value) && ['open', 'high', 'low', 'close'].every((field) => Number.isFinite(value[field]));

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
