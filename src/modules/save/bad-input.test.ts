/*
 * Loads damaged save texts into the game's modules and checks that what comes out can still be
 * read. A fixed table pins the cash, level and wealth expected for known kinds of damage, and the
 * same table is used to try a tap. A generator then produces random JSON, much of it shaped like a
 * real record, and loads each text twice. Both parts share expectReadable, which asks for finite
 * numbers and proper lists, whatever was stored.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { clockInfoOf } from '../clock/game-clock';
import { createGameModules, type GameModules } from '../game-modules';
import { LEGACY_SAVE_KEY } from './storage-keys';
import type { SaveRecord } from './save-record';
import { positionsIn, storedTransactions } from './record-writes';
import { saveView } from './save-view';
import { isPlainObject } from './stored-fields';

/** A device holding `text` as the save of nobody signed in, with the game's modules built on it. */
function deviceWith(text: string): { platform: FakePlatform; game: GameModules } {
  // The text goes into the store before the modules are built on it, so they meet it as a save
  // left by an earlier run.
  const platform = fakePlatform();
  platform.store.setItem(LEGACY_SAVE_KEY, text);
  return { platform, game: createGameModules(platform, null) };
}

const LISTS = ['stocks', 'crypto', 'assets'] as const;
/**
 * Shared by the readers below and by the generator, so that the statistics being read are also the
 * ones that get broken.
 */
const COUNTERS = ['totalTaps', 'totalInvested', 'totalProfit', 'totalLoss'] as const;

/** Every reader of a record, each with the kind of value it promises. */
function readAll(record: SaveRecord): { numbers: number[]; lists: unknown[][] } {
  // A reader added to the game is covered by both the table and the random texts once it is listed
  // here. Spreading completedIds also fails the test if it is not iterable.
  return {
    numbers: [
      saveView(record).cash,
      saveView(record).lifetimeEarnings,
      saveView(record).level,
      ...COUNTERS.map((counter) => saveView(record).statistic(counter)),
    ],
    lists: [...LISTS.map((list) => positionsIn(record, list)), [...saveView(record).completedIds], storedTransactions(record)],
  };
}

function expectReadable(record: SaveRecord, game: GameModules): void {
  const { numbers, lists } = readAll(record);
  // Number.isFinite converts nothing, so a number left as text fails here just like NaN or
  // Infinity.
  for (const value of numbers) expect(Number.isFinite(value)).toBe(true);
  for (const list of lists) expect(Array.isArray(list)).toBe(true);
  // Readers of positions look up fields on each entry, so a null, number or list inside a holdings
  // list must have been dropped by positionsIn.
  for (const position of LISTS.flatMap((list) => positionsIn(record, list))) expect(isPlainObject(position)).toBe(true);
  for (const part of Object.values(game.wealthOf(record))) expect(Number.isFinite(part)).toBe(true);
  // A record may give no clock at all, which is accepted; a clock that is given must have finite
  // figures.
  const clock = clockInfoOf(record);
  if (clock) expect([clock.day, clock.totalMinutes].every(Number.isFinite)).toBe(true);
}

/**
 * The text is built directly, as JSON.stringify could run out of stack on a value this deep;
 * nested(3) is '[[[]]]'.
 */
const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const positions = (stocks: unknown, crypto: unknown, assets: unknown) => ({ stocks, crypto, assets });

