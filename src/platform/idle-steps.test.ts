/*
 * Replaces requestIdleCallback with a hand-driven queue, or removes it and uses fake timers, so
 * that each test decides when a step may run. The queue shows both what has run and what has been
 * asked for next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneStepWhenIdle } from './idle-steps';

/** A device whose idle periods come when the test says so. */
function idleDevice() {
  const waiting: { call: () => void; timeout: number | undefined }[] = [];
  vi.stubGlobal('requestIdleCallback', (call: () => void, options?: { timeout?: number }) => {
    waiting.push({ call, timeout: options?.timeout });
    return waiting.length;
  });
  return {
    waiting,
    /** One idle period: the callbacks asked for before it runs. */
    idle() {
      // The queue is emptied before the first call, so a step that asks for another period waits
      // for the next idle(). Looping over the live array would run all the steps in one period.
      for (const { call } of waiting.splice(0)) call();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('background steps run one to an idle period', () => {
  it('runs no step at once, then exactly one step in each idle period, in order', () => {
    const device = idleDevice();
    const ran: string[] = [];
    oneStepWhenIdle(['login', 'home', 'market'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual([]);
    device.idle();
    expect(ran).toEqual(['login']);
    device.idle();
    expect(ran).toEqual(['login', 'home']);
    device.idle();
    // This fourth period finds an empty queue, as nothing is requested after the last step.
    device.idle();
    expect(ran).toEqual(['login', 'home', 'market']);
    expect(device.waiting).toEqual([]);
  });

  it('asks every idle period with the latest time it may wait', () => {
    const device = idleDevice();
    oneStepWhenIdle([() => undefined, () => undefined], 750);
    expect(device.waiting.map(({ timeout }) => timeout)).toEqual([750]);
    device.idle();
    // One entry again: the second step is requested only after the first has run, with the same
    // 750 ms limit.
    expect(device.waiting.map(({ timeout }) => timeout)).toEqual([750]);
  });

  it('goes on with the next steps after one that fails', () => {
    const device = idleDevice();
    const ran: number[] = [];
    oneStepWhenIdle([
      () => {
        throw new Error('no network');
      },
      () => void ran.push(2),
    ]);
    // The error still reaches the caller of the idle callback, but the next step was queued on the
    // way out.
    expect(() => device.idle()).toThrow('no network');
    device.idle();
    expect(ran).toEqual([2]);
  });

  it('without idle periods to ask for, runs each step in a task of its own', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: number[] = [];
    oneStepWhenIdle([1, 2].map((n) => () => void ran.push(n)));
    expect(ran).toEqual([]);
    // Fires a single timer; the second exists only once the first step has run.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2]);
  });
});
