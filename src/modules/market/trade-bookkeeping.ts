/** Trade bookkeeping: positions, cost and realised results as every market keeps them in the save record. */
import type { SaveRecord, TransactionRecord } from '../save/save-record';
import { addToStatistic, recordTransaction, transactionStamp } from '../save/record-writes';

/**
 * The average price after buying `added` units for `cost` on top of `held` units at `average`.
 * A position with nothing left (or a broken negative count) has no cost to average with: it starts at `price`.
 */
export function averageAfterBuy(held: number, average: number, added: number, cost: number, price: number): number {
  return held > 0 ? (held * average + cost) / (held + added) : price;
}

/** What a sale realises: its proceeds less what the sold units cost at the average price. */
function realisedProfit(proceeds: number, units: number, average: number): number {
  return proceeds - units * average;
}

/** Pays a sale's proceeds into the cash held before it and counts its result; returns the result and the cash after. */
export function realiseSale(
  record: SaveRecord,
  cash: number,
  proceeds: number,
  units: number,
  average: number,
): { profit: number; cashAfter: number } {
  const profit = realisedProfit(proceeds, units, average);
  const cashAfter = cash + proceeds;
  record.player.cash = cashAfter;
  addRealised(record, profit);
  return { profit, cashAfter };
}

/** Counts a purchase in the statistics. */
export function addInvested(record: SaveRecord, amount: number): void {
  addToStatistic(record, 'totalInvested', amount);
}

/** Counts a sale's result in the statistics: a gain to the total profit, a loss to the total loss. */
function addRealised(record: SaveRecord, profit: number): void {
  if (profit > 0) addToStatistic(record, 'totalProfit', profit);
  if (profit < 0) addToStatistic(record, 'totalLoss', -profit);
}

/** Takes one position out of its list; a second entry of the same id keeps what it holds. */
export function dropPosition<P>(positions: P[], position: P): void {
  const index = positions.indexOf(position);
  if (index >= 0) positions.splice(index, 1);
}

/** Writes a trade at the head of the history, stamped with the wall clock; returns the record written. */
export function writeTransaction(record: SaveRecord, now: number, fields: Omit<TransactionRecord, 'id' | 'timestamp'>): TransactionRecord {
  const transaction: TransactionRecord = { ...transactionStamp(now), ...fields };
  recordTransaction(record, transaction);
  return transaction;
}
