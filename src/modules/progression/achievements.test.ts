/*
 * Runs the achievement manager and the progress helpers on hand-built records and compares what
 * they return and what they write into the record. No storage is involved, since `check` changes
 * the record it is given and leaves saving to its caller. The ids, names, rewards and targets come
 * from the real table, so a change to that table can break the expected sums here.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaAchievements } from '../../data/achievements';
import { achievementSummary, calculateAchievementProgress, createAchievementManager, formatAchievementProgress } from './achievements';
import type { SaveRecord } from '../save/save-record';
import { defaultSaveRecord } from '../save/save-defaults';

const manager = createAchievementManager();
const byId = (id: string) => OrvantaAchievements.find((a) => a.id === id)!;

/**
 * Cash is set apart from earnings, so a test can tell a reward paid into cash from money counted
 * as earned.
 */
function record(taps: number, earnings: number, cash = 0): SaveRecord {
  const r = defaultSaveRecord(0);
  r.statistics.totalTaps = taps;
  r.player.lifetimeEarnings = earnings;
  r.player.cash = cash;
  return r;
}

describe('completing achievements', () => {
  it('the first tap completes First Tap only and pays 1000 into cash', () => {
    const r = record(1, 250, 250);
    expect(manager.check(r).map((a) => a.id)).toEqual(['first_tap']);
    expect(r.achievements).toEqual(['first_tap']);
    expect(r.player.cash).toBe(1250);
    expect(r.player.lifetimeEarnings).toBe(250);
  });

  it('two achievements reached by one tap complete together, in table order', () => {
    // `first_tap` is already listed, so it is skipped and not paid again; the two new rewards of
    // 25000 each bring cash from 0 to 50000.
    const r = record(100, 100500);
    r.achievements = ['first_tap'];
    expect(manager.check(r).map((a) => a.name)).toEqual(['Getting Started', 'First Earnings']);
    expect(r.player.cash).toBe(50000);
  });

  it('the developer’s first tap completes First Tap and all nine earnings achievements', () => {
    const r = record(1, 999999999999 + 200000, 0);
    const done = manager.check(r);
    expect(done.map((a) => a.id)).toEqual([
      'first_tap',
      ...OrvantaAchievements.filter((a) => a.type === 'lifetime_earnings').map((a) => a.id),
    ]);
    // The first tap pays 1000 and the nine earnings rewards add up to 227625000.
    expect(r.player.cash).toBe(227626000);
  });

  it('a completed achievement is never paid twice', () => {
    const r = record(1, 0);
    manager.check(r);
    expect(manager.check(r)).toEqual([]);
    expect(r.player.cash).toBe(1000);
    expect(manager.isUnlocked('first_tap', r)).toBe(true);
  });

  it('a broken completion list is started afresh', () => {
    const r = record(1, 0);
    // The text itself contains "first_tap", so `includes` on it would answer true and the reward
    // would be skipped; `check` therefore swaps any non-array for an empty list first.
    (r as unknown as Record<string, unknown>).achievements = 'first_tap';
    expect(manager.check(r)).toHaveLength(1);
    expect(r.achievements).toEqual(['first_tap']);
    (r as unknown as Record<string, unknown>).achievements = null;
    expect(manager.isUnlocked('first_tap', r)).toBe(false);
  });
});

describe('achievement progress', () => {
  // Values above the target are capped: 1500 taps read as 1.000 and stay at 100 percent, while
  // 250000 of 1000000 gives 25.
  it.each([
    ['tap_1000', 1500, 0, '1.000 / 1.000 Tap', 100],
    ['earn_1m', 0, 250000, 'Rp\u00a0250.000 / Rp\u00a01.000.000', 25],
    ['first_tap', 0, 0, '0 / 1 Tap', 0],
  ])('%s reads "%s"', (id, taps, earnings, text, progress) => {
    const r = record(taps, earnings);
    expect(formatAchievementProgress(byId(id), r)).toBe(text);
    expect(calculateAchievementProgress(byId(id), r)).toBe(progress);
  });

  it('an unknown kind measures 0 and stays open', () => {
    const odd = { ...byId('first_tap'), type: 'trades', target: 5 };
    expect(formatAchievementProgress(odd, record(9, 9))).toBe('0 / 5');
    expect(createAchievementManager([odd]).check(record(9, 9))).toEqual([]);
  });

  it('with 3 of 15 reached the summary counts 3 and 20 percent', () => {
    // 100 taps reach two tap targets and 100000 earned reaches one more: 3 / 15 * 100 = 20. The
    // completion list plays no part, and an empty table gives 0 instead of dividing by zero.
    expect(achievementSummary(record(100, 100000))).toEqual({ completed: 3, total: 15, percent: 20 });
    expect(achievementSummary(record(0, 0), [])).toEqual({ completed: 0, total: 0, percent: 0 });
  });
});
