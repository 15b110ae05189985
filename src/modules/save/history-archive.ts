/**
 * The transaction history beyond what the key-value storage holds. When a save record passes 80 % of what
 * the device's storage holds, its oldest transactions move to an archive in the second store, in two steps
 * that lose nothing if they are interrupted: the archive is written first, and only then the shortened
 * record. The record keeps its format and its newest transactions; everything that shows the history reads
 * the record's transactions followed by the archived ones.
 */
import type { Platform } from '../../platform';
import type { ArchiveStore } from '../../platform/archive-store';
import { OrvantaEvent } from '../game-events';
import type { OrvantaStorageApi } from './storage';
import { historyArchiveKey } from './storage-keys';
import type { SaveRecord } from './save-record';
import { storedTransactions } from './record-writes';
import { isPlainObject } from './stored-fields';

/** Past this share of the storage's capacity a save record gives up its oldest transactions. */
const ARCHIVE_SHARE = 0.8;
/** What the record keeps afterwards, so that the next move is thousands of trades away. */
const KEEP_SHARE = 0.4;
/** A record shorter than this is never measured against the storage: no browser holds so little. */
export const ARCHIVE_LOOK_FROM = 1_000_000;
/** After a move that failed (the second store refused), the next try waits this long. */
const RETRY_AFTER_MS = 60_000;

// A list read from JSON holds no undefined; the guard keeps a stray one from breaking the count.
const textOf = (entry: unknown): string => (entry === undefined ? 'null' : JSON.stringify(entry));
const idOf = (entry: unknown): unknown => (isPlainObject(entry) ? entry.id : undefined);

/**
 * The whole history from a newer part (the record's) and an older part (the archive), newest first. An
 * interrupted move leaves the record's oldest entries in the archive as well; they are counted once.
 */
export function joinHistory(newer: readonly unknown[], older: readonly unknown[]): unknown[] {
  if (older.length === 0) return [...newer];
  if (newer.length === 0) return [...older];
  // Only a tail of the newer part can be in the archive, and then its oldest entry is.
  const ids = new Set(older.map(idOf));
  if (!ids.has(idOf(newer[newer.length - 1]))) return newer.concat(older);
  const archived = new Set(older.map(textOf));
  let start = newer.length;
  while (start > 0 && archived.has(textOf(newer[start - 1]))) start--;
  return newer.slice(0, start).concat(older);
}

/**
 * How many of the newest transactions the record keeps so that its text, now `length` characters long,
 * comes down to `target` characters; the oldest go first.
 */
export function keptCount(transactions: readonly unknown[], length: number, target: number): number {
  let kept = transactions.length;
  let left = length;
  while (kept > 0 && left > target) {
    kept--;
    // Each entry's text and the comma before it.
    left -= textOf(transactions[kept]).length + 1;
  }
  return kept;
}

/** A record with its history as far as it could be read: `complete` false when the archive was unreadable. */
export interface WholeRecord {
  record: SaveRecord;
  complete: boolean;
}

export type ReplaceOutcome = 'stored' | 'refused' | 'archive-unreadable';

export interface HistoryArchiveApi {
  /**
   * The archived transactions of a save key (the active account's by default), newest first; none, with the
   * error logged, when the second store cannot be read.
   */
  archived(saveKey?: string): Promise<unknown[]>;
  /** The record's transactions followed by the archived ones: the history every screen shows. */
  wholeHistory(record: SaveRecord, saveKey?: string): Promise<unknown[]>;
  /**
   * The record as a file holds it: with the whole history, or with the record's own part only (`complete`
   * false) when the archive of its save key (the active account's by default) cannot be read now.
   */
  wholeRecord(record: SaveRecord, saveKey?: string): Promise<WholeRecord>;
  /** Hears every write of the device's storage; a long save record of the active account is tidied after it. */
  written(key: string, length: number): void;
  /** Moves the oldest transactions of the active account's record when it is past the share. */
  tidy(): Promise<boolean>;
  /**
   * Stores a whole record in place of the active account's (an import): what would leave the record past the
   * share goes to the archive, in place of the old archive. Anything but 'stored' changed nothing: the device
   * refused a write, or the old archive could not be read (replacing it blind could mix two histories).
   */
  replace(record: SaveRecord): Promise<ReplaceOutcome>;
  /** Erases every archive (the factory reset). */
  clear(): Promise<void>;
}

export interface HistoryArchiveDeps {
  storage: Pick<OrvantaStorageApi, 'load' | 'save' | 'getActiveSaveKey'>;
  /** The device's own key-value storage, read only here. */
  store: Pick<Platform['store'], 'getItem'>;
  archive: ArchiveStore;
  /** Characters the key-value storage holds for the site, measured once when first needed. */
  capacity(): number;
  platform: Pick<Platform, 'events' | 'log' | 'clock'>;
}

