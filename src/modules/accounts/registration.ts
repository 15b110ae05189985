import type { Clock } from '../../platform/clock';
import type { Log } from '../../platform/log';
import { DEVELOPER_ACCOUNT } from '../save/storage-keys';
import { ACCOUNTS_ERROR_PREFIX, type AccountList } from './account-list';
import {
  ACCOUNT_MESSAGES,
  done,
  isPinFormat,
  NAME_MAX_LENGTH,
  refused,
  USERNAME_MAX_LENGTH,
  USERNAME_MIN_LENGTH,
  type AccountAnswer,
  type Answer,
} from './account-messages';
import type { AccountSession } from './account-session';
import type { StorageAvailability } from '../save/storage-availability';
import { hashPin, newPinSalt, type PinHashing } from './pin-hash';

export interface RegistrationForm {
  name: string;
  username: string;
  pin: string;
  confirmPin: string;
}

interface RegistrationParts {
  clock: Pick<Clock, 'now'>;
  log: Log;
  list: AccountList;
  session: AccountSession;
  hashing: PinHashing | null;
  /** Whether the device keeps anything; without it, storage is taken to work. */
  availability?: Pick<StorageAvailability, 'unavailable'>;
}

/** Registration: the form's checks, then the PIN's hash, then the record, stored in the order the presses came. */
export function createRegistration({
  clock,
  log,
  list,
  session,
  hashing,
  availability,
}: RegistrationParts): (form: RegistrationForm) => Answer {
  function refusal(name: string, username: string, rawUsername: string, pin: string, confirmPin: string): string | null {
    if (!name) return ACCOUNT_MESSAGES.nameRequired;
    if (username.length < USERNAME_MIN_LENGTH || username.length > USERNAME_MAX_LENGTH) return ACCOUNT_MESSAGES.usernameLength;
    // Checked before lower-casing: some letters outside A-Z lower-case into it.
    if (!/^[A-Za-z0-9_]+$/.test(rawUsername)) return ACCOUNT_MESSAGES.usernameCharacters;
    if (username === DEVELOPER_ACCOUNT) return ACCOUNT_MESSAGES.usernameReserved;
    if (list.findAccount(username)) return ACCOUNT_MESSAGES.usernameTaken;
    if (!isPinFormat(pin)) return ACCOUNT_MESSAGES.pinFormat;
    if (pin !== confirmPin) return ACCOUNT_MESSAGES.pinMismatch;
    return null;
  }

  /** The last registration still storing; the next one stores after it, so presses are answered in their order. */
  let lastRegistration: Promise<unknown> = Promise.resolve();

  function finish(pinHashing: PinHashing, name: string, username: string, pin: string): Promise<AccountAnswer> {
    const pinSalt = newPinSalt(pinHashing.crypto);
    const hashing = hashPin(pinHashing, pin, pinSalt);
    const answer = lastRegistration
      .then(() => hashing)
      .then(
        (pinHash) => store({ name, username, pinHash, pinSalt, createdAt: clock.now() }),
        (error: unknown) => {
          log.error(ACCOUNTS_ERROR_PREFIX, error);
          return refused(ACCOUNT_MESSAGES.pinUnprotected);
        },
      );
    lastRegistration = answer;
    return answer;
  }

  function store(record: { name: string; username: string; pinHash: string; pinSalt: string; createdAt: number }): AccountAnswer {
    // The list is read again after the wait: an earlier press may have stored this user name meanwhile.
    if (list.findAccount(record.username)) return refused(ACCOUNT_MESSAGES.usernameTaken);
    // Storage that keeps nothing is told as such, never as a full device nor as an account made for good.
    if (!list.addAccount(record) || !session.signIn(record.username))
      return refused(availability?.unavailable ? ACCOUNT_MESSAGES.storageUnavailable : ACCOUNT_MESSAGES.storageFailed);
    return done(availability?.unavailable ? ACCOUNT_MESSAGES.registeredForSession : ACCOUNT_MESSAGES.registered);
  }

  return (form) => {
    const name = Array.from(form.name.trim()).slice(0, NAME_MAX_LENGTH).join('');
    const rawUsername = form.username.trim();
    const username = rawUsername.toLowerCase();
    const pin = form.pin.trim();
    const reason = refusal(name, username, rawUsername, pin, form.confirmPin.trim());
    if (reason) return refused(reason);
    if (!hashing) return refused(ACCOUNT_MESSAGES.pinUnprotected);
    return finish(hashing, name, username, pin);
  };
}
