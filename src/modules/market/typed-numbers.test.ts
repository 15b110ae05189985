/*
 * Pins down how typed text becomes a rupiah amount, a number of coin units or a number of lots,
 * and which text gives null instead. Dots may group thousands or mark decimals, so many rows
 * differ only in where the dot stands. The last tables check that the three readers agree on whole
 * numbers, and that a field already holding a number goes through `fieldValue`.
 */
import { describe, expect, it } from 'vitest';
import { fieldValue, readLots, readRupiahAmount, readUnits } from './typed-numbers';

describe('a rupiah amount as the player types it', () => {
  // A dot before a full group of three digits separates thousands, so '1.000' is 1000, while
  // '999.9' and '1500.75' are decimals. A leading zero cannot start a group, which makes '0.500' a
  // half. The comma marks decimals only.
  it.each([
    ['1000000', 1_000_000],
    ['1.000.000', 1_000_000],
    ['Rp 1.000.000', 1_000_000],
    ['Rp1.000.000', 1_000_000],
    ['Rp\u00a05.000', 5000],
    ['rp 2.500', 2500],
    ['1.000,5', 1000.5],
    ['1000,5', 1000.5],
    ['1.000', 1000],
    ['12.345.678,25', 12_345_678.25],
    ['  1.000.000  ', 1_000_000],
    ['1 000 000', 1_000_000],
    ['\t250000\n', 250_000],
    ['999.9', 999.9],
    ['0.5', 0.5],
    ['0.500', 0.5],
    ['1500.75', 1500.75],
    ['.5', 0.5],
    ['1e9', 1e9],
    ['1E6', 1e6],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('%j reads as %d', (typed, amount) => {
    expect(readRupiahAmount(typed)).toBe(amount);
  });

  // Text is refused whole, never read up to the first bad character: '12abc' is not 12. The value
  // 9007199254740993 lies above the largest safe integer and would be rounded to a neighbour, so
  // it is refused too.
  it.each([
    [''],
    ['   '],
    ['Rp'],
    ['abc'],
    ['12abc'],
    ['Rp 1.000 rupiah'],
    ['-5000'],
    ['Rp -5.000'],
    ['+5000'],
    ['0x10'],
    ['0b11'],
    ['0o17'],
    ['1.2.3'],
    ['1.00.000'],
    ['1.000.00'],
    ['1,000,000'],
    ['1,000.5'],
    ['1.000,'],
    ['Infinity'],
    ['NaN'],
    ['9007199254740993'],
    ['99999999999999999999'],
    ['1e300'],
  ])('%j is not an amount', (typed) => {
    expect(readRupiahAmount(typed)).toBeNull();
  });
});

describe('a number of coin units as the player types it', () => {
  // Units follow the same dot rule, so '1.234' is 1234 coins and not a little over one; a fraction
  // of exactly three digits needs the comma, as in '1,234'.
  it.each([
    ['0,25', 0.25],
    ['0.25', 0.25],
    ['0,25117647', 0.25117647],
    ['0.25117647', 0.25117647],
    [' 0,5 ', 0.5],
    ['12', 12],
    ['2.500', 2500],
    ['1.234', 1234],
    ['1.234.567', 1_234_567],
    ['1.234,5', 1234.5],
    ['2500.00000000', 2500],
    ['12.3456789', 12.3456789],
    ['0.500', 0.5],
    ['1e-3', 0.001],
    ['0.00011765', 0.00011765],
  ])('%j reads as %d', (typed, units) => {
    expect(readUnits(typed)).toBe(units);
  });

  // The 'Rp' prefix is accepted for amounts but not here, and '1e400' is too large for a finite
  // number.
  it.each([
    [''],
    ['abc'],
    ['0,25 ORB'],
    ['-1'],
    ['+1'],
    ['0x10'],
    ['0b11'],
    ['1.2.3'],
    ['1,2,3'],
    ['1,234.5'],
    ['1.234.56'],
    ['Rp 1'],
    ['9007199254740993'],
    ['1e400'],
  ])('%j is not a number of units', (typed) => {
    expect(readUnits(typed)).toBeNull();
  });
});

describe('a typed number of lots', () => {
  // Decimals are allowed when they add nothing: '2500.00000000' is still 2500 whole lots.
  it.each([
    ['1', 1],
    ['25', 25],
    [' 40 ', 40],
    ['1.000', 1000],
    ['1.000.000', 1_000_000],
    ['2500.00000000', 2500],
    ['1e3', 1000],
  ])('%j reads as %d lots', (typed, lots) => {
    expect(readLots(typed)).toBe(lots);
  });

  // Zero is a valid rupiah amount but no order size, so '0' and '0.000' give null, as does any
  // part of a lot.
  it.each([[''], ['0'], ['-2'], ['+2'], ['2.5'], ['3.5'], ['2,5'], ['1.000,5'], ['0.000'], ['0x10'], ['two'], ['9007199254740993']])(
    '%j is not a number of lots',
    (typed) => {
      expect(readLots(typed)).toBeNull();
    },
  );
});

describe('every field reads a typed number alike', () => {
  it.each([
    ['2.500', 2500],
    ['1.000.000', 1_000_000],
    ['12.000', 12_000],
    ['2500.00000000', 2500],
    ['25', 25],
  ])('%j is %d as rupiah, as units and as lots', (typed, value) => {
    expect([readRupiahAmount(typed), readUnits(typed), readLots(typed)]).toEqual([value, value, value]);
  });
});

describe('a field given as a number', () => {
  // A number skips the text rules but not the range: NaN, infinity and anything negative give
  // null, and a null field stays null.
  it.each([
    [5000, 5000],
    [0.5, 0.5],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [-1, null],
    [null, null],
  ])('%j reads as %j', (field, value) => {
    expect(fieldValue(field, readRupiahAmount)).toBe(value);
  });
});
