import type { Log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/store';
import type { OrvantaStorageApi } from '../save/storage';
import { ACTIVE_ACCOUNT_KEY, DEVELOPER_ACCOUNT, DEVELOPER_SAVE_KEY, SESSION_KEY } from '../save/storage-keys';
import { ACCOUNT_MESSAGES, done, refused, type AccountAnswer } from './account-messages';
import { SESSION_ACTIVE, type AccountSession } from './account-session';

/** What the developer's save record starts with, applied once when that record is first made. */
const DEVELOPER_GRANT = Object.freeze({ cash: 999999999999, lifetimeEarnings: 999999999999, level: 30 });

interface DeveloperParts {
  store: KeyValueStore;
  log: Log;
  storage: OrvantaStorageApi;
  session: AccountSession;
}

/** Signs the developer in; the first time, makes the developer's record with the grant. */
export function createDeveloperLogin({ store, log, storage, session }: DeveloperParts): () => AccountAnswer {
  /** True when the grant is stored. */
  function applyGrant(): boolean {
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

  return () => {
    const existed = store.getItem(DEVELOPER_SAVE_KEY) !== null;
    if (!session.writeKey(ACTIVE_ACCOUNT_KEY, DEVELOPER_ACCOUNT)) return refused(ACCOUNT_MESSAGES.storageFailed);
    if (!existed && !applyGrant()) {
      // Without the grant stored, the half-made record goes, so the next login makes it afresh with the grant.
      session.forget(DEVELOPER_SAVE_KEY);
      session.logout();
      return refused(ACCOUNT_MESSAGES.storageFailed);
    }
    if (!session.writeKey(SESSION_KEY, SESSION_ACTIVE)) {
      session.logout();
      return refused(ACCOUNT_MESSAGES.storageFailed);
    }
    return done(existed ? ACCOUNT_MESSAGES.developerLoggedIn : ACCOUNT_MESSAGES.developerCreated);
  };
}
