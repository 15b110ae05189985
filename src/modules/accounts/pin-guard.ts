import type { Clock } from '../../platform/clock';

/** Wrong PINs in a row for one user name before the login makes the guesser wait. */
export const WRONG_PINS_BEFORE_WAIT = 5;
export const FIRST_WAIT_MS = 30_000;
/** Keeps the doubled wait a finite, sane number of milliseconds however long someone guesses. */
const MAX_DOUBLINGS = 20;

interface Tally {
  wrong: number;
  until: number;
}

/**
 * Slows PIN guessing: after every five wrong PINs in a row for a user name the next try waits, 30 s at
 * first and twice as long after each further five. Kept in memory only, so nothing is written for it.
 */
export interface PinGuard {
  /** Milliseconds still to wait before this user name may try again; 0 when it may. */
  waitLeft(username: string): number;
  /** Counts a try before its PIN is checked, so tries sent together cannot outrun the count. */
  tried(username: string): void;
  /** The PIN was right: the count starts again. */
  succeeded(username: string): void;
}

export function createPinGuard(clock: Pick<Clock, 'now'>): PinGuard {
  const tallies = new Map<string, Tally>();
  return {
    waitLeft(username) {
      const tally = tallies.get(username);
      return tally ? Math.max(0, tally.until - clock.now()) : 0;
    },
    tried(username) {
      const tally = tallies.get(username) ?? { wrong: 0, until: 0 };
      tally.wrong += 1;
      if (tally.wrong % WRONG_PINS_BEFORE_WAIT === 0) {
        const doublings = Math.min(tally.wrong / WRONG_PINS_BEFORE_WAIT - 1, MAX_DOUBLINGS);
        tally.until = clock.now() + FIRST_WAIT_MS * 2 ** doublings;
      }
      tallies.set(username, tally);
    },
    succeeded(username) {
      tallies.delete(username);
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
