/*
 * Checks which saves are offered for a list of accounts and how one stored save is read back. Each
 * case fills its own fake store by hand, then calls deviceSaves or storedSaveRecord on it. Neither
 * function writes, so a text put under a key still stands afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { deviceSaves, storedSaveRecord } from './device-saves';
import { defaultSaveRecord } from './save-defaults';

/**
 * The capital in Budi_99 lets the first case prove the lower-casing: the save is stored under
 * orvanta_save_budi_99.
 */
const ACCOUNTS = [
  { name: 'Ayu Lestari', username: 'ayu_01' },
  { name: 'Budi', username: 'Budi_99' },
  { name: 'Citra', username: 'citra' },
];

describe("the device's saves", () => {
  it.each([
    [
      'every account with a stored save, in list order, by its lower-case key',
      ['orvanta_save_ayu_01', 'orvanta_save_budi_99'],
      ['ayu_01', 'budi_99'],
    ],
    [
      "an account that never stored a save has none; the developer's comes last",
      ['orvanta_developer_save', 'orvanta_save_citra'],
      ['citra', 'developer'],
    ],
    ['none stored, none offered', [], []],
  ])('%s', (_, stored, accounts) => {
    const { store } = fakePlatform();
    for (const key of stored) store.setItem(key, '{}');
    expect(deviceSaves(store, ACCOUNTS).map((save) => save.account)).toEqual(accounts);
  });

  it('an account listed twice is offered once', () => {
    const { store } = fakePlatform();
    store.setItem('orvanta_save_ayu_01', '{}');
    // AYU_01 lower-cases to a key already taken, so the first entry's name stands and the second
    // is skipped.
    expect(deviceSaves(store, [ACCOUNTS[0], { name: 'Ayu', username: 'AYU_01' }] as typeof ACCOUNTS)).toEqual([
      { account: 'ayu_01', name: 'Ayu Lestari', saveKey: 'orvanta_save_ayu_01' },
    ]);
  });

  it("reads another account's save repaired, without writing it back", () => {
    const { store } = fakePlatform();
    const text = JSON.stringify({ player: { level: 4, cash: 2_500 } });
    store.setItem('orvanta_save_budi_99', text);
    const record = storedSaveRecord(store, 'orvanta_save_budi_99', 1);
    expect(record?.player).toEqual({ ...defaultSaveRecord(1).player, level: 4, cash: 2_500 });
    expect(store.getItem('orvanta_save_budi_99')).toBe(text);
  });

  // The cut-off text makes JSON.parse throw, while [1, 2] parses but is no plain object; both end
  // as null, like a missing key.
  it.each([
    ['not stored', null],
    ['not JSON', '{"player": {"cash": 77'],
    ['not a record', '[1, 2]'],
  ])('a save %s reads as none', (_, text) => {
    const { store } = fakePlatform();
    if (text !== null) store.setItem('orvanta_save_budi_99', text);
    expect(storedSaveRecord(store, 'orvanta_save_budi_99', 1)).toBeNull();
  });
});
