/*
 * Checks how a save record is turned into wealth, level progress and level-ups. Small builders
 * overwrite the level, cash or holdings of a default record, and the results of valuationOf and
 * wealthOf are compared with figures worked out from the catalogue prices. The level cases pass
 * the wealth in as an argument, so the record there supplies the level alone. checkLevelUp writes
 * to the record it is given, so repeated calls on one record build on each other.
 */
import { describe, expect, it } from 'vitest';
import { calculateProgress, checkLevelUp, valuationOf, wealthOf } from './wealth';
import type { SaveRecord } from '../save/save-record';
import { defaultSaveRecord } from '../save/save-defaults';

/**
 * Cash is typed unknown so that a case may store a value of the wrong kind; everything but level
 * and cash stays as the defaults give it.
 */
function record(level: number, cash: unknown): SaveRecord {
  const r = defaultSaveRecord(0);
  r.player.level = level;
  r.player.cash = cash;
  return r;
}

/** A record holding the given lists, valued at the catalogue prices (no market state yet). */
function holding(portfolio: Record<string, unknown>, cash = 1000): SaveRecord {
  const r = record(1, cash);
  // Lists a case leaves out keep their default, so each case names just the holdings it is about.
  Object.assign(r.portfolio, portfolio);
  return r;
}

describe('the valuation of everything held', () => {
  it('a player with nothing but cash has wealth equal to cash and no return', () => {
    // With nothing invested the return would be 0 / 0, which is NaN; valuationOf has to give 0
    // instead.
    expect(valuationOf(holding({}))).toMatchObject({ wealth: 1000, totalInvested: 0, totalUnrealized: 0, totalReturn: 0, positions: 0 });
    expect(wealthOf(holding({}))).toEqual({ cash: 1000, stocks: 0, crypto: 0, assets: 0, total: 1000 });
  });

  it('values each catalogue holding at its market price and sums the parts', () => {
    // Nusa at 5250 gives 150 × 5250 = 787500 against 150 × 5000 = 750000 paid. Prima's count is
    // the text '200', read as 200 shares at 3180; its unreadable average price counts as 0, so the
    // whole 636000 is profit.
    const valued = valuationOf(
      holding({
        stocks: [
          { id: 'nusa', shares: 150, averagePrice: 5000 },
          { id: 'gone_tbk', shares: 100, averagePrice: 10 },
          { id: 'prima', shares: 0, averagePrice: 900 },
          { id: 'prima', shares: '200', averagePrice: 'x' },
        ],
        crypto: [{ id: 'solaris', units: 0.5, averagePrice: 3000000 }],
        assets: [{ id: 'laundry', owned: 1 }],
      }),
    );
    // The delisted stock and the empty position are neither shown, nor valued, nor counted.
    expect(valued.stockPositions.map((view) => [view.id, view.lots, view.marketValue, view.invested, view.profit])).toEqual([
      ['nusa', 1.5, 787500, 750000, 37500],
      ['prima', 2, 636000, 0, 636000],
    ]);
    expect(valued.stockPositions[0]?.returnPercentage).toBe(5);
    // Nothing invested reads a return of 0, not infinity.
    expect(valued.stockPositions[1]?.returnPercentage).toBe(0);
    // Half a coin bought at 3000000 cost 1500000, so a value of 1600000 leaves 100000.
    expect(valued.cryptoPositions.map((view) => [view.symbol, view.marketValue, view.profit])).toEqual([['SOLR', 1600000, 100000]]);
    // Invested is 750000 + 0 + 1500000. The laundry's 15000000 enters the wealth but neither
    // totalMarketValue nor the count of positions.
    expect(valued).toMatchObject({
      totalStockValue: 1423500,
      totalCryptoValue: 1600000,
      totalAssetValue: 15000000,
      totalInvested: 2250000,
      totalMarketValue: 3023500,
      totalUnrealized: 773500,
      wealth: 1000 + 3023500 + 15000000,
      positions: 3,
    });
  });

  it('values a stock at the stored market price once the market has one', () => {
    const r = holding({ stocks: [{ id: 'nusa', shares: 100, averagePrice: 5000 }] });
    // The record's price replaces the catalogue's 5250, which would have given 525000 for these
    // 100 shares.
    r.market.stocks = { nusa: { price: 6000 } };
    expect(wealthOf(r).stocks).toBe(600000);
  });

  // Total wealth and the portfolio once summed apart, and a broken count gave two answers.
  it.each<[string, Record<string, unknown>, number]>([
    ['a broken negative stock count', { stocks: [{ id: 'nusa', shares: -100, averagePrice: 5250 }] }, 1000],
    ['a broken negative coin count', { crypto: [{ id: 'solaris', units: -0.2, averagePrice: 1 }] }, 1000],
    ['a broken negative asset count', { assets: [{ id: 'laundry', owned: -3 }] }, 1000],
    ['counts that are not numbers', { stocks: [{ id: 'nusa', shares: 'x' }], crypto: [{ id: 'solaris', units: null }] }, 1000],
    ['holdings too large to sum', { stocks: [{ id: 'nusa', shares: 1e306 }], crypto: [{ id: 'solaris', units: 1e305 }] }, Number.MAX_VALUE],
    ['lists that are not lists', { stocks: 'nope', crypto: {}, assets: 7 }, 1000],
  ])('with %s, the total is %d on every screen', (_, portfolio, total) => {
    // Both calls must agree on each broken list. In the oversized case 1e306 × 5250 overflows to
    // Infinity, and the sum has to stop at the largest finite number.
    const r = holding(portfolio);
    expect(valuationOf(r).wealth).toBe(total);
    expect(wealthOf(r).total).toBe(total);
  });

  it('a record without a portfolio or readable cash values at 0', () => {
    const bare = { player: { cash: 'x' } } as unknown as SaveRecord;
    expect(valuationOf(bare)).toMatchObject({ wealth: 0, positions: 0 });
  });
});

describe('level progress and level-ups', () => {
  it.each([
    [1, 2500, 25],
    [2, 30000, 50],
    [2, 5000, 0],
    [30, 1e12, 100],
    [30, 5e12, 100],
  ])('at level %i with wealth %i the progress is %i', (level, wealth, progress) => {
    // The progress is measured from the previous target: at level 2, (30000 - 10000) / (50000 -
    // 10000) is 50 %, and 5000 falls below the start and is held at 0.
    expect(calculateProgress(record(level, 0), wealth)).toBeCloseTo(progress, 10);
  });

  it('wealth exactly at the target raises the level by one, and only by one', () => {
    // One record serves all four calls, because each success stores the new level and the next
    // call compares with that level's target.
    const r = record(3, 0);
    expect(checkLevelUp(r, 6000000)).toBe(4);
    expect(checkLevelUp(r, 6000000)).toBe(5);
    expect(checkLevelUp(r, 6000000)).toBe(6);
    expect(checkLevelUp(r, 6000000)).toBeNull();
    expect(r.player.level).toBe(6);
    // Level 1 has the target 10000, and checkLevelUp refuses only wealth below it, so an equal
    // amount passes.
    const exact = record(1, 0);
    expect(checkLevelUp(exact, 10000)).toBe(2);
    expect(checkLevelUp(record(1, 0), 9999.99)).toBeNull();
  });

  it('level 30 is never passed', () => {
    const r = record(30, 0);
    // The wealth passes the target check here, so it is the MAX_LEVEL check that must return null
    // before the level is written.
    expect(checkLevelUp(r, 1e15)).toBeNull();
    expect(r.player.level).toBe(30);
  });
});
