/*
 * Turns a typed user name and PIN into a signed-in session or a refusal. The login function cleans
 * the form, asks the guard whether this name must wait, counts the try and only then checks the
 * PIN. The developer's user name is held against the developer hash first and, without a match,
 * goes on to the account list like another name. Each check reports whether the PIN was right
 * apart from its answer, and that flag decides whether the guard's count is cleared.
 */
import type { Log } from '../../platform/log';
import { DEVELOPER_ACCOUNT } from '../save/storage-keys';
import { ACCOUNTS_ERROR_PREFIX, type AccountList, type AccountRecord } from './account-list';
import { ACCOUNT_MESSAGES, andThen, done, isPinFormat, pinWaitMessage, refused, type AccountAnswer, type Answer } from './account-messages';
import type { AccountSession } from './account-session';
import { hashPin, newPinSalt, sameSecret, type DeveloperPinCheck, type PinHashing } from './pin-hash';
import type { PinGuard } from './pin-guard';

export interface LoginForm {
  username: string;
  pin: string;
}

/** A login's answer, and whether the PIN was found right (a refused write after a right PIN is no guess). */
interface LoginOutcome {
  answer: AccountAnswer;
  pinRight: boolean;
}

const wrong = (message: string = ACCOUNT_MESSAGES.wrongCredentials): LoginOutcome => ({ answer: refused(message), pinRight: false });

interface LoginParts {
  log: Log;
  list: AccountList;
  session: AccountSession;
  hashing: PinHashing | null;
  guard: PinGuard;
  loginDeveloper: () => AccountAnswer;
}

/** Login by user name and PIN, slowed by the PIN guard; a PIN kept in clear by an earlier version is hashed on the way. */
export function createLogin({ log, list, session, hashing, guard, loginDeveloper }: LoginParts) {
  // Reached only after the PIN matched, so pinRight stays true even when the session cannot be
  // written and the answer is a refusal.
  function signedIn(username: string): LoginOutcome {
    const answer = session.signIn(username) ? done(ACCOUNT_MESSAGES.loggedIn) : refused(ACCOUNT_MESSAGES.storageFailed);
    return { answer, pinRight: true };
  }

  // A hash that cannot be computed, for example because the salt is not hex, is logged and counts
  // as no match, so the login falls through to the account list instead of failing.
  async function isDeveloperPin(pinHashing: PinHashing, pin: string, developerPin: DeveloperPinCheck): Promise<boolean> {
    try {
      return sameSecret(await hashPin(pinHashing, pin, developerPin.salt), developerPin.hash.toLowerCase());
    } catch (error) {
      log.error(ACCOUNTS_ERROR_PREFIX, error);
      return false;
    }
  }

  function check(username: string, pin: string, developerPin: DeveloperPinCheck | null): LoginOutcome | Promise<LoginOutcome> {
    if (username !== DEVELOPER_ACCOUNT || developerPin === null || !hashing) return checkPlayer(username, pin);
    return isDeveloperPin(hashing, pin, developerPin).then((right) =>
      right ? { answer: loginDeveloper(), pinRight: true } : checkPlayer(username, pin),
    );
  }

  function checkPlayer(username: string, pin: string): LoginOutcome | Promise<LoginOutcome> {
    const accounts = list.getAccounts();
    if (accounts.length === 0) return wrong(ACCOUNT_MESSAGES.noAccounts);
    // The typed name is already lower-cased, so the stored one is lowered too: a record kept as
    // "Budi" is found by "budi".
    const record = accounts.find((account) => account.username.toLowerCase() === username);
    if (!record) return wrong();
    // The hash wins over a clear PIN when a record holds both; the clear one is compared only
    // where the hash or its salt is absent.
    if (record.pinHash !== undefined && record.pinSalt !== undefined)
      return checkHash(record, record.pinHash, record.pinSalt, username, pin);
    if (record.pin === undefined) return wrong();
    if (!sameSecret(String(record.pin), pin)) return wrong();
    // The clear PIN has just matched, so this is the moment its text is known to be right and can
    // be hashed.
    return storeHashedPin(username, pin).then(() => signedIn(username));
  }

  async function checkHash(record: AccountRecord, pinHash: string, pinSalt: string, username: string, pin: string): Promise<LoginOutcome> {
    if (!hashing) {
      log.error(ACCOUNTS_ERROR_PREFIX, new Error('Web Crypto is not available'));
      return wrong(ACCOUNT_MESSAGES.pinUnprotected);
    }
    let hash: string;
    try {
      hash = await hashPin(hashing, pin, pinSalt);
    } catch (error) {
      log.error(ACCOUNTS_ERROR_PREFIX, error);
      return wrong();
    }
    // hashPin writes lower-case hex, so a stored hash in capitals is lowered before the two are
    // compared.
    if (!sameSecret(hash, pinHash.toLowerCase())) return wrong();
    if (record.pin !== undefined) await storeHashedPin(username, pin);
    return signedIn(username);
  }

  /** Replaces a PIN kept in clear by its salted hash; the login goes on whatever happens here. */
  async function storeHashedPin(username: string, pin: string): Promise<void> {
    if (!hashing) {
      log.error(ACCOUNTS_ERROR_PREFIX, new Error('Web Crypto is not available; the PIN stays unhashed'));
      return;
    }
    try {
      const pinSalt = newPinSalt(hashing.crypto);
      const pinHash = await hashPin(hashing, pin, pinSalt);
      // The old hash and salt are taken out of rest because rest is spread last and would
      // otherwise overwrite the new pair; leaving out pin is what drops the clear text.
      list.rewriteAccount(username, ({ name, username: storedName, pin: _clear, pinHash: _oldHash, pinSalt: _oldSalt, ...rest }) => ({
        name,
        username: storedName,
        pinHash,
        pinSalt,
        ...rest,
      }));
    } catch (error) {
      log.error(ACCOUNTS_ERROR_PREFIX, error);
    }
  }

  return function login(form: LoginForm, developerPin: DeveloperPinCheck | null): Answer {
    const username = form.username.trim().toLowerCase();
    const pin = form.pin.trim();
    if (!username) return refused(ACCOUNT_MESSAGES.loginUsernameRequired);
    if (!isPinFormat(pin)) return refused(ACCOUNT_MESSAGES.loginPinFormat);
    const wait = guard.waitLeft(username);
    if (wait > 0) return refused(pinWaitMessage(wait));
    // Must come after the wait is read and before the check starts. On the fifth wrong PIN in a
    // row this call already sets the 30 s wait, which the second waitLeft below then reports in
    // place of the wrong-PIN answer.
    guard.tried(username);
    return andThen(check(username, pin, developerPin), ({ answer, pinRight }) => {
      if (pinRight) {
        guard.succeeded(username);
        return answer;
      }
      const left = guard.waitLeft(username);
      return left > 0 ? refused(pinWaitMessage(left)) : answer;
    });
  };
}
