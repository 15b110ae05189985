/** The transaction history: the filter by kind, and what each card shows of a stored transaction. */
import { joinHistory } from '../../modules/save/history-archive';
import { countText, groupedNumber } from '../../platform/format';
import { asNumber, asText as textOf, isPlainObject, transactionsOf, type SaveRecord } from '../../modules/save/save-record';
import { formatCryptoUnits, formatRupiah, formatTransactionDate, profitClass, signedRupiah } from './portfolio-formats';

export type HistoryFilter = 'all' | 'stock' | 'crypto' | 'asset';

export const HISTORY_FILTERS: readonly { label: string; value: HistoryFilter }[] = [
  { label: 'ALL', value: 'all' },
  { label: 'STOCK', value: 'stock' },
  { label: 'CRYPTO', value: 'crypto' },
  { label: 'ASSET', value: 'asset' },
];

/** The stored transactions that pass the filter, in stored order (newest first); every one of them, no limit. */
export function filterTransactions(transactions: readonly unknown[], filter: HistoryFilter): unknown[] {
  if (filter === 'all') return [...transactions];
  return transactions.filter((entry) => isPlainObject(entry) && textOf(entry.category).toLowerCase() === filter);
}

/**
 * The entries the history shows under the filter, newest first: the record's, then the archived ones. The one
 * place the history takes its rows from.
 */
export function historyEntries(record: SaveRecord, filter: HistoryFilter, archived: readonly unknown[] = []): unknown[] {
  return filterTransactions(joinHistory(transactionsOf(record), archived), filter);
}

/** Everything a transaction card shows, as plain texts. */
export interface TransactionCardText {
  isBuy: boolean;
  title: string;
  category: string;
  name: string;
  quantity: string;
  date: string;
  total: string;
  price: string;
  /** The realised profit of a sale, or null where the card shows none. */
  profit: { text: string; className: string } | null;
}

function quantityText(category: string, entry: Record<string, unknown>, symbol: string): string {
  switch (category) {
    case 'STOCK': {
      const lots = asNumber(entry.lots);
      return `${groupedNumber(lots, 0, 2)} ${lots === 1 ? 'Lot' : 'Lots'} • ${groupedNumber(asNumber(entry.quantity), 0, 2)} Shares`;
    }
    case 'CRYPTO':
      return symbol ? `${formatCryptoUnits(entry.quantity)} ${symbol}` : `${formatCryptoUnits(entry.quantity)} `;
    case 'ASSET':
      return `${groupedNumber(asNumber(entry.quantity) || 1, 0, 2)} Unit`;
    default:
      return '';
  }
}

/**
 * A stored word as a card shows it: text as it is, a number in its count form; a list or a record of a broken
 * entry shows nothing rather than "[object Object]".
 */
function shownText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? countText(value) : '';
  return typeof value === 'object' && value !== null ? '' : textOf(value);
}

/** The texts of one card; an entry that is not a record shows as an empty sale-style card rather than breaking the list. */
export function transactionCardText(stored: unknown): TransactionCardText {
  const entry = isPlainObject(stored) ? stored : {};
  const kind = shownText(entry.type).toUpperCase();
  const category = shownText(entry.category).toUpperCase();
  const symbol = shownText(entry.symbol);
  const name = shownText(entry.name);
  // "As a number": a missing profit is not 0, so a sale without one still shows its (empty) result.
  const profit = typeof entry.profit === 'object' && entry.profit !== null ? Number.NaN : Number(entry.profit);
  return {
    isBuy: kind === 'BUY',
    title: `${kind} ${symbol || name}`,
    category,
    name,
    quantity: quantityText(category, entry, symbol),
    date: formatTransactionDate(entry.timestamp),
    total: formatRupiah(asNumber(entry.total)),
    price: `@ ${formatRupiah(asNumber(entry.price))}`,
    profit: kind === 'SELL' && profit !== 0 ? { text: signedRupiah(asNumber(profit)), className: profitClass(profit) } : null,
  };
}

/** The card's bottom line: the quantity, a divider and the date; the date alone where there is no quantity. */
export const transactionLine = (text: TransactionCardText): string => (text.quantity ? `${text.quantity} | ${text.date}` : text.date);

/** A card's texts in the order the card reads, as one line: what a row not built holds for find-in-page. */
export function transactionWords(stored: unknown): string {
  const text = transactionCardText(stored);
  return [text.title, text.category, text.total, text.name, text.price, transactionLine(text), text.profit?.text ?? ''].join(' ');
}
