/*
 * Pins down the exact texts and colour classes the portfolio shows, with the edge cases around
 * zero, rounding and values that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { countAndWord, formatCryptoUnits, formatRupiah, profitClass, returnText, signedRupiah } from './portfolio-formats';

describe('the portfolio texts', () => {
  it.each([
    [0, 'Rp0', 'Rp0', 'neutral'],
    [1250.5, 'Rp1.251', '+Rp1.251', 'rise'],
    [-1250.6, '-Rp1.251', '-Rp1.251', 'fall'],
    // A loss too small to show still reads as a loss by its colour.
    [-0.4, 'Rp0', 'Rp0', 'fall'],
    [Number.NaN, 'Rp0', 'Rp0', 'neutral'],
  ])('%d reads %s, as a result %s, drawn %s', (amount, plain, signed, colour) => {
    expect(formatRupiah(amount)).toBe(plain);
    expect(signedRupiah(amount)).toBe(signed);
    // The colour follows the unrounded amount: -0.4 is written "Rp0" without a sign, yet is drawn
    // as a fall.
    expect(profitClass(amount)).toBe(colour);
  });

  it.each([
    [0, '0.00%', 'neutral'],
    [-0.001, '-0.00%', 'fall'],
    [5, '+5.00%', 'rise'],
    [-12.345, '-12.35%', 'fall'],
  ])('a return of %d reads %s, drawn %s', (value, text, colour) => {
    expect(returnText(value)).toBe(text);
    expect(profitClass(value)).toBe(colour);
  });

  it.each([
    [0.00012345, '0,00012345'],
    [2.5, '2,5'],
    [1500.257, '1.500,26'],
    [0, '0'],
    ['x', '0'],
  ])('coin units of %j read %s', (units, text) => {
    // Small holdings keep their decimals, as 0.00012345 shows, while 1500.257 is cut to two and
    // grouped; a value that is not a number reads "0".
    expect(formatCryptoUnits(units)).toBe(text);
  });

  it.each([
    [0, 'Position', '0 Positions'],
    [1, 'Position', '1 Position'],
    [10000, 'Transaction', '10000 Transactions'],
  ])('%d of %s reads %s', (count, word, text) => {
    // The count is written as it stands, without thousands grouping, so 10000 has no dot.
    expect(countAndWord(count, word)).toBe(text);
  });
});
