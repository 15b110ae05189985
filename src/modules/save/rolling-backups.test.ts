/*
 * Drives the rolling backups against an in-memory archive and a fake clock, so weeks of play pass
 * in a few steps. A step sets the clock, swaps the current save and awaits one `keep`; the slots
 * are then read back through the save-file reader. Each played save carries its hour as its cash,
 * so an expected 'cash 25' names the copy made at hour 25. Steps within a test build on one
 * another, because slots, clock and last look carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { fakePlatform } from '../../platform/fake';
import { createRollingBackups, type BackupSlot } from './rolling-backups';
import { readSaveFile, saveFileText } from './save-file';
import { defaultSaveRecord } from './save-defaults';
import type { SaveRecord } from './save-record';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function setUp() {
  const platform = fakePlatform();
  const archive = new MemoryArchiveStore();
  const start = platform.clock.now();
  // The save as it stands: a player at level 2 whose cash tells the hour it was copied at.
  let current: SaveRecord = defaultSaveRecord(start);
  const backups = createRollingBackups({
    archive,
    saveKey: () => 'orvanta_save_ayu',
    // Read through the closure at each look, so reassigning `current` is enough to change what the
    // next `keep` sees.
    record: () => current,
    fileText: (record) => Promise.resolve(saveFileText({ record, complete: true }, 'ayu', platform.clock.now())),
    platform,
  });
  const playedAt = (hours: number) => {
    current = defaultSaveRecord(start);
    current.player = { level: 2, cash: hours, lifetimeEarnings: hours };
  };
  // The clock moves before `keep`, which takes both the copy's age and the minute limit from it.
  // `hours` counts from `start`, not from the last step, and may go backwards.
  const at = async (hours: number) => {
    platform.clock.set(start + hours * HOUR);
    playedAt(hours);
    await backups.keep();
  };
  /** The save unreadable and made anew at `hours`: the record of a new account. */
  const brokenAt = async (hours: number) => {
    platform.clock.set(start + hours * HOUR);
    current = defaultSaveRecord(start + hours * HOUR);
    await backups.keep();
  };
  // Null stands both for a slot without text and for text the save-file reader turns down.
  const cashIn = (text: string | null) => {
    const file = text === null ? null : readSaveFile(text, 0);
    return file?.ok ? `cash ${String(file.record.player.cash)}` : null;
  };
  // Reads each slot by itself, even where `list` merges several into one copy, so a wrong text
  // behind a shared moment would show. A slot without a recorded moment is left out of the result.
  const held = async () => {
    const slots: Partial<Record<BackupSlot, string | null>> = {};
    for (const copy of await backups.list()) for (const slot of copy.slots) slots[slot] = cashIn(await backups.read(slot));
    return slots;
  };
  return { platform, archive, backups, at, brokenAt, held, start };
}

