import type { Platform } from '../../platform';
import type { OrvantaStorageApi } from '../save/storage';
import { createAccountList, type AccountIdentity, type AccountRecord } from './account-list';
import type { AccountAnswer, Answer } from './account-messages';
import { createAccountSession } from './account-session';
import { createDeveloperLogin } from './developer-account';
import { createLogin, type LoginForm } from './login';
import { createPinGuard } from './pin-guard';
import type { DeveloperPinCheck, PinHashing } from './pin-hash';
import { createRegistration, type RegistrationForm } from './registration';
import type { StorageAvailability } from '../save/storage-availability';

export interface OrvantaAccountsApi {
  getAccounts(): AccountRecord[];
  saveAccounts(list: readonly unknown[]): boolean;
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

/** Local accounts: the list, registration, login, the developer account and the session keys, on one storage. */
export function createAccounts(
  platform: Pick<Platform, 'store' | 'clock' | 'log'>,
  storage: OrvantaStorageApi,
  hashing: PinHashing | null,
  availability?: Pick<StorageAvailability, 'unavailable'>,
): OrvantaAccountsApi {
  const { store, clock, log } = platform;
  const list = createAccountList(platform);
  const session = createAccountSession(platform, storage, list);
  const loginDeveloper = createDeveloperLogin({ store, log, storage, session });
  return {
    getAccounts: list.getAccounts,
    saveAccounts: list.saveAccounts,
    findAccount: list.findAccount,
    getActiveAccount: session.getActiveAccount,
    hasActiveSession: session.hasActiveSession,
    register: createRegistration({ clock, log, list, session, hashing, availability }),
    login: createLogin({ log, list, session, hashing, guard: createPinGuard({ clock, store, log }), loginDeveloper }),
    loginDeveloper,
    logout: session.logout,
  };
}