export function createHistoryArchive({ storage, store, archive, capacity, platform }: HistoryArchiveDeps): HistoryArchiveApi {
  const { events, log, clock } = platform;
  let tidying: Promise<boolean> | null = null;
  let failedAt = Number.NEGATIVE_INFINITY;

  async function readArchive(saveKey: string): Promise<unknown[]> {
    const text = await archive.read(historyArchiveKey(saveKey));
    if (text === null) return [];
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as unknown[]) : [];
  }

  /** The archive, or none when the second store cannot be read: the record's part is still shown. */
  const archived = (saveKey = storage.getActiveSaveKey()) =>
    readArchive(saveKey).catch((error: unknown) => {
      log.error('Orvanta archive error:', error);
      return [] as unknown[];
    });

  const wholeHistory = async (record: SaveRecord, saveKey?: string) => joinHistory(storedTransactions(record), await archived(saveKey));

  const pastShare = (length: number) => length > ARCHIVE_LOOK_FROM && length > ARCHIVE_SHARE * capacity();

  async function move(): Promise<boolean> {
    const key = storage.getActiveSaveKey();
    const length = store.getItem(key)?.length ?? 0;
    if (!pastShare(length)) return false;
    const list = storedTransactions(storage.load());
    const moved = list.slice(keptCount(list, length, KEEP_SHARE * capacity()));
    if (moved.length === 0) return false;
    const inArchive = joinHistory(moved, await readArchive(key));
    await archive.write(historyArchiveKey(key), JSON.stringify(inArchive));
    // The archive holds them now; the record, as it stands after the wait, lets go of what the archive holds.
    if (storage.getActiveSaveKey() !== key) return false;
    const record = storage.load();
    const current = storedTransactions(record);
    const kept = joinHistory(current, inArchive).length - inArchive.length;
    if (kept === current.length) return false;
    record.transactions = current.slice(0, kept);
    if (!storage.save(record)) return false;
    events.emit(OrvantaEvent.historyArchived, { saveKey: key });
    return true;
  }

  function tidy(): Promise<boolean> {
    tidying ??= move()
      .catch((error: unknown) => {
        log.error('Orvanta archive error:', error);
        failedAt = clock.now();
        return false;
      })
      .finally(() => {
        tidying = null;
      });
    return tidying;
  }

  async function replace(record: SaveRecord): Promise<ReplaceOutcome> {
    const key = storage.getActiveSaveKey();
    const archiveKey = historyArchiveKey(key);
    const list = Array.isArray(record.transactions) ? (record.transactions as unknown[]) : null;
    const length = JSON.stringify(record).length;
    const kept = list && pastShare(length) ? keptCount(list, length, KEEP_SHARE * capacity()) : (list?.length ?? 0);
    const moved = list ? list.slice(kept) : [];
    let before: string | null;
    try {
      before = await archive.read(archiveKey);
    } catch (error) {
      // An old archive left in place would later be read as the older part of the imported history.
      log.error('Orvanta archive error:', error);
      return 'archive-unreadable';
    }
    /** Puts the old archive back after a step that failed half way. */
    const putBack = () =>
      (before === null ? archive.remove(archiveKey) : archive.write(archiveKey, before)).catch((error: unknown) =>
        log.error('Orvanta archive error:', error),
      );
    try {
      if (moved.length > 0) await archive.write(archiveKey, JSON.stringify(moved));
      else if (before !== null) await archive.remove(archiveKey);
    } catch (error) {
      log.error('Orvanta archive error:', error);
      // A step that gave up waiting may still land later; the old archive is written after it.
      await putBack();
      return 'refused';
    }
    const shortened = list ? { ...record, transactions: list.slice(0, kept) } : record;
    if (!storage.save(shortened)) {
      // The old record stays, and with it the old archive.
      await putBack();
      return 'refused';
    }
    events.emit(OrvantaEvent.historyArchived, { saveKey: key });
    return 'stored';
  }

  return {
    archived,
    wholeHistory,
    async wholeRecord(record, saveKey = storage.getActiveSaveKey()) {
      let older: unknown[];
      try {
        older = await readArchive(saveKey);
      } catch (error) {
        log.error('Orvanta archive error:', error);
        return { record, complete: false };
      }
      const history = joinHistory(storedTransactions(record), older);
      return {
        record: Array.isArray(record.transactions) || history.length > 0 ? { ...record, transactions: history } : record,
        complete: true,
      };
    },
    written(key, length) {
      if (tidying || clock.now() - failedAt < RETRY_AFTER_MS || !pastShare(length)) return;
      // After the write that is under way has finished.
      if (key === storage.getActiveSaveKey()) queueMicrotask(() => void tidy());
    },
    tidy,
    replace,
    clear: () => archive.clear(),
  };
}
