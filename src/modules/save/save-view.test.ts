/*
 * Damages one part of a default record at a time and checks what the save view makes of it, then
 * checks when decoded parts are reused. Reuse is told by object identity: `toBe` on two results
 * means that nothing was decoded in between. The last group does the same for single transactions
 * through `transactionRowOf`, including the values it falls back to.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { createStorage } from './storage';
import type { SaveRecord } from './save-record';
import { defaultSaveRecord } from './save-defaults';
import { saveView, type SaveView } from './save-view';
import { type TransactionRow, transactionRowOf } from './transaction-rows';

/** A fresh record with one part of it replaced as a broken record may hold it. */
function recordWith(change: (record: SaveRecord) => void): SaveRecord {
  const record = defaultSaveRecord(1_000);
  // The change is made in place, so a row can put in values the declared types would not allow,
  // with a cast where needed.
  change(record);
  return record;
}

describe('the save view reads a broken field as the game has always read it', () => {
  // Each row holds a title, the damage, the read and the expected result. Fallbacks differ by
  // field: broken cash reads 0, a broken level 1, a broken tap level NaN, and an income time or
  // rate stored as text gives null even when it looks numeric. In the holdings row, null, 'BBCA'
  // and [1] are dropped, while the two objects stay with '3' read as 3, 'x' as 0 and the id 7 as
  // empty text.
  const cases: [string, (record: SaveRecord) => void, (view: SaveView) => unknown, unknown][] = [
    ['cash stored as text reads as its number', (r) => (r.player.cash = '2500'), (v) => v.cash, 2500],
    ['cash stored as words reads 0', (r) => (r.player.cash = 'banyak'), (v) => v.cash, 0],
    ['cash too large to hold reads 0', (r) => (r.player.cash = Infinity), (v) => v.cash, 0],
    ['lifetime earnings stored as null read 0', (r) => (r.player.lifetimeEarnings = null), (v) => v.lifetimeEarnings, 0],
    ['a level stored as an object reads 1', (r) => (r.player.level = {}), (v) => v.level, 1],
    ['a level stored as empty text reads 1', (r) => (r.player.level = ' '), (v) => v.level, 1],
    ['a tap level stored as words names no level', (r) => (r.upgrades.tapLevel = 'x'), (v) => v.tapLevel, Number.NaN],
    ['a passive level stored as text reads as its number', (r) => (r.upgrades.passiveIncomeLevel = '4'), (v) => v.passiveIncomeLevel, 4],
    ['a counter stored as a list reads 0', (r) => (r.statistics.totalTaps = [5]), (v) => v.statistic('totalTaps'), 0],
    [
      'a statistics part that is text reads every counter 0',
      (r) => ((r as { statistics: unknown }).statistics = 'x'),
      (v) => v.statistic('totalProfit'),
      0,
    ],
    [
      'negative income waiting from time away reads nothing',
      (r) => (r.system.offlineIncome = -50),
      (v) => v.offlinePending,
      { income: 0, seconds: 0 },
    ],
    ['a last income time stored as text is no time', (r) => (r.system.lastIncomeTick = '1700000000000'), (v) => v.lastIncomeTick, null],
    ['a negative income rate is no rate', (r) => (r.system.lastIncomeRate = -1500), (v) => v.lastIncomeRate, null],
    ['an income rate stored as text is no rate', (r) => (r.system.lastIncomeRate = '1500'), (v) => v.lastIncomeRate, null],
    [
      'an achievements list that is an object counts none',
      (r) => ((r as { achievements: unknown }).achievements = { a: 1 }),
      (v) => v.completedIds,
      [],
    ],
    ['a history that is text holds no transactions', (r) => (r.transactions = 'lost'), (v) => v.transactions, []],
    [
      'holdings keep only entries stored as objects, each count and price read as a number',
      (r) =>
        (r.portfolio.stocks = [null, 'BBCA', { id: 'BBCA', shares: '3', averagePrice: 'x' }, [1], { id: 7, shares: 2, averagePrice: 10 }]),
      (v) => v.holdings('stocks'),
      [
        { id: 'BBCA', units: 3, averagePrice: 0 },
        { id: '', units: 2, averagePrice: 10 },
      ],
    ],
    [
      'a coin list that is not a list holds nothing',
      (r) => ((r.portfolio as { crypto: unknown }).crypto = 'BTC'),
      (v) => v.holdings('crypto'),
      [],
    ],
    ['a portfolio that is null holds no assets', (r) => ((r as { portfolio: unknown }).portfolio = null), (v) => v.holdings('assets'), []],
    [
      'an asset count stored as Infinity reads 0',
      (r) => (r.portfolio.assets = [{ id: 'kost', owned: Infinity }]),
      (v) => v.holding('assets', 'kost')?.units,
      0,
    ],
    [
      'a stock quote reads text figures as numbers, broken ones as 0 and a trend that is not text as none',
      (r) => (r.market.stocks = { nusa: { price: '1200', previousPrice: null, dayOpenPrice: 'x', trend: 5, trendRemaining: '7' } }),
      (v) => v.quote('stocks', 'nusa'),
      { price: 1200, previousPrice: 0, dayOpenPrice: 0, trend: '', trendRemaining: 7 },
    ],
    [
      'a market entry stored as a list is no quote',
      (r) => (r.market.stocks = { nusa: [1200] }),
      (v) => v.quote('stocks', 'nusa'),
      undefined,
    ],
    ['a coin market that is text holds no quote', (r) => (r.market.crypto = 'BTC'), (v) => v.quote('crypto', 'orvacoin'), undefined],
    [
      'a quote is never found under a name the entries only inherit',
      (r) => (r.market.stocks = {}),
      (v) => v.quote('stocks', 'toString'),
      undefined,
    ],
  ];

  it.each(cases)('%s', (_title, change, read, expected) => {
    // The view is made after the damage, on a record of its own, so no row sees another's data.
    // `toEqual` counts NaN as equal to NaN, which the tap level row needs.
    expect(read(saveView(recordWith(change)))).toEqual(expected);
  });
});

