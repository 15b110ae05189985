/*
 * Runs intervalLoop on a ManualClock, so time passes only through advance() and the results are
 * exact. Recorded step times show when the loop ran, and the clock's pending count shows whether a
 * timer was left behind.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './fake';
import { intervalLoop } from './interval-loop';

function counted(ms = 1000) {
  const clock = new ManualClock();
  const steps: number[] = [];
  // Each step records the clock's time at that moment, so a test can check both how often and when
  // it ran.
  const loop = intervalLoop(clock, 'the test loop', ms, () => steps.push(clock.now()));
  return { clock, steps, loop };
}

describe('a repeating game loop', () => {
  it('steps every interval from its start, the first step one interval after it, until stopped', () => {
    const { clock, steps, loop } = counted(3000);
    const start = clock.now();
    loop.start();
    clock.advance(9000);
    loop.stop();
    clock.advance(9000);
    expect(steps).toEqual([start + 3000, start + 6000, start + 9000]);
    // No further steps could also come from an ignored callback; zero pending timers shows that
    // stop() cleared the interval.
    expect(clock.pending).toBe(0);
  });

  it('refuses a second start by name and keeps running only once', () => {
    const { clock, steps, loop } = counted();
    loop.start();
    expect(() => loop.start()).toThrow('the test loop is already running');
    clock.advance(2000);
    // A second timer would have made four steps in these 2000 ms.
    expect(steps).toHaveLength(2);
    expect(clock.pending).toBe(1);
  });

  it('stopping a stopped loop changes nothing, and a stopped loop starts again', () => {
    const { clock, steps, loop } = counted();
    loop.stop();
    loop.start();
    loop.stop();
    loop.stop();
    expect(loop.running).toBe(false);
    loop.start();
    clock.advance(1000);
    expect(steps).toHaveLength(1);
    expect(loop.running).toBe(true);
  });

  it('runs the preparation before the first step, and stays stopped when the preparation fails', () => {
    const { clock, steps, loop } = counted();
    const order: string[] = [];
    expect(() =>
      loop.start(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(loop.running).toBe(false);
    expect(clock.pending).toBe(0);
    // The failed start set no timer, so this one is not refused as already running.
    loop.start(() => order.push(`prepared with ${steps.length} steps`));
    expect(order).toEqual(['prepared with 0 steps']);
    expect(loop.running).toBe(true);
  });
});
