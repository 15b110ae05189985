/** The price entries of a market in the save record: lookup, candle keeping, shared repairs and the day re-base. */
import type { Candle, MarketRecord, SaveRecord } from '../save/save-record';
import { isCandle } from '../save/save-view';
import { isPlainObject, objectIn, type StoredObject } from '../save/stored-fields';

/** A stored entry as it may be found: any field missing or of the wrong kind. */
export type StoredEntry = StoredObject;

/** An entry of a stored market map when it is a keyed object of its own; anything else counts as no entry. */
export function entryIn(entries: unknown, id: string): StoredEntry | undefined {
  if (!isPlainObject(entries) || !Object.hasOwn(entries, id)) return undefined;
  const entry = entries[id];
  return isPlainObject(entry) ? entry : undefined;
}

/** The stored entries of one market (`stocks` or `crypto`), or null where the record holds none; never changes the record. */
export const storedEntriesOf = (record: SaveRecord, market: 'stocks' | 'crypto'): StoredObject | null =>
  objectIn(objectIn(record, 'market'), market);

/** The entries of one market (`stocks` or `crypto`), made in memory where the record lacks them. */
export function marketEntriesOf(record: SaveRecord, market: 'stocks' | 'crypto'): Record<string, unknown> {
  if (!isPlainObject(record.market)) record.market = {} as MarketRecord;
  if (!isPlainObject(record.market[market])) record.market[market] = {};
  return record.market[market] as Record<string, unknown>;
}

/** The candles of an entry, oldest first, as copies a screen may keep; none where the entry holds no list. */
export function candlesIn(entry: StoredEntry | undefined): Candle[] {
  const candles = entry?.candles;
  return Array.isArray(candles) ? candles.map((candle: Candle) => ({ ...candle })) : [];
}

/** Adds a tick's candle and lets the oldest go beyond `max`. */
export function keepCandle(entry: StoredEntry, candle: Candle, max: number): void {
  if (!Array.isArray(entry.candles)) entry.candles = [];
  const candles = entry.candles as Candle[];
  candles.push(candle);
  if (candles.length > max) candles.splice(0, candles.length - max);
}

/**
 * Mends what every market entry shares: the chart draws what is kept, so broken candles go and no more than
 * the last `max` stay; the legacy `history` list goes. True when anything changed.
 */
export function repairCandles(entry: StoredEntry, max: number): boolean {
  let changed = false;
  if (!Array.isArray(entry.candles)) {
    entry.candles = [];
    changed = true;
  } else {
    const kept = entry.candles.filter(isCandle).slice(-max);
    if (kept.length !== entry.candles.length) {
      entry.candles = kept;
      changed = true;
    }
  }
  if ('history' in entry) {
    delete entry.history;
    changed = true;
  }
  return changed;
}

/** A new game day opens at the last price: the daily change starts at 0 from there. */
export function openDayAt(entry: StoredEntry, price: number): void {
  entry.dayOpenPrice = price;
  entry.previousPrice = price;
}
