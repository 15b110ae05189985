/**
 * A save record as a file the player keeps: written with the account and the moment it was made, and read
 * back only when it is truly this game's save record, repaired like any load.
 */
import type { SaveRecord } from './save-record';
import { repairSaveRecord } from './save-defaults';
import { isPlainObject } from './stored-fields';
import { storedTransactions } from './record-writes';
import type { WholeRecord } from './history-archive';

/** Marks a file as this game's save. */
const FILE_KIND = 'orvanta-save';
const FILE_FORMAT = 1;

interface SaveFile {
  kind: typeof FILE_KIND;
  format: typeof FILE_FORMAT;
  /** The user name of the account it was exported from. */
  account: string;
  /** ISO 8601 in UTC. */
  exportedAt: string;
  /** Present only when the older history could not be read at export: the file holds the newest part alone. */
  partial?: true;
  save: SaveRecord;
}

export type SaveFileProblem = 'too-large' | 'not-json' | 'not-save-file' | 'not-record';

/** Why a file is turned away, as the player reads it. */
export const SAVE_FILE_PROBLEMS: Readonly<Record<SaveFileProblem, string>> = Object.freeze({
  'too-large': 'File terlalu besar untuk sebuah save Orvanta. Tidak ada yang diubah.',
  'not-json': 'File ini bukan JSON yang dapat dibaca. Tidak ada yang diubah.',
  'not-save-file': 'File ini bukan save Orvanta. Tidak ada yang diubah.',
  'not-record': 'Save di dalam file ini rusak atau tidak lengkap. Tidak ada yang diubah.',
});

/** Told after an export whose older history could not be read: the file holds only the record's part. */
export const partialExportMessage = (count: number): string =>
  `Riwayat transaksi lama tidak dapat dibaca sekarang. File ini hanya memuat ${count} transaksi terbaru dan ditandai tidak lengkap, sehingga tidak dapat menggantikan riwayat yang lebih panjang. Ekspor lagi nanti untuk riwayat lengkap.`;

/**
 * A picked file of more bytes than this is turned away unread: no save the game writes comes near it, and a
 * phone's browser could not read it into one text (Chromium's longest text is about 536 million letters).
 * Any smaller file is read whatever its size; whether its record fits the device is for the write to say.
 */
export const SAVE_FILE_MAX_BYTES = 512 * 1024 * 1024;

export type SaveFileRead =
  { ok: true; record: SaveRecord; account: string; exportedAt: string; complete: boolean } | { ok: false; problem: SaveFileProblem };

/** The file name: the account and the local date, "orvanta-save-ayu_01-2026-12-25.json". */
export function saveFileName(account: string, now: Date): string {
  // Only letters, digits, "_" and "-" reach a file name; anything else in a name becomes "-".
  const who = account.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '') || 'player';
  const pad = (value: number) => String(value).padStart(2, '0');
  return `orvanta-save-${who}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

/**
 * The file's text: the record as it stands, with the account and the time of export. A record whose older
 * history could not be read is marked partial, and such a file never replaces a longer history.
 */
export function saveFileText({ record, complete }: WholeRecord, account: string, now: number): string {
  const file: SaveFile = {
    kind: FILE_KIND,
    format: FILE_FORMAT,
    account,
    exportedAt: new Date(now).toISOString(),
    ...(complete ? {} : { partial: true as const }),
    save: record,
  };
  return JSON.stringify(file);
}

/** How many transactions a history holds; when not `complete`, only the newest part was read, and it may hold more. */
export interface HistoryCount {
  count: number;
  complete: boolean;
}

export const historyCountOf = ({ record, complete }: WholeRecord): HistoryCount => ({ count: storedTransactions(record).length, complete });

/**
 * What an import would do to the history, told before it is confirmed: 'not-fewer' leaves at least as many
 * transactions; 'fewer' leaves fewer; 'maybe-fewer' cannot be known, the history held now being partly
 * unreadable; 'refused' is a file marked partial that would replace a longer (or unknown) history.
 */
export type ImportHistoryEffect = 'not-fewer' | 'fewer' | 'maybe-fewer' | 'refused';

export function importHistoryEffect(incoming: HistoryCount, current: HistoryCount): ImportHistoryEffect {
  if (current.complete && incoming.count >= current.count) return 'not-fewer';
  if (!incoming.complete) return 'refused';
  return incoming.count < current.count ? 'fewer' : 'maybe-fewer';
}

/**
 * Reads a picked file's text. It must be this game's save file holding an object with the player's part;
 * that record is then repaired as every load repairs it. Its size is no reason to turn it away: every file
 * the game exports comes back, and one too large for the device is refused by the write.
 */
export function readSaveFile(text: string, now: number): SaveFileRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not-json' };
  }
  if (!isPlainObject(parsed) || parsed.kind !== FILE_KIND) return { ok: false, problem: 'not-save-file' };
  const save = parsed.save;
  if (!isPlainObject(save) || !isPlainObject(save.player)) return { ok: false, problem: 'not-record' };
  const { record } = repairSaveRecord(save, now);
  const account = typeof parsed.account === 'string' ? parsed.account : '';
  const exportedAt = typeof parsed.exportedAt === 'string' && !Number.isNaN(Date.parse(parsed.exportedAt)) ? parsed.exportedAt : '';
  return { ok: true, record, account, exportedAt, complete: parsed.partial !== true };
}
