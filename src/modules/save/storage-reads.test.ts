/*
 * Checks the save storage from outside, on a fake platform whose store holds a record with 200
 * trades. A spy on `JSON.parse` counts how often the long history is parsed, while other cases
 * compare loaded records and stored texts with what plain JSON gives. Together they pin both sides
 * of keeping a parsed history: it saves work, yet a load still equals the stored text, a save
 * still writes the full record, and a figure that is not finite is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { storedRecord, written, type WrittenRecord } from './written-record.fixture';
import { createRecordText } from './record-text';
import { createStorage, type OrvantaStorageApi } from './storage';
import { LEGACY_SAVE_KEY } from './storage-keys';
import type { SaveRecord, TransactionRecord } from './save-record';
import { defaultSaveRecord } from './save-defaults';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let parses: ReturnType<typeof vi.spyOn>;

const trade = (i: number): TransactionRecord => ({
  id: `TX-${i}`,
  timestamp: new Date(i).toISOString(),
  type: 'BUY',
  category: 'STOCK',
  symbol: 'NUSA',
  name: 'Nusantara Bank',
  quantity: 100,
  lots: 1,
  price: 5000 + i,
  total: 500000 + i,
  profit: 0,
});

/** A stored record with a long history, as a seasoned player has. */
function seasoned(transactions = 200): void {
  const record = defaultSaveRecord(1);
  record.player.cash = 1000;
  // The ids start at TX-0, the one `historyParses` looks for to recognise a text that holds the
  // history.
  record.transactions = Array.from({ length: transactions }, (_, i) => trade(i));
  platform.store.setItem(LEGACY_SAVE_KEY, JSON.stringify(record));
}

/** Parses of a text that holds the history, the part of a seasoned record that costs. */
const historyParses = () => parses.mock.calls.filter(([text]: unknown[]) => typeof text === 'string' && text.includes('"TX-0"')).length;

// The record goes into the store after `createStorage`, so the storage first meets it in the
// test's own `load`. The spy is set before that, so the first parse of the history is counted.
beforeEach(() => {
  platform = fakePlatform();
  storage = createStorage(platform);
  parses = vi.spyOn(JSON, 'parse');
  seasoned();
});
// The spy sits on the global `JSON`, so it has to be taken off again before the next test sets its
// own.
afterEach(() => parses.mockRestore());

describe('a step after a saved step does not parse the history it just wrote', () => {
  it('load, change, save, load again: the history is parsed once in all, and the second load holds the change', () => {
    const first = storage.load();
    first.player.cash = 1250;
    expect(storage.save(first)).toBe(true);
    const second = storage.load();
    // The count must be taken before the last check, whose own `JSON.parse` of the stored text
    // goes through the spy and would add one.
    expect(historyParses()).toBe(1);
    expect(second.player.cash).toBe(1250);
    expect(second).toEqual(JSON.parse(platform.store.getItem(LEGACY_SAVE_KEY) ?? ''));
  });

  it('a hundred taps in a row parse the history once', () => {
    for (let i = 0; i < 100; i++) {
      const record = storage.load();
      written(record).player.cash += 1;
      storage.save(record);
    }
    expect(historyParses()).toBe(1);
    // Cash starts at 1000 and gains 1 in each of the 100 rounds. A load that answered an older
    // record would lose taps and end below 1100.
    expect(storedRecord(platform.store).player.cash).toBe(1100);
  });
});

