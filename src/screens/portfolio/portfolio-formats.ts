/** How the portfolio writes its amounts, returns, units and dates. */
import { formatUnits } from '../../modules/crypto/crypto-units';
import { percent, plainRupiah, trendOf } from '../../platform/format';

/** "Rp1.250", "-Rp1.251", "Rp0": the amount rounded to whole rupiah, halves upward. */
export const formatRupiah = (amount: number): string => plainRupiah(amount);

/** An amount with a leading "+" above 0: a profit or loss. */
export const signedRupiah = (amount: number): string => `${amount > 0 ? '+' : ''}${formatRupiah(amount)}`;

/** A return with two decimals: "+3.17%", "-0.00%" for a tiny loss, "0.00%". */
export const returnText = (value: number): string => percent(value);

/** The colour class of a profit: rise above 0, fall below, neutral at 0 or for what is not a number. */
export const profitClass = (value: number): 'rise' | 'fall' | 'neutral' =>
  (({ up: 'rise', down: 'fall', neutral: 'neutral' }) as const)[trendOf(value)];

export const formatCryptoUnits = (value: unknown): string => formatUnits(value);

// One formatter for every card: making one per call would cost more than the card itself.
const transactionDate = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "05 Jan 2025, 14.30" in the device's time zone; "-" for a time stamp that is not a date. */
export function formatTransactionDate(timestamp: unknown): string {
  if (typeof timestamp !== 'string' && typeof timestamp !== 'number') return '-';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '-' : transactionDate.format(date);
}

/** "1 Position", "2 Positions", "0 Transactions": a count with its word, singular only for exactly one. */
export const countAndWord = (count: number, word: string): string => `${count} ${word}${count === 1 ? '' : 's'}`;
