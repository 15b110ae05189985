/*
 * Drives the game clock on a fake platform whose wall clock the tests move by hand. The platform,
 * the storage on it and the clock under test are rebuilt before each test and share one store, so
 * a time saved through storage is what the clock works from next. Tests set a stored time, let
 * real time pass, then tick, update or skip, and compare the clock info, the saved system fields
 * and the raised events in order. The sums rest on one pace: 1,250 real milliseconds make one game
 * minute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { createGameClock, headerClockText, type OrvantaGameClockApi } from './game-clock';
import { createStorage, type OrvantaStorageApi } from '../save/storage';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let clock: OrvantaGameClockApi;

/** Puts the stored game time at a given minute of the day, as of now. */
function setTime(minutes: number, day = 1): void {
  const record = storage.load();
  // Setting clockLastUpdate to now leaves no real time to catch up, so the next update starts from
  // exactly these minutes. The spread keeps the other system fields.
  record.system = { ...record.system, gameTimeMinutes: minutes, gameDay: day, clockLastUpdate: platform.clock.now() };
  storage.save(record);
}
const eventTypes = () => platform.raised.map((event) => event.type);

beforeEach(() => {
  platform = fakePlatform();
  storage = createStorage(platform);
  clock = createGameClock(platform, storage);
});

