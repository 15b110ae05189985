/*
 * Runs pairs of opening and current prices through `dailyChange`, including missing, textual and
 * negative values, and compares each result with a percentage.
 */
import { describe, expect, it } from 'vitest';
import { dailyChange } from './daily-change';

describe('the daily change of a stock or a coin', () => {
  it.each<[string, unknown, unknown, number]>([
    ['a rise from the open', 1000, 1100, 10],
    ['a fall from the open', 1000, 850, -15],
    ['no move', 1000, 1000, 0],
    ['an open of 0, read as the price', 0, 1200, 0],
    ['a missing open, read as the price', undefined, 1200, 0],
    ['an open that is not a number', 'x', 1200, 0],
    ['an open below 0', -1000, 1200, 0],
    ['an open and a price of 0', 0, 0, 0],
    ['an open as numeric text', '1000', 1250, 25],
    ['a price that is not a number, against a real open', 1000, 'x', -100],
  ])('%s reads %d %%', (_, dayOpenPrice, price, change) => {
    // The `never` cast lets ill-typed figures past the parameter's type. For 1000 and 1100: (1100
    // - 1000) / 1000 * 100 = 10, compared loosely because of floating-point rounding.
    expect(dailyChange({ dayOpenPrice, price } as never)).toBeCloseTo(change, 10);
  });
});
