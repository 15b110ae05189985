/** How stock prices move: trends, one step per tick inside the daily band, candles. Pure; draws come in. */
import type { StockRecord } from '../../data/stocks';
import { randomInt, type RandomSource } from '../../platform/random';
import { entryIn, keepCandle, openDayAt, repairCandles, type StoredEntry } from '../market/market-entries';
import { storedPriceOr } from '../market/stored-price';
import type { Candle, StockMarketState } from '../save/save-record';
import { quoteOf, type StoredQuote } from '../save/save-view';

export const STOCK_TICK_MS = 3000;
const MIN_STOCK_PRICE = 50;
const MAX_STOCK_CANDLES = 30;
const TREND_MIN_TICKS = 20;
const TREND_MAX_TICKS = 60;
/** ARA: the upper daily limit, +25 % of the opening price. */
const UPPER_LIMIT_FACTOR = 1.25;
/** ARB: the lower daily limit, -15 % of the opening price. */
const LOWER_LIMIT_FACTOR = 0.85;

export type StockTrend = 'bullish' | 'bearish' | 'sideways';

interface TrendRecord {
  type: StockTrend;
  remaining: number;
}

export function isTrend(value: unknown): value is StockTrend {
  return value === 'bullish' || value === 'bearish' || value === 'sideways';
}

// Per previous trend: [first threshold, its trend, second threshold, its trend, otherwise].
const TRANSITIONS: Record<StockTrend | 'none', [number, StockTrend, number, StockTrend, StockTrend]> = {
  bullish: [0.35, 'bullish', 0.7, 'sideways', 'bearish'],
  bearish: [0.35, 'bearish', 0.7, 'sideways', 'bullish'],
  sideways: [0.3, 'sideways', 0.65, 'bullish', 'bearish'],
  none: [0.33, 'bullish', 0.66, 'bearish', 'sideways'],
};

/** The next trend after `previous`; a missing or unknown previous trend gives a first trend. */
export function chooseTrend(random: RandomSource, previous?: unknown): StockTrend {
  const [first, firstTrend, second, secondTrend, otherwise] = TRANSITIONS[isTrend(previous) ? previous : 'none'];
  const r = random();
  if (r < first) return firstTrend;
  if (r < second) return secondTrend;
  return otherwise;
}

function newTrend(random: RandomSource, previous?: unknown): TrendRecord {
  const type = chooseTrend(random, previous);
  return { type, remaining: randomInt(random, TREND_MIN_TICKS, TREND_MAX_TICKS) };
}

const uniform = (random: RandomSource, min: number, max: number): number => min + random() * (max - min);

// Classes of a directed trend by the class draw: below 0.70, below 0.90, below 0.95, otherwise.
const MOVES: Record<'bullish' | 'bearish', [number, number][]> = {
  bullish: [
    [0.01, 0.05],
    [0.05, 0.1],
    [0.1, 0.2],
    [-0.05, -0.01],
  ],
  bearish: [
    [-0.05, -0.01],
    [-0.1, -0.05],
    [-0.2, -0.1],
    [0.01, 0.05],
  ],
};

/** The move of one tick as a fraction of the price. */
export function drawMovement(random: RandomSource, trend: StockTrend): number {
  if (trend === 'sideways') return uniform(random, -0.007, 0.007);
  const c = random();
  const classes = MOVES[trend];
  const [min, max] = (c < 0.7 ? classes[0] : c < 0.9 ? classes[1] : c < 0.95 ? classes[2] : classes[3]) as [number, number];
  return uniform(random, min, max);
}

/** One tick's candle: body from open to close, a random wick on each side, never below the minimum price. */
function makeCandle(random: RandomSource, open: number, close: number, time: number): Candle {
  const body = Math.abs(close - open);
  const wick = Math.max(1, Math.round(Math.max(body * 0.3, open * 0.001)));
  const upper = randomInt(random, 0, wick);
  const lower = randomInt(random, 0, wick);
  return {
    open,
    high: Math.max(open, close) + upper,
    low: Math.max(Math.min(open, close) - lower, MIN_STOCK_PRICE),
    close,
    time,
  };
}

/** The limit prices of a day's band, each to the nearest whole rupiah. */
export function dayLimits(open: number): { upper: number; lower: number } {
  return { upper: Math.round(open * UPPER_LIMIT_FACTOR), lower: Math.round(open * LOWER_LIMIT_FACTOR) };
}

/** The stored price as a number; the listing price where it is missing, not a number, or not above 0. */
export function priceOfQuote(quote: StoredQuote | undefined, stock: StockRecord): number {
  return storedPriceOr(quote?.price, stock.price);
}

