import type { ClockInfo } from './clock-info';
import type { Platform } from '../../platform';
import { countText } from '../../platform/format';
import { intervalLoop } from '../../platform/interval-loop';
import type { OrvantaStorageApi } from '../save/storage';
import { OrvantaEvent } from '../game-events';
import type { SaveRecord, SystemRecord } from '../save/save-record';
import { saveView } from '../save/save-view';

const REAL_DAY_DURATION = 1800000;
const GAME_DAY_MINUTES = 1440;
const REAL_MS_PER_GAME_MINUTE = REAL_DAY_DURATION / GAME_DAY_MINUTES;
const STOCK_OPEN_MINUTE = 540;
const STOCK_CLOSE_MINUTE = 960;
/** The clock advances once a second while a screen runs it. */
const CLOCK_TICK_MS = 1000;

export type { ClockInfo } from './clock-info';

interface ClockConfig {
  realDayDuration: number;
  gameDayMinutes: number;
  realMsPerGameMinute: number;
  stockOpenMinute: number;
  stockCloseMinute: number;
}

export interface OrvantaGameClockApi {
  start(): void;
  stop(): void;
  update(): SaveRecord | null;
  getClockInfo(): ClockInfo | null;
  isStockMarketOpen(): boolean;
  nextDay(): ClockInfo | false;
  getConfig(): ClockConfig;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
// A huge or infinite stored value must not stall the clock: it counts as 0.
const finiteOr0 = (value: number): number => (Number.isFinite(value) ? value : 0);
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The clock info record of a save record; null when it has no `system`. */
export function clockInfoOf(record: SaveRecord | null | undefined): ClockInfo | null {
  const clock = record ? saveView(record).clock : null;
  if (!clock) return null;
  const stored = clock.minutes;
  // Snapped to a millionth of a minute: 75 one-second advances of 0.8 must read 10:00, not 09:59.
  const snapped = Math.round(stored * 1e6) / 1e6;
  const totalMinutes = Math.min(Math.max(snapped, 0), 1439.999);
  const hour = Math.floor(totalMinutes / 60);
  const minute = Math.floor(totalMinutes % 60);
  const stockOpen = totalMinutes >= STOCK_OPEN_MINUTE && totalMinutes < STOCK_CLOSE_MINUTE;
  return {
    day: clock.day,
    hour,
    minute,
    totalMinutes,
    formattedTime: `${twoDigits(hour)}:${twoDigits(minute)}`,
    stockOpen,
    stockStatus: stockOpen ? 'OPEN' : 'CLOSED',
    canNextDay: !stockOpen,
  };
}

/** "DAY 3 • 09:00": the header clock of the screens that run the game clock. */
export function headerClockText(info: ClockInfo | null): string {
  return info ? `DAY ${countText(info.day)} • ${info.formattedTime}` : '';
}

/** The clock's fields once `advance` has found all three stored as numbers. */
interface ClockFields {
  gameTimeMinutes: number;
  gameDay: number;
  clockLastUpdate: number;
}

function systemOf(record: SaveRecord): SystemRecord {
  // The record's type promises the part; a broken record may still hold anything there.
  const stored: unknown = record.system;
  if (typeof stored !== 'object' || stored === null) record.system = {} as SystemRecord;
  return record.system;
}

/** Game time: thirty real minutes make one game day, advanced from the wall clock. */
export function createGameClock(platform: Pick<Platform, 'clock' | 'events' | 'log'>, storage: OrvantaStorageApi): OrvantaGameClockApi {
  const { clock, events, log } = platform;

  /** Sets the clock fields that are not numbers, and announces the time it set. */
  function initialize(): void {
    const record = storage.load();
    const system = systemOf(record);
    const unset = !isNumber(system.gameTimeMinutes) || !isNumber(system.gameDay) || !isNumber(system.clockLastUpdate);
    if (!isNumber(system.gameTimeMinutes)) system.gameTimeMinutes = STOCK_OPEN_MINUTE;
    if (!isNumber(system.gameDay)) system.gameDay = 1;
    if (!isNumber(system.clockLastUpdate)) system.clockLastUpdate = clock.now();
    // A record whose clock is already set is left as stored: starting the clock writes nothing then.
    if (!unset || !storage.save(record)) return;
    const info = clockInfoOf(record);
    if (info) events.emit(OrvantaEvent.clockUpdate, info);
  }

  /** Advances stored game time to now; null when the advance could not be saved (then nothing is raised). */
  function advance(): { record: SaveRecord; dayChanged: boolean } | null {
    const record = storage.load();
    const system = systemOf(record);
    if (!isNumber(system.gameTimeMinutes) || !isNumber(system.gameDay) || !isNumber(system.clockLastUpdate)) {
      initialize();
      return { record: storage.load(), dayChanged: false };
    }
    const fields = system as SystemRecord & ClockFields;
    const now = clock.now();
    const elapsed = now - finiteOr0(fields.clockLastUpdate);
    if (elapsed < 0) {
      // The wall clock was set back: game time stays where it is and runs on from the corrected clock.
      fields.clockLastUpdate = now;
      return storage.save(record) ? { record, dayChanged: false } : null;
    }
    if (!(elapsed > 0)) return { record, dayChanged: false };

    const dayBefore = fields.gameDay;
    const minutes = finiteOr0(fields.gameTimeMinutes) + elapsed / REAL_MS_PER_GAME_MINUTE;
    // Days by division, not by a loop: an absence of years must not hang the game.
    const daysPassed = minutes >= GAME_DAY_MINUTES ? Math.floor(minutes / GAME_DAY_MINUTES) : 0;
    fields.gameTimeMinutes = daysPassed > 0 ? minutes % GAME_DAY_MINUTES : minutes;
    fields.gameDay = finiteOr0(fields.gameDay) + daysPassed;
    fields.clockLastUpdate = now;
    if (!storage.save(record)) return null;

    const dayChanged = fields.gameDay !== dayBefore;
    if (dayChanged) events.emit(OrvantaEvent.newDay, { day: fields.gameDay });
    const info = clockInfoOf(record);
    if (info) events.emit(OrvantaEvent.clockUpdate, info);
    return { record, dayChanged };
  }

  function nextDay(): ClockInfo | false {
    const advanced = advance();
    if (!advanced) return false;
    // After a day change the markets saved their day reset: read that, never overwrite it.
    const record = advanced.dayChanged ? storage.load() : advanced.record;
    const info = clockInfoOf(record);
    if (!info) return false;
    if (info.stockOpen) {
      log.warn('Next Day tidak tersedia saat Stock Market OPEN.');
      return false;
    }
    const fields = systemOf(record) as SystemRecord & ClockFields;
    // The same reading of the time that found the session closed decides how far to skip.
    const minutes = info.totalMinutes;
    let skipped: number;
    let dayChanged = false;
    if (minutes >= STOCK_CLOSE_MINUTE) {
      skipped = GAME_DAY_MINUTES - minutes + STOCK_OPEN_MINUTE;
      fields.gameDay = finiteOr0(fields.gameDay) + 1;
      dayChanged = true;
    } else {
      skipped = STOCK_OPEN_MINUTE - minutes;
    }
    fields.gameTimeMinutes = STOCK_OPEN_MINUTE;
    fields.clockLastUpdate = clock.now();
    if (!storage.save(record)) return false;

    if (dayChanged) events.emit(OrvantaEvent.newDay, { day: fields.gameDay, skipped: true });
    events.emit(OrvantaEvent.timeSkipped, {
      skippedGameMinutes: skipped,
      skippedGameHours: skipped / 60,
      day: fields.gameDay,
      time: '09:00',
    });
    const after = clockInfoOf(record) as ClockInfo;
    events.emit(OrvantaEvent.clockUpdate, after);
    return after;
  }

  const update = (): SaveRecord | null => advance()?.record ?? null;
  const loop = intervalLoop(clock, 'OrvantaGameClock', CLOCK_TICK_MS, update);

  return {
    start: () =>
      loop.start(() => {
        initialize();
        update();
      }),
    stop: () => loop.stop(),
    update,
    getClockInfo: () => clockInfoOf(storage.load()),
    isStockMarketOpen: () => clockInfoOf(storage.load())?.stockOpen ?? false,
    nextDay,
    getConfig: () => ({
      realDayDuration: REAL_DAY_DURATION,
      gameDayMinutes: GAME_DAY_MINUTES,
      realMsPerGameMinute: REAL_MS_PER_GAME_MINUTE,
      stockOpenMinute: STOCK_OPEN_MINUTE,
      stockCloseMinute: STOCK_CLOSE_MINUTE,
    }),
  };
}
