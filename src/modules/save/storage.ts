import type { Platform } from '../../platform';
import { defaultSaveRecord, isPlainObject, repairSaveRecord, type PlayerRecord, type SaveRecord } from './save-record';
import { ACTIVE_ACCOUNT_KEY, corruptBackupKey, saveKeyFor } from './storage-keys';

export interface OrvantaStorageApi {
  load(): SaveRecord;
  save(record: SaveRecord): boolean;
  reset(): SaveRecord;
  hasSave(): boolean;
  getPlayer(): PlayerRecord;
  updatePlayer(fields: Partial<PlayerRecord>): PlayerRecord;
  getActiveSaveKey(): string;
}

/** The one way to an account's save record: load, change and save within one step. */
export function createStorage(platform: Pick<Platform, 'store' | 'clock' | 'log'>): OrvantaStorageApi {
  const { store, clock, log } = platform;
  const startTime = clock.now();

  const getActiveSaveKey = (): string => saveKeyFor(store.getItem(ACTIVE_ACCOUNT_KEY));
  /** Keys whose unreadable text could not be set aside yet: nothing may be written over them. */
  const unreadable = new Set<string>();

  function save(record: SaveRecord): boolean {
    const key = getActiveSaveKey();
    if (unreadable.has(key)) {
      const text = store.getItem(key);
      if (text !== null && !keepUnreadable(key, text)) return false;
      unreadable.delete(key);
    }
    try {
      store.setItem(key, JSON.stringify(record));
      return true;
    } catch (error) {
      log.error('Orvanta save error:', error);
      return false;
    }
  }

  function fresh(): SaveRecord {
    const record = defaultSaveRecord(startTime);
    save(record);
    return record;
  }

  function load(): SaveRecord {
    const key = getActiveSaveKey();
    const text = store.getItem(key);
    if (!text) return fresh();
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isPlainObject(parsed)) throw new TypeError('save record is not a JSON object');
      // Written back only when repair changed something: the stored text is already this record.
      const { record, changed } = repairSaveRecord(parsed, clock.now());
      if (changed) save(record);
      return record;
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
