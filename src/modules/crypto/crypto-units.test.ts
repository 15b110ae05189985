/*
 * Pins the text formatUnits gives within each size band and near its edges: 999.9999999 still
 * takes the six-decimal band, yet rounds up to "1.000", and input that is no number reads "0".
 */
import { describe, expect, it } from 'vitest';
import { formatUnits } from './crypto-units';

describe('coin units as the player reads them', () => {
  it.each([
    [0, '0'],
    [1234.5, '1.234,5'],
    [1500.257, '1.500,26'],
    [1000, '1.000'],
    [1234567.125, '1.234.567,13'],
    [12.3456789, '12,345679'],
    [2.5, '2,5'],
    [1, '1'],
    [999.9999999, '1.000'],
    [0.00011764705882, '0,00011765'],
    [0.00012345, '0,00012345'],
    [0.000000005, '0,00000001'],
    [0.5, '0,5'],
    ['2.5', '2,5'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%j units read %s', (value, text) => {
    expect(formatUnits(value)).toBe(text);
  });
});