describe('the save view decodes what is read once while it is unchanged', () => {
  // A factory rather than a shared record, because the tests below change what they are given.
  const withHoldings = () =>
    recordWith((r) => {
      // Stored as `shares`, but read through the view as `units`, the one name it uses for all
      // holdings.
      r.portfolio.stocks = [{ id: 'BBCA', shares: 5, averagePrice: 9000 }];
      r.transactions = [{ id: 'TX-1' }, { id: 'TX-2' }];
    });

  it('a record read twice without a change hands back the same decoded holdings and history', () => {
    const record = withHoldings();
    const view = saveView(record);
    const holdings = view.holdings('stocks');
    const history = view.transactions;
    // A second view on the same record must return the very same list, so the decoded result
    // cannot belong to one view alone.
    expect(saveView(record).holdings('stocks')).toBe(holdings);
    expect(saveView(record).transactions).toBe(history);
  });

  it('a change of the stored record is read at once, and only the changed part is decoded again', () => {
    const record = withHoldings();
    // This one view is kept through both changes below; it must notice them without being made
    // again.
    const view = saveView(record);
    const history = view.transactions;
    const before = view.holdings('stocks');
    // Changes a number inside an entry while the list and the record stay the same objects.
    // Comparing the list by reference alone would miss it and still give 5 shares.
    (record.portfolio.stocks[0] as { shares: number }).shares = 7;
    // The holdings changed but the history did not, so its decoded list must be the same object as
    // before.
    expect(view.transactions).toBe(history);
    expect(view.holdings('stocks')).not.toBe(before);
    expect(view.holding('stocks', 'BBCA')?.units).toBe(7);
    // Grows the same array in place, at the front, where the newest transaction belongs. Again
    // only the contents tell that something changed.
    (record.transactions as unknown[]).unshift({ id: 'TX-3' });
    expect(view.transactions).not.toBe(history);
    expect(view.transactions).toHaveLength(3);
  });

  it('a record loaded again from the same stored text is not decoded again', () => {
    // The fake platform keeps this test off any real device storage.
    const storage = createStorage(fakePlatform());
    const record = storage.load();
    record.portfolio.crypto = [{ id: 'BTC', units: 0.5, averagePrice: 100 }];
    storage.save(record);
    // Read from a load made after the save, so the decoded list comes from what was stored and not
    // from the record built above.
    const first = saveView(storage.load()).holdings('crypto');
    const again = storage.load();
    // Nothing was saved between the two loads, so the second one must reuse the first decoding.
    expect(saveView(again).holdings('crypto')).toBe(first);
    // Only the units differ, 0.5 against 1; the id and price are the same. Matching entries by id
    // alone would wrongly reuse the old list.
    again.portfolio.crypto = [{ id: 'BTC', units: 1, averagePrice: 100 }];
    storage.save(again);
    expect(saveView(storage.load()).holdings('crypto')).not.toBe(first);
  });

  it('what the view hands out cannot be changed through it', () => {
    const holdings = saveView(withHoldings()).holdings('stocks');
    // The same decoded list goes to every reader while the record is unchanged, so a write to it
    // would show up for the others. Freezing is shallow, which is why the entry is checked as well
    // as the list.
    expect(Object.isFrozen(holdings)).toBe(true);
    expect(Object.isFrozen(holdings[0])).toBe(true);
  });
});

describe('a stored transaction as the history reads it', () => {
  // Rows name just the fields they are about, and `toMatchObject` ignores the rest. A missing
  // profit and one stored as null differ: the first reads NaN, as Number(undefined) does, the
  // second 0. `profitAmount` is 0 for both, so it can be added up without spoiling a sum.
  it.each<[string, unknown, Partial<TransactionRow>]>([
    ['kind and category in any case read in capitals', { type: 'sell', category: 'crypto' }, { type: 'SELL', category: 'CRYPTO' }],
    [
      'figures stored as text read as numbers',
      { quantity: '200', lots: '2', price: '1500', total: '300000' },
      { quantity: 200, lots: 2, price: 1500, total: 300000 },
    ],
    [
      'figures that are not numbers read 0',
      { quantity: 'x', lots: null, price: {}, total: Infinity },
      { quantity: 0, lots: 0, price: 0, total: 0 },
    ],
    ['a missing result names none and is no amount', {}, { profit: Number.NaN, profitAmount: 0 }],
    ['a result stored as an object names none', { profit: { amount: 5 } }, { profit: Number.NaN, profitAmount: 0 }],
    ['a result stored as null reads 0', { profit: null }, { profit: 0, profitAmount: 0 }],
    ['a time stored as an object is no time', { timestamp: { at: 1 } }, { timestamp: null }],
    [
      'an entry that is not a record reads as an empty one',
      'TX-1',
      { type: '', category: '', symbol: '', name: '', total: 0, timestamp: null },
    ],
  ])('%s', (_title, stored, expected) => {
    expect(transactionRowOf(stored)).toMatchObject(expected);
  });

  it('a written transaction read twice is decoded once', () => {
    // Frozen with plain values inside, this entry can no longer change, so its first decoding
    // stays right for good.
    const written = Object.freeze({ type: 'BUY', category: 'STOCK', quantity: 100, total: 5000 });
    // Both calls must return the same object; two equal rows decoded separately would fail here.
    expect(transactionRowOf(written)).toBe(transactionRowOf(written));
  });
});