// Each row gives the figures as read, not as stored. The level '7' counts as 7 but null cash as 0,
// and 1e309, which JSON.parse turns into Infinity, reads as cash 0 and level 1. That row is
// written as plain text because JSON.stringify would turn Infinity into null. Negative cash is
// kept, so -5000 is also the total wealth when the negative holdings add nothing.
describe('a stored record with broken values', () => {
  // [what is broken, the stored text, cash, level, total wealth as read]
  const broken: [string, string, number, number, number][] = [
    [
      'text and nulls for numbers',
      JSON.stringify({
        player: { level: '7', cash: null, lifetimeEarnings: 'lots' },
        upgrades: { tapLevel: null, passiveIncomeLevel: 'two' },
        statistics: { totalTaps: 'x', totalInvested: null, totalProfit: '12', totalLoss: {} },
      }),
      0,
      7,
      0,
    ],
    [
      'numbers too large to hold, read as Infinity',
      '{"player":{"level":1e309,"cash":1e309,"lifetimeEarnings":-1e309},' +
        '"portfolio":{"stocks":[{"id":"nusa","shares":1e309,"averagePrice":1}],"crypto":[],"assets":[{"id":"laundry","owned":1e309}]},' +
        '"market":{"stocks":{"nusa":{"price":1e309}},"lastStockUpdate":1}}',
      0,
      1,
      0,
    ],
    [
      'negative cash and quantities',
      JSON.stringify({
        player: { level: 3, cash: -5000, lifetimeEarnings: -1 },
        portfolio: positions(
          [{ id: 'nusa', shares: -100, averagePrice: 5000 }],
          [{ id: 'orbit', units: -2, averagePrice: 1 }],
          [{ id: 'laundry', owned: -1 }],
        ),
        // Kept as stored, but no trade sells more than is held: a count below 0 holds nothing, on every screen alike.
      }),
      -5000,
      3,
      -5000,
    ],
    [
      'stock, coin and asset ids nobody knows',
      JSON.stringify({
        player: { level: 2, cash: 100, lifetimeEarnings: 100 },
        portfolio: positions(
          [
            { id: 'ghost', shares: 100 },
            { id: 7, shares: 1 },
          ],
          [{ id: 'dogecoin', units: 1 }],
          [{ id: 'moon_base', owned: 3 }, { owned: 1 }],
        ),
        market: { stocks: { ghost: { price: 99 } }, lastStockUpdate: 1, crypto: { dogecoin: { price: 5 } } },
      }),
      100,
      2,
      100,
    ],
    [
      'lists where objects belong',
      JSON.stringify({
        player: [1, 2],
        upgrades: [],
        portfolio: [],
        market: [],
        statistics: [9],
        settings: [],
        system: [],
      }),
      0,
      1,
      0,
    ],
    [
      'objects and text where lists belong',
      JSON.stringify({
        player: { level: 1, cash: 10, lifetimeEarnings: 0 },
        portfolio: positions({ 0: { id: 'nusa', shares: 100 } }, 'orbit', 5),
        achievements: { first_tap: true },
        transactions: { 0: 'TX' },
      }),
      10,
      1,
      10,
    ],
    [
      'holdings lists nested thousands deep',
      `{"player":{"level":2,"cash":50,"lifetimeEarnings":0},"portfolio":{"stocks":${nested(20000)},"crypto":[${nested(20000)}],"assets":[]}}`,
      50,
      2,
      50,
    ],
  ];

  it.each(broken)('%s: loads without throwing and every reader gives a figure', (_title, text, cash, level, wealth) => {
    const { game } = deviceWith(text);
    const record = game.storage.load();
    expect(saveView(record).cash).toBe(cash);
    expect(saveView(record).level).toBe(level);
    expect(game.wealthOf(record).total).toBe(wealth);
    expectReadable(record, game);
    // Loading must leave an object in each of these parts even where a list was stored, so that
    // later code can read and write fields on them.
    for (const part of ['player', 'upgrades', 'portfolio', 'market', 'statistics', 'settings', 'system'] as const) {
      expect(isPlainObject(record[part])).toBe(true);
    }
    // The holdings lists must be real lists after loading too, though the stored text had an
    // object, a word or a number there.
    for (const list of LISTS) expect(Array.isArray(record.portfolio[list])).toBe(true);
  });

  // Both outcomes are allowed because how deep a value JSON.stringify can write depends on the
  // stack. What is ruled out is an exception, or a failed save that leaves no error behind.
  it.each(broken)('%s: a tap on it either saves or says it could not, and never throws', (_title, text) => {
    const { platform, game } = deviceWith(text);
    const { saved } = game.tapEconomy.handleTap();
    const stored = platform.store.getItem(LEGACY_SAVE_KEY);
    // After a reported success the raw stored text and a fresh load must show the same cash.
    if (saved) expect(saveView(JSON.parse(stored ?? '{}')).cash).toBe(saveView(game.storage.load()).cash);
    else expect(platform.errors.some(([prefix]) => prefix === 'Orvanta save error:')).toBe(true);
  });

  it('a record too deep to write cannot be saved: each step says so, and the original stays stored', () => {
    // Ten times the depth of the table's row: the text can still be read, but writing the record
    // back has to fail.
    const text = `{"player":{"level":2,"cash":50,"lifetimeEarnings":0},"portfolio":{"stocks":${nested(200000)},"crypto":[],"assets":[]}}`;
    const { platform, game } = deviceWith(text);
    expect(game.tapEconomy.handleTap().saved).toBe(false);
    expect(game.passiveIncome.tick()).toBeNull();
    // A failed save must not shorten or replace the stored text, since it is the player's only
    // copy here.
    expect(platform.store.getItem(LEGACY_SAVE_KEY)).toBe(text);
    expect(platform.errors.at(-1)?.[0]).toBe('Orvanta save error:');
  }, 30000);
});

