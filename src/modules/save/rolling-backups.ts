/**
 * Three rolling backups of each account's save in the device's second store (in the key-value storage they
 * would fill it): one at most an hour old, one at most a day old, one at most a week old. Each is the save as
 * a file holds it, whole history included, so one comes back through the same confirmation as an import.
 */
import type { Platform } from '../../platform';
import type { ArchiveStore } from '../../platform/archive-store';
import { rollingBackupKey, rollingBackupTimesKey } from './storage-keys';
import { isPlainObject } from './stored-fields';

export type BackupSlot = 'hour' | 'day' | 'week';

const HOUR = 3_600_000;
/** The slots from the oldest: each, when its copy is too old, takes the next younger one's. */
const SLOTS: readonly { slot: BackupSlot; every: number }[] = [
  { slot: 'week', every: 7 * 24 * HOUR },
  { slot: 'day', every: 24 * HOUR },
  { slot: 'hour', every: HOUR },
];
/** The backups are looked at no more often than this. */
const LOOK_EVERY_MS = 60_000;

export interface RollingBackupTime {
  slot: BackupSlot;
  /** When the copy in this slot was made, wall-clock milliseconds. */
  savedAt: number;
}

export interface RollingBackupsApi {
  /** Brings the active account's backups up to date; at most once a minute unless `now` is asked. */
  keep(options?: { now?: boolean }): Promise<void>;
  /** The active account's backups, the youngest first. */
  list(): Promise<RollingBackupTime[]>;
  /** The save file text of one backup, or null. */
  read(slot: BackupSlot): Promise<string | null>;
}

export interface RollingBackupDeps {
  archive: ArchiveStore;
  saveKey(): string;
  /** The active account's save as a file holds it now, or null when there is no save to keep. */
  saveFileText(): Promise<string | null>;
  platform: Pick<Platform, 'clock' | 'log'>;
}

type Times = Partial<Record<BackupSlot, number>>;

export function createRollingBackups({ archive, saveKey, saveFileText, platform }: RollingBackupDeps): RollingBackupsApi {
  const { clock, log } = platform;
  let lookedAt = Number.NEGATIVE_INFINITY;
  let keeping: Promise<void> | null = null;

  async function timesOf(key: string): Promise<Times> {
    const text = await archive.read(rollingBackupTimesKey(key));
    const parsed: unknown = text === null ? null : JSON.parse(text);
    const times: Times = {};
    if (isPlainObject(parsed)) for (const { slot } of SLOTS) if (typeof parsed[slot] === 'number') times[slot] = parsed[slot];
    return times;
  }

  async function bringUpToDate(): Promise<void> {
    const key = saveKey();
    const times = await timesOf(key);
    const now = clock.now();
    let current: string | null | undefined;
    for (const [index, { slot, every }] of SLOTS.entries()) {
      const at = times[slot];
      if (at !== undefined && now - at < every) continue;
      const younger = SLOTS[index + 1]?.slot;
      const youngerAt = younger ? times[younger] : undefined;
      // A slot takes the next younger copy where there is one, so the three keep three moments apart.
      const fromYounger = younger !== undefined && youngerAt !== undefined;
      const text = fromYounger ? await archive.read(rollingBackupKey(younger, key)) : (current ??= await saveFileText());
      if (text === null) continue;
      await archive.write(rollingBackupKey(slot, key), text);
      times[slot] = fromYounger ? youngerAt : now;
      await archive.write(rollingBackupTimesKey(key), JSON.stringify(times));
    }
  }

  return {
    keep({ now = false } = {}) {
      if (keeping || (!now && clock.now() - lookedAt < LOOK_EVERY_MS)) return keeping ?? Promise.resolve();
      lookedAt = clock.now();
      keeping = bringUpToDate()
        .catch((error: unknown) => log.error('Orvanta backup error:', error))
        .finally(() => {
          keeping = null;
        });
      return keeping;
    },
    async list() {
      const times = await timesOf(saveKey()).catch((): Times => ({}));
      return SLOTS.flatMap(({ slot }) => (times[slot] === undefined ? [] : [{ slot, savedAt: times[slot] }])).reverse();
    },
    read: (slot) => archive.read(rollingBackupKey(slot, saveKey())),
  };
}
