/**
 * Three rolling backups of each account's save in the device's second store (in the key-value storage they
 * would fill it): the hour's, the day's and the week's. Each is the save as a file holds it, whole history
 * included, so one comes back through the same confirmation as an import.
 *
 * They move on as one chain, only when the hour's copy is replaced by the save as it stands (at most once an
 * hour): then the day's copy, once it is a day old, gives way to the hour's outgoing copy, and the week's,
 * once it is a week old, to the day's outgoing one. However many looks follow a long absence, each copy
 * moves one step per new copy, so the three keep three moments apart. A copy dated later than now (the
 * device's clock was set back) counts as old.
 */
import type { Platform } from '../../platform';
import type { ArchiveStore } from '../../platform/archive-store';
import { isFreshStart } from './fresh-start';
import { readSaveFile } from './save-file';
import type { SaveRecord } from './save-record';
import { rollingBackupKey, rollingBackupTimesKey } from './storage-keys';
import { isPlainObject } from './stored-fields';

export type BackupSlot = 'hour' | 'day' | 'week';

const HOUR = 3_600_000;
/** The slots from the youngest, each with the age at which its copy gives way. */
const SLOTS: readonly { slot: BackupSlot; every: number }[] = [
  { slot: 'hour', every: HOUR },
  { slot: 'day', every: 24 * HOUR },
  { slot: 'week', every: 7 * 24 * HOUR },
];
/** The backups are looked at no more often than this. */
const LOOK_EVERY_MS = 60_000;

/** One kept copy, listed once with every slot it fills. */
export interface RollingBackupCopy {
  /** The slots holding this copy, the youngest first. */
  slots: BackupSlot[];
  /** When the copy was made, wall-clock milliseconds. */
  savedAt: number;
}

export interface RollingBackupsApi {
  /** Brings the active account's backups up to date; at most once a minute unless `now` is asked. */
  keep(options?: { now?: boolean }): Promise<void>;
  /** The active account's kept copies, the youngest first. */
  list(): Promise<RollingBackupCopy[]>;
  /** The save file text of one backup, or null. */
  read(slot: BackupSlot): Promise<string | null>;
  /**
   * The copies that hold play while the account's own save holds none (it was made anew in place of one that
   * could not be read): what the player is offered to restore. Empty otherwise.
   */
  lostSave(): Promise<RollingBackupCopy[]>;
}

export interface RollingBackupDeps {
  archive: ArchiveStore;
  saveKey(): string;
  /** The active account's save record as stored now, or null when there is no save to keep. */
  record(): SaveRecord | null;
  /** The record as a file holds it, whole history included. */
  fileText(record: SaveRecord): Promise<string>;
  platform: Pick<Platform, 'clock' | 'log'>;
}

type Times = Partial<Record<BackupSlot, number>>;

export function createRollingBackups({ archive, saveKey, record, fileText, platform }: RollingBackupDeps): RollingBackupsApi {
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

  /** The save to copy into the hour's slot now, or null: none, or one holding no play while copies of some are kept. */
  function takeable(times: Times): SaveRecord | null {
    const current = record();
    if (!current) return null;
    const kept = SLOTS.some(({ slot }) => times[slot] !== undefined);
    return kept && isFreshStart(current) ? null : current;
  }

  async function bringUpToDate(): Promise<void> {
    const key = saveKey();
    const times = await timesOf(key);
    const now = clock.now();
    const gone = (slot: BackupSlot, every: number) => {
      const at = times[slot];
      return at === undefined || at > now || now - at >= every;
    };
    if (!gone('hour', HOUR) && SLOTS.every(({ slot }) => times[slot] !== undefined)) return;
    const current = gone('hour', HOUR) ? takeable(times) : null;

    // Which slots take a copy in this look, from the youngest: an empty slot whenever there is a copy to take;
    // a full one when its copy is old and the younger slot moves on too.
    const moves = new Set<BackupSlot>();
    let younger: { moves: boolean; held: boolean } = { moves: current !== null, held: current !== null };
    for (const { slot, every } of SLOTS) {
      const held = times[slot] !== undefined;
      const move = held ? younger.moves && gone(slot, every) : younger.held || younger.moves;
      if (move) moves.add(slot);
      younger = { moves: move, held: held || move };
    }
    if (moves.size === 0) return;

    // From the oldest, so each slot reads the younger copy before that one is replaced. A slot takes the
    // nearest younger copy held before this look; the youngest takes the save as it stands.
    const before = { ...times };
    let currentText: string | undefined;
    for (const [index, { slot }] of [...SLOTS.entries()].reverse()) {
      if (!moves.has(slot)) continue;
      const source = SLOTS.slice(0, index)
        .reverse()
        .find(({ slot: other }) => before[other] !== undefined)?.slot;
      let text: string | null;
      if (source !== undefined) text = await archive.read(rollingBackupKey(source, key));
      else if (current) text = currentText ??= await fileText(current);
      else text = null;
      if (text === null) continue;
      await archive.write(rollingBackupKey(slot, key), text);
      times[slot] = source !== undefined ? before[source] : now;
      await archive.write(rollingBackupTimesKey(key), JSON.stringify(times));
    }
  }

  async function list(): Promise<RollingBackupCopy[]> {
    const times = await timesOf(saveKey()).catch((): Times => ({}));
    const copies: RollingBackupCopy[] = [];
    for (const { slot } of SLOTS) {
      const savedAt = times[slot];
      if (savedAt === undefined) continue;
      // A copy passed on keeps the moment it was made: slots of the same moment hold the same copy.
      const same = copies.find((copy) => copy.savedAt === savedAt);
      if (same) same.slots.push(slot);
      else copies.push({ slots: [slot], savedAt });
    }
    return copies;
  }

  const read = (slot: BackupSlot) => archive.read(rollingBackupKey(slot, saveKey()));

  return {
    keep({ now = false } = {}) {
      const since = clock.now() - lookedAt;
      // A look dated later than now (the clock was set back) is no reason to wait.
      if (keeping || (!now && since >= 0 && since < LOOK_EVERY_MS)) return keeping ?? Promise.resolve();
      lookedAt = clock.now();
      keeping = bringUpToDate()
        .catch((error: unknown) => log.error('Orvanta backup error:', error))
        .finally(() => {
          keeping = null;
        });
      return keeping;
    },
    list,
    read,
    async lostSave() {
      const current = record();
      if (!current || !isFreshStart(current)) return [];
      const played: RollingBackupCopy[] = [];
      for (const copy of await list()) {
        const text = await read(copy.slots[0] as BackupSlot).catch(() => null);
        const file = text === null ? null : readSaveFile(text, clock.now());
        if (file?.ok && !isFreshStart(file.record)) played.push(copy);
      }
      return played;
    },
  };
}
