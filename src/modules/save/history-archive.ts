/**
 * The transaction history beyond what the key-value storage holds. When the whole storage (every record, the
 * accounts list with its pictures, every other key of the site) passes 80 % of what the device holds, the
 * oldest transactions of the records that hold the most move to an archive in the second store, until the
 * whole is back near 40 %. Each move takes two steps that lose nothing if they are interrupted: the archive
 * is written first, and only then the shortened record. A record keeps its format and its newest
 * transactions; everything that shows the history reads the record's transactions followed by the archived ones.
 */
import type { Platform } from '../../platform';
import type { ArchiveStore } from '../../platform/archive-store';
import type { KeyValueStore } from '../../platform/store';
import { PlayFenceError } from '../../platform/play-fence';
import { OrvantaEvent } from '../game-events';
import type { OrvantaStorageApi } from './storage';
import { historyArchiveKey, isSaveKey } from './storage-keys';
import type { SaveRecord } from './save-record';
import { storedTransactions } from './record-writes';
import { isPlainObject } from './stored-fields';

/** Past this share of the storage's capacity the records give up their oldest transactions. */
const ARCHIVE_SHARE = 0.8;
/** What the whole storage holds afterwards, so that the next move is thousands of trades away. */
const KEEP_SHARE = 0.4;
/** A storage holding less than this is never measured against its capacity: no browser holds so little. */
export const ARCHIVE_LOOK_FROM = 1_000_000;
/** After a move that failed (the second store refused) or found nothing to move, the next try waits this long. */
const RETRY_AFTER_MS = 60_000;
/** Between two full counts of the storage, each write heard updates the count of its own key. */
const RECOUNT_EVERY_MS = 60_000;
/** Rounds of moving at most: a record that cannot give up enough leaves the rest to the others. */
const MOVE_ROUNDS = 3;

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

/** Each key's characters, its name and its text, as the browser counts them. */
function sizesOf(store: Pick<KeyValueStore, 'length' | 'key' | 'getItem'>): Map<string, number> {
  const sizes = new Map<string, number>();
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    if (key !== null) sizes.set(key, key.length + (store.getItem(key)?.length ?? 0));
  }
  return sizes;
}

const sumOf = (sizes: ReadonlyMap<string, number>): number => [...sizes.values()].reduce((sum, size) => sum + size, 0);

/**
 * The text length each record comes down to so that together they give up `excess` characters, the ones that
 * hold the most first: every record above the level found is cut to it, the others are left alone.
 */
export function levelTargets(lengths: ReadonlyArray<readonly [string, number]>, excess: number): [string, number][] {
  const sorted = [...lengths].sort((a, b) => b[1] - a[1]);
  let sum = 0;
  for (const [index, [, length]] of sorted.entries()) {
    sum += length;
    const level = Math.max(0, (sum - excess) / (index + 1));
    const next = sorted[index + 1]?.[1];
    if (next === undefined || level >= next) return sorted.slice(0, index + 1).map(([key]) => [key, level]);
  }
  return [];
}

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
  /** Hears every write of the device's storage, stored or refused; a storage past the share is tidied after it. */
  written(key: string, length: number): void;
  /** Moves the oldest transactions of the records that hold the most while the whole storage is past the share. */
  tidy(): Promise<boolean>;
  /** True when the last move failed in the second store: moving more history may work later, not now. */
  readonly failing: boolean;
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
  /** The device's key-value storage: counted whole, and written only for the records of other accounts. */
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'length' | 'key'>;
  archive: ArchiveStore;
  /** Characters the key-value storage holds for the site, measured once when first needed. */
  capacity(): number;
  platform: Pick<Platform, 'events' | 'log' | 'clock'>;
}

