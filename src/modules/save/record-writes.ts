/** The writers' helpers: the parts of a record a step changes, made in memory where the record lacks them. */
import { DEFAULTS } from './save-defaults';
import { asList, isPlainObject, objectIn, type StoredObject } from './stored-fields';
import type { SaveRecord, StatisticsRecord, TransactionRecord } from './save-record';
import { saveView } from './save-view';

type HoldingList = 'stocks' | 'crypto' | 'assets';

/** The holdings of one list that are stored as objects, in stored order, as writers change them. */
export function positionsIn(record: SaveRecord, list: HoldingList): StoredObject[] {
  const entries = asList(objectIn(record, 'portfolio')?.[list]);
  return entries ? entries.filter(isPlainObject) : [];
}

/** The first stored holding of `id` in one list, for a writer to change; undefined when there is none. */
export function positionIn(record: SaveRecord, list: HoldingList, id: string): StoredObject | undefined {
  return positionsIn(record, list).find((position) => position.id === id);
}

/** One holdings list of a record, making `portfolio` and the list in memory when they are missing or broken. */
export function portfolioListOf(record: SaveRecord, list: HoldingList): unknown[] {
  if (!isPlainObject(record.portfolio)) record.portfolio = DEFAULTS.portfolio();
  if (!Array.isArray(record.portfolio[list])) record.portfolio[list] = [];
  return record.portfolio[list];
}

/** Makes sure `statistics` exists before a counter is added to it. */
function statisticsOf(record: SaveRecord): StatisticsRecord {
  if (!isPlainObject(record.statistics)) record.statistics = DEFAULTS.statistics();
  return record.statistics;
}

/** Adds `amount` to a counter, reading the stored counter as a number. */
export function addToStatistic(record: SaveRecord, counter: keyof StatisticsRecord & string, amount: number): void {
  const total = saveView(record).statistic(counter) + amount;
  statisticsOf(record)[counter] = total;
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

/** The transaction history as stored (the list itself, newest first), for the archive that moves it; none when it is not a list. */
export const storedTransactions = (record: SaveRecord): unknown[] => asList(record.transactions) ?? [];
