/** The crypto part of the save record: reading prices, repairing it, moving it one tick, re-basing the day. */
import { coinOf, OrvantaCrypto, type CoinRecord } from '../../data/coins';
import type { RandomSource } from '../../platform/random';
import { createCandle, generateMovement, MAX_CANDLES, MIN_PRICE, movedPrice } from './crypto-movement';
import {
  entryIn,
  keepCandle,
  marketEntriesOf,
  openDayAt,
  repairCandles,
  storedEntriesOf,
  type StoredEntry,
} from '../market/market-entries';
import { storedPriceOr } from '../market/stored-price';
import type { Quote } from '../market/trade-types';
import type { CryptoMarketState, SaveRecord } from '../save/save-record';
import { quoteOf, saveView, type StoredQuote } from '../save/save-view';
import { isPlainObject, type StoredObject } from '../save/stored-fields';

/** A catalogue coin with its current market prices; screens read it and never change it. */
export interface CoinView extends CoinRecord, Quote {}

/** Coin id to stored market state; entries as they may be found. */
type CryptoMarket = StoredObject;

/** The stored entry of a coin, or undefined when the record holds none (or holds something that is not one). */
export function storedEntry(record: SaveRecord, id: string): StoredEntry | undefined {
  return entryIn(storedEntriesOf(record, 'crypto'), id);
}

/** The price a coin is valued, previewed and traded at: the stored price, the catalogue price where that is missing or not above 0. */
export function coinPriceIn(record: SaveRecord, coin: CoinRecord): number {
  return storedPriceOr(saveView(record).quote('crypto', coin.id)?.price, coin.price);
}

/** The price of the coin `id` as `coinPriceIn` reads it; 0 for an id outside the catalogue. */
export function priceIn(record: SaveRecord, id: string): number {
  const coin = coinOf(id);
  return coin ? coinPriceIn(record, coin) : 0;
}

/** A coin's view: its price as `coinPriceIn` reads it, and the day's figures with the same fallback. */
export function coinViewIn(record: SaveRecord, coin: CoinRecord): CoinView {
  const quote: Partial<StoredQuote> = saveView(record).quote('crypto', coin.id) ?? {};
  const price = storedPriceOr(quote.price, coin.price);
  return {
    ...coin,
    price,
    previousPrice: storedPriceOr(quote.previousPrice, coin.price),
    dayOpenPrice: storedPriceOr(quote.dayOpenPrice, price),
  };
}

function freshEntry(coin: CoinRecord): CryptoMarketState {
  return { price: coin.price, previousPrice: coin.price, dayOpenPrice: coin.price, candles: [] };
}

/** Makes sure `market` and its crypto map exist and `lastCryptoUpdate` is a number, in memory only. */
function ensureMarketStorage(record: SaveRecord, now: number): CryptoMarket {
  const entries = marketEntriesOf(record, 'crypto');
  const market = record.market;
  if (typeof market.lastCryptoUpdate !== 'number' || !Number.isFinite(market.lastCryptoUpdate)) market.lastCryptoUpdate = now;
  return entries;
}

/** A stored figure if it reaches `least` (numeric text taken as its number), else null. */
function usable(read: number, least: number): number | null {
  return read >= least ? read : null;
}

/**
 * Adds every missing coin entry and repairs broken ones in place: prices that are not numbers of at least 1,
 * day opens and previous prices that are not positive, candles that are not a list of candles, legacy
 * `history`. Entries under ids outside the catalogue stay as they are. Returns true when anything changed.
 */
export function repairCryptoMarket(record: SaveRecord, now: number): boolean {
  let changed = !storedEntriesOf(record, 'crypto');
  const market = marketEntriesOf(record, 'crypto');
  const set = (entry: StoredEntry, field: 'price' | 'previousPrice' | 'dayOpenPrice', value: number): void => {
    if (entry[field] !== value) {
      entry[field] = value;
      changed = true;
    }
  };

  for (const coin of OrvantaCrypto) {
    let entry = entryIn(market, coin.id);
    if (!entry) {
      entry = market[coin.id] = { ...freshEntry(coin) };
      changed = true;
    }
    if (repairCandles(entry, MAX_CANDLES)) changed = true;
    const stored = quoteOf(entry);
    const price = usable(stored.price, MIN_PRICE) ?? coin.price;
    set(entry, 'price', price);
    set(entry, 'previousPrice', usable(stored.previousPrice, Number.MIN_VALUE) ?? price);
    set(entry, 'dayOpenPrice', usable(stored.dayOpenPrice, Number.MIN_VALUE) ?? price);
  }
  if (changed) record.market.lastCryptoUpdate = now;
  return changed;
}

/** One tick: every catalogue coin draws a movement and forms one candle, in catalogue order. */
export function moveMarket(record: SaveRecord, random: RandomSource, now: number): void {
  const market = ensureMarketStorage(record, now);
  for (const coin of OrvantaCrypto) {
    let entry = entryIn(market, coin.id);
    if (!entry) {
      // Readers fall back to the price for the missing day open.
      const created: Omit<CryptoMarketState, 'dayOpenPrice'> = { price: coin.price, previousPrice: coin.price, candles: [] };
      entry = market[coin.id] = { ...created };
    }
    const open = storedPriceOr(quoteOf(entry).price, coin.price);
    const close = movedPrice(open, generateMovement(coin, random));
    entry.previousPrice = open;
    entry.price = close;
    keepCandle(entry, createCandle(coin, open, close, random, now), MAX_CANDLES);
    delete entry.history;
  }
  record.market.lastCryptoUpdate = now;
}

/** A new game day: each stored coin's day open and previous price become its price; prices and candles stay. */
export function rebaseDay(record: SaveRecord, now: number): void {
  const market = ensureMarketStorage(record, now);
  for (const coin of OrvantaCrypto) {
    const entry = market[coin.id];
    if (!isPlainObject(entry)) continue;
    openDayAt(entry, storedPriceOr(quoteOf(entry).price, coin.price));
  }
}
