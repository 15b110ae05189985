/*
 * Checks how the storage made by createStorage picks a save key, loads, repairs and writes a
 * record, and what it does when the store refuses a write. Each test puts raw text or an account
 * name into a fake platform, calls the storage, then compares the returned record with what the
 * store holds. Reading the store directly matters, because a correct return value does not prove
 * that anything was written. Logged errors and the count of writes show which path a call took.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { createStorage } from './storage';
import { corruptBackupKey } from './storage-keys';
import type { SaveRecord } from './save-record';
import { saveView } from './save-view';

let platform: FakePlatform;
/**
 * A key that is not there reads as null instead of making JSON.parse fail.
 */
const stored = (key: string) => JSON.parse(platform.store.getItem(key) ?? 'null');

// Stored keys, logged errors and a store filled up by one test must not reach the next.
beforeEach(() => {
  platform = fakePlatform();
});

describe('the save key follows the active account', () => {
  it.each([
    [null, 'orvanta_save'],
    ['', 'orvanta_save'],
    ['player', 'orvanta_save'],
    ['developer', 'orvanta_developer_save'],
    ['investor_01', 'orvanta_save_investor_01'],
  ])('active account %j uses %s', (account, key) => {
    // The null case leaves the account key unset, which is a different state from the empty name
    // in the case after it.
    if (account !== null) platform.store.setItem('orvanta_active_account', account);
    const storage = createStorage(platform);
    expect(storage.getActiveSaveKey()).toBe(key);
    storage.load();
    expect(platform.store.getItem(key)).not.toBeNull();
  });

  it('switching accounts loads the other account’s record, carrying nothing over', () => {
    // The storage is made before any account is set, so the test passes only if the key is looked
    // up again at each call.
    const storage = createStorage(platform);
    platform.store.setItem('orvanta_active_account', 'alice');
    storage.updatePlayer({ cash: 900 });
    platform.store.setItem('orvanta_active_account', 'bobby');
    expect(storage.load().player.cash).toBe(0);
    platform.store.setItem('orvanta_active_account', 'alice');
    expect(storage.load().player.cash).toBe(900);
  });
});

