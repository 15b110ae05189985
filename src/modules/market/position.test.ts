/*
 * Checks how a stored holding is turned into the figures shown for it, and how such figures are
 * added up. Each table row becomes a stored entry that `positionOf` values at a price, with
 * expected figures worked out by hand. The rows cover gain, loss and missing cost, then counts
 * that hold nothing and products too large for a finite number.
 */
import { describe, expect, it } from 'vitest';
import { positionOf, sumOf } from './position';

describe('a holding valued at a price', () => {
  it.each<[string, Record<string, unknown>, number, object]>([
    [
      'a gain',
      { shares: 300, averagePrice: 1100 },
      1300,
      { units: 300, marketValue: 390000, invested: 330000, profit: 60000, returnPercentage: expect.closeTo(18.1818, 3) },
    ],
    [
      'a loss',
      { shares: 200, averagePrice: 1100 },
      1000,
      { marketValue: 200000, invested: 220000, profit: -20000, returnPercentage: expect.closeTo(-9.0909, 3) },
    ],
    ['no average price (nothing invested)', { shares: 100 }, 500, { invested: 0, profit: 50000, returnPercentage: 0 }],
    ['shares as numeric text', { shares: '300', averagePrice: 1000 }, 1000, { units: 300, marketValue: 300000 }],
    // What a broken record paid is capped, not forgotten: the holding shows its near-total loss.
    [
      'an average too large to multiply',
      { shares: 100, averagePrice: 1e308 },
      1000,
      { invested: Number.MAX_VALUE, profit: -Number.MAX_VALUE, returnPercentage: -100 },
    ],
    ['a price too large to multiply', { shares: 1e10, averagePrice: 1 }, 1e300, { marketValue: Number.MAX_VALUE, invested: 1e10 }],
  ])('with %s', (_, entry, price, figures) => {
    // The match is partial, so a row names only the figures it is about. For the gain, 300 × 1100
    // is 330000 invested and 300 × 1300 is 390000 in value, so the profit of 60000 is about 18.18
    // per cent. With an average of 1e308 the cost is capped, and taking away the 100000 of market
    // value is lost in rounding, which gives exactly -100.
    expect(positionOf({ id: 'nusa', ...entry }, 'shares', price)).toMatchObject({
      id: 'nusa',
      averagePrice: expect.any(Number),
      currentPrice: price,
      ...figures,
    });
  });

  it.each([
    ['no shares', 0],
    ['shares as a word', 'many'],
    ['a broken negative count', -500],
    ['shares too large to read', '1e309'],
  ])('%s holds nothing', (_, shares) => {
    expect(positionOf({ id: 'nusa', shares, averagePrice: 1000 }, 'shares', 1000)).toBeUndefined();
  });

  it('reads the count from the field its market keeps, and takes the given cost where none is stored', () => {
    // The fourth argument stands in for the average the entry lacks. The match is exact here, so
    // an extra or missing figure fails too.
    expect(positionOf({ id: 'laundry', owned: 2 }, 'owned', 15000000, 15000000)).toEqual({
      id: 'laundry',
      units: 2,
      averagePrice: 15000000,
      currentPrice: 15000000,
      marketValue: 30000000,
      invested: 30000000,
      profit: 0,
      returnPercentage: 0,
    });
    // The stray `shares` of 9 must not win over the named field, and a fraction of a unit still
    // counts as held.
    expect(positionOf({ id: 'solaris', units: 0.5, shares: 9 }, 'units', 100)?.units).toBe(0.5);
  });

  it('a sum past the largest finite number stays at it', () => {
    // The first two figures overflow and are capped; adding 1 to the cap then rounds back to it.
    expect(sumOf([Number.MAX_VALUE, Number.MAX_VALUE, 1], (figure) => figure)).toBe(Number.MAX_VALUE);
    expect(sumOf([], (figure: number) => figure)).toBe(0);
  });
});
