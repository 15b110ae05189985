/** Save export and import for the signed-in account: the file leaves and comes back through these steps only. */
import {
  historyCountOf,
  readSaveFile,
  SAVE_FILE_MAX_BYTES,
  saveFileName,
  saveFileText,
  type HistoryCount,
  type SaveFileRead,
} from '../../modules/save/save-file';
import type { HistoryArchiveApi, ReplaceOutcome } from '../../modules/save/history-archive';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import type { DeviceSave } from '../../modules/save/device-saves';
import type { SaveRecord } from '../../modules/save/save-record';
import type { Log } from '../../platform/log';
import type { FileShareShell } from '../../platform/share-file';
import { base64OfText } from '../../platform/text-download';

export interface SaveBackupServices {
  storage: Pick<OrvantaStorageApi, 'load' | 'save' | 'getActiveSaveKey'>;
  /** The archived part of the history: a file holds the whole history, and an import brings it all back. */
  history: Pick<HistoryArchiveApi, 'wholeRecord' | 'replace'>;
  /** The user name the save belongs to ("developer" for the developer account). */
  accountName(): string;
  /** Every account's save on the device, the signed-in one's among them. */
  deviceSaves(): DeviceSave[];
  /** A save of another account, as stored; null when it cannot be read. */
  storedRecord(saveKey: string): SaveRecord | null;
  now(): number;
  shell: FileShareShell;
  download(fileName: string, text: string): void;
  log: Pick<Log, 'error'>;
}

const SAVE_SHARE_TEXTS = Object.freeze({ title: 'Orvanta Save', text: 'Orvanta Save', dialogTitle: 'Simpan save Orvanta' });

/** Downloaded in a browser; shared (or the sheet closed) in the phone shell; there, downloaded after a failure. */
type SaveExported = 'downloaded' | 'shared' | 'cancelled' | 'downloaded-after-failure';

/** How the file left, and the history it holds: `complete` false when it is marked partial. */
export interface SaveExport {
  via: SaveExported;
  history: HistoryCount;
}

/** Whose save a file holds: the account, its record, and the record's save key when it is not the signed-in one's. */
export interface SaveOwner {
  account: string;
  record: SaveRecord;
  saveKey?: string;
}

/**
 * Writes an account's save record (the signed-in one's unless another is named), as stored now and with its
 * whole history, into a file named after the account and the date. While the older history cannot be read the
 * file holds the record's own part, marked partial, and the answer says so.
 */
export async function exportSave(
  services: SaveBackupServices,
  owner: SaveOwner = { account: services.accountName(), record: services.storage.load() },
): Promise<SaveExport> {
  const now = services.now();
  const { account } = owner;
  const name = saveFileName(account, new Date(now));
  const whole = await services.history.wholeRecord(owner.record, owner.saveKey);
  const text = saveFileText(whole, account, now);
  const history = historyCountOf(whole);
  if (!services.shell.isNative) {
    services.download(name, text);
    return { via: 'downloaded', history };
  }
  try {
    return { via: await services.shell.shareCacheFile(`Orvanta/${name}`, base64OfText(text), SAVE_SHARE_TEXTS), history };
  } catch (error) {
    services.log.error('Orvanta save export error:', error);
    services.download(name, text);
    return { via: 'downloaded-after-failure', history };
  }
}

/** A picked file found to be a sound save, waiting for the player to confirm it. */
export type PickedSave = Extract<SaveFileRead, { ok: true }>;

/**
 * Puts an imported save on the device in place of the account's, with its archive: the one step of an import
 * that stores anything. The oldest part of a history too long for the key-value storage goes to the archive.
 * Anything but 'stored' changed nothing, and the player is told by the caller.
 */
export function importSave(services: Pick<SaveBackupServices, 'history'>, picked: PickedSave): Promise<ReplaceOutcome> {
  return services.history.replace(picked.record);
}

/** The account's history as the game holds it now, for the import's confirmation. */
export async function currentHistory(services: Pick<SaveBackupServices, 'history' | 'storage'>): Promise<HistoryCount> {
  return historyCountOf(await services.history.wholeRecord(services.storage.load()));
}

/** Reads a picked file as a save; a file too large for any save is turned away before it is read. */
export async function readPickedSave(file: Pick<File, 'size' | 'text'>, now: number): Promise<SaveFileRead> {
  if (file.size > SAVE_FILE_MAX_BYTES) return { ok: false, problem: 'too-large' };
  try {
    return readSaveFile(await file.text(), now);
  } catch {
    return { ok: false, problem: 'not-json' };
  }
}
