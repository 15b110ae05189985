/*
 * Checks the position card's figures for an absent position, ordinary gains and losses, and stored
 * values that are text or too large.
 */
import { describe, expect, it } from 'vitest';
import { positionFigures } from './position-figures';

describe('the position card figures', () => {
  it('without a position every figure is 0 and the position is not open', () => {
    expect(positionFigures(undefined, 1200)).toEqual({ open: false, lots: 0, shares: 0, averagePrice: 0, marketValue: 0, invested: 0, profit: 0, percent: 0 });
  });

  // A gain traced: 300 × 1300 = 390000 less 300 × 1100 = 330000 leaves 60000, or 18.18 % of the
  // cost. In the last row 100 × 1e308 overflows, so invested falls to 0 and the percentage with
  // it.
  it.each<[string, Record<string, unknown>, number, object]>([
    ['a gain', { shares: 300, averagePrice: 1100 }, 1300, { lots: 3, marketValue: 390000, invested: 330000, profit: 60000, percent: expect.closeTo(18.1818, 3) }],
    ['a loss', { shares: 200, averagePrice: 1100 }, 1000, { lots: 2, marketValue: 200000, invested: 220000, profit: -20000, percent: expect.closeTo(-9.0909, 3) }],
    ['odd shares, lots rounded down', { shares: 250, averagePrice: 1000 }, 1000, { lots: 2, profit: 0, percent: 0 }],
    ['no average price (nothing invested)', { shares: 100 }, 500, { lots: 1, invested: 0, profit: 50000, percent: 0 }],
    ['shares as numeric text', { shares: '300', averagePrice: 1000 }, 1000, { lots: 3, shares: 300, marketValue: 300000 }],
    ['shares as a word', { shares: 'many', averagePrice: 1000 }, 1000, { lots: 0, shares: 0, marketValue: 0 }],
    ['an average too large to multiply', { shares: 100, averagePrice: 1e308 }, 1000, { invested: 0, percent: 0 }],
  ])('with %s', (_, position, price, figures) => {
    // The row's fields override the zeros, and only the figures a row names are compared.
    expect(positionFigures({ id: 'nusa', shares: 0, averagePrice: 0, ...position }, price)).toMatchObject({ open: true, ...figures });
  });
});
