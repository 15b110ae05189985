/*
 * Checks isFreshStart from both sides: a default record counts as a fresh start, while one changed
 * field or list, applied to a new record for each case, is enough to end that.
 */
import { describe, expect, it } from 'vitest';
import { isFreshStart } from './fresh-start';
import { defaultSaveRecord } from './save-defaults';
import type { SaveRecord } from './save-record';

/**
 * Cash must be exactly 0, so both 1 and -5 count as play; tapLevel counts from 2,
 * passiveIncomeLevel from 1.
 */
const played: [string, (record: SaveRecord) => void][] = [
  ['a level risen', (record) => (record.player.level = 2)],
  ['cash', (record) => (record.player.cash = 1)],
  ['cash spent below nothing', (record) => (record.player.cash = -5)],
  ['earnings', (record) => (record.player.lifetimeEarnings = 10)],
  ['a tap upgrade', (record) => (record.upgrades.tapLevel = 2)],
  ['a passive upgrade', (record) => (record.upgrades.passiveIncomeLevel = 1)],
  ['a tap', (record) => (record.statistics.totalTaps = 1)],
  ['money invested', (record) => (record.statistics.totalInvested = 500)],
  ['a held stock', (record) => record.portfolio.stocks.push({ id: 'BBCA', shares: 100, averagePrice: 1 })],
  ['an owned asset', (record) => record.portfolio.assets.push({ id: 'street-food-cart', owned: 1 })],
  ['an achievement', (record) => record.achievements.push('first-tap')],
];

describe('a save at a fresh start', () => {
  it('is the record of a new account, whatever its clock and markets hold', () => {
    const record = defaultSaveRecord(0);
    // The game day and time are not among the figures isFreshStart looks at, so a clock that ran
    // on is no play.
    record.system.gameDay = 40;
    record.system.gameTimeMinutes = 700;
    expect(isFreshStart(record)).toBe(true);
  });

  it.each(played)('is not one with %s', (_, play) => {
    const record = defaultSaveRecord(0);
    play(record);
    expect(isFreshStart(record)).toBe(false);
  });
});