// Any JSON, often under the names the game reads, with numbers too large to hold among the values.
const TOO_LARGE = '\u0000too-large\u0000';
/**
 * The marker stands for a number beyond the range of a double, which JSON.stringify cannot write.
 * NaN and Infinity from fc.double end up as null in the text.
 */
const value = fc.oneof(fc.jsonValue(), fc.double(), fc.constantFrom(TOO_LARGE, '12', '', null, -1, 0));
/**
 * One time in four the whole part is an arbitrary value; otherwise it is an object with the real
 * field names, any of which may be absent.
 */
const fields = (...names: string[]) =>
  fc.oneof(
    { weight: 1, arbitrary: value },
    { weight: 3, arbitrary: fc.record(Object.fromEntries(names.map((name) => [name, value])), { requiredKeys: [] }) },
  );
const list = (...names: string[]) => fc.oneof(value, fc.array(fields(...names), { maxLength: 4 }));
/**
 * The same ids serve stocks, coins and assets, so a holding can also land in a list where its id
 * does not belong; 'ghost' is in no catalogue.
 */
const ids = fc.constantFrom('nusa', 'prima', 'orbit', 'ethera', 'laundry', 'street_food_cart', 'ghost');
const holding = (...names: string[]) =>
  fc.oneof(value, fc.record({ id: fc.oneof(ids, value), ...Object.fromEntries(names.map((name) => [name, value])) }, { requiredKeys: [] }));
/**
 * One text in six is any JSON at all, perhaps not even an object. The rest carry the names the
 * game reads, since purely random keys would hardly ever reach the readers.
 */
const anyRecord = fc.oneof(
  { weight: 1, arbitrary: fc.jsonValue() },
  {
    weight: 5,
    arbitrary: fc.record(
      {
        player: fields('level', 'cash', 'lifetimeEarnings'),
        upgrades: fields('tapLevel', 'passiveIncomeLevel'),
        portfolio: fc.oneof(
          value,
          fc.record(
            {
              stocks: fc.oneof(value, fc.array(holding('shares', 'averagePrice'), { maxLength: 4 })),
              crypto: fc.oneof(value, fc.array(holding('units', 'averagePrice'), { maxLength: 4 })),
              assets: fc.oneof(value, fc.array(holding('owned'), { maxLength: 4 })),
            },
            { requiredKeys: [] },
          ),
        ),
        market: fc.oneof(
          value,
          fc.record(
            {
              stocks: fc.dictionary(ids, fields('price', 'dayOpenPrice', 'previousPrice')),
              crypto: fc.dictionary(ids, fields('price', 'dayOpenPrice')),
              lastStockUpdate: value,
            },
            { requiredKeys: [] },
          ),
        ),
        achievements: fc.oneof(value, fc.array(value, { maxLength: 4 })),
        statistics: fields(...COUNTERS),
        system: fields(
          'lastUpdate',
          'gameTimeMinutes',
          'gameDay',
          'clockLastUpdate',
          'lastIncomeTick',
          'lastIncomeRate',
          'offlineIncome',
          'offlineSeconds',
        ),
        transactions: list('id', 'type', 'total'),
      },
      { requiredKeys: [] },
    ),
  },
);
/**
 * The marker is replaced together with its quotes, so the text holds the bare number 1e309 and not
 * a string.
 */
const storedText = anyRecord.map((record) => JSON.stringify(record).replaceAll(JSON.stringify(TOO_LARGE), '1e309'));

describe('any JSON in the save', () => {
  it('loads into a record every reader can read, and a second load changes nothing more', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        // Each run gets its own device, so nothing stored by one text can affect the next.
        const { platform, game } = deviceWith(text);
        const first = game.storage.load();
        expectReadable(first, game);
        // Taken after the first load, which may itself rewrite the store; from then on loading has
        // to be stable, or a save would change each time the game opens.
        const afterFirst = platform.store.getItem(LEGACY_SAVE_KEY);
        const second = game.storage.load();
        expect(second).toEqual(first);
        expect(platform.store.getItem(LEGACY_SAVE_KEY)).toBe(afterFirst);
      }),
      { numRuns: 400 },
    );
  }, 30000);
});
