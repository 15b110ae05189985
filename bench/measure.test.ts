import { afterEach, describe, expect, it } from 'vitest';
import { measure, measureBeside, MOST_PER_BATCH, repeatInRounds, sampleBeside } from './measure';

/**
 * Counts the calls a bench makes between two turns of the event loop: a timer of its own re-arms at every
 * turn, so `most` is the longest synchronous stretch of calls the bench made without letting the page free
 * what they left.
 */
function stretchWatch() {
  let since = 0;
  let most = 0;
  let calls = 0;
  let running = true;
  const beat = () => {
    since = 0;
    if (running) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  return {
    call() {
      calls++;
      since++;
      most = Math.max(most, since);
    },
    stop() {
      running = false;
      return { most, calls };
    },
  };
}

let watch: ReturnType<typeof stretchWatch> | null = null;
afterEach(() => void watch?.stop());

describe('the bench harness', () => {
  it('times a very fast step in batches the page gets back from between, never one long synchronous run', async () => {
    watch = stretchWatch();
    const { ms, floorMs } = await measureBeside(watch.call, watch.call, 5);
    const { most, calls } = watch.stop();
    expect(most).toBeLessThanOrEqual(MOST_PER_BATCH);
    // Bounded in count however fast the step: the batch search and five rounds of two batches.
    expect(calls).toBeLessThanOrEqual(MOST_PER_BATCH * 4 + 5 * 2 * MOST_PER_BATCH);
    expect(ms).toBeGreaterThanOrEqual(0);
    expect(floorMs).toBeGreaterThanOrEqual(0);
  });

  it('runs as many rounds as it is asked for', async () => {
    watch = stretchWatch();
    await measure(watch.call, 2);
    const two = watch.stop().calls;
    watch = stretchWatch();
    await measure(watch.call, 6);
    const six = watch.stop().calls;
    // The batch search makes the same calls each time; four more rounds make four more batches.
    expect(six - two).toBe(4 * MOST_PER_BATCH);
  });

  it('times single steps in rounds with a turn of the event loop between them', async () => {
    watch = stretchWatch();
    const step = watch.call;
    const timed: number[] = [];
    const { ms } = await sampleBeside(
      () => {
        const start = performance.now();
        step();
        const took = performance.now() - start;
        timed.push(took);
        return took;
      },
      () => undefined,
      4,
      15,
    );
    const { most } = watch.stop();
    expect(timed).toHaveLength(4 * 15);
    expect(most).toBe(15);
    expect(ms).toBe([...timed].sort((a, b) => a - b)[30]);
  });

  it('repeats a step in order, in rounds of the size asked', async () => {
    watch = stretchWatch();
    const seen: number[] = [];
    await repeatInRounds(25, 10, (index) => {
      watch?.call();
      seen.push(index);
    });
    expect(seen).toEqual(Array.from({ length: 25 }, (_, index) => index));
    expect(watch.stop().most).toBe(10);
  });
});
