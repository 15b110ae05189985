/**
 * In the phone app, the accounts list and every account's save are also written to the app's data folder:
 * at most once a minute, and whenever the app leaves the screen. A start that finds the storage empty, or an
 * accounts list or save it cannot read, puts them back from there. Each save's archived history goes along,
 * copied once a run and again after it changed, and comes back where the second store lost it.
 */
import type { Platform } from '../../platform';
import type { ArchiveStore } from '../../platform/archive-store';
import type { DataFolder } from '../../platform/data-folder';
import {
  ACCOUNTS_KEY,
  corruptBackupKey,
  DEVELOPER_AVATAR_KEY,
  DEVELOPER_SAVE_KEY,
  historyArchiveKey,
  LEGACY_SAVE_KEY,
  playerSaveKey,
} from './storage-keys';
import { gameKeys } from './factory-reset';

/** The files are written no more often than this, unless the app is leaving. */
const WRITE_EVERY_MS = 60_000;
const FILE_END = '.json';
/** The file of a save's archived history begins with this, followed by the save's key. */
const HISTORY_FILE = 'history-';

/** The keys kept in the folder: what a player needs to sign in again and play on. */
function isKeptKey(key: string): boolean {
  return (
    key === ACCOUNTS_KEY ||
    key === DEVELOPER_AVATAR_KEY ||
    key === LEGACY_SAVE_KEY ||
    key === DEVELOPER_SAVE_KEY ||
    key.startsWith(playerSaveKey(''))
  );
}

function readable(text: string | null): boolean {
  if (text === null || text === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export interface DeviceSaveFilesApi {
  /** Writes each kept key whose text changed since it was last written; at most once a minute unless leaving. */
  write(options?: { leaving?: boolean }): Promise<void>;
  /** True when the storage holds none of the kept keys, or one it cannot read. */
  needsRestore(): boolean;
  /** Puts back from the folder every kept key that the storage lacks or cannot read; answers the keys put back. */
  restore(): Promise<string[]>;
  /** Removes every file (the factory reset). */
  clear(): Promise<void>;
  /** Hears that a save's archived history changed: the next write copies it again. */
  archiveChanged(saveKey: string): void;
}

export function createDeviceSaveFiles({
  store,
  folder,
  archive,
  platform,
}: {
  store: Platform['store'];
  folder: DataFolder;
  archive: ArchiveStore;
  platform: Pick<Platform, 'clock' | 'log'>;
}): DeviceSaveFilesApi {
  const { clock, log } = platform;
  /** What each file holds now, as this run wrote or read it. */
  const written = new Map<string, string>();
  let wroteAt = Number.NEGATIVE_INFINITY;
  let writing: Promise<void> = Promise.resolve();
  /** The saves whose archived history was copied in this run and has not changed since. */
  const copiedArchives = new Set<string>();

  const keptKeys = () => gameKeys(store).filter(isKeptKey);

  async function writeChanged(): Promise<void> {
    for (const key of keptKeys()) {
      const text = store.getItem(key);
      // An unreadable text never replaces a good copy.
      if (text === null || text === written.get(key) || !readable(text)) continue;
      await folder.write(key + FILE_END, text);
      written.set(key, text);
    }
    for (const key of keptKeys()) {
      if (key === ACCOUNTS_KEY || key === DEVELOPER_AVATAR_KEY || copiedArchives.has(key)) continue;
      copiedArchives.add(key);
      const history = await archive.read(historyArchiveKey(key));
      if (history !== null) await folder.write(HISTORY_FILE + key + FILE_END, history);
    }
  }

  /** Puts back an archived history that the second store lost; true when it did. */
  async function restoreHistory(name: string): Promise<boolean> {
    const key = name.slice(HISTORY_FILE.length, -FILE_END.length);
    if (!isKeptKey(key) || (await archive.read(historyArchiveKey(key))) !== null) return false;
    const text = await folder.read(name);
    if (text === null || !readable(text)) return false;
    await archive.write(historyArchiveKey(key), text);
    return true;
  }

  return {
    write({ leaving = false } = {}) {
      const since = clock.now() - wroteAt;
      // A write dated later than now (the clock was set back) is no reason to wait.
      if (!leaving && since >= 0 && since < WRITE_EVERY_MS) return writing;
      wroteAt = clock.now();
      // One write after the other, so a slow one is never overtaken by an older text.
      writing = writing.then(writeChanged).catch((error: unknown) => log.error('Orvanta device file error:', error));
      return writing;
    },
    needsRestore() {
      const keys = keptKeys();
      return keys.length === 0 || keys.some((key) => !readable(store.getItem(key)));
    },
    async restore() {
      const restored: string[] = [];
      for (const name of await folder.names()) {
        if (name.startsWith(HISTORY_FILE) && name.endsWith(FILE_END)) {
          if (await restoreHistory(name).catch(() => false))
            restored.push(historyArchiveKey(name.slice(HISTORY_FILE.length, -FILE_END.length)));
          continue;
        }
        const key = name.endsWith(FILE_END) ? name.slice(0, -FILE_END.length) : '';
        if (!isKeptKey(key)) continue;
        const stored = store.getItem(key);
        if (readable(stored)) continue;
        const text = await folder.read(name);
        if (text === null || !readable(text)) continue;
        try {
          // What cannot be read is set aside, never simply overwritten.
          if (stored !== null && stored !== '') store.setItem(corruptBackupKey(key), stored);
          store.setItem(key, text);
          written.set(key, text);
          restored.push(key);
        } catch (error) {
          log.error('Orvanta device file error:', error);
        }
      }
      return restored;
    },
    clear: () => folder.clear(),
    archiveChanged: (saveKey) => void copiedArchives.delete(saveKey),
  };
}
