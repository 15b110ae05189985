import { describe, expect, it } from 'vitest';
import { MemoryDataFolder } from '../../platform/data-folder';
import { fakePlatform, type FakeStore } from '../../platform/fake';
import { createDeviceSaveFiles } from './device-save-files';

const SAVE = 'orvanta_save_ayu_01';
const ACCOUNTS = 'orvanta_accounts';

function setUp() {
  const platform = fakePlatform();
  const folder = new MemoryDataFolder();
  const files = createDeviceSaveFiles({ store: platform.store, folder, platform });
  platform.store.setItem(ACCOUNTS, '[{"username":"ayu_01"}]');
  platform.store.setItem(SAVE, '{"player":{"cash":5}}');
  platform.store.setItem('orvanta_session', 'active');
  platform.store.setItem('other_site', 'x');
  return { platform, folder, files };
}

describe("the app's copy of the saves", () => {
  it('holds the accounts list and every save, written again only when one changed, at most once a minute unless the app leaves', async () => {
    const { platform, folder, files } = setUp();
    await files.write();
    expect([...folder.files.keys()].sort()).toEqual([`${ACCOUNTS}.json`, `${SAVE}.json`]);
    expect(folder.writes).toBe(2);
    platform.store.setItem(SAVE, '{"player":{"cash":6}}');
    platform.clock.advance(30_000);
    await files.write();
    expect(folder.writes).toBe(2);
    await files.write({ leaving: true });
    expect(folder.writes).toBe(3);
    expect(folder.files.get(`${SAVE}.json`)).toBe('{"player":{"cash":6}}');
    // An unreadable save never replaces the good copy.
    platform.store.setItem(SAVE, '{"player":');
    platform.clock.advance(61_000);
    await files.write();
    expect(folder.files.get(`${SAVE}.json`)).toBe('{"player":{"cash":6}}');
  });

  it.each<[string, (store: FakeStore) => void, string[]]>([
    ['an emptied storage', (store) => store.clear(), [ACCOUNTS, SAVE]],
    ['an unreadable save', (store) => store.setItem(SAVE, '{"pla'), [SAVE]],
  ])('puts back what %s lost, and sets an unreadable text aside', async (_case, spoil, back) => {
    const { platform, files } = setUp();
    await files.write();
    expect(files.needsRestore()).toBe(false);
    spoil(platform.store);
    expect(files.needsRestore()).toBe(true);
    expect((await files.restore()).sort()).toEqual(back);
    expect(platform.store.getItem(SAVE)).toBe('{"player":{"cash":5}}');
    expect(platform.store.getItem(ACCOUNTS)).toBe('[{"username":"ayu_01"}]');
    expect(files.needsRestore()).toBe(false);
    if (back.length === 1) expect(platform.store.getItem(`orvanta_corrupt_${SAVE}`)).toBe('{"pla');
  });
});
