/*
 * Pins the exact text of the formatters, so a change in rounding, sign placement or grouping fails
 * a named row. The first group covers ordinary amounts and impossible times; the second covers the
 * switch to powers of ten at 1e16 and figures far beyond it.
 */
import { describe, expect, it } from 'vitest';
import { countText, groupedNumber, localDateTime, percent, plainRupiah, rupiah, trendOf, wallClockTime, wholeCount } from './format';

const NBSP = '\u00a0';

describe('Indonesian number formats', () => {
  // Rounding comes before the sign: -0.4 becomes zero and loses its minus, while 999.5 goes up to
  // 1.000.
  it.each([
    [1250000, `Rp${NBSP}1.250.000`],
    [-1250, `-Rp${NBSP}1.250`],
    [0, `Rp${NBSP}0`],
    [-0.4, `Rp${NBSP}0`],
    [999.5, `Rp${NBSP}1.000`],
    [Number.NaN, `Rp${NBSP}0`],
  ])('currency-style rupiah of %f is %j', (amount, text) => {
    expect(rupiah(amount)).toBe(text);
  });

  it.each([
    [40000000, {}, 'Rp40.000.000'],
    [1249.6, {}, 'Rp1.250'],
    [1249.6, { whole: 'floor' as const }, 'Rp1.249'],
    [-1250, {}, '-Rp1.250'],
    [-1250, { minus: 'after' as const }, 'Rp-1.250'],
  ])('plain rupiah of %f (%j) is %s', (amount, style, text) => {
    expect(plainRupiah(amount, style)).toBe(text);
  });

  // The plus is chosen from the unrounded value, so 0.004 keeps it although its digits round to
  // 0.00.
  it.each([
    [3.1666, '+3.17%'],
    [-0.4, '-0.40%'],
    [0, '0.00%'],
    [-0.001, '-0.00%'],
    [0.004, '+0.00%'],
  ])('percentage %f reads %s', (value, text) => {
    expect(percent(value)).toBe(text);
  });

  it('groups thousands with "." and decimals with ","', () => {
    expect(groupedNumber(1234567.891, 2)).toBe('1.234.567,89');
    expect(groupedNumber(1000)).toBe('1.000');
  });

  it.each([
    [2, 'up'],
    [-2, 'down'],
    [0, 'neutral'],
  ])('a figure of %i is marked %s', (value, mark) => {
    expect(trendOf(value)).toBe(mark);
  });

  // A Date holds at most 8.64e15 ms either side of 1970, so 8.65e15 lies just past the end;
  // formatting such a date directly would throw a RangeError.
  it.each([-1e308, 1e308, 8.65e15, Number.NaN, Number.POSITIVE_INFINITY])('a stored time of %d, which no date holds, reads empty', (ms) => {
    expect(wallClockTime(ms)).toBe('');
    expect(localDateTime(ms, { day: 'numeric' })).toBe('');
  });
});

describe('figures stay readable whatever a record holds', () => {
  // The two counts around 1e16 fix the boundary: the lower is still grouped digit by digit, the
  // upper is not. Rows below 0 matter because the power text carries no sign, so each formatter
  // must put the minus back itself.
  it.each<[string, (value: number) => string, number, string]>([
    ['a day', countText, 1234, '1234'],
    ['a day of 5.5e301', countText, 5.5e301, '5,5E301'],
    ['a level of 1e308', countText, 1e308, '1E308'],
    ['a count below the power form', wholeCount, 9_999_999_999_999_998, '9.999.999.999.999.998'],
    ['a count from 1e16', wholeCount, 1e16, '1E16'],
    ['a negative count', wholeCount, -2.5e20, '-2,5E20'],
    ['currency-style rupiah of the largest number', rupiah, Number.MAX_VALUE, 'Rp\u00a01,8E308'],
    ['currency-style rupiah below 0', rupiah, -3e300, '-Rp\u00a03E300'],
    ['plain rupiah of 1e300', (v) => plainRupiah(v), 1e300, 'Rp1E300'],
    ['plain rupiah below 0, minus after', (v) => plainRupiah(v, { minus: 'after' }), -1e300, 'Rp-1E300'],
    ['grouped units of 1e305', (v) => groupedNumber(v, 0, 8), 1e305, '1E305'],
  ])('%s', (_case, format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
