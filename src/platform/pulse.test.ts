/*
 * Drives the pulse through real interval loops and checks which steps run at a beat, and in what
 * order. Loops and beat listeners append to one `seen` list, so its order is the order of the
 * calls. Most tests move a manual clock, where time and timers advance together; those about a
 * sleeping page or a clock set back change the time by hand and then fire the beat themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Clock, TimerHandle } from './clock';
import { ManualClock } from './fake';
import { intervalLoop } from './interval-loop';
import { createPulse } from './pulse';

function beating() {
  const wall = new ManualClock();
  const pulse = createPulse(wall);
  const seen: string[] = [];
  pulse.onBeat(() => seen.push('beat'));
  const loop = (name: string, ms: number, step: () => void = () => seen.push(name)) => intervalLoop(pulse.clock, name, ms, step);
  return { wall, pulse, seen, loop };
}

/** A wall clock whose one interval fires only when the test says, as a phone's page put aside does. */
function stoppedWall(now: () => number): { wall: Clock; fire: () => void } {
  // One slot is enough, because the pulse runs all its loops on a single wall interval.
  let beat = (): void => undefined;
  const wall: Clock = {
    now,
    // The pulse only compares this handle with null and hands it back to `clearInterval`, so any
    // non-null value will do.
    setInterval: (fn) => ((beat = fn), 1 as unknown as TimerHandle),
    clearInterval: () => undefined,
    setTimeout: () => 2 as unknown as TimerHandle,
    clearTimeout: () => undefined,
  };
  return { wall, fire: () => beat() };
}

describe('the game beat', () => {
  it('runs the loops due at a second in the order they started, then tells the beat once', () => {
    const { wall, seen, loop } = beating();
    loop('clock', 1000).start();
    loop('income', 1000).start();
    loop('stocks', 3000).start();
    wall.advance(3000);
    expect(seen).toEqual(['clock', 'income', 'beat', 'clock', 'income', 'beat', 'clock', 'income', 'stocks', 'beat']);
  });

  it('keeps every loop on its own period from its own start, to the millisecond of a late start', () => {
    const { wall, seen, loop } = beating();
    loop('clock', 1000).start();
    wall.advance(30);
    loop('coins', 3000).start();
    // Started at 30 ms, `coins` is due at 3030 and 6030. The beats at 3000 and 6000 lie within
    // half a beat of those times, so it steps at both.
    wall.advance(6000);
    expect(seen.filter((name) => name === 'coins')).toHaveLength(2);
    expect(seen.filter((name) => name === 'clock')).toHaveLength(6);
  });

  it('after the page was put aside, steps each loop once on waking and keeps its period from there', () => {
    // A page put aside has its timers stopped; on waking each fires once, at the new time.
    let now = Date.UTC(2026, 11, 22, 8);
    const { wall, fire } = stoppedWall(() => now);
    const pulse = createPulse(wall);
    const seen: string[] = [];
    pulse.onBeat(() => seen.push('beat'));
    intervalLoop(pulse.clock, 'clock', 1000, () => seen.push('clock')).start();
    intervalLoop(pulse.clock, 'stocks', 3000, () => seen.push('stocks')).start();
    // Two hours cover many missed periods, but a due time still in the past is moved to now plus
    // one period, so `stocks` next steps at the third beat after waking.
    now += 2 * 3600_000;
    fire();
    expect(seen).toEqual(['clock', 'stocks', 'beat']);
    seen.length = 0;
    for (let second = 1; second <= 3; second++) {
      now += 1000;
      fire();
    }
    expect(seen).toEqual(['clock', 'beat', 'clock', 'beat', 'clock', 'stocks', 'beat']);
  });

  it('tells no beat at which no loop ran, and stops its timer once the last loop stops', () => {
    const { wall, seen, loop } = beating();
    const stocks = loop('stocks', 3000);
    stocks.start();
    wall.advance(2000);
    expect(seen).toEqual([]);
    wall.advance(1000);
    expect(seen).toEqual(['stocks', 'beat']);
    stocks.stop();
    expect(wall.pending).toBe(0);
    // The pulse dropped its timer with the last loop, so this start has to create a new one.
    stocks.start();
    expect(wall.pending).toBe(1);
  });

  it('a loop that fails stops neither the loops after it nor the beat, and its error still comes out', () => {
    const { wall, seen, loop } = beating();
    loop('broken', 1000, () => {
      throw new Error('broken loop');
    }).start();
    loop('income', 1000).start();
    expect(() => wall.advance(1000)).toThrow('broken loop');
    expect(seen).toEqual(['income', 'beat']);
  });

  it('a loop stopped by an earlier loop of the same beat does not step', () => {
    const { wall, seen, loop } = beating();
    const later = loop('later', 1000);
    loop('first', 1000, () => {
      seen.push('first');
      later.stop();
    }).start();
    // Started after `first` although created before it: the beat follows the order of starting, so
    // `first` stops this loop before its turn comes.
    later.start();
    wall.advance(1000);
    expect(seen).toEqual(['first', 'beat']);
  });

  it('goes on stepping every loop on its period when the wall clock is set back', () => {
    let now = Date.UTC(2036, 11, 22, 8);
    const { wall, fire } = stoppedWall(() => now);
    const pulse = createPulse(wall);
    const seen: string[] = [];
    intervalLoop(pulse.clock, 'clock', 1000, () => seen.push('clock')).start();
    intervalLoop(pulse.clock, 'stocks', 3000, () => seen.push('stocks')).start();
    // Both due times now lie about ten years ahead, far beyond one period, so the first beat runs
    // both loops and counts their periods from there: `stocks` steps at beats 1 and 4.
    now -= 10 * 365 * 24 * 3600_000;
    for (let second = 1; second <= 4; second++) {
      now += 1000;
      fire();
    }
    expect(seen).toEqual(['clock', 'stocks', 'clock', 'clock', 'clock', 'stocks']);
  });
});
