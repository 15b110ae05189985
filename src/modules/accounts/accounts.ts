import type { Platform } from '../../platform';
import { hashPin, newPinSalt, sameSecret, type DeveloperPinCheck, type PinCrypto } from './pin-hash';
import { createPinGuard, waitText } from './pin-guard';
import { isPlainObject } from '../save/save-record';
import type { OrvantaStorageApi } from '../save/storage';
import { ACCOUNTS_KEY, ACTIVE_ACCOUNT_KEY, corruptBackupKey, DEVELOPER_ACCOUNT, DEVELOPER_SAVE_KEY, SESSION_KEY } from '../save/storage-keys';

export const SESSION_ACTIVE = 'active';
export const DEVELOPER_NAME = 'Download Orvanta';
/** What the developer's save record starts with, applied once when that record is first made. */
export const DEVELOPER_GRANT = Object.freeze({ cash: 999999999999, lifetimeEarnings: 999999999999, level: 30 });

export const NAME_MAX_LENGTH = 50;
export const USERNAME_MIN_LENGTH = 4;
export const USERNAME_MAX_LENGTH = 15;
export const PIN_LENGTH = 4;

const ERROR_PREFIX = 'Orvanta Accounts Error:';
const NO_STORAGE = 'OrvantaStorage belum tersedia.';

export const ACCOUNT_MESSAGES = Object.freeze({
  nameRequired: 'Player Name wajib diisi.',
  usernameLength: 'Username harus 4–15 karakter.',
  usernameCharacters: 'Username hanya boleh berisi huruf, angka, dan underscore.',
  usernameReserved: 'Username tidak tersedia.',
  usernameTaken: 'Username sudah digunakan.',
  pinFormat: 'PIN harus terdiri dari 4 digit angka.',
  pinMismatch: 'Konfirmasi PIN tidak sama.',
  registered: 'Akun berhasil dibuat.',
  loginUsernameRequired: 'Masukkan username.',
  loginPinFormat: 'Masukkan PIN 4 digit.',
  noAccounts: 'Akun belum tersedia. Silakan register terlebih dahulu.',
  wrongCredentials: 'Username atau PIN salah.',
  loggedIn: 'Login berhasil.',
  developerLoggedIn: 'Developer login berhasil.',
  developerCreated: 'Developer account berhasil dibuat.',
  /** A write to the device's storage failed: nothing is reported as done. */
  storageFailed: 'Data akun tidak dapat disimpan. Periksa ruang penyimpanan perangkat.',
  /** The device offers no way to hash a PIN, so no PIN is stored or checked. */
  pinUnprotected: 'PIN tidak dapat diamankan di perangkat ini.',
});

/** The answer to a try made while the user name still waits after too many wrong PINs. */
export const pinWaitMessage = (ms: number): string => `Terlalu banyak PIN salah. Coba lagi dalam ${waitText(ms)}.`;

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
  pin?: string;
  createdAt: number;
  avatar?: AvatarRecord;
}

/** Who is playing, as the screens that show a name see it. */
export interface AccountIdentity {
  name: string;
  username: string;
  avatar?: AvatarRecord;
}

export const DEVELOPER_RECORD: Readonly<AccountIdentity> = Object.freeze({ name: DEVELOPER_NAME, username: DEVELOPER_ACCOUNT });

export interface RegistrationForm {
  name: string;
  username: string;
  pin: string;
  confirmPin: string;
}

export interface LoginForm {
  username: string;
  pin: string;
}

export interface AccountAnswer {
  ok: boolean;
  message: string;
}

/** Refusals are known at once; a success waits for the PIN hash. */
export type Answer = AccountAnswer | Promise<AccountAnswer>;

export interface OrvantaAccountsApi {
  getAccounts(): AccountRecord[];
  saveAccounts(list: AccountRecord[]): boolean;
  findAccount(username: string): AccountRecord | undefined;
  /** The active account's record: the developer's fixed record, else the first record with that user name. */
  getActiveAccount(): AccountIdentity | null;
  hasActiveSession(): boolean;
  register(form: RegistrationForm): Answer;
  /** `developerPin` is the salted hash of the build's developer PIN, or null when the build has none. */
  login(form: LoginForm, developerPin: DeveloperPinCheck | null): Answer;
  loginDeveloper(): AccountAnswer;
  /** Ends the session; every account and save record stays. */
  logout(): void;
}