describe('load always answers what storage holds', () => {
  // Each way a record in memory can come apart from storage; after it, the next load must equal storage.
  const apart: [string, (record: SaveRecord) => void][] = [
    [
      'a step that changes the record and is refused, so never saves',
      (record) => {
        record.player.cash = 999999;
      },
    ],
    [
      'a step whose save fails on a full device',
      (record) => {
        record.player.cash = 999999;
        // The store refuses writes only during this save; room is made again so that the following
        // load runs on a working device. The stored cash is still 1000.
        platform.store.fillUp();
        expect(storage.save(record)).toBe(false);
        platform.store.makeRoom();
      },
    ],
    [
      'a step that goes on changing the record after its save',
      (record) => {
        storage.save(record);
        // The text was written with cash 1000. A load that handed back this same object, or shared
        // its `player`, would answer 999999.
        record.player.cash = 999999;
      },
    ],
    [
      'a step that adds a trade after its save',
      (record) => {
        storage.save(record);
        written(record).transactions?.unshift(trade(-1));
      },
    ],
    [
      'a step that reorders the history in place after its save',
      (record) => {
        storage.save(record);
        // The list keeps its length and its entries, so only their order tells it apart from the
        // stored history.
        written(record).transactions?.reverse();
      },
    ],
    [
      'another tab writing a different record',
      (record) => {
        storage.save(record);
        const other = JSON.parse(platform.store.getItem(LEGACY_SAVE_KEY) ?? '');
        other.player.cash = 5;
        // This write goes past `storage.save`, so the storage can learn of the new cash of 5 only
        // from the stored text itself.
        platform.store.setItem(LEGACY_SAVE_KEY, JSON.stringify(other));
      },
    ],
  ];

  it.each(apart)('after %s', (_title, step) => {
    const record = storage.load();
    step(record);
    const next = storage.load();
    const stored = JSON.parse(platform.store.getItem(LEGACY_SAVE_KEY) ?? '');
    expect(next).toEqual(stored);
    // Equal content is not enough: the step may still hold `record` and change it later, so the
    // next load must give another object.
    expect(next).not.toBe(record);
  });

  it('a record is handed out once: two loads in one step without a save give two records', () => {
    const saved = storage.load();
    // The save comes first, so that a record kept from it could answer the loads that follow; at
    // most one of them may receive it.
    storage.save(saved);
    const first = storage.load();
    const second = storage.load();
    expect(second).not.toBe(first);
    first.player.cash = 7;
    // Setting cash to 7 on the first record must not reach the second, which still has the stored
    // 1000.
    expect(second.player.cash).toBe(1000);
  });

  it('a trade in the history cannot be changed once written, so its kept text never goes stale', () => {
    const record = storage.load();
    storage.save(record);
    const [entry] = written(record).transactions ?? [];
    // `Object.assign` throws on a property that cannot be written. Were the history empty, the
    // fallback `{}` would accept the change and the test would fail rather than pass unnoticed.
    expect(() => Object.assign(entry ?? {}, { total: 1 })).toThrow(TypeError);
    expect(storedRecord(platform.store).transactions?.[0]?.total).toBe(500000);
  });

  it('another account’s record is never handed out for this one', () => {
    const record = storage.load();
    storage.save(record);
    platform.store.setItem('orvanta_active_account', 'bobby');
    // With `bobby` active the save key is `orvanta_save_bobby`, which holds nothing, so the record
    // comes without a history.
    expect(storage.load().transactions).toBeUndefined();
  });
});

