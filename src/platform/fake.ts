/** A platform for unit tests: storage in memory, a clock moved by hand, queued random draws, a recorded log. */
import type { Clock, TimerHandle } from './clock';
import { eventBusOn } from './events';
import type { Platform } from './index';
import { MemoryStore } from './store';

interface Timer {
  id: number;
  due: number;
  every: number | null;
  fn: () => void;
}

export class ManualClock implements Clock {
  private time: number;
  private timers = new Map<number, Timer>();
  private nextId = 1;

  constructor(start = Date.UTC(2026, 11, 22, 8, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, ms);
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }
  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  /** Number of timers still waiting. */
  get pending(): number {
    return this.timers.size;
  }
  /** Moves time on, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      if (next.every === null) this.timers.delete(next.id);
      else next.due += Math.max(1, next.every);
      next.fn();
    }
    this.time = end;
  }
  /** Sets the wall clock without running timers (the app was closed). */
  set(time: number): void {
    this.time = time;
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), every, fn });
    return id as unknown as TimerHandle;
  }
}

/** Storage in memory that counts what is read and written, and refuses writes as a full device does. */
export class FakeStore extends MemoryStore {
  /** Writes carried out so far. */
  writes = 0;
  private readCounts = new Map<string, number>();
  private refusing: ((key: string, value: string) => boolean) | null = null;

  override getItem(key: string): string | null {
    this.readCounts.set(key, this.reads(key) + 1);
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.refusing?.(key, value)) throw new DOMException('full', 'QuotaExceededError');
    this.writes++;
    super.setItem(key, value);
  }
  /** Reads of one key so far. */
  reads(key: string): number {
    return this.readCounts.get(key) ?? 0;
  }
  /** From now on every write fails with the quota error, or only those that `which` picks. */
  fillUp(which: (key: string, value: string) => boolean = () => true): void {
    this.refusing = which;
  }
  /** Room again: writes succeed. */
  makeRoom(): void {
    this.refusing = null;
  }
}

export interface FakePlatform extends Platform {
  store: FakeStore;
  clock: ManualClock;
  /** Draws handed out by `random`, first in first out; 0.5 once the queue is empty. */
  draws: number[];
  errors: unknown[][];
  warnings: unknown[][];
  /** Every event raised, in order. */
  raised: { type: string; detail: unknown }[];
}

export function fakePlatform(): FakePlatform {
  const target = new EventTarget();
  const bus = eventBusOn(target);
  const platform: FakePlatform = {
    store: new FakeStore(),
    clock: new ManualClock(),
    draws: [],
    errors: [],
    warnings: [],
    raised: [],
    random: () => platform.draws.shift() ?? 0.5,
    events: {
      emit(type, ...detail) {
        platform.raised.push({ type, detail: detail[0] });
        bus.emit(type, ...detail);
      },
      on: bus.on,
    },
    log: {
      error: (...args) => void platform.errors.push(args),
      warn: (...args) => void platform.warnings.push(args),
    },
  };
  return platform;
}