describe('the rolling backups', () => {
  it('keep one save at most an hour old, one at most a day old and one at most a week old', async () => {
    const { at, held } = setUp();
    await at(0);
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
    await at(0.5);
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
    await at(2);
    expect(await held()).toEqual({ hour: 'cash 2', day: 'cash 0', week: 'cash 0' });
    await at(25);
    expect(await held()).toEqual({ hour: 'cash 25', day: 'cash 2', week: 'cash 0' });
    // The day's copy from hour 2 is 167 hours old and the week's from hour 0 is 169, so both give
    // way: 25 moves to day and 2 to week.
    await at(24 * 7 + 1);
    expect(await held()).toEqual({ hour: 'cash 169', day: 'cash 25', week: 'cash 2' });
  });

  it.each([
    // Hours of play, and what the day and week slots then hold.
    { played: [0, 2, 14], day: 'cash 0', week: 'cash 0' },
    { played: [0, 2, 23.9], day: 'cash 0', week: 'cash 0' },
    { played: [0, 2, 24], day: 'cash 2', week: 'cash 0' },
    { played: [0, 2, 25, 100, 167.9], day: 'cash 100', week: 'cash 0' },
    { played: [0, 2, 25, 100, 168], day: 'cash 100', week: 'cash 25' },
  ])('the day and week copies give way only once a day and a week old (played at $played h)', async ({ played, day, week }) => {
    const { at, held } = setUp();
    for (const hours of played) await at(hours);
    expect(await held()).toMatchObject({ day, week });
  });

  it('after two weeks away keep three different moments however often they are looked at, one of them more than a week old', async () => {
    const { at, platform, backups, held } = setUp();
    for (const hours of [0, 2, 27, 144]) await at(hours);
    // The first look moves the chain: 144 to day, 27 to week. At the next two the hour's copy is
    // only minutes old, so nothing moves.
    for (const minute of [0, 1, 2]) await at(336 + minute / 60);
    expect(await held()).toEqual({ hour: 'cash 336', day: 'cash 144', week: 'cash 27' });
    const moments = (await backups.list()).map((copy) => copy.savedAt);
    expect(new Set(moments).size).toBe(3);
    expect(platform.clock.now() - Math.min(...moments)).toBeGreaterThan(7 * DAY);
  });

  it('never copy a save made anew over copies of the play, and offer those copies to restore', async () => {
    const { at, brokenAt, backups, held } = setUp();
    for (const hours of [0, 2, 27, 144]) await at(hours);
    expect(await backups.lostSave()).toEqual([]);
    // With copies already kept, a fresh record is not taken, and without a new hour's copy the
    // older slots stay put too, although their ages are past the limit.
    for (const minute of [0, 1, 2]) await brokenAt(336 + minute / 60);
    expect(await held()).toEqual({ hour: 'cash 144', day: 'cash 27', week: 'cash 0' });
    expect((await backups.lostSave()).map((copy) => copy.slots)).toEqual([['hour'], ['day'], ['week']]);
  });

  it('fill every slot with a new account’s first save, and offer nothing to restore from it', async () => {
    const { brokenAt, backups, held, start } = setUp();
    // No copy is held yet, so even a fresh record is taken, and one text fills the three slots
    // with the same moment.
    await brokenAt(0);
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
    expect(await backups.list()).toEqual([{ slots: ['hour', 'day', 'week'], savedAt: start }]);
    expect(await backups.lostSave()).toEqual([]);
  });

  it('list each copy once, youngest first, with the moment it was made and every slot it fills', async () => {
    const { at, backups, start } = setUp();
    await at(0);
    await at(2);
    expect(await backups.list()).toEqual([
      { slots: ['hour'], savedAt: start + 2 * HOUR },
      { slots: ['day', 'week'], savedAt: start },
    ]);
  });

  it('take copies dated later than now (the clock was set back) as old: within a day all three hold moments of the corrected clock', async () => {
    const { at, backups, held, start } = setUp();
    // Eight days ahead, played there, and back.
    await at(8 * 24);
    // Hour 192 now lies ahead of the clock, so its copies count as old: hour takes 1, while day
    // and week still hold 192. The next two steps push that copy out.
    await at(1);
    expect(await held()).toMatchObject({ hour: 'cash 1' });
    await at(3);
    expect(await held()).toEqual({ hour: 'cash 3', day: 'cash 1', week: 'cash 192' });
    await at(30);
    expect(await held()).toEqual({ hour: 'cash 30', day: 'cash 3', week: 'cash 1' });
    for (const { savedAt } of await backups.list()) expect(savedAt).toBeLessThanOrEqual(start + 30 * HOUR);
  });

  it('looks at most once a minute, and a refusing store is logged and keeps the copies it had', async () => {
    const { at, archive, platform, held } = setUp();
    await at(0);
    await at(0.99);
    // Counted after the look at 0.99 hours, which wrote nothing but restarted the minute.
    const writes = archive.writes;
    // 54 seconds after the last look the hour's copy is past its hour, and still waits for the minute.
    await at(1.005);
    expect(archive.writes).toBe(writes);
    archive.refusing = new Error('disk full');
    // The failed write comes before the slot's new time is stored, so text and times both stay as
    // they were. `keep` logs the error and still resolves.
    await at(1.05);
    expect(platform.errors[0]?.[0]).toBe('Orvanta backup error:');
    archive.refusing = null;
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
  });
});