const refused = (message: string): AccountAnswer => ({ ok: false, message });
const done = (message: string): AccountAnswer => ({ ok: true, message });

const isPinFormat = (pin: string) => /^\d{4}$/.test(pin);

/** Runs `next` on an answer now, or once it has come. */
function andThen<T, U>(value: T | Promise<T>, next: (value: T) => U | Promise<U>): U | Promise<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** The stored list, or the reason why its text is not a JSON list. */
function parseList(text: string): unknown[] | Error {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : new TypeError('accounts list is not a JSON list');
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function matches(username: string): (record: unknown) => boolean {
  return (record) => isPlainObject(record) && typeof record.username === 'string' && record.username.toLowerCase() === username;
}

/** Local accounts: registration, login, the developer account and the session keys. */
export function createAccounts(
  platform: Pick<Platform, 'store' | 'clock' | 'log'>,
  storage: OrvantaStorageApi | null,
  crypto: PinCrypto | null,
): OrvantaAccountsApi {
  const { store, clock, log } = platform;

  function getAccounts(): AccountRecord[] {
    const text = store.getItem(ACCOUNTS_KEY);
    if (text === null) return [];
    const list = parseList(text);
    if (list instanceof Error) {
      log.error(ERROR_PREFIX, list);
      return [];
    }
    return list as AccountRecord[];
  }

  function saveAccounts(list: AccountRecord[]): boolean {
    try {
      const previous = store.getItem(ACCOUNTS_KEY);
      // An unreadable list may still hold players' accounts: it is set aside before the new list takes its key.
      if (previous !== null && parseList(previous) instanceof Error) store.setItem(corruptBackupKey(ACCOUNTS_KEY), previous);
      store.setItem(ACCOUNTS_KEY, JSON.stringify(list));
      return true;
    } catch (error) {
      log.error(ERROR_PREFIX, error);
      return false;
    }
  }

  const findAccount = (username: string): AccountRecord | undefined => getAccounts().find(matches(username.toLowerCase()));

  function getActiveAccount(): AccountIdentity | null {
    const active = store.getItem(ACTIVE_ACCOUNT_KEY);
    if (!active) return null;
    if (active === DEVELOPER_ACCOUNT) return { ...DEVELOPER_RECORD };
    const record = findAccount(active);
    if (!record) return null;
    // Only who is playing: the PIN's hash and salt never leave this module.
    return record.avatar === undefined ? { name: record.name, username: record.username } : { name: record.name, username: record.username, avatar: record.avatar };
  }

  const hasActiveSession = () => store.getItem(SESSION_KEY) === SESSION_ACTIVE && !!store.getItem(ACTIVE_ACCOUNT_KEY);

  /** Writes the session keys; false when the device refused the write. */
  function writeKey(key: string, value: string): boolean {
    try {
      store.setItem(key, value);
      return true;
    } catch (error) {
      log.error(ERROR_PREFIX, error);
      return false;
    }
  }

  function forget(key: string): void {
    try {
      store.removeItem(key);
    } catch (error) {
      log.error(ERROR_PREFIX, error);
    }
  }

  function logout(): void {
    forget(SESSION_KEY);
    forget(ACTIVE_ACCOUNT_KEY);
  }

  /** Loads the active account's record once, so that it exists from the first screen on. */
  function loadSave(failurePrefix: string): void {
    if (!storage) {
      log.error(NO_STORAGE);
      return;
    }
    try {
      storage.load();
    } catch (error) {
      log.error(failurePrefix, error);
    }
  }

  function registrationRefusal(name: string, username: string, rawUsername: string, pin: string, confirmPin: string): string | null {
    if (!name) return ACCOUNT_MESSAGES.nameRequired;
    if (username.length < USERNAME_MIN_LENGTH || username.length > USERNAME_MAX_LENGTH) return ACCOUNT_MESSAGES.usernameLength;
    // Checked before lower-casing: some letters outside A-Z lower-case into it.
    if (!/^[A-Za-z0-9_]+$/.test(rawUsername)) return ACCOUNT_MESSAGES.usernameCharacters;
    if (username === DEVELOPER_ACCOUNT) return ACCOUNT_MESSAGES.usernameReserved;
    if (getAccounts().some(matches(username))) return ACCOUNT_MESSAGES.usernameTaken;
    if (!isPinFormat(pin)) return ACCOUNT_MESSAGES.pinFormat;
    if (pin !== confirmPin) return ACCOUNT_MESSAGES.pinMismatch;
    if (!crypto) return ACCOUNT_MESSAGES.pinUnprotected;
    return null;
  }

  function register(form: RegistrationForm): Answer {
    const name = Array.from(form.name.trim()).slice(0, NAME_MAX_LENGTH).join('');
    const rawUsername = form.username.trim();
    const username = rawUsername.toLowerCase();
    const pin = form.pin.trim();
    const refusal = registrationRefusal(name, username, rawUsername, pin, form.confirmPin.trim());
    if (refusal) return refused(refusal);
    return finishRegistration(crypto as PinCrypto, name, username, pin);
  }

  /** The last registration still storing; the next one stores after it, so presses are answered in their order. */
  let lastRegistration: Promise<unknown> = Promise.resolve();

  function finishRegistration(pinCrypto: PinCrypto, name: string, username: string, pin: string): Promise<AccountAnswer> {
    const pinSalt = newPinSalt(pinCrypto);
    const hashing = hashPin(pinCrypto, pin, pinSalt);
    const answer = lastRegistration.then(() => hashing).then(
      (pinHash) => storeAccount({ name, username, pinHash, pinSalt, createdAt: clock.now() }),
      (error: unknown) => {
        log.error(ERROR_PREFIX, error);
        return refused(ACCOUNT_MESSAGES.pinUnprotected);
      },
    );
    lastRegistration = answer;
    return answer;
  }

  function storeAccount(record: AccountRecord): AccountAnswer {
    // The list is read again after the wait: an earlier press may have stored this user name meanwhile.
    const list = getAccounts();
    if (list.some(matches(record.username))) return refused(ACCOUNT_MESSAGES.usernameTaken);
    list.push(record);
    if (!saveAccounts(list)) return refused(ACCOUNT_MESSAGES.storageFailed);
    if (!writeKey(ACTIVE_ACCOUNT_KEY, record.username)) return refused(ACCOUNT_MESSAGES.storageFailed);
    loadSave('Player save initialization error:');
    if (!writeKey(SESSION_KEY, SESSION_ACTIVE)) {
      logout();
      return refused(ACCOUNT_MESSAGES.storageFailed);
    }
    return done(ACCOUNT_MESSAGES.registered);
  }

  function loginDeveloper(): AccountAnswer {
    const existed = store.getItem(DEVELOPER_SAVE_KEY) !== null;
    if (!writeKey(ACTIVE_ACCOUNT_KEY, DEVELOPER_ACCOUNT)) return refused(ACCOUNT_MESSAGES.storageFailed);
    if (!existed && !applyDeveloperGrant()) {
      // Without the grant stored, the half-made record goes, so the next login makes it afresh with the grant.
      forget(DEVELOPER_SAVE_KEY);
      logout();
      return refused(ACCOUNT_MESSAGES.storageFailed);
    }
    if (!writeKey(SESSION_KEY, SESSION_ACTIVE)) {
      logout();
      return refused(ACCOUNT_MESSAGES.storageFailed);
    }
    return done(existed ? ACCOUNT_MESSAGES.developerLoggedIn : ACCOUNT_MESSAGES.developerCreated);
  }

  /** True when the grant is stored, or when there is no storage manager to store it with. */
  function applyDeveloperGrant(): boolean {
    if (!storage) {
      log.error(NO_STORAGE);
      return true;
    }
    try {
      const record = storage.load();
      record.player = { ...record.player, ...DEVELOPER_GRANT };
      if (storage.save(record)) return true;
      log.error('Developer initialization error:', new Error('the developer save record could not be written'));
    } catch (error) {
      log.error('Developer initialization error:', error);
    }
    return false;
  }

  const pinGuard = createPinGuard(clock);

  function login(form: LoginForm, developerPin: DeveloperPinCheck | null): Answer {
    const username = form.username.trim().toLowerCase();
    const pin = form.pin.trim();
    if (!username) return refused(ACCOUNT_MESSAGES.loginUsernameRequired);
    if (!isPinFormat(pin)) return refused(ACCOUNT_MESSAGES.loginPinFormat);
    const wait = pinGuard.waitLeft(username);
    if (wait > 0) return refused(pinWaitMessage(wait));
    pinGuard.tried(username);
    return andThen(checkLogin(username, pin, developerPin), (answer) => {
      // A refused write comes after the PIN was found right; any other refusal may be a guess.
      if (answer.ok || answer.message === ACCOUNT_MESSAGES.storageFailed) {
        pinGuard.succeeded(username);
        return answer;
      }
      const left = pinGuard.waitLeft(username);
      return left > 0 ? refused(pinWaitMessage(left)) : answer;
    });
  }

  function checkLogin(username: string, pin: string, developerPin: DeveloperPinCheck | null): Answer {
    if (username !== DEVELOPER_ACCOUNT || developerPin === null || !crypto) return loginPlayer(username, pin);
    return isDeveloperPin(crypto, pin, developerPin).then((right) => (right ? loginDeveloper() : loginPlayer(username, pin)));
  }

  async function isDeveloperPin(pinCrypto: PinCrypto, pin: string, developerPin: DeveloperPinCheck): Promise<boolean> {
    try {
      return sameSecret(await hashPin(pinCrypto, pin, developerPin.salt), developerPin.hash.toLowerCase());
    } catch (error) {
      log.error(ERROR_PREFIX, error);
      return false;
    }
  }

  function loginPlayer(username: string, pin: string): Answer {
    const list = getAccounts();
    if (list.length === 0) return refused(ACCOUNT_MESSAGES.noAccounts);
    const record = list.find(matches(username));
    if (!record) return refused(ACCOUNT_MESSAGES.wrongCredentials);
    if (typeof record.pinHash === 'string' && typeof record.pinSalt === 'string') return loginWithHash(record, username, pin);
    if (typeof record.pin === 'string' || typeof record.pin === 'number') {
      if (!sameSecret(String(record.pin), pin)) return refused(ACCOUNT_MESSAGES.wrongCredentials);
      return storeHashedPin(username, pin).then(() => finishLogin(username));
    }
    return refused(ACCOUNT_MESSAGES.wrongCredentials);
  }

  async function loginWithHash(record: AccountRecord, username: string, pin: string): Promise<AccountAnswer> {
    if (!crypto) {
      log.error(ERROR_PREFIX, new Error('Web Crypto is not available'));
      return refused(ACCOUNT_MESSAGES.pinUnprotected);
    }
    let hash: string;
    try {
      hash = await hashPin(crypto, pin, record.pinSalt as string);
    } catch (error) {
      log.error(ERROR_PREFIX, error);
      return refused(ACCOUNT_MESSAGES.wrongCredentials);
    }
    if (!sameSecret(hash, (record.pinHash as string).toLowerCase())) return refused(ACCOUNT_MESSAGES.wrongCredentials);
    if ('pin' in record) await storeHashedPin(username, pin);
    return finishLogin(username);
  }

  function finishLogin(username: string): AccountAnswer {
    if (!writeKey(ACTIVE_ACCOUNT_KEY, username) || !writeKey(SESSION_KEY, SESSION_ACTIVE)) {
      logout();
      return refused(ACCOUNT_MESSAGES.storageFailed);
    }
    loadSave('Player save load error:');
    return done(ACCOUNT_MESSAGES.loggedIn);
  }

  /** Replaces a PIN kept in clear by its salted hash; the login goes on whatever happens here. */
  async function storeHashedPin(username: string, pin: string): Promise<void> {
    if (!crypto) {
      log.error(ERROR_PREFIX, new Error('Web Crypto is not available; the PIN stays unhashed'));
      return;
    }
    try {
      const pinSalt = newPinSalt(crypto);
      const pinHash = await hashPin(crypto, pin, pinSalt);
      const list = getAccounts();
      const index = list.findIndex(matches(username));
      const stored = list[index];
      if (!stored) return;
      const { name, username: storedName, pin: _clear, pinHash: _oldHash, pinSalt: _oldSalt, ...rest } = stored;
      list[index] = { name, username: storedName, pinHash, pinSalt, ...rest };
      saveAccounts(list);
    } catch (error) {
      log.error(ERROR_PREFIX, error);
    }
  }

  return {
    getAccounts,
    saveAccounts,
    findAccount,
    getActiveAccount,
    hasActiveSession,
    register,
    login,
    loginDeveloper,
    logout,
  };
}

/** The accounts list read from its stored text, for the modules that rewrite a field of one account. */
export { parseList as parseAccountsList, matches as matchesUsername };