describe('loading a save', () => {
  it('a first load for a new player stores and returns the default record', () => {
    platform.store.setItem('orvanta_active_account', 'newbie');
    const record = createStorage(platform).load();
    expect(record).toEqual({
      version: 1,
      player: { level: 1, cash: 0, lifetimeEarnings: 0 },
      upgrades: { tapLevel: 1, passiveIncomeLevel: 0 },
      portfolio: { stocks: [], crypto: [], assets: [] },
      market: { stocks: {}, lastStockUpdate: platform.clock.now() },
      achievements: [],
      statistics: { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
      settings: { sound: true, vibration: true },
      system: { lastUpdate: platform.clock.now() },
    });
    // A first load writes as well as reads: the default record is already under the account's key
    // when load returns.
    expect(stored('orvanta_save_newbie')).toEqual(record);
  });

  it('every default record is a copy of its own', () => {
    const storage = createStorage(platform);
    const first = storage.reset();
    // The change goes into a nested list on purpose: a shallow copy of the defaults would share
    // that list, and the next reset would return the pushed stock.
    first.portfolio.stocks.push({ id: 'x', shares: 1, averagePrice: 1 });
    expect(storage.reset().portfolio.stocks).toEqual([]);
  });

  // Each row holds a title, the stored input and a check. The checks are functions because the
  // table is built before beforeEach has made a platform, so the clock can be read only once a
  // test runs.
  const broken: [string, unknown, (record: Record<string, any>) => void][] = [
    [
      'no statistics gets all four counters at 0',
      { player: { level: 3, cash: 10, lifetimeEarnings: 20 } },
      (r) => expect(r.statistics).toEqual({ totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 }),
    ],
    [
      'a player without lifetime earnings keeps cash and level',
      { player: { level: 4, cash: 777 } },
      (r) => expect(r.player).toEqual({ level: 4, cash: 777, lifetimeEarnings: 0 }),
    ],
    [
      'stock market held as a list becomes an empty object',
      { market: { stocks: [1, 2], lastStockUpdate: 5 } },
      (r) => expect(r.market).toEqual({ stocks: {}, lastStockUpdate: 5 }),
    ],
    [
      'a null cash stays null (readers count it as 0)',
      { player: { level: 2, cash: null, lifetimeEarnings: 1 } },
      (r) => expect(r.player.cash).toBeNull(),
    ],
    [
      'text in a number field is kept as it is',
      { upgrades: { tapLevel: 'abc', passiveIncomeLevel: 2 } },
      (r) => expect(r.upgrades).toEqual({ tapLevel: 'abc', passiveIncomeLevel: 2 }),
    ],
    [
      'player stored as 0 is replaced by the default player',
      { player: 0 },
      (r) => expect(r.player).toEqual({ level: 1, cash: 0, lifetimeEarnings: 0 }),
    ],
    [
      'player stored as a number or a list is replaced too',
      { player: 7, upgrades: [] },
      (r) => {
        // The number 7 is truthy, unlike the 0 of the case before, so testing only for an empty
        // value would let it through.
        expect(r.player).toEqual({ level: 1, cash: 0, lifetimeEarnings: 0 });
        expect(r.upgrades).toEqual({ tapLevel: 1, passiveIncomeLevel: 0 });
      },
    ],
    [
      'portfolio lists that are not lists become empty lists',
      { portfolio: { stocks: 'x', crypto: null, assets: [{ id: 'laundry', owned: 1 }] } },
      (r) => expect(r.portfolio).toEqual({ stocks: [], crypto: [], assets: [{ id: 'laundry', owned: 1 }] }),
    ],
    [
      'achievements that are not a list become an empty list',
      { achievements: { first_tap: true } },
      (r) => expect(r.achievements).toEqual([]),
    ],
    [
      'missing settings default to on',
      { settings: { sound: false } },
      (r) => expect(r.settings).toEqual({ sound: false, vibration: true }),
    ],
    [
      'clock fields, transactions and crypto are left for their owners',
      {
        system: { lastUpdate: 3, gameDay: 'x' },
        transactions: 'nope',
        market: { stocks: {}, lastStockUpdate: 1, crypto: 5 },
      },
      (r) => {
        // These values have the wrong types and still come back unchanged; lastUpdate stays 3
        // because it is not zero.
        expect(r.system).toEqual({ lastUpdate: 3, gameDay: 'x' });
        expect(r.transactions).toBe('nope');
        expect(r.market.crypto).toBe(5);
      },
    ],
    [
      'a zero last update is stamped with now',
      { system: { lastUpdate: 0 } },
      (r) => expect(r.system.lastUpdate).toBe(platform.clock.now()),
    ],
  ];

  it.each(broken)('repair: %s, and the repaired record is stored', (_title, input, check) => {
    platform.store.setItem('orvanta_save', JSON.stringify(input));
    const record = createStorage(platform).load() as unknown as Record<string, any>;
    check(record);
    // The same check runs on the stored text, since load writes a repaired record back before
    // returning it.
    check(stored('orvanta_save'));
    // Fresh records carry version 1, so a missing version shows that the input was repaired and
    // not replaced by the defaults.
    expect(record.version).toBeUndefined();
    expect(platform.errors).toEqual([]);
  });

  // The first text fails in JSON.parse. The other three parse well but are no plain object, and
  // load throws for them itself, so all four end in the same handling.
  it.each([
    ['text that is not JSON', '{"player": {"cash": 12'],
    ['JSON that is not an object', '[1,2,3]'],
    ['JSON null', 'null'],
    ['a bare number', '42'],
  ])('%s is set aside, logged, and replaced by a fresh record', (_title, text) => {
    platform.store.setItem('orvanta_save', text);
    const storage = createStorage(platform);
    // Only the presence of the key counts here, not whether its text can be read.
    expect(storage.hasSave()).toBe(true);
    const record = storage.load();
    expect(record.player).toEqual({ level: 1, cash: 0, lifetimeEarnings: 0 });
    expect(platform.errors[0]?.[0]).toBe('Orvanta load error:');
    expect(platform.store.getItem(corruptBackupKey('orvanta_save'))).toBe(text);
    expect(stored('orvanta_save').version).toBe(1);
  });

  it('the backup of an unreadable save cannot collide with another player’s save key', () => {
    // A named account's save key is this prefix plus the name, so a backup key starting the same
    // way could be the save key of some other name.
    expect(corruptBackupKey('orvanta_save_bob')).not.toMatch(/^orvanta_save_/);
  });

  it('an intact record is read without being written again', () => {
    const storage = createStorage(platform);
    storage.updatePlayer({ cash: 5 });
    // Counted after the update, which itself writes: first the default record, then the one with
    // the new cash.
    const writes = platform.store.writes;
    expect(storage.load().player.cash).toBe(5);
    expect(platform.store.writes).toBe(writes);
  });
});

describe('saving', () => {
  it('a failed write is logged and reported as false, leaving the stored record as it was', () => {
    const storage = createStorage(platform);
    storage.updatePlayer({ cash: 100 });
    platform.store.fillUp();
    // Loading still works on a full store, because an intact record needs no write.
    const record = storage.load();
    record.player.cash = 5000;
    expect(storage.save(record)).toBe(false);
    // A refused save does not roll back the caller's record: it keeps 5000 while the store keeps
    // 100.
    expect(record.player.cash).toBe(5000);
    expect(platform.errors[0]?.[0]).toBe('Orvanta save error:');
    expect(stored('orvanta_save').player.cash).toBe(100);
  });

  // JSON has no form for these figures and would write null. A cash of 1e308 * 10 is Infinity;
  // stored as null it would later count as 0, wiping out the billion saved before.
  it.each([
    ['cash past the largest number', (record: SaveRecord) => (record.player.cash = 1e308 * 10)],
    ['a statistic that is not a number', (record: SaveRecord) => (record.statistics.totalProfit = Number.NaN)],
    ['a transaction of an infinite total', (record: SaveRecord) => (record.transactions = [{ id: 'TX-1', total: -Infinity, note: null }])],
  ])('a record holding %s is not stored, and the failure is told', (_case, breakIt) => {
    const noted: [string, boolean][] = [];
    const storage = createStorage(platform, { noted: (key, ok) => noted.push([key, ok]) });
    storage.updatePlayer({ cash: 1_000_000_000 });
    const before = platform.store.getItem('orvanta_save');
    const record = storage.load();
    breakIt(record);
    expect(storage.save(record)).toBe(false);
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    // The successful update adds no entry, so the one entry comes from the refused save.
    expect(noted).toEqual([['orvanta_save figures', false]]);
    expect(platform.errors.at(-1)?.[0]).toBe('Orvanta save error:');
  });

  it('a stored figure too large to read (1e309) loads as a missing one, and the record can be saved again', () => {
    // JSON.parse turns both 1e309 and 1e999 into Infinity. Loading changes them to null; left as
    // they were, they would have every later save of this record refused.
    platform.store.setItem('orvanta_save', '{"player":{"level":3,"cash":1e309,"lifetimeEarnings":5},"statistics":{"totalTaps":1e999}}');
    const storage = createStorage(platform);
    const record = storage.load();
    expect(record.player).toEqual({ level: 3, cash: null, lifetimeEarnings: 5 });
    expect(saveView(record).cash).toBe(0);
    expect(storage.save(record)).toBe(true);
  });

  it('an unreadable save is not overwritten when it cannot be set aside', () => {
    platform.store.setItem('orvanta_save', '{broken');
    // Filled before the load, so the backup copy fails and the fresh record is returned without
    // being stored.
    platform.store.fillUp();
    const record = createStorage(platform).load();
    expect(record.player.level).toBe(1);
    expect(platform.store.getItem('orvanta_save')).toBe('{broken');
  });

  it('on a full device an unreadable save is kept until a copy of it can be set aside', () => {
    platform.store.setItem('orvanta_save', '{broken');
    // A full device still overwrites a key it holds, but refuses to make a new one.
    platform.store.fillUp((key) => platform.store.getItem(key) === null);
    // The same storage must serve the whole test: it remembers in memory which keys hold text not
    // yet set aside.
    const storage = createStorage(platform);
    const record = storage.load();
    record.player.cash = 250;
    // The store itself would accept this write, since the key exists. It is refused because save
    // first tries the backup again, and that needs a new key.
    expect(storage.save(record)).toBe(false);
    expect(platform.store.getItem('orvanta_save')).toBe('{broken');

    platform.store.makeRoom();
    // With room again, one save does both steps in order: the broken text goes to the backup key,
    // then the record takes its place.
    expect(storage.save(record)).toBe(true);
    expect(platform.store.getItem(corruptBackupKey('orvanta_save'))).toBe('{broken');
    expect(stored('orvanta_save').player.cash).toBe(250);
  });

  it('updating the player changes only the given fields and returns the whole player', () => {
    const storage = createStorage(platform);
    storage.updatePlayer({ level: 3, lifetimeEarnings: 40 });
    // Level and lifetime earnings come from the stored record, which is loaded again before the
    // given fields are laid over it.
    expect(storage.updatePlayer({ cash: 500 })).toEqual({ level: 3, cash: 500, lifetimeEarnings: 40 });
    expect(stored('orvanta_save').player).toEqual({ level: 3, cash: 500, lifetimeEarnings: 40 });
  });

  it('hasSave is false until something is stored under the key', () => {
    const storage = createStorage(platform);
    expect(storage.hasSave()).toBe(false);
    // Loading alone is enough to create a save, so hasSave has to be asked before load to
    // recognise a new player.
    storage.load();
    expect(storage.hasSave()).toBe(true);
  });
});