export function createHistoryArchive({ storage, store, archive, capacity, platform }: HistoryArchiveDeps): HistoryArchiveApi {
  const { events, log, clock } = platform;
  let tidying: Promise<boolean> | null = null;
  let failedAt = Number.NEGATIVE_INFINITY;
  let failing = false;
  /** Each key's size at the last full count, kept up to date by the writes heard since. */
  let sizes: Map<string, number> | null = null;
  let countedAt = Number.NEGATIVE_INFINITY;

  /** Whether less than `ms` has passed since `since`; a wall clock set back behind it counts as long past. */
  const within = (since: number, ms: number): boolean => {
    const passed = clock.now() - since;
    return passed >= 0 && passed < ms;
  };

  const counted = (): Map<string, number> => {
    sizes = sizesOf(store);
    countedAt = clock.now();
    return sizes;
  };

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

  const pastShare = (used: number) => used > ARCHIVE_LOOK_FROM && used > ARCHIVE_SHARE * capacity();

  /** A record as stored under its key: the active account's through the storage, another's as its text holds it. */
  function readRecord(key: string): SaveRecord | null {
    if (key === storage.getActiveSaveKey()) return storage.load();
    const text = store.getItem(key);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return isPlainObject(parsed) ? (parsed as SaveRecord) : null;
    } catch {
      return null;
    }
  }

  function writeRecord(key: string, record: SaveRecord): boolean {
    if (key === storage.getActiveSaveKey()) return storage.save(record);
    try {
      store.setItem(key, JSON.stringify(record));
      return true;
    } catch (error) {
      // A tab that lost the game to another is stopped, not told of a fault.
      if (!(error instanceof PlayFenceError)) log.error('Orvanta archive error:', error);
      return false;
    }
  }

  /** Moves a record's oldest transactions until its text is at most `target` characters; true when some moved. */
  async function moveOldest(key: string, target: number): Promise<boolean> {
    const length = store.getItem(key)?.length ?? 0;
    const first = readRecord(key);
    if (!first) return false;
    const list = storedTransactions(first);
    const moved = list.slice(keptCount(list, length, target));
    if (moved.length === 0) return false;
    const inArchive = joinHistory(moved, await readArchive(key));
    await archive.write(historyArchiveKey(key), JSON.stringify(inArchive));
    // The archive holds them now; the record, as it stands after the wait, lets go of what the archive holds.
    const record = readRecord(key);
    if (!record) return false;
    const current = storedTransactions(record);
    const kept = joinHistory(current, inArchive).length - inArchive.length;
    if (kept === current.length) return false;
    record.transactions = current.slice(0, kept);
    if (!writeRecord(key, record)) return false;
    events.emit(OrvantaEvent.historyArchived, { saveKey: key });
    return true;
  }

  /** The records that may still give up transactions, with their text lengths. */
  const recordLengths = (counts: ReadonlyMap<string, number>, left: ReadonlySet<string>) =>
    [...counts].filter(([key]) => left.has(key)).map(([key, size]) => [key, size - key.length] as const);

  async function move(): Promise<boolean> {
    let counts = counted();
    if (!pastShare(sumOf(counts))) return false;
    const keep = KEEP_SHARE * capacity();
    const left = new Set([...counts.keys()].filter(isSaveKey));
    let movedAny = false;
    for (let round = 0; round < MOVE_ROUNDS && sumOf(counts) > keep && left.size > 0; round++) {
      let movedNow = false;
      for (const [key, target] of levelTargets(recordLengths(counts, left), sumOf(counts) - keep)) {
        if (await moveOldest(key, target)) movedNow = true;
        // A record that could not come down to its level has nothing more to give.
        if ((store.getItem(key)?.length ?? 0) > target) left.delete(key);
      }
      counts = counted();
      if (!movedNow) break;
      movedAny = true;
    }
    return movedAny;
  }

  function tidy(): Promise<boolean> {
    tidying ??= move()
      .then((moved) => {
        failing = false;
        // Still past the share with nothing more to move: the next write does not try again at once.
        if (!moved && sizes && pastShare(sumOf(sizes))) failedAt = clock.now();
        return moved;
      })
      .catch((error: unknown) => {
        log.error('Orvanta archive error:', error);
        failing = true;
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
    // The storage as it would be with this record in place of the account's, the records levelled as a move does.
    const counts = new Map(counted());
    counts.set(key, key.length + length);
    const used = sumOf(counts);
    const level = pastShare(used)
      ? levelTargets(recordLengths(counts, new Set([...counts.keys()].filter(isSaveKey))), used - KEEP_SHARE * capacity()).find(
          ([levelled]) => levelled === key,
        )
      : undefined;
    const kept = list && level ? keptCount(list, length, level[1]) : (list?.length ?? 0);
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
      if (tidying || within(failedAt, RETRY_AFTER_MS)) return;
      const counts = sizes && within(countedAt, RECOUNT_EVERY_MS) ? sizes : counted();
      // A refused write counts as stored: it is the room the game needs.
      counts.set(key, key.length + length);
      // After the write that is under way has finished.
      if (pastShare(sumOf(counts))) queueMicrotask(() => void tidy());
    },
    tidy,
    get failing() {
      return failing;
    },
    replace,
    clear: () => archive.clear(),
  };
}
