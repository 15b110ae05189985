import type { Platform } from '../../platform';
import { ACCOUNTS_KEY, ACTIVE_ACCOUNT_KEY, DEVELOPER_ACCOUNT, DEVELOPER_AVATAR_KEY } from '../save/storage-keys';
import { matchesUsername, parseAccountsList, type AvatarRecord } from './account-list';

/**
 * How a change of picture ended: stored; nobody signed in; a signed-in name that no account record holds;
 * or refused (an unreadable accounts list, a storage that is full).
 */
export type AvatarWrite = 'stored' | 'no-session' | 'no-account' | 'failed';

export interface AvatarStoreApi {
  /** Stores the picture record of the active account: the developer's under its own key, a player's in its account record. */
  saveAccountAvatar(avatar: AvatarRecord): AvatarWrite;
  /** Removes the picture record of an account: the active one's unless another user name ("developer") is given. */
  removeAccountAvatar(account?: string): AvatarWrite;
}

/** The profile picture of the active account, written where the active account lookup reads it. */
export function createAvatarStore(platform: Pick<Platform, 'store' | 'log'>): AvatarStoreApi {
  const { store, log } = platform;

  /** Changes the active account's record in the list and writes the whole list back. */
  function rewriteAccount(active: string, change: (record: Record<string, unknown>) => void): AvatarWrite {
    const text = store.getItem(ACCOUNTS_KEY);
    if (text === null) return 'no-account';
    const list = parseAccountsList(text);
    if (list instanceof Error) throw list;
    const record = list.find(matchesUsername(active.toLowerCase())) as Record<string, unknown> | undefined;
    if (!record) return 'no-account';
    change(record);
    store.setItem(ACCOUNTS_KEY, JSON.stringify(list));
    return 'stored';
  }

  function write(
    prefix: string,
    developer: () => void,
    player: (record: Record<string, unknown>) => void,
    account: string | null = store.getItem(ACTIVE_ACCOUNT_KEY),
  ): AvatarWrite {
    try {
      const active = account;
      if (!active) return 'no-session';
      if (active === DEVELOPER_ACCOUNT) {
        developer();
        return 'stored';
      }
      return rewriteAccount(active, player);
    } catch (error) {
      // The stored picture stays as it was: the list is written whole or not at all.
      log.error(prefix, error);
      return 'failed';
    }
  }

  return {
    saveAccountAvatar: (avatar) =>
      write(
        'Orvanta Avatar Save Error:',
        () => store.setItem(DEVELOPER_AVATAR_KEY, JSON.stringify(avatar)),
        (record) => {
          record.avatar = { type: avatar.type, value: avatar.value };
        },
      ),
    removeAccountAvatar: (account) =>
      write(
        'Orvanta Avatar Remove Error:',
        () => store.removeItem(DEVELOPER_AVATAR_KEY),
        (record) => {
          delete record.avatar;
        },
        account,
      ),
  };
}
