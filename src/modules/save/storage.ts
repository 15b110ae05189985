import type { Platform } from '../../platform';
import { PlayFenceError } from '../../platform/play-fence';
import { createRecordText, type WrittenText } from './record-text';
import { nullNonFinite, writtenFiniteCheck } from './finite-figures';
import type { SaveFailureSpell } from './save-failure';
import { ACTIVE_ACCOUNT_KEY, corruptBackupKey, saveKeyFor } from './storage-keys';
import type { PlayerRecord, SaveRecord } from './save-record';
import { defaultSaveRecord, repairSaveRecord } from './save-defaults';
import { isPlainObject, type StoredObject } from './stored-fields';

export interface OrvantaStorageApi {
  load(): SaveRecord;
  save(record: SaveRecord): boolean;
  reset(): SaveRecord;
  hasSave(): boolean;
  getPlayer(): PlayerRecord;
  updatePlayer(fields: Partial<PlayerRecord>): PlayerRecord;
  getActiveSaveKey(): string;
}

/**
 * The one way to an account's save record: load, change and save within one step.
 *
 * `failures` hears of each record refused for a figure that is not finite, as it hears of every write the
 * device refuses, so the player is told of it too where nobody pressed anything (an income second). That
 * spell is told once and lasts until the player closes the notice: the steps that keep making such a
 * figure keep being refused, while other steps store as before.
 */
export function createStorage(
  platform: Pick<Platform, 'store' | 'clock' | 'log'>,
  failures?: Pick<SaveFailureSpell, 'noted'>,
): OrvantaStorageApi {
  const { store, clock, log } = platform;
  const startTime = clock.now();
  const texts = createRecordText();
  const nonFiniteIn = writtenFiniteCheck();

  const getActiveSaveKey = (): string => saveKeyFor(store.getItem(ACTIVE_ACCOUNT_KEY));
  /** Keys whose unreadable text could not be set aside yet: nothing may be written over them. */
  const unreadable = new Set<string>();

  /**
   * The text this tab last wrote under a key, with its parts apart. While storage still holds exactly that
   * text, `load` makes the record from the parts without parsing the long history again; every load still
   * answers what storage holds at that moment, as a record of its own that nobody else holds.
   */
  let kept: ({ key: string; text: string } & WrittenText) | null = null;

  /** Writes the record's text under the key; false when the store refused it (full, or a record too deep). */
  function write(key: string, record: SaveRecord): boolean {
    if (unreadable.has(key)) {
      const text = store.getItem(key);
      if (text !== null && !keepUnreadable(key, text)) return false;
      unreadable.delete(key);
    }
    try {
      const written = texts.write(record);
      const broken = nonFiniteIn(record, written);
      if (broken !== null) {
        // A spell of its own: the writes of other steps that do go (the game clock's) do not end it.
        failures?.noted(`${key} figures`, false);
        throw new RangeError(`not stored: ${broken} is not a finite number`);
      }
      store.setItem(key, written.text);
      // The stored text as storage hands it out: the next load compares the very same string.
      kept = { key, ...written, text: store.getItem(key) ?? written.text };
      return true;
    } catch (error) {
      // A refused write leaves storage as it was, and the next load reads that.
      kept = null;
      // A tab that lost the game to another is stopped, not told of a fault.
      if (!(error instanceof PlayFenceError)) log.error('Orvanta save error:', error);
      return false;
    }
  }

  const save = (record: SaveRecord): boolean => write(getActiveSaveKey(), record);

  function fresh(): SaveRecord {
    const record = defaultSaveRecord(startTime);
    save(record);
    return record;
  }

  /** The stored text as a value: from the parts this tab wrote when it is their text, else parsed. */
  function parse(key: string, text: string): unknown {
    if (kept && kept.key === key && kept.text === text) return texts.read(kept);
    kept = null;
    const parsed: unknown = JSON.parse(text);
    nullNonFinite(parsed);
    return parsed;
  }

  /**
   * Repairs a parsed record, writes it back when repair changed it, and hands it out as it then stands in
   * storage. A value JSON cannot hold (Infinity, read from 1e309) is written as null, which repair may fill
   * in turn; the second round writes only what JSON holds, so a record settles there.
   */
  function repaired(parsed: StoredObject): SaveRecord {
    let { record, changed } = repairSaveRecord(parsed, clock.now());
    for (let round = 0; changed && round < 2 && save(record) && kept; round++) {
      ({ record, changed } = repairSaveRecord(texts.read(kept) as StoredObject, clock.now()));
    }
    return record;
  }

  function load(): SaveRecord {
    const key = getActiveSaveKey();
    const text = store.getItem(key);
    if (!text) return fresh();
    try {
      const parsed = parse(key, text);
      if (!isPlainObject(parsed)) throw new TypeError('save record is not a JSON object');
      // Written back only when repair changed something: the stored text is already this record.
      return repaired(parsed);
    } catch (error) {
      log.error('Orvanta load error:', error);
      if (keepUnreadable(key, text)) return fresh();
      // Without a copy set aside, the unreadable text stays where it is and the game runs on a fresh record
      // that is not stored until the copy can be made.
      unreadable.add(key);
      return defaultSaveRecord(startTime);
    }
  }

  // A save that cannot be read is set aside, never simply overwritten: the player may still recover it.
  function keepUnreadable(key: string, text: string): boolean {
    try {
      store.setItem(corruptBackupKey(key), text);
      return true;
    } catch (error) {
      log.error('Orvanta save error:', error);
      return false;
    }
  }

  return {
    load,
    save,
    reset: fresh,
    hasSave: () => store.getItem(getActiveSaveKey()) !== null,
    getPlayer: () => load().player,
    updatePlayer(fields) {
      const record = load();
      record.player = { ...record.player, ...fields };
      save(record);
      return record.player;
    },
    getActiveSaveKey,
  };
}
