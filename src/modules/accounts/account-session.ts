import type { Platform } from '../../platform';
import type { OrvantaStorageApi } from '../save/storage';
import { ACTIVE_ACCOUNT_KEY, DEVELOPER_ACCOUNT, SESSION_KEY } from '../save/storage-keys';
import { ACCOUNTS_ERROR_PREFIX, type AccountIdentity, type AccountList } from './account-list';

export const SESSION_ACTIVE = 'active';
const DEVELOPER_NAME = 'Download Orvanta';
const DEVELOPER_RECORD: Readonly<AccountIdentity> = Object.freeze({ name: DEVELOPER_NAME, username: DEVELOPER_ACCOUNT });

/** Who is signed in: the two session keys, and the save record that a sign-in selects. */
export interface AccountSession {
  /** The active account's record: the developer's fixed record, else the first record with that user name. */
  getActiveAccount(): AccountIdentity | null;
  hasActiveSession(): boolean;
  /** Writes one session key; false when the device refused the write. */
  writeKey(key: string, value: string): boolean;
  /** Removes a key; a refusal is logged and changes nothing else. */
  forget(key: string): void;
  /** Signs `username` in and loads its save record once; false (and nobody signed in) when a key was refused. */
  signIn(username: string): boolean;
  /** Ends the session; every account and save record stays. */
  logout(): void;
}

export function createAccountSession(
  platform: Pick<Platform, 'store' | 'log'>,
  storage: OrvantaStorageApi,
  list: AccountList,
): AccountSession {
  const { store, log } = platform;

  function getActiveAccount(): AccountIdentity | null {
    const active = store.getItem(ACTIVE_ACCOUNT_KEY);
    if (!active) return null;
    if (active === DEVELOPER_ACCOUNT) return { ...DEVELOPER_RECORD };
    const record = list.findAccount(active);
    if (!record) return null;
    // Only who is playing: the PIN's hash and salt never leave the accounts.
    return record.avatar === undefined
      ? { name: record.name, username: record.username }
      : { name: record.name, username: record.username, avatar: record.avatar };
  }

  const hasActiveSession = () => store.getItem(SESSION_KEY) === SESSION_ACTIVE && !!store.getItem(ACTIVE_ACCOUNT_KEY);

  function writeKey(key: string, value: string): boolean {
    try {
      store.setItem(key, value);
      return true;
    } catch (error) {
      log.error(ACCOUNTS_ERROR_PREFIX, error);
      return false;
    }
  }

  function forget(key: string): void {
    try {
      store.removeItem(key);
    } catch (error) {
      log.error(ACCOUNTS_ERROR_PREFIX, error);
    }
  }

  function logout(): void {
    forget(SESSION_KEY);
    forget(ACTIVE_ACCOUNT_KEY);
  }

  /** Loads the active account's record once, so that it exists from the first screen on. */
  function loadSave(): void {
    try {
      storage.load();
    } catch (error) {
      log.error('Player save load error:', error);
    }
  }

  function signIn(username: string): boolean {
    if (!writeKey(ACTIVE_ACCOUNT_KEY, username) || !writeKey(SESSION_KEY, SESSION_ACTIVE)) {
      logout();
      return false;
    }
    loadSave();
    return true;
  }

  return { getActiveAccount, hasActiveSession, writeKey, forget, signIn, logout };
}
