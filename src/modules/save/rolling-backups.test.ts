/*
 * Drives the rolling backups with a clock set by hand and an archive in memory. Each save text is
 * the hour it was made at, so reading a slot shows which moment its copy comes from. The cases
 * follow copies as they pass from the hour slot to the day and week slots, check the listed times,
 * and check the one-minute limit together with a store that refuses.
 */
import { describe, expect, it } from 'vitest';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { fakePlatform } from '../../platform/fake';
import { createRollingBackups, type BackupSlot } from './rolling-backups';

const HOUR = 3_600_000;

function setUp() {
  const platform = fakePlatform();
  const archive = new MemoryArchiveStore();
  const start = platform.clock.now();
  let cash = 0;
  // The save as it stands: its cash tells the moment it was copied at.
  const backups = createRollingBackups({
    archive,
    saveKey: () => 'orvanta_save_ayu',
    saveFileText: () => Promise.resolve(`cash ${cash}`),
    platform,
  });
  const at = async (hours: number) => {
    platform.clock.set(start + hours * HOUR);
    cash = hours;
    // Called without `now`, so the one-minute limit holds in these cases too.
    await backups.keep();
  };
  const held = async () => {
    const slots: Partial<Record<BackupSlot, string | null>> = {};
    for (const { slot } of await backups.list()) slots[slot] = await backups.read(slot);
    return slots;
  };
  return { platform, archive, backups, at, held, start };
}

describe('the rolling backups', () => {
  it('keep one save at most an hour old, one at most a day old and one at most a week old', async () => {
    const { at, held } = setUp();
    await at(0);
    // With no younger copy to take, each of the three slots is filled from the current save.
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
    await at(0.5);
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
    await at(2);
    expect(await held()).toEqual({ hour: 'cash 2', day: 'cash 0', week: 'cash 0' });
    // The day's copy is 25 hours old and takes the hour's, made at 2; only then does the hour slot
    // take the current save. In the opposite order the copy from 2 would be lost.
    await at(25);
    expect(await held()).toEqual({ hour: 'cash 25', day: 'cash 2', week: 'cash 0' });
    // At 169 hours the week's copy has passed 168 and takes the day's from 2, the day takes the
    // hour's from 25, and the hour takes the new save.
    await at(24 * 7 + 1);
    expect(await held()).toEqual({ hour: 'cash 169', day: 'cash 25', week: 'cash 2' });
  });

  it('are listed youngest first with the time each was made', async () => {
    const { at, backups, start } = setUp();
    await at(0);
    await at(2);
    expect(await backups.list()).toEqual([
      { slot: 'hour', savedAt: start + 2 * HOUR },
      { slot: 'day', savedAt: start },
      { slot: 'week', savedAt: start },
    ]);
  });

  it('looks at most once a minute, and a refusing store is logged and keeps the copies it had', async () => {
    const { at, archive, platform, held } = setUp();
    await at(0);
    // This look finds nothing too old, yet it starts the minute anew.
    await at(0.99);
    const writes = archive.writes;
    // 54 seconds after the last look the hour's copy is past its hour, and still waits for the minute.
    await at(1.005);
    expect(archive.writes).toBe(writes);
    archive.refusing = new Error('disk full');
    // 0.06 hours, or 216 seconds, after the last look, so this one goes ahead and meets the
    // refusing store.
    await at(1.05);
    expect(platform.errors[0]?.[0]).toBe('Orvanta backup error:');
    archive.refusing = null;
    expect(await held()).toEqual({ hour: 'cash 0', day: 'cash 0', week: 'cash 0' });
  });
});
