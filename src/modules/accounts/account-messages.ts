import { waitText } from './pin-guard';

export const NAME_MAX_LENGTH = 50;
export const USERNAME_MIN_LENGTH = 4;
export const USERNAME_MAX_LENGTH = 15;
export const PIN_LENGTH = 4;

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
  /** The device keeps nothing at all (site data blocked): nothing is reported as done. */
  storageUnavailable:
    'Akun tidak dapat dibuat: penyimpanan perangkat ini tidak tersedia, jadi progress tidak dapat disimpan di perangkat ini.',
  /** The device keeps the account only in the page's memory: it is gone when the page closes. */
  registeredForSession: 'Akun hanya berlaku selama halaman ini terbuka: progress tidak dapat disimpan di perangkat ini.',
  /** The device offers no way to hash a PIN, so no PIN is stored or checked. */
  pinUnprotected: 'PIN tidak dapat diamankan di perangkat ini.',
});

/** The answer to a try made while the user name still waits after too many wrong PINs. */
export const pinWaitMessage = (ms: number): string => `Terlalu banyak PIN salah. Coba lagi dalam ${waitText(ms)}.`;

export interface AccountAnswer {
  ok: boolean;
  message: string;
}

/** Refusals are known at once; a success waits for the PIN hash. */
export type Answer = AccountAnswer | Promise<AccountAnswer>;

export const refused = (message: string): AccountAnswer => ({ ok: false, message });
export const done = (message: string): AccountAnswer => ({ ok: true, message });

export const isPinFormat = (pin: string): boolean => /^\d{4}$/.test(pin);

/** Runs `next` on an answer now, or once it has come. */
export function andThen<T, U>(value: T | Promise<T>, next: (value: T) => U | Promise<U>): U | Promise<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}
