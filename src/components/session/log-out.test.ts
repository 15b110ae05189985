/*
 * Runs the real accounts and storage modules on a fake platform: one player registers and gains
 * some cash, the session ends, and the platform's store is then read directly to see what went and
 * what stayed.
 */
import { describe, expect, it } from 'vitest';
import { createAccounts } from '../../modules/accounts/accounts';
import { testPinHashing } from '../../modules/accounts/pin-hashing.fixture';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { logOut } from './log-out';

describe('logging out', () => {
  it('removes both session keys, keeps accounts and saves, and replaces the screen with the login', async () => {
    const platform = fakePlatform();
    const storage = createStorage(platform);
    const accounts = createAccounts(platform, storage, testPinHashing);
    await accounts.register({ name: 'Budi', username: 'budi', pin: '1234', confirmPin: '1234' });
    storage.updatePlayer({ cash: 300 });
    const moves: string[] = [];

    // The stub navigator only notes the target, so a second move or another screen would change
    // the list.
    logOut(accounts, { replaceWith: (screen) => void moves.push(`replace ${screen}`) });

    expect(moves).toEqual(['replace login']);
    expect(platform.store.getItem('orvanta_session')).toBeNull();
    expect(platform.store.getItem('orvanta_active_account')).toBeNull();
    expect(accounts.getAccounts()).toHaveLength(1);
    // With the save gone, the fallback `{}` has no `player`, so the line throws and the test
    // fails.
    expect(JSON.parse(platform.store.getItem('orvanta_save_budi') ?? '{}').player.cash).toBe(300);
  });
});
