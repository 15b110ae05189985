/*
 * Pins the level and upgrade tables together with the lookups that read them. Expected figures are
 * written out by hand, so changing a table row means changing the matching number here.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaLevels } from '../../data/levels';
import { getCurrentLevel, getPassiveUpgradeIncome, getPreviousTarget, getTapValue, nextPassiveRow, nextTapRow } from './progression';

describe('the level and upgrade tables', () => {
  it('targets rise strictly over thirty levels', () => {
    expect(OrvantaLevels).toHaveLength(30);
    // The slice drops the first row, so index `i` points at the row just before `row` in the full
    // table.
    OrvantaLevels.slice(1).forEach((row, i) => expect(row.target).toBeGreaterThan(OrvantaLevels[i]!.target));
  });

  it.each([
    [1, 0],
    [2, 10000],
    [30, 750000000000],
    [0, 0],
  ])('level %i has the previous target %i', (level, target) => {
    // Level 2 reads the target of level 1, 10000; levels up to 1 return 0 before any row is read.
    expect(getPreviousTarget(level)).toBe(target);
  });

  it('a stored level that is not a number reads as level 1', () => {
    expect(getCurrentLevel(null).name).toBe('Beginner');
    expect(getCurrentLevel('x').target).toBe(10000);
  });

  it('the rows without an unlock are exactly 11, 13, 14, 16 to 19, 21 to 24 and 26 to 29', () => {
    const without = OrvantaLevels.filter((row) => row.unlock === null).map((row) => row.level);
    expect(without).toEqual([11, 13, 14, 16, 17, 18, 19, 21, 22, 23, 24, 26, 27, 28, 29]);
  });

  it('upgrade rows are found by their level, with neutral values where none matches', () => {
    expect(getTapValue('3')).toBe(1500);
    expect(getTapValue(null)).toBe(100);
    expect(getPassiveUpgradeIncome(0)).toBe(0);
    expect(getPassiveUpgradeIncome(undefined)).toBe(0);
    expect(nextPassiveRow(0)?.cost).toBe(10000);
    // Level 10 looks for a row 11 and finds none, which the upgrade cards show as the maximum.
    expect(nextTapRow(10)).toBeUndefined();
    expect(nextPassiveRow(10)).toBeUndefined();
  });
});
