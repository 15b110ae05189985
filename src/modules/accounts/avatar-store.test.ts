/*
 * Checks the store that saves and removes the active account's picture, running the real code on a
 * fake platform. Each case seeds the storage keys, calls a save or a removal, then compares the
 * returned answer with what the storage holds afterwards. The stored text matters as much as the
 * answer, because a player's picture sits inside the shared accounts list and a bad write could
 * damage other accounts.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { createAvatarStore } from './avatar-store';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const ayu = { name: 'Ayu', username: 'Ayu_01', pinHash: 'h', pinSalt: 's', createdAt: 1 };
const budi = { name: 'Budi', username: 'budi', pinHash: 'h2', pinSalt: 's2', createdAt: 2, avatar: { type: 'preset', value: 'avatar-1' } };

/**
 * A null `active` or an undefined `accounts` leaves that key unset, which is how the cases express
 * "signed out" and "no list". `list()` parses the storage again at each call, so it shows the
 * state after the write.
 */
function setUp(active: string | null, accounts?: string) {
  const platform = fakePlatform();
  if (active !== null) platform.store.setItem('orvanta_active_account', active);
  if (accounts !== undefined) platform.store.setItem('orvanta_accounts', accounts);
  return { platform, avatars: createAvatarStore(platform), list: () => JSON.parse(platform.store.getItem('orvanta_accounts') ?? 'null') };
}

describe('storing the profile picture', () => {
  it("sets the active player's record, found without regard to case, and keeps every other field and account", () => {
    // The stored name is `Ayu_01` and the session holds `ayu_01`, so an exact comparison would
    // miss it. The match stands second in the list, so changing the first record would fail too.
    const { avatars, list } = setUp('ayu_01', JSON.stringify([budi, ayu]));
    expect(avatars.saveAccountAvatar({ type: 'custom', value: PNG })).toBe('stored');
    expect(list()).toEqual([budi, { ...ayu, avatar: { type: 'custom', value: PNG } }]);
  });

  it('keeps the developer picture under its own key and leaves the accounts list alone', () => {
    const { platform, avatars } = setUp('developer', JSON.stringify([ayu]));
    expect(avatars.saveAccountAvatar({ type: 'preset', value: 'avatar-4' })).toBe('stored');
    // The empty fallback makes `JSON.parse` throw when the key was never written, so a missing
    // write fails the test.
    expect(JSON.parse(platform.store.getItem('orvanta_developer_avatar') ?? '')).toEqual({ type: 'preset', value: 'avatar-4' });
    expect(platform.store.getItem('orvanta_accounts')).toBe(JSON.stringify([ayu]));
  });

  it.each([
    ['nobody is signed in', null, JSON.stringify([ayu]), 'no-session'],
    ['the accounts list is missing', 'ayu_01', undefined, 'no-account'],
    ['no account has that user name', 'siti', JSON.stringify([ayu]), 'no-account'],
  ])('writes nothing when %s', (_case, active, accounts, answer) => {
    const { platform, avatars } = setUp(active, accounts);
    expect(avatars.saveAccountAvatar({ type: 'preset', value: 'avatar-2' })).toBe(answer);
    // The fake returns null for a key that was never set, hence `accounts ?? null` in the row
    // without a list.
    expect(platform.store.getItem('orvanta_accounts')).toBe(accounts ?? null);
    expect(platform.errors).toEqual([]);
  });

  it('refuses to write over an unreadable accounts list, and says so', () => {
    const { platform, avatars } = setUp('ayu_01', '[{broken');
    expect(avatars.saveAccountAvatar({ type: 'preset', value: 'avatar-2' })).toBe('failed');
    // The broken text must survive unchanged: saving a fresh list over it would destroy whatever
    // accounts it still holds.
    expect(platform.store.getItem('orvanta_accounts')).toBe('[{broken');
    expect(platform.errors[0]?.[0]).toBe('Orvanta Avatar Save Error:');
  });

  it('tells a write that the storage refuses, and the stored picture stays as it was', () => {
    const { platform, avatars, list } = setUp('budi', JSON.stringify([budi]));
    // The limit comes after `setUp`, so the first list is already stored. The new picture alone
    // adds 200 characters, which puts the rewritten list over 100 and makes `setItem` fail.
    platform.store.fillUp((_key, value) => value.length > 100);
    expect(avatars.saveAccountAvatar({ type: 'custom', value: `${PNG}${'A'.repeat(200)}` })).toBe('failed');
    expect(list()).toEqual([budi]);
    expect(platform.errors[0]?.[0]).toBe('Orvanta Avatar Save Error:');
  });
});

describe('removing the profile picture', () => {
  it("drops the player's avatar field and nothing else", () => {
    const { avatars, list } = setUp('budi', JSON.stringify([budi, ayu]));
    expect(avatars.removeAccountAvatar()).toBe('stored');
    // Builds the expected record by leaving out `avatar`; `ayu`, who has none, must come back as
    // she was.
    const { avatar: _gone, ...rest } = budi;
    expect(list()).toEqual([rest, ayu]);
  });

  it("removes the developer's key", () => {
    const { platform, avatars } = setUp('developer');
    platform.store.setItem('orvanta_developer_avatar', JSON.stringify({ type: 'preset', value: 'avatar-1' }));
    expect(avatars.removeAccountAvatar()).toBe('stored');
    expect(platform.store.getItem('orvanta_developer_avatar')).toBeNull();
  });

  it('does nothing without an active account, and logs an unreadable list', () => {
    // With no active name the answer comes before the list is read, so budi's picture is not
    // touched.
    expect(setUp(null, JSON.stringify([budi])).avatars.removeAccountAvatar()).toBe('no-session');
    const broken = setUp('budi', 'nope');
    expect(broken.avatars.removeAccountAvatar()).toBe('failed');
    expect(broken.platform.errors[0]?.[0]).toBe('Orvanta Avatar Remove Error:');
  });
});
