/** The transaction history: the filter by kind, and what each card shows of a stored transaction. */
import { joinHistory } from '../../modules/save/history-archive';
import { groupedNumber } from '../../platform/format';
import { formatCryptoUnits, formatRupiah, formatTransactionDate, profitClass, signedRupiah } from './portfolio-formats';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';
import { type TransactionRow, transactionRowOf } from '../../modules/save/transaction-rows';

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
  // An entry that is not a record has no category, so no filter but ALL shows it.
  return transactions.filter((entry) => transactionRowOf(entry).category.toLowerCase() === filter);
}

/**
 * The entries the history shows under the filter, newest first: the record's, then the archived ones. The one
 * place the history takes its rows from.
 */
export function historyEntries(record: SaveRecord, filter: HistoryFilter, archived: readonly unknown[] = []): unknown[] {
  return filterTransactions(joinHistory(saveView(record).transactions, archived), filter);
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

function quantityText({ category, lots, quantity, symbol }: TransactionRow): string {
  switch (category) {
    case 'STOCK':
      return `${groupedNumber(lots, 0, 2)} ${lots === 1 ? 'Lot' : 'Lots'} • ${groupedNumber(quantity, 0, 2)} Shares`;
    case 'CRYPTO':
      return symbol ? `${formatCryptoUnits(quantity)} ${symbol}` : `${formatCryptoUnits(quantity)} `;
    case 'ASSET':
      return `${groupedNumber(quantity || 1, 0, 2)} Unit`;
    default:
      return '';
  }
}

/** The texts of one card; an entry that is not a record shows as an empty sale-style card rather than breaking the list. */
export function transactionCardText(stored: unknown): TransactionCardText {
  const row = transactionRowOf(stored);
  const { type: kind, category, symbol, name, profit } = row;
  return {
    isBuy: kind === 'BUY',
    title: `${kind} ${symbol || name}`,
    category,
    name,
    quantity: quantityText(row),
    date: formatTransactionDate(row.timestamp),
    total: formatRupiah(row.total),
    price: `@ ${formatRupiah(row.price)}`,
    // A missing result is not 0: a sale without one still shows its (empty) result.
    profit: kind === 'SELL' && profit !== 0 ? { text: signedRupiah(row.profitAmount), className: profitClass(profit) } : null,
  };
}

/** The card's bottom line: the quantity, a divider and the date; the date alone where there is no quantity. */
const transactionLine = (text: TransactionCardText): string => (text.quantity ? `${text.quantity} | ${text.date}` : text.date);

/** A card's texts in the order the card reads, as one line: what a row not built holds for find-in-page. */
export function transactionWords(stored: unknown): string {
  const text = transactionCardText(stored);
  return [text.title, text.category, text.name, transactionLine(text), text.total, text.price, text.profit?.text ?? ''].join(' ');
}
