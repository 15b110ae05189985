/*
 * Runs settleTimeAway over a table: each row gives what already waits, the last credited time if
 * there is one, and the rate, while the present moment is fixed. The whole result is compared, so
 * a row tells apart null, where the stored time must stay, from an unchanged pending income whose
 * time still moves to now. The rows sit on both sides of the 60 second minimum and around the 8
 * hour cap.
 */
import { describe, expect, it } from 'vitest';
import { settleTimeAway, type OfflinePending } from './offline-income';

const NOW = 1_780_000_000_000;
const HOUR = 3600 * 1000;
const none: OfflinePending = { income: 0, seconds: 0 };

describe('settling the time away', () => {
  // With 7 hours waiting, 5 more hours find room for only 28,800 − 25,200 = 3600 seconds, so the
  // income grows by 3600 × 1 to 3607. An absence of 90,999 ms is floored to 90 seconds, which pay
  // 9000 at a rate of 100.
  it.each<[string, OfflinePending, number | null, number, ReturnType<typeof settleTimeAway>]>([
    ['no second ever paid: nothing', none, null, 1500, null],
    ['30 seconds away: nothing, the time stays', none, NOW - 30_000, 1500, null],
    ['59.9 seconds away: nothing', none, NOW - 59_900, 1500, null],
    ['exactly a minute away pays the minute', none, NOW - 60_000, 1500, { pending: { income: 90_000, seconds: 60 }, lastTick: NOW }],
    ['two hours away pay two hours', none, NOW - 2 * HOUR, 1500, { pending: { income: 7200 * 1500, seconds: 7200 }, lastTick: NOW }],
    ['twenty hours away pay eight', none, NOW - 20 * HOUR, 1500, { pending: { income: 28_800 * 1500, seconds: 28_800 }, lastTick: NOW }],
    ['part seconds are not paid', none, NOW - 90_999, 100, { pending: { income: 9000, seconds: 90 }, lastTick: NOW }],
    [
      'more time adds to what waits',
      { income: 500, seconds: 3600 },
      NOW - HOUR,
      2,
      { pending: { income: 500 + 7200, seconds: 7200 }, lastTick: NOW },
    ],
    [
      'the eight hours cap the sum with what waits',
      { income: 7, seconds: 7 * 3600 },
      NOW - 5 * HOUR,
      1,
      { pending: { income: 7 + 3600, seconds: 8 * 3600 }, lastTick: NOW },
    ],
    [
      'eight hours waiting: the time moves on, nothing is added',
      { income: 9, seconds: 8 * 3600 },
      NOW - HOUR,
      1,
      { pending: { income: 9, seconds: 8 * 3600 }, lastTick: NOW },
    ],
    [
      'a clock set back pays nothing and counts from now',
      { income: 40, seconds: 120 },
      NOW + 5 * HOUR,
      1500,
      { pending: { income: 40, seconds: 120 }, lastTick: NOW },
    ],
    ['a clock set back by a second pays nothing too', none, NOW + 1000, 1500, { pending: none, lastTick: NOW }],
    ['no income: nothing waits, the time moves on', none, NOW - HOUR, 0, { pending: none, lastTick: NOW }],
  ])('%s', (_title, pending, lastTick, perSecond, expected) => {
    expect(settleTimeAway(pending, lastTick, NOW, perSecond)).toEqual(expected);
  });
});
