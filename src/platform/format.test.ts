import { describe, expect, it } from 'vitest';
import { groupedNumber, localDateTime, percent, plainRupiah, rupiah, trendOf, wallClockTime } from './format';

const NBSP = '\u00a0';

describe('Indonesian number formats', () => {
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

  it.each([-1e308, 1e308, 8.65e15, Number.NaN, Number.POSITIVE_INFINITY])('a stored time of %d, which no date holds, reads empty', (ms) => {
    expect(wallClockTime(ms)).toBe('');
    expect(localDateTime(ms, { day: 'numeric' })).toBe('');
  });
});
