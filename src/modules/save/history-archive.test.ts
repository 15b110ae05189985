/*
 * Drives the history archive against fake stores and checks that no transaction is lost or counted
 * twice, whether a move finishes, is refused half way or is started by a write. The trades are
 * numbered, so a whole history can be compared with a plain countdown such as 7,000 to 1. Most
 * cases fill a record through setUp, call tidy, written or replace, then read the record and the
 * archive back joined. The pure helpers joinHistory, levelTargets and keptCount are tested on
 * small lists, and the last block measures the capacity of a store with a known limit.
 */
import { describe, expect, it } from 'vitest';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { fakePlatform, FakeStore } from '../../platform/fake';
import { storedRecord } from './written-record.fixture';
import { createHistoryArchive, joinHistory, keptCount, levelTargets } from './history-archive';
import { createStorage } from './storage';
import { measureCapacity } from './storage-capacity';
import { measureStorage } from './storage-gauge';
import { CAPACITY_PROBE_KEY, historyArchiveKey, LEGACY_SAVE_KEY } from './storage-keys';
import type { SaveRecord } from './save-record';
import { defaultSaveRecord } from './save-defaults';

/** A trade as the game writes it; `n` makes each one different, the highest the newest. */
const trade = (n: number) => ({
  id: `TX-${1_000_000 + n}`,
  timestamp: new Date(1_000_000 + n).toISOString(),
  type: 'BUY',
  category: 'STOCK',
  symbol: 'NUSA',
  name: 'Nusa Energi',
  quantity: 100,
  lots: 1,
  price: 1000 + n,
  total: 100_000 + n,
  profit: 0,
});
/** Trades `from` down to `to`, newest first. */
const trades = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => trade(from - i));

/** The capacity the tests give the storage: a record of 6,300 trades passes 80 % of it. */
const CAPACITY = 1_500_000;

/**
 * Stores one record with `count` trades as the active account's save and hands back the pieces
 * around it. One trade takes about 190 characters, so 6,000 stay below the 1,200,000 mark and
 * 7,000 pass it. `length` counts the stored text without its key name.
 */
function setUp(count: number) {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const archive = new MemoryArchiveStore();
  // The capacity is given, not measured. Its 80 % mark has to lie above ARCHIVE_LOOK_FROM
  // (1,000,000), or no move would ever start.
  const history = createHistoryArchive({ storage, store: platform.store, archive, capacity: () => CAPACITY, platform });
  const record: SaveRecord = defaultSaveRecord(platform.clock.now());
  record.player = { level: 12, cash: 7_000_000, lifetimeEarnings: 9_000_000 };
  record.statistics = { totalTaps: 50, totalInvested: 7_000_000, totalProfit: 30_000, totalLoss: 2_000 };
  record.transactions = trades(count, 1);
  storage.save(record);
  const whole = async () => history.wholeHistory(storage.load());
  return { platform, storage, archive, history, whole, length: () => platform.store.getItem(LEGACY_SAVE_KEY)?.length ?? 0 };
}

