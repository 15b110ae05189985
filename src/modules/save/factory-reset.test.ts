/*
 * Checks that the reset removes the game's keys from a fake storage, leaves other keys alone and
 * answers whether it removed everything.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { factoryReset } from './factory-reset';

describe('the factory reset', () => {
  it("erases every key of the game and keeps another app's keys on the same site", () => {
    const platform = fakePlatform();
    const game = [
      'orvanta_accounts',
      'orvanta_save_ayu',
      'orvanta_save_budi',
      'orvanta_developer_save',
      'orvanta_developer_avatar',
      'orvanta_save',
      'orvanta_session',
      'orvanta_active_account',
      'orvanta_accounts_corrupt_1',
    ];
    for (const key of game) platform.store.setItem(key, '1');
    platform.store.setItem('other_app_notes', 'keep me');
    // Differs from the game's prefix by its capital letter alone, so it stays: the prefix is
    // matched by exact case.
    platform.store.setItem('Orvanta_upper', 'not ours either');

    expect(factoryReset(platform)).toBe(true);
    expect(platform.store.keys().sort()).toEqual(['Orvanta_upper', 'other_app_notes']);
  });

  it('goes on past a key that cannot be removed, and reports that the reset is incomplete', () => {
    const platform = fakePlatform();
    for (const key of ['orvanta_a', 'orvanta_b', 'orvanta_c']) platform.store.setItem(key, '1');
    // The real method is bound and kept before it is replaced, otherwise the replacement would
    // call itself for the other keys.
    const removeItem = platform.store.removeItem.bind(platform.store);
    platform.store.removeItem = (key) => {
      if (key === 'orvanta_b') throw new Error('locked');
      removeItem(key);
    };
    expect(factoryReset(platform)).toBe(false);
    // With 'orvanta_b' locked, 'orvanta_c' must still go, which shows that the loop carries on
    // after a failure instead of stopping at it.
    expect(platform.store.keys()).toEqual(['orvanta_b']);
    expect(platform.errors[0]?.[0]).toBe('Orvanta Reset Error:');
  });
});