describe('the game clock', () => {
  it('a new account starts on day 1 at 09:00 with the exchange open', () => {
    clock.start();
    expect(clock.getClockInfo()).toMatchObject({
      day: 1,
      hour: 9,
      minute: 0,
      formattedTime: '09:00',
      stockOpen: true,
      stockStatus: 'OPEN',
      canNextDay: false,
    });
    expect(storage.load().system).toMatchObject({ gameTimeMinutes: 540, gameDay: 1, clockLastUpdate: platform.clock.now() });
    clock.stop();
  });

  it('started on a clock already set at this moment, stores nothing and raises nothing', () => {
    setTime(600, 3);
    // Counted after setTime, whose own save would otherwise be taken for one made by start.
    const writes = platform.store.writes;
    clock.start();
    expect(platform.store.writes).toBe(writes);
    expect(eventTypes()).toEqual([]);
    expect(clock.getClockInfo()?.formattedTime).toBe('10:00');
    clock.stop();
  });

  it('advances one game hour every 75 real seconds while it runs, and stops when told', () => {
    clock.start();
    // 75,000 ms / 1,250 = 60 game minutes, from 09:00 to 10:00. The same span after stop changes
    // nothing, so getClockInfo reports the stored time and does not catch up by itself.
    platform.clock.advance(75000);
    expect(clock.getClockInfo()?.formattedTime).toBe('10:00');
    clock.stop();
    platform.clock.advance(75000);
    expect(clock.getClockInfo()?.formattedTime).toBe('10:00');
    // No timer may stay scheduled after stop.
    expect(platform.clock.pending).toBe(0);
  });

  it('tells its pace: a game day of 1,440 minutes in 30 real minutes, the exchange open from 09:00 to 16:00', () => {
    // The values must agree with one another: 1,440 game minutes × 1,250 ms = 1,800,000 ms, while
    // 540 and 960 are 09:00 and 16:00 in minutes of the day.
    expect(clock.getConfig()).toEqual({
      realDayDuration: 1_800_000,
      gameDayMinutes: 1440,
      realMsPerGameMinute: 1250,
      stockOpenMinute: 540,
      stockCloseMinute: 960,
    });
  });

  it('cannot be started twice', () => {
    clock.start();
    expect(() => clock.start()).toThrow();
    clock.stop();
  });

  // Stored minutes may carry a fraction, which the shown time drops. The exchange is open from 540
  // up to but not including 960, so 959.99 still reads 15:59 and open, and 539.9 reads 08:59 and
  // closed.
  it.each([
    [959.99, '15:59', true],
    [960, '16:00', false],
    [540.99, '09:00', true],
    [539.9, '08:59', false],
    [0, '00:00', false],
  ])('at %f game minutes it reads %s (exchange open: %s)', (minutes, text, open) => {
    setTime(minutes);
    expect(clock.getClockInfo()).toMatchObject({
      formattedTime: text,
      stockOpen: open,
      stockStatus: open ? 'OPEN' : 'CLOSED',
      canNextDay: !open,
    });
  });

  // 45 real minutes are 2,160 game minutes: 540 + 2,160 = 2,700, which is one day and 1,260
  // minutes, or 21:00 on day 2. Three real hours are 8,640 minutes, six whole days, yet still
  // raise a single new day event that carries the final day.
  it.each([
    ['45 real minutes', 45 * 60000, 2, '21:00'],
    ['3 real hours', 3 * 3600000, 7, '09:00'],
  ])('catches up after the app was closed for %s, raising one new day', (_title, away, day, time) => {
    setTime(540);
    platform.clock.set(platform.clock.now() + away);
    clock.update();
    expect(clock.getClockInfo()).toMatchObject({ day, formattedTime: time });
    expect(platform.raised).toEqual([
      { type: 'orvantaNewDay', detail: { day } },
      { type: 'orvantaClockUpdate', detail: clock.getClockInfo() },
    ]);
  });

  it.each([
    ['a minute', 60_000],
    ['ten years', 10 * 365 * 24 * 3_600_000],
  ])('a wall clock set back by %s keeps the game time where it was and runs it on from the corrected clock', (_title, back) => {
    // Ten years of 365 days run at this pace make 175,200 game days, so taking them off day
    // 175,201 would land on day 1, a believable but wrong date. The day has to stay.
    setTime(600, 175_201);
    platform.clock.set(platform.clock.now() - back);
    clock.update();
    // clockLastUpdate must move back with the wall clock. Left at the old mark, it would freeze
    // the game until real time passed that mark again.
    expect(storage.load().system).toMatchObject({ gameTimeMinutes: 600, gameDay: 175_201, clockLastUpdate: platform.clock.now() });
    expect(platform.raised).toEqual([]);
    platform.clock.set(platform.clock.now() + 75_000);
    clock.update();
    expect(clock.getClockInfo()).toMatchObject({ day: 175_201, formattedTime: '11:00' });
  });

  // At 1e300 a step of 1 or 1,440 is lost to floating-point rounding, so a loop going day by day
  // would never end. The fields are spread last below, which lets the third row replace
  // clockLastUpdate.
  it.each([
    ['a huge game time', { gameTimeMinutes: 1e300, gameDay: 1 }],
    ['a huge day number', { gameTimeMinutes: 600, gameDay: 1e300 }],
    ['a start long before the epoch', { gameTimeMinutes: 600, gameDay: 1, clockLastUpdate: -1e300 }],
  ])('%s is advanced at once instead of hanging the game', (_title, fields) => {
    const record = storage.load();
    record.system = { ...record.system, clockLastUpdate: platform.clock.now() - 1000, ...fields };
    storage.save(record);
    clock.update();
    const info = clock.getClockInfo();
    expect(info?.totalMinutes).toBeGreaterThanOrEqual(0);
    expect(info?.totalMinutes).toBeLessThan(1440);
    expect(Number.isFinite(info?.day)).toBe(true);
  });

  it('clock fields that are missing or not numbers are set to their starting values, keeping the others', () => {
    const record = storage.load();
    record.system = { ...record.system, gameTimeMinutes: 'x', gameDay: 4, clockLastUpdate: 5 };
    storage.save(record);
    clock.update();
    // The time is exactly 540 and clockLastUpdate is still 5, so this update fills in the bad
    // field without also adding elapsed time.
    expect(storage.load().system).toMatchObject({ gameTimeMinutes: 540, gameDay: 4, clockLastUpdate: 5 });
    expect(platform.raised).toEqual([{ type: 'orvantaClockUpdate', detail: clock.getClockInfo() }]);
  });

  it.each([
    ['no clock fields at all', {}],
    ['a game time that is not a number', { gameTimeMinutes: 'x', gameDay: 3 }],
  ])('started on a record with %s, it announces the time it set at once, before any second passes', (_title, system) => {
    const record = storage.load();
    record.system = system as typeof record.system;
    storage.save(record);
    clock.start();
    const announced = platform.raised.filter((event) => event.type === 'orvantaClockUpdate');
    expect(announced).toEqual([{ type: 'orvantaClockUpdate', detail: clock.getClockInfo() }]);
    // The pattern rejects day 0, NaN and an hour or minute without its two digits.
    expect(headerClockText(announced[0]?.detail as never)).toMatch(/^DAY [1-9]\d* • \d\d:\d\d$/);
    clock.stop();
  });

  it('started on a record whose clock is set and no time has passed, it announces nothing', () => {
    setTime(600, 2);
    clock.start();
    expect(platform.raised).toEqual([]);
    clock.stop();
  });

  it('fields it could not save are not announced', () => {
    // The new save still lacks its clock fields, so update has something to set, but the full
    // store refuses the write.
    platform.store.fillUp();
    clock.update();
    expect(platform.raised).toEqual([]);
  });

  it('the header clock reads the day and the time', () => {
    setTime(545.5, 3);
    expect(headerClockText(clock.getClockInfo())).toBe('DAY 3 • 09:05');
  });
});

