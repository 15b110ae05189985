import { describe, expect, it } from 'vitest';
import { defaultSaveRecord } from '../save/save-record';
import type { SaveRecord } from '../save/save-record';
import { calculateProgress, checkLevelUp, wealthParts, type WealthSources } from './wealth';

const prices: Record<string, number> = { ABCD: 1000, coin: 50 };
const sources: WealthSources = {
  stockPrice: (id) => prices[id] ?? 0,
  cryptoPrice: (id) => prices[id] ?? 0,
  assetValue: () => 5000000,
};

function record(level: number, cash: unknown): SaveRecord {
  const r = defaultSaveRecord(0);
  r.player.level = level;
  r.player.cash = cash as number;
  return r;
}

describe('total wealth', () => {
  it('adds cash, stocks, coins and assets, counting broken quantities as 0', () => {
    const r = record(1, 700);
    r.portfolio.stocks = [
      { id: 'ABCD', shares: 200, averagePrice: 900 },
      { id: 'ABCD', shares: 'x' as unknown as number, averagePrice: 1 },
      { id: 'gone', shares: 100, averagePrice: 1 },
    ];
    r.portfolio.crypto = [{ id: 'coin', units: 0.5, averagePrice: 40 }];
    expect(wealthParts(r, sources)).toEqual({ cash: 700, stocks: 200000, crypto: 25, assets: 5000000, total: 5200725 });
  });

  it('a record with broken holdings lists and cash is valued at what remains', () => {
    const r = record(1, null);
    (r.portfolio as unknown as Record<string, unknown>).stocks = 'nope';
    expect(wealthParts(r, { ...sources, assetValue: () => 0 }).total).toBe(0);
  });
});

describe('level progress and level-ups', () => {
  it.each([
    [1, 2500, 25],
    [2, 30000, 50],
    [2, 5000, 0],
    [30, 1e12, 100],
    [30, 5e12, 100],
  ])('at level %i with wealth %i the progress is %i', (level, wealth, progress) => {
    expect(calculateProgress(record(level, 0), wealth)).toBeCloseTo(progress, 10);
  });

  it('wealth exactly at the target raises the level by one, and only by one', () => {
    const r = record(3, 0);
    expect(checkLevelUp(r, 6000000)).toBe(4);
    expect(checkLevelUp(r, 6000000)).toBe(5);
    expect(checkLevelUp(r, 6000000)).toBe(6);
    expect(checkLevelUp(r, 6000000)).toBeNull();
    expect(r.player.level).toBe(6);
    const exact = record(1, 0);
    expect(checkLevelUp(exact, 10000)).toBe(2);
    expect(checkLevelUp(record(1, 0), 9999.99)).toBeNull();
  });

  it('level 30 is never passed', () => {
    const r = record(30, 0);
    expect(checkLevelUp(r, 1e15)).toBeNull();
    expect(r.player.level).toBe(30);
  });
});