/** The day's opening price; the given price where the stored one is missing, not a number, or not above 0. */
export function openOfQuote(quote: StoredQuote | undefined, price: number): number {
  return storedPriceOr(quote?.dayOpenPrice, price);
}

/** The price of an entry the engine is changing, read as `priceOfQuote` reads it. */
function priceOfEntry(entry: StoredEntry | undefined, stock: StockRecord): number {
  return priceOfQuote(entry && quoteOf(entry), stock);
}

/** The day's opening price of an entry the engine is changing, read as `openOfQuote` reads it. */
function openOfEntry(entry: StoredEntry | undefined, price: number): number {
  return openOfQuote(entry && quoteOf(entry), price);
}

function newStockEntry(random: RandomSource, stock: StockRecord): StockMarketState {
  const trend = newTrend(random);
  return {
    price: stock.price,
    previousPrice: stock.price,
    dayOpenPrice: stock.price,
    dayHigh: stock.price,
    dayLow: stock.price,
    candles: [],
    trend: trend.type,
    trendRemaining: trend.remaining,
  };
}

/** The entry of a stock, created with the listing price where it is missing or not an entry at all. */
export function ensureEntry(random: RandomSource, entries: Record<string, unknown>, stock: StockRecord): StoredEntry {
  const found = entryIn(entries, stock.id);
  if (found) return found;
  const created: StoredEntry = { ...newStockEntry(random, stock) };
  entries[stock.id] = created;
  return created;
}

function setTrend(entry: StoredEntry, trend: TrendRecord): void {
  entry.trend = trend.type;
  entry.trendRemaining = trend.remaining;
}

/** One tick of one stock: a step by its trend, held in the day's band and above the minimum, and a candle. */
export function tickEntry(random: RandomSource, entry: StoredEntry, stock: StockRecord, now: number): void {
  if (!isTrend(entry.trend)) setTrend(entry, newTrend(random));
  const trend = entry.trend as StockTrend;

  const before = priceOfEntry(entry, stock);
  let next = Math.max(before * (1 + drawMovement(random, trend)), MIN_STOCK_PRICE);
  const open = openOfEntry(entry, before);
  if (next > open * UPPER_LIMIT_FACTOR) next = open * UPPER_LIMIT_FACTOR;
  if (next < open * LOWER_LIMIT_FACTOR) next = open * LOWER_LIMIT_FACTOR;
  // The minimum holds even where a broken opening price puts the whole band below it.
  next = Math.max(Math.round(next), MIN_STOCK_PRICE);

  entry.previousPrice = before;
  entry.price = next;
  keepCandle(entry, makeCandle(random, before, next, now), MAX_STOCK_CANDLES);

  const remaining = quoteOf(entry).trendRemaining - 1;
  if (remaining > 0) entry.trendRemaining = remaining;
  else setTrend(entry, newTrend(random, trend));
  delete entry.history;
}

/** The new day opens at the last price: the band is centred on it and the daily change starts at 0. */
export function resetEntryDay(entry: StoredEntry, stock: StockRecord): void {
  const price = priceOfEntry(entry, stock);
  openDayAt(entry, price);
  entry.dayHigh = price;
  entry.dayLow = price;
}

/** A number, numeric text, or a stored empty value (null, empty text) that counts as 0. */
function readsAsFiniteNumber(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && Number.isFinite(Number(value));
}

/** Mends the broken fields of an existing entry in place; true when anything changed. */
export function repairEntry(random: RandomSource, entry: StoredEntry, stock: StockRecord): boolean {
  let changed = repairCandles(entry, MAX_STOCK_CANDLES);
  const set = (field: string, value: unknown): void => {
    entry[field] = value;
    changed = true;
  };
  // A price is whole and at least the minimum once ticked: nothing at or below 0 is a price.
  if (!(quoteOf(entry).price > 0)) set('price', stock.price);
  const { price, previousPrice, dayOpenPrice } = quoteOf(entry);
  if (!(previousPrice > 0)) set('previousPrice', price);
  if (!(dayOpenPrice > 0)) {
    set('dayOpenPrice', price);
    set('dayHigh', price);
    set('dayLow', price);
  }
  if (!readsAsFiniteNumber(entry.dayHigh)) set('dayHigh', quoteOf(entry).dayOpenPrice);
  if (!readsAsFiniteNumber(entry.dayLow)) set('dayLow', quoteOf(entry).dayOpenPrice);
  if (!isTrend(entry.trend)) {
    const trend = newTrend(random);
    set('trend', trend.type);
    set('trendRemaining', trend.remaining);
  }
  if (!readsAsFiniteNumber(entry.trendRemaining)) set('trendRemaining', randomInt(random, TREND_MIN_TICKS, TREND_MAX_TICKS));
  return changed;
}
