import type { Clock } from '../../platform/clock';
import type { Log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/store';
import { PIN_GUESSES_KEY } from '../save/storage-keys';

/** Wrong PINs in a row for one user name before the login makes the guesser wait. */
const WRONG_PINS_BEFORE_WAIT = 5;
const FIRST_WAIT_MS = 30_000;
/** Keeps the doubled wait a finite, sane number of milliseconds however long someone guesses. */
const MAX_DOUBLINGS = 20;

interface Tally {
  wrong: number;
  until: number;
}

/**
 * Slows PIN guessing: after every five wrong PINs in a row for a user name the next try waits, 30 s at
 * first and twice as long after each further five. The count and the wait of each user name are kept in
 * storage under a key of their own, so a reload, a new tab or a restart goes on where the last try left off;
 * where storage refuses the write, the count still holds in memory and a right PIN still logs in.
 */
export interface PinGuard {
  /** Milliseconds still to wait before this user name may try again; 0 when it may. */
  waitLeft(username: string): number;
  /** Counts a try before its PIN is checked, so tries sent together cannot outrun the count. */
  tried(username: string): void;
  /** The PIN was right: the count starts again. */
  succeeded(username: string): void;
}

export interface PinGuardParts {
  clock: Pick<Clock, 'now'>;
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  log: Pick<Log, 'error'>;
}

/** The longest wait a count of wrong PINs earns: a stored wait beyond it (a clock set back) counts as this. */
function longestWait(wrong: number): number {
  const rounds = Math.floor(wrong / WRONG_PINS_BEFORE_WAIT);
  return rounds === 0 ? 0 : FIRST_WAIT_MS * 2 ** Math.min(rounds - 1, MAX_DOUBLINGS);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The stored tallies by user name; an entry that is not a count and a time is left out, unreadable text reads as none. */
function readTallies(text: string | null): Map<string, Tally> {
  const tallies = new Map<string, Tally>();
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    return tallies;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return tallies;
  for (const [name, entry] of Object.entries(parsed as Record<string, unknown>)) {
    const { wrong, until } = (entry ?? {}) as Partial<Record<keyof Tally, unknown>>;
    if (isCount(wrong) && typeof until === 'number' && Number.isFinite(until)) tallies.set(name, { wrong, until });
  }
  return tallies;
}

export function createPinGuard({ clock, store, log }: PinGuardParts): PinGuard {
  // What this page counted: a write storage refused is not forgotten while the page runs.
  const counted = new Map<string, Tally>();

  /** Every tally known, the stored and this page's own, the larger count of each name winning. */
  function tallies(): Map<string, Tally> {
    const all = readTallies(store.getItem(PIN_GUESSES_KEY));
    for (const [name, tally] of counted) {
      const stored = all.get(name);
      if (!stored || tally.wrong > stored.wrong) all.set(name, tally);
    }
    return all;
  }

  /** Stores the tallies; with none left the key goes. */
  function keep(all: Map<string, Tally>): void {
    try {
      if (all.size === 0) store.removeItem(PIN_GUESSES_KEY);
      else store.setItem(PIN_GUESSES_KEY, JSON.stringify(Object.fromEntries(all)));
    } catch (error) {
      log.error('Orvanta PIN guard error:', error);
    }
  }

  return {
    waitLeft(username) {
      const tally = tallies().get(username);
      if (!tally) return 0;
      return Math.min(Math.max(0, tally.until - clock.now()), longestWait(tally.wrong));
    },
    tried(username) {
      const all = tallies();
      const tally = { ...(all.get(username) ?? { wrong: 0, until: 0 }) };
      tally.wrong += 1;
      if (tally.wrong % WRONG_PINS_BEFORE_WAIT === 0) tally.until = clock.now() + longestWait(tally.wrong);
      all.set(username, tally);
      counted.set(username, tally);
      keep(all);
    },
    succeeded(username) {
      const all = tallies();
      counted.delete(username);
      if (!all.delete(username)) return;
      keep(all);
    },
  };
}

/** How long the player still waits, in Indonesian: whole seconds under two minutes, else minutes or hours, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 120) return `${seconds} detik`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return `${minutes} menit`;
  return `${Math.ceil(minutes / 60)} jam`;
}
