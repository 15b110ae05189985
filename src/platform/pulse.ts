/**
 * One beat for the game's loops. Every loop started on the pulse's clock runs on one timer: the loops due at
 * a beat run in one task, in the order they were started, and then the pulse tells its listeners once. So the
 * clock, the income and the markets all write in their second before a screen redraws, once, from one read.
 */
import type { Clock, TimerHandle } from './clock';

/** The game's loops run in whole seconds; the pulse beats once a second. */
const BEAT_MS = 1000;

export interface Pulse {
  /** A clock whose intervals run on the beat; its time and one-shot timers are the wall clock's own. */
  readonly clock: Clock;
  /** Calls `listener` after each beat at which a loop ran; returns the way to stop hearing. */
  onBeat(listener: () => void): () => void;
}

interface Loop {
  step: () => void;
  every: number;
  due: number;
}

export function createPulse(wall: Clock, beatMs = BEAT_MS): Pulse {
  const loops = new Map<number, Loop>();
  const listeners = new Set<() => void>();
  let timer: TimerHandle | null = null;
  let nextId = 1;

  function beat(): void {
    const now = wall.now();
    let ran = false;
    const failures: unknown[] = [];
    // A loop is due within half a beat of its time, so one started a moment after the beat began keeps its step.
    for (const [id, loop] of [...loops]) {
      // A loop due further off than its own period was timed by a wall clock since set back: it is due now.
      const setBack = loop.due - now > loop.every + beatMs / 2;
      if (!loops.has(id) || (!setBack && now < loop.due - beatMs / 2)) continue;
      loop.due += loop.every;
      // A page whose timers were stopped steps once when it wakes, then keeps its rhythm from there.
      if (loop.due <= now || setBack) loop.due = now + loop.every;
      ran = true;
      try {
        loop.step();
      } catch (error) {
        failures.push(error);
      }
    }
    if (ran) for (const listener of [...listeners]) listener();
    // One failing loop stops neither the others nor the beat; its error still reaches the page as before.
    if (failures.length > 0) throw failures[0];
  }

  const clock: Clock = {
    now: () => wall.now(),
    setTimeout: (fn, ms) => wall.setTimeout(fn, ms),
    clearTimeout: (handle) => wall.clearTimeout(handle),
    setInterval(step, ms) {
      const id = nextId++;
      const every = Math.max(beatMs, Math.round(ms / beatMs) * beatMs);
      loops.set(id, { step, every, due: wall.now() + every });
      timer ??= wall.setInterval(beat, beatMs);
      return id as unknown as TimerHandle;
    },
    clearInterval(handle) {
      loops.delete(handle as unknown as number);
      if (loops.size === 0 && timer !== null) {
        wall.clearInterval(timer);
        timer = null;
      }
    },
  };

  return {
    clock,
    onBeat(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
