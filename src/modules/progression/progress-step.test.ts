/*
 * Checks the progression step in both its forms: `riseOn`, which changes a record the caller
 * holds, and `advance`, which loads, checks and saves by itself. Each test seeds a player on a
 * fresh test device, so write counts and a full store don't carry over. The order inside a step
 * matters throughout: the level is judged on wealth before any reward reaches cash.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testDevice, type TestDevice } from '../save/test-device.fixture';
import type { SaveRecord } from '../save/save-record';
import { createAchievementManager } from './achievements';
import { createProgression, type ProgressionApi } from './progress-step';

let device: TestDevice;
let progression: ProgressionApi;

beforeEach(() => {
  device = testDevice();
  progression = createProgression(device.storage, createAchievementManager());
});

/** A level-1 player holding `cash`, who has earned `earned` in all and tapped `taps` times. */
function player(cash: number, earned: number, taps = 0): SaveRecord {
  return device.seed((r) => {
    r.player.cash = cash;
    r.player.lifetimeEarnings = earned;
    r.statistics.totalTaps = taps;
  });
}

describe('the progression step', () => {
  it('raises one level however many targets the wealth passed, then completes what the record reached and pays it', () => {
    // The rewards are 1000 for the tap and 25000 for the earnings, so cash goes from 60000 to
    // 86000; earnings stay as they were.
    const record = player(60_000, 100_000, 1);
    const rise = progression.riseOn(record);
    expect(rise.level).toBe(2);
    expect(rise.completed.map((a) => a.id)).toEqual(['first_tap', 'earn_100k']);
    expect(rise.rewards).toBe(26_000);
    expect(record.player).toMatchObject({ level: 2, cash: 86_000, lifetimeEarnings: 100_000 });
  });

  it('counts a reward toward the level only at the next step', () => {
    // 9000 is too little for level 2 when the level is checked, and the 25000 reward arrives after
    // that. The second call sees 34000 and raises the level.
    const record = player(9000, 100_000);
    expect(progression.riseOn(record)).toMatchObject({ level: null, rewards: 25_000 });
    expect(record.player.cash).toBe(34_000);
    expect(progression.riseOn(record)).toEqual({ level: 2, completed: [], rewards: 0 });
  });

  it("after a market's move checks the level alone", () => {
    const record = player(10_000, 100_000, 1);
    // This record has reached two achievements, yet neither is listed or paid, because 'level'
    // skips that check.
    expect(progression.riseOn(record, 'level')).toEqual({ level: 2, completed: [], rewards: 0 });
    expect(record.achievements).toEqual([]);
  });

  it('a step of its own stores what rose in one save, and writes nothing when nothing rose', () => {
    player(10_000, 0);
    // Read after seeding, so only the writes of `advance` are counted.
    const writes = device.platform.store.writes;
    expect(progression.advance()).toMatchObject({ rise: { level: 2 }, saved: true });
    expect(device.platform.store.writes).toBe(writes + 1);
    expect(device.storage.load().player.level).toBe(2);
    // `saved` is true here without a write: with nothing risen there is nothing to lose.
    expect(progression.advance()).toMatchObject({ rise: { level: null, completed: [] }, saved: true });
    expect(device.platform.store.writes).toBe(writes + 1);
  });

  it('a step whose record cannot be written says so and leaves the stored record as it was', () => {
    player(10_000, 100_000);
    const before = device.platform.store.getItem('orvanta_save');
    // The store is filled only after the player is seeded. `advance` still reports level 2, but
    // only on its loaded record, so a caller must look at `saved` before showing the rise.
    device.platform.store.fillUp();
    expect(progression.advance()).toMatchObject({ rise: { level: 2 }, saved: false });
    expect(device.platform.store.getItem('orvanta_save')).toBe(before);
  });
});