describe('the history archive', () => {
  // In the interrupted case the record holds 9 to 3 and the archive 5 to 1. Trade 3 is found in
  // the archive, so the walk from the record's old end drops 3, 4 and 5, and 9 to 6 are put before
  // the archive's 5 to 1.
  it.each([
    ['nothing archived', trades(5, 1), [], trades(5, 1)],
    ['nothing in the record', [], trades(5, 1), trades(5, 1)],
    ['a finished move', trades(9, 6), trades(5, 1), trades(9, 1)],
    ['a move interrupted after the archive was written', trades(9, 3), trades(5, 1), trades(9, 1)],
    ['a later move that keeps more than the interrupted one', trades(9, 4), trades(6, 1), trades(9, 1)],
  ])('counts every transaction once after %s', (_case, newer, older, whole) => {
    expect(joinHistory(newer, older)).toEqual(whole);
  });

  it('moves the oldest transactions of a record past 80 % of the storage, and the whole history stays the same', async () => {
    const { platform, storage, archive, history, whole, length } = setUp(7_000);
    expect(length()).toBeGreaterThan(0.8 * CAPACITY);
    const before = storage.load();

    expect(await history.tidy()).toBe(true);

    const after = storedRecord(platform.store);
    expect(length()).toBeLessThanOrEqual(0.4 * CAPACITY);
    // The record keeps its newest trades, in their order, and everything else as it was.
    expect(after.transactions?.[0]).toEqual(trade(7_000));
    // The JSON round trip brings the loaded record to the form a stored text can have, so that the
    // two compare field by field.
    expect({ ...after, transactions: undefined }).toEqual({ ...JSON.parse(JSON.stringify(before)), transactions: undefined });
    const archived = JSON.parse((await archive.read(historyArchiveKey(LEGACY_SAVE_KEY))) ?? '[]') as unknown[];
    expect(archived.at(-1)).toEqual(trade(1));
    // The two parts add up to exactly 7,000 only if no trade stands in both, which the joined
    // history alone would not show, as it drops duplicates.
    expect(archived.length + (after.transactions?.length ?? 0)).toBe(7_000);
    expect(await whole()).toEqual(trades(7_000, 1));
  });

  it('leaves a record under 80 % of the storage untouched', async () => {
    const { platform, archive, history, length } = setUp(6_000);
    expect(length()).toBeLessThan(0.8 * CAPACITY);
    const writes = platform.store.writes;
    expect(await history.tidy()).toBe(false);
    expect(platform.store.writes).toBe(writes);
    expect(archive.writes).toBe(0);
  });

  // The archive is written before the record, so after the refusal the moved trades stand in both
  // places. joinHistory counts them once, and the next move joins the same trades to the archive
  // without doubling them.
  it('loses nothing and counts nothing twice when the shortened record cannot be stored', async () => {
    const { platform, history, whole, length } = setUp(7_000);
    const full = length();
    platform.store.fillUp();
    expect(await history.tidy()).toBe(false);
    expect(length()).toBe(full);
    expect(await whole()).toEqual(trades(7_000, 1));
    // With room again, the next move finishes the job.
    platform.store.makeRoom();
    // A direct call to tidy does not wait; only `written` holds back for a minute after a failure.
    expect(await history.tidy()).toBe(true);
    expect(await whole()).toEqual(trades(7_000, 1));
  });

  it('leaves the record whole when the archive refuses, and tells the log', async () => {
    const { platform, archive, history, whole, length } = setUp(7_000);
    const full = length();
    archive.refusing = new Error('disk full');
    expect(await history.tidy()).toBe(false);
    expect(length()).toBe(full);
    expect(platform.errors[0]?.[0]).toBe('Orvanta archive error:');
    // An archive that cannot be read counts as empty in wholeHistory, so the refusal is lifted
    // before the histories are compared.
    archive.refusing = null;
    expect(await whole()).toEqual(trades(7_000, 1));
  });

  it('moves after the write that took the record past 80 %', async () => {
    const { storage, history, whole, length } = setUp(6_000);
    const record = storage.load();
    (record.transactions as unknown[]).unshift(...trades(6_500, 6_001));
    storage.save(record);
    // Nothing in setUp connects the storage to the archive, so the test reports the write itself.
    history.written(LEGACY_SAVE_KEY, length());
    // `written` only queues the move as a microtask and returns nothing to wait for; a timer fires
    // after the queued microtasks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(length()).toBeLessThanOrEqual(0.4 * CAPACITY);
    expect(await whole()).toEqual(trades(6_500, 1));
  });

  it('a move that failed is tried again at the next write once the device clock was set back, instead of waiting for the clock to catch up', async () => {
    const { platform, archive, history, whole, length } = setUp(7_000);
    archive.refusing = new Error('disk full');
    expect(await history.tidy()).toBe(false);
    archive.refusing = null;
    // The failure is now dated a day ahead of the clock. The time passed is negative, which counts
    // as long past, so the one-minute wait does not apply.
    platform.clock.set(platform.clock.now() - 24 * 3_600_000);
    history.written(LEGACY_SAVE_KEY, length());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(length()).toBeLessThanOrEqual(0.4 * CAPACITY);
    expect(await whole()).toEqual(trades(7_000, 1));
  });

  it('an import of a long history keeps its newest part in the record and the rest in place of the old archive', async () => {
    const { storage, history, whole, length } = setUp(7_000);
    await history.tidy();
    const incoming = defaultSaveRecord(1);
    incoming.transactions = trades(20_000, 10_001);
    expect(await history.replace(incoming)).toBe('stored');
    expect(length()).toBeLessThanOrEqual(0.4 * CAPACITY);
    expect(await whole()).toEqual(trades(20_000, 10_001));
    // A short one leaves no archive behind.
    const short = defaultSaveRecord(1);
    // Three trades fit easily, so nothing is moved and replace removes the archive. Left in place,
    // the previous import's older trades would follow these three.
    short.transactions = trades(3, 1);
    expect(await history.replace(short)).toBe('stored');
    expect(await history.wholeHistory(storage.load())).toEqual(trades(3, 1));
  });

  it('an import the storage refuses changes neither the record nor the archive', async () => {
    const { platform, history, whole } = setUp(7_000);
    await history.tidy();
    const incoming = defaultSaveRecord(1);
    incoming.transactions = trades(20_000, 10_001);
    platform.store.fillUp();
    // The import's older part is already in the archive when the record is refused, so replace has
    // to write the old archive back.
    expect(await history.replace(incoming)).toBe('refused');
    expect(await whole()).toEqual(trades(7_000, 1));
  });

  // The level is what remains of the longest records' sum after the excess, shared equally. With
  // 900, 600 and 50 and an excess of 1,000, the first alone gives 0, below the next length of 600;
  // the first two give (1,500 - 1,000) / 2 = 250, which is above 50, so the third is not touched.
  it.each<[string, [string, number][], number, [string, number][]]>([
    [
      'one record holding the most gives up alone what it can',
      [
        ['a', 550],
        ['b', 450],
      ],
      50,
      [['a', 500]],
    ],
    [
      'two records come down to one level',
      [
        ['a', 550],
        ['b', 450],
      ],
      600,
      [
        ['a', 200],
        ['b', 200],
      ],
    ],
    [
      'a small record is left alone',
      [
        ['a', 900],
        ['b', 600],
        ['c', 50],
      ],
      1000,
      [
        ['a', 250],
        ['b', 250],
      ],
    ],
    [
      'more than all they hold brings each to nothing',
      [
        ['a', 100],
        ['b', 50],
      ],
      500,
      [
        ['a', 0],
        ['b', 0],
      ],
    ],
  ])('levels the records: %s', (_case, lengths, excess, targets) => {
    expect(levelTargets(lengths, excess)).toEqual(targets);
  });

  it('counts the whole storage: two accounts that together pass 80 % both give up their oldest trades until the whole is near 40 %', async () => {
    const { platform, storage, history, whole } = setUp(3_000);
    const other = 'orvanta_save_budi_02';
    const theirs = defaultSaveRecord(platform.clock.now());
    theirs.player = { level: 20, cash: 1, lifetimeEarnings: 2 };
    theirs.transactions = trades(4_000, 1);
    // The storage saves only under the active key, so the other account's record is put into the
    // store as plain JSON.
    platform.store.setItem(other, JSON.stringify(theirs));
    const used = () => measureStorage(platform.store).used;
    expect(used()).toBeGreaterThan(0.8 * CAPACITY);

    expect(await history.tidy()).toBe(true);

    expect(used()).toBeLessThanOrEqual(0.4 * CAPACITY);
    // Each record in its own format, with its newest trades; each history whole.
    const stored = JSON.parse(platform.store.getItem(other) ?? '{}') as SaveRecord;
    expect({ ...stored, transactions: undefined }).toEqual({ ...theirs, transactions: undefined });
    expect((stored.transactions as unknown[])[0]).toEqual(trade(4_000));
    expect(await history.wholeHistory(stored, other)).toEqual(trades(4_000, 1));
    expect(await whole()).toEqual(trades(3_000, 1));
    expect((storage.load().transactions as unknown[]).length).toBeGreaterThan(0);
  });

  it('tidies after any write once the whole storage is past 80 %, another key of the site filling the room', async () => {
    const { platform, history, whole, length } = setUp(4_000);
    platform.store.setItem('another_app', 'x'.repeat(600_000));
    // The session key holds no record, yet any write heard leads to a count of the whole store,
    // and that count starts the move.
    history.written('orvanta_session', 'active'.length);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(measureStorage(platform.store).used).toBeLessThanOrEqual(0.4 * CAPACITY + 1_000);
    // The other key alone fills the 600,000 characters to be kept, so the record's target is 0 and
    // all its trades move. What stays is the rest of the record, for which the 1,000 leaves room.
    expect(length()).toBeLessThan(0.4 * CAPACITY - 600_000 + 1_000);
    expect(await whole()).toEqual(trades(4_000, 1));
  });

  it('keeps the newest transactions that fit the target', () => {
    const list = trades(10, 1);
    // The ten trades have texts of equal length, and each counts one more for its comma. Dropping
    // six brings the length exactly to the target, which is enough, so four stay.
    const each = JSON.stringify(trade(1)).length + 1;
    expect(keptCount(list, 1000 + 10 * each, 1000 + 4 * each)).toBe(4);
    expect(keptCount(list, 100, 1000)).toBe(10);
  });
});

describe('the storage capacity', () => {
  it('is measured by what the storage accepts, and the probe leaves nothing behind', () => {
    const store = new FakeStore();
    store.setItem('orvanta_save', 'x'.repeat(10_000));
    const held = () => store.keys().reduce((sum, key) => sum + key.length + (store.getItem(key)?.length ?? 0), 0);
    // The store refuses a write that would take names and texts together past 300,000 characters;
    // a key written again counts with its new text, not its old one.
    store.fillUp((key, value) => held() - (key.length + (store.getItem(key)?.length ?? 0)) + key.length + value.length > 300_000);
    const measured = measureCapacity(store);
    expect(measured).toBeLessThanOrEqual(300_000);
    // The measured figure may fall short of the real limit by less than 1,024 characters, but must
    // not exceed it.
    expect(measured).toBeGreaterThan(300_000 - 1024);
    expect(store.getItem(CAPACITY_PROBE_KEY)).toBeNull();
  });
});
