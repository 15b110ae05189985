import type { Platform } from '../../platform';
import { ACCOUNTS_KEY, corruptBackupKey } from '../save/storage-keys';
import { isPlainObject } from '../save/stored-fields';

export const ACCOUNTS_ERROR_PREFIX = 'Orvanta Accounts Error:';

export interface AvatarRecord {
  type: 'preset' | 'custom';
  value: string;
}

/** One registered player, fields in their stored order. `pin` only in records of an earlier version. */
export interface AccountRecord {
  name: string;
  username: string;
  pinHash?: string;
  pinSalt?: string;
  pin?: string | number;
  createdAt: number;
  avatar?: AvatarRecord;
}

/** Who is playing, as the screens that show a name see it. */
export interface AccountIdentity {
  name: string;
  username: string;
  avatar?: AvatarRecord;
}

/** The stored list, or the reason why its text is not a JSON list. */
export function parseAccountsList(text: string): unknown[] | Error {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : new TypeError('accounts list is not a JSON list');
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** A stored entry as an account record, or null where it is not one (no user name, no way to check a PIN). */
function readAccount(entry: unknown): AccountRecord | null {
  if (!isPlainObject(entry) || typeof entry.username !== 'string') return null;
  const record: AccountRecord = {
    name: typeof entry.name === 'string' ? entry.name : entry.username,
    username: entry.username,
    createdAt: typeof entry.createdAt === 'number' && Number.isFinite(entry.createdAt) ? entry.createdAt : 0,
  };
  if (typeof entry.pinHash === 'string' && typeof entry.pinSalt === 'string') {
    record.pinHash = entry.pinHash;
    record.pinSalt = entry.pinSalt;
  }
  if (typeof entry.pin === 'string' || typeof entry.pin === 'number') record.pin = entry.pin;
  const avatar = readAvatar(entry.avatar);
  if (avatar) record.avatar = avatar;
  return record;
}

/** A stored picture record, or null where it is not one. */
function readAvatar(value: unknown): AvatarRecord | null {
  if (!isPlainObject(value) || typeof value.value !== 'string') return null;
  return value.type === 'preset' || value.type === 'custom' ? { type: value.type, value: value.value } : null;
}

export function matchesUsername(username: string): (record: unknown) => boolean {
  return (record) => isPlainObject(record) && typeof record.username === 'string' && record.username.toLowerCase() === username;
}

export interface AccountList {
  /** The well-formed account records of the stored list, in its order; an unreadable list reads empty. */
  getAccounts(): AccountRecord[];
  /** Writes the whole list; false when the device refused it. */
  saveAccounts(list: readonly unknown[]): boolean;
  /** Adds a record at the end of the stored list, every other entry as it was stored; false when refused. */
  addAccount(record: AccountRecord): boolean;
  findAccount(username: string): AccountRecord | undefined;
  /** Replaces the stored entry of one user name by `change` of it and writes the whole list, other entries as they were stored. */
  rewriteAccount(username: string, change: (entry: Record<string, unknown>) => Record<string, unknown>): 'stored' | 'no-account' | 'failed';
}

/** The list of local accounts, one stored JSON list under its key. */
export function createAccountList(platform: Pick<Platform, 'store' | 'log'>): AccountList {
  const { store, log } = platform;

  function storedEntries(): unknown[] | Error | null {
    const text = store.getItem(ACCOUNTS_KEY);
    return text === null ? null : parseAccountsList(text);
  }

  function getAccounts(): AccountRecord[] {
    const list = storedEntries();
    if (list === null) return [];
    if (list instanceof Error) {
      log.error(ACCOUNTS_ERROR_PREFIX, list);
      return [];
    }
    const records: AccountRecord[] = [];
    for (const entry of list) {
      const record = readAccount(entry);
      if (!record) continue;
      if (isPlainObject(entry) && entry.avatar !== undefined && !record.avatar) {
        log.error('Orvanta Avatar Error:', new TypeError('avatar record has no known type'));
      }
      records.push(record);
    }
    return records;
  }

  function saveAccounts(list: readonly unknown[]): boolean {
    try {
      const previous = store.getItem(ACCOUNTS_KEY);
      // An unreadable list may still hold players' accounts: it is set aside before the new list takes its key.
      if (previous !== null && parseAccountsList(previous) instanceof Error) store.setItem(corruptBackupKey(ACCOUNTS_KEY), previous);
      store.setItem(ACCOUNTS_KEY, JSON.stringify(list));
      return true;
    } catch (error) {
      log.error(ACCOUNTS_ERROR_PREFIX, error);
      return false;
    }
  }

  function rewriteAccount(
    username: string,
    change: (entry: Record<string, unknown>) => Record<string, unknown>,
  ): 'stored' | 'no-account' | 'failed' {
    const list = storedEntries();
    if (list === null) return 'no-account';
    if (list instanceof Error) {
      log.error(ACCOUNTS_ERROR_PREFIX, list);
      return 'failed';
    }
    const index = list.findIndex(matchesUsername(username.toLowerCase()));
    const entry = list[index];
    if (!isPlainObject(entry)) return 'no-account';
    list[index] = change(entry);
    return saveAccounts(list) ? 'stored' : 'failed';
  }

  function addAccount(record: AccountRecord): boolean {
    const list = storedEntries();
    // An unreadable list is replaced by a list of the new record alone; saveAccounts keeps its text aside.
    return saveAccounts(list === null || list instanceof Error ? [record] : [...list, record]);
  }

  const findAccount = (username: string): AccountRecord | undefined => getAccounts().find(matchesUsername(username.toLowerCase()));

  return { getAccounts, saveAccounts, addAccount, findAccount, rewriteAccount };
}
