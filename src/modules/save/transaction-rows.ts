/** The history's transactions as cards read them, decoded once per written entry. */
import { countText } from '../../platform/format';
import { asNumber, asText, isPlainObject } from './stored-fields';

/** A stored transaction as the history reads it; an entry that is not a record reads as an empty one. */
export interface TransactionRow {
  /** "BUY", "SELL", or whatever other text was stored, in capitals. */
  readonly type: string;
  /** "STOCK", "CRYPTO", "ASSET", or whatever other text was stored, in capitals. */
  readonly category: string;
  readonly symbol: string;
  readonly name: string;
  /** 0 where not a number. */
  readonly quantity: number;
  readonly lots: number;
  readonly price: number;
  readonly total: number;
  /** The stored result as `Number` takes it: NaN where it names none (missing, an object), so a sale without one still shows it. */
  readonly profit: number;
  /** The result as an amount: 0 where it is not a number. */
  readonly profitAmount: number;
  /** The stored time as text or a number; null where it is neither. */
  readonly timestamp: string | number | null;
}

/**
 * A stored word as a card shows it: text as it is, a number in its count form; a list or a record of a broken
 * entry shows nothing rather than "[object Object]".
 */
function shownText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? countText(value) : '';
  return typeof value === 'object' && value !== null ? '' : asText(value);
}

function decodeTransaction(stored: unknown): TransactionRow {
  const entry = isPlainObject(stored) ? stored : {};
  const profit = typeof entry.profit === 'object' && entry.profit !== null ? Number.NaN : Number(entry.profit);
  const { timestamp } = entry;
  return Object.freeze({
    type: shownText(entry.type).toUpperCase(),
    category: shownText(entry.category).toUpperCase(),
    symbol: shownText(entry.symbol),
    name: shownText(entry.name),
    quantity: asNumber(entry.quantity),
    lots: asNumber(entry.lots),
    price: asNumber(entry.price),
    total: asNumber(entry.total),
    profit,
    profitAmount: asNumber(profit),
    timestamp: typeof timestamp === 'string' || typeof timestamp === 'number' ? timestamp : null,
  });
}

/** Each written transaction is decoded once: written entries never change, and the history keeps the same ones. */
const transactionRows = new WeakMap<object, TransactionRow>();

/** A transaction of the history (the record's or the archive's) as the history reads it. */
export function transactionRowOf(stored: unknown): TransactionRow {
  if (typeof stored !== 'object' || stored === null) return decodeTransaction(stored);
  let row = transactionRows.get(stored);
  if (!row) {
    row = decodeTransaction(stored);
    // Only an entry that can no longer change is kept: one still being written is read afresh.
    if (Object.isFrozen(stored)) transactionRows.set(stored, row);
  }
  return row;
}