describe('skipping to the next trading session', () => {
  it('from 18:30 skips 870 minutes to 09:00 of the next day, raising new day, skip and update in order', () => {
    // 1110 is 18:30: 330 minutes to midnight plus 540 to 09:00 make 870, or 14.5 hours. The new
    // day event carries skipped: true here, which a day reached by running time does not.
    setTime(1110, 2);
    const info = clock.nextDay();
    expect(info).toMatchObject({ day: 3, formattedTime: '09:00', stockOpen: true });
    expect(eventTypes()).toEqual(['orvantaNewDay', 'orvantaTimeSkipped', 'orvantaClockUpdate']);
    expect(platform.raised[0]?.detail).toEqual({ day: 3, skipped: true });
    expect(platform.raised[1]?.detail).toEqual({ skippedGameMinutes: 870, skippedGameHours: 14.5, day: 3, time: '09:00' });
  });

  it('from 03:00 skips 360 minutes within the same day, without a new day', () => {
    // 180 is 03:00, before the opening of the same day, so the skip is 540 − 180 = 360 minutes and
    // the day stays 2.
    setTime(180, 2);
    expect(clock.nextDay()).toMatchObject({ day: 2, formattedTime: '09:00' });
    expect(eventTypes()).toEqual(['orvantaTimeSkipped', 'orvantaClockUpdate']);
    expect(platform.raised[0]?.detail).toMatchObject({ skippedGameMinutes: 360, skippedGameHours: 6 });
  });

  it('at 16:00 reached by one-second ticks it skips to 09:00 of the next day, never back into the session', () => {
    clock.start();
    // 525 seconds / 1,250 ms = 420 game minutes, from 540 to 960. A one-second tick adds 0.8,
    // which binary numbers cannot hold exactly, so the sum may drift from 960; a result just below
    // it would count as open and block the skip.
    platform.clock.advance(525 * 1000);
    clock.stop();
    expect(clock.getClockInfo()).toMatchObject({ formattedTime: '16:00', stockOpen: false });
    // Emptied so that the search below finds the skip's event and not those of the ticks.
    platform.raised.length = 0;
    expect(clock.nextDay()).toMatchObject({ day: 2, formattedTime: '09:00' });
    expect(platform.raised.find((event) => event.type === 'orvantaTimeSkipped')?.detail).toMatchObject({
      skippedGameMinutes: 1020,
      day: 2,
    });
  });

  it('an advance or a skip that cannot be saved announces nothing', () => {
    // Five real seconds are 4 game minutes, so the update would cross midnight and raise a new day
    // if it could save. The store is filled after setTime, which has to save first.
    setTime(1439, 1);
    platform.clock.set(platform.clock.now() + 5000);
    platform.store.fillUp();
    expect(clock.update()).toBeNull();
    expect(clock.nextDay()).toBe(false);
    expect(platform.raised).toEqual([]);
    expect(clock.getClockInfo()).toMatchObject({ day: 1, formattedTime: '23:59' });
  });

  it('during the trading session only warns and changes nothing', () => {
    setTime(720);
    const before = platform.store.getItem('orvanta_save');
    expect(clock.nextDay()).toBe(false);
    expect(platform.warnings).toEqual([['Next Day tidak tersedia saat Stock Market OPEN.']]);
    expect(platform.store.getItem('orvanta_save')).toBe(before);
  });

  it('a day reset saved during the catch-up before a skip is not overwritten by the skip', () => {
    setTime(1400, 1);
    // 60 game minutes take 1,400 to 1,460, so the catch-up inside nextDay already reaches 00:20 of
    // day 2 and the listener saves its change then. The skip must go on from the record as stored
    // after that: an older copy would lose the 42. It ends on day 2, not day 3.
    platform.clock.set(platform.clock.now() + 60 * 1250);
    platform.events.on('orvantaNewDay', () => {
      const record = storage.load();
      record.market.lastStockUpdate = 42;
      storage.save(record);
    });
    expect(clock.nextDay()).toMatchObject({ day: 2, formattedTime: '09:00' });
    expect(storage.load().market.lastStockUpdate).toBe(42);
  });

  it('listeners of the new day already see the new day and time stored', () => {
    setTime(1000, 1);
    const seen: unknown[] = [];
    // The listener reads storage during the event, so the record must be saved before the new day
    // is raised.
    platform.events.on('orvantaNewDay', () => seen.push(storage.load().system));
    clock.nextDay();
    expect(seen).toEqual([expect.objectContaining({ gameDay: 2, gameTimeMinutes: 540 })]);
  });
});
