/** Income for time away: how the time since the last credited second of passive income is settled. */

/** Less time away than this is not paid: a screen change or a reload is not an absence. */
const OFFLINE_MIN_SECONDS = 60;
/** The most time away that is paid, counting what is already waiting to be collected. */
const OFFLINE_CAP_SECONDS = 8 * 3600;

/** Income earned while away and not yet collected, with the seconds it covers. */
export interface OfflinePending {
  income: number;
  seconds: number;
}

/** Whether what waits has reached the cap, so that any time away beyond it went unpaid. */
export const reachedCap = (pending: OfflinePending): boolean => pending.seconds >= OFFLINE_CAP_SECONDS;

export const NOTHING_PENDING: Readonly<OfflinePending> = Object.freeze({ income: 0, seconds: 0 });

/** What settling leaves: the pending income and the new time of the last credited second. */
export interface OfflineSettled {
  pending: OfflinePending;
  lastTick: number;
}

/**
 * Settles the time from `lastTick` to `now` (both in ms) at `perSecond` rupiah. Null when nothing changes:
 * no second was ever credited, or less than a minute has passed. A clock set back pays nothing and starts
 * counting again from now; so does time at no income. Whole seconds are paid, and no more than the cap
 * including what is pending.
 */
export function settleTimeAway(pending: OfflinePending, lastTick: number | null, now: number, perSecond: number): OfflineSettled | null {
  if (lastTick === null) return null;
  const away = now - lastTick;
  if (away >= 0 && away < OFFLINE_MIN_SECONDS * 1000) return null;
  const room = Math.max(0, OFFLINE_CAP_SECONDS - pending.seconds);
  const seconds = away > 0 ? Math.min(Math.floor(away / 1000), room) : 0;
  const income = seconds * perSecond;
  if (!(seconds > 0) || !(income > 0) || !Number.isFinite(income)) return { pending, lastTick: now };
  return { pending: { income: pending.income + income, seconds: pending.seconds + seconds }, lastTick: now };
}