describe('the text written', () => {
  it('is the same JSON as the whole record turned into text, whatever changed in between', () => {
    const record = storage.load();
    // The changes add up on one record: none at all, a field beside the history, a new trade in
    // front, a trade replaced with the length unchanged, and a new list of the same trades.
    const steps: ((r: SaveRecord) => void)[] = [
      () => undefined,
      (r) => (r.player.cash = 2),
      (r) => written(r).transactions?.unshift(trade(-5)),
      (r) => written(r).transactions?.splice(3, 1, trade(-6)),
      (r) => (r.transactions = [...(written(r).transactions ?? [])]),
    ];
    for (const change of steps) {
      change(record);
      expect(storage.save(record)).toBe(true);
      // Comparing texts rather than parsed values also holds the order of the fields.
      expect(platform.store.getItem(LEGACY_SAVE_KEY)).toBe(JSON.stringify(record));
    }
  });

  it.each([
    ['the history stored before other fields', { transactions: Array.from({ length: 80 }, (_, i) => trade(i)), player: { cash: 1 } }],
    [
      'the marker text inside the record',
      { note: '\u0000orvanta:transactions\u0000', transactions: Array.from({ length: 80 }, (_, i) => trade(i)) },
    ],
    ['a history that is not a list', { transactions: { many: true } }],
  ])('keeps its order and content with %s', (_title, shape) => {
    const texts = createRecordText();
    const first = texts.write(shape);
    expect(first.text).toBe(JSON.stringify(shape));
    // The second write meets a history already written once, and must give the same text as the
    // first.
    expect(texts.write(shape).text).toBe(JSON.stringify(shape));
    expect(texts.read(first)).toEqual(JSON.parse(first.text));
  });

  it('a record too deep to turn into text fails its save like a full device, and is reported', () => {
    const record = storage.load();
    let deep: unknown[] = [];
    record.portfolio.stocks = deep;
    // Each round puts a new empty list inside the previous one and moves on to it, so `stocks`
    // ends up 20,000 lists deep and `JSON.stringify` runs out of stack.
    for (let i = 0; i < 20000; i++) deep = deep[0] = [];
    expect(storage.save(record)).toBe(false);
    expect(platform.errors.at(-1)?.[0]).toBe('Orvanta save error:');
    expect(storage.load().portfolio.stocks).toEqual([]);
  });
});

describe('a seasoned record holding a figure that is not finite is never stored', () => {
  type Step = [change: (record: WrittenRecord) => void, stored: boolean];
  // JSON has no infinity: `JSON.stringify` would turn this total into null, and the figure would
  // be lost without an error.
  const broken = (i: number): TransactionRecord => ({ ...trade(i), total: Number.POSITIVE_INFINITY });
  const cases: [string, Step[]][] = [
    ['cash past the largest number beside a history written before', [[(r) => (r.player.cash = 1e308 * 10), false]]],
    ['a new trade of an infinite total', [[(r) => r.transactions?.unshift(broken(-1)), false]]],
    [
      'the same broken trade written again with other cash: the kept history is still refused',
      [
        [(r) => r.transactions?.unshift(broken(-1)), false],
        [(r) => (r.player.cash = 7), false],
        [(r) => (r.player.cash = 8), false],
      ],
    ],
    [
      'a broken trade taken out again: the history stores as before',
      [
        [(r) => r.transactions?.unshift(broken(-1)), false],
        [(r) => r.transactions?.shift(), true],
      ],
    ],
    [
      'a statistic that is not a number after the history was refused and mended',
      [
        [(r) => r.transactions?.splice(150, 0, broken(-2)), false],
        [(r) => r.transactions?.splice(150, 1), true],
        [(r) => (r.statistics.totalProfit = Number.NaN), false],
      ],
    ],
    [
      'nulls that are stored as null, in the history and beside it: they are not lost figures',
      [
        [(r) => Object.assign(r.system, { note: null }), true],
        [(r) => r.transactions?.unshift({ ...trade(-3), profit: null as unknown as number }), true],
      ],
    ],
  ];

  it.each(cases)('%s', (_title, steps) => {
    // The history is written once first, so its text is kept when the steps run.
    expect(storage.save(storage.load())).toBe(true);
    // One step of the player's goes on with the record it holds, refused or not.
    const record = storage.load();
    // One record runs through all steps, so a broken trade from a refused step is still in it at
    // the next, until a step takes it out.
    for (const [change, stored] of steps) {
      const before = platform.store.getItem(LEGACY_SAVE_KEY);
      change(written(record));
      expect(storage.save(record)).toBe(stored);
      // A refused save must leave the earlier text exactly as it was; an accepted one must store
      // the record in full.
      expect(platform.store.getItem(LEGACY_SAVE_KEY)).toBe(stored ? JSON.stringify(record) : before);
    }
  });
});
