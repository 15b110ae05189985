/*
 * Checks the copies of the saves kept in a data folder beside the browser-like store, and how lost
 * data is put back from them. Each test fills a fresh in-memory store, folder and archive, writes
 * the copies, then changes or spoils the store and looks at what a further write or restore does.
 * Time comes from the fake platform's clock, so the waiting time between writes is tested without
 * real delays.
 */
import { describe, expect, it } from 'vitest';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { MemoryDataFolder } from '../../platform/data-folder';
import { fakePlatform, type FakeStore } from '../../platform/fake';
import { createDeviceSaveFiles } from './device-save-files';

const SAVE = 'orvanta_save_ayu_01';
const ACCOUNTS = 'orvanta_accounts';

function setUp() {
  const platform = fakePlatform();
  const folder = new MemoryDataFolder();
  const archive = new MemoryArchiveStore();
  const files = createDeviceSaveFiles({ store: platform.store, folder, archive, platform });
  platform.store.setItem(ACCOUNTS, '[{"username":"ayu_01"}]');
  platform.store.setItem(SAVE, '{"player":{"cash":5}}');
  // The session and the foreign key are there to be left out: the tests expect no copy of them.
  platform.store.setItem('orvanta_session', 'active');
  platform.store.setItem('other_site', 'x');
  return { platform, folder, archive, files };
}

describe("the app's copy of the saves", () => {
  it('holds the accounts list and every save, written again only when one changed, at most once a minute unless the app leaves', async () => {
    const { platform, folder, files } = setUp();
    await files.write();
    expect([...folder.files.keys()].sort()).toEqual([`${ACCOUNTS}.json`, `${SAVE}.json`]);
    // One write for each of the two files; the count shows below which calls really wrote
    // something.
    expect(folder.writes).toBe(2);
    platform.store.setItem(SAVE, '{"player":{"cash":6}}');
    platform.clock.advance(30_000);
    await files.write();
    expect(folder.writes).toBe(2);
    // Only 30 seconds have passed, so leaving is what lets this write through, and the unchanged
    // accounts list is not written again.
    await files.write({ leaving: true });
    expect(folder.writes).toBe(3);
    expect(folder.files.get(`${SAVE}.json`)).toBe('{"player":{"cash":6}}');
    // An unreadable save never replaces the good copy.
    platform.store.setItem(SAVE, '{"player":');
    // More than a minute goes by, so the waiting time cannot be the reason the broken text is held
    // back.
    platform.clock.advance(61_000);
    await files.write();
    expect(folder.files.get(`${SAVE}.json`)).toBe('{"player":{"cash":6}}');
  });

  it('writes again after the clock was set back, without waiting for the clock to catch up', async () => {
    const { platform, folder, files } = setUp();
    platform.clock.set(platform.clock.now() + 8 * 24 * 3_600_000);
    await files.write();
    // The last write now lies 8 days in the future. Judged by elapsed time alone, that would count
    // as under a minute and block writing until the clock caught up.
    platform.clock.set(platform.clock.now() - 8 * 24 * 3_600_000);
    platform.store.setItem(SAVE, '{"player":{"cash":6}}');
    await files.write();
    expect(folder.files.get(`${SAVE}.json`)).toBe('{"player":{"cash":6}}');
  });

  it.each<[string, (store: FakeStore) => void, string[]]>([
    ['an emptied storage', (store) => store.clear(), [ACCOUNTS, SAVE]],
    ['an unreadable save', (store) => store.setItem(SAVE, '{"pla'), [SAVE]],
  ])('puts back what %s lost, and sets an unreadable text aside', async (_case, spoil, back) => {
    const { platform, files } = setUp();
    // The copies have to exist before the store is spoiled, as restore has nothing else to draw
    // on.
    await files.write();
    expect(files.needsRestore()).toBe(false);
    spoil(platform.store);
    expect(files.needsRestore()).toBe(true);
    // Only what was lost comes back: the accounts list is still readable in the second case and is
    // not named.
    expect((await files.restore()).sort()).toEqual(back);
    expect(platform.store.getItem(SAVE)).toBe('{"player":{"cash":5}}');
    expect(platform.store.getItem(ACCOUNTS)).toBe('[{"username":"ayu_01"}]');
    expect(files.needsRestore()).toBe(false);
    // A single restored key marks the unreadable case; its broken text is kept under a separate
    // key, not discarded.
    if (back.length === 1) expect(platform.store.getItem(`orvanta_corrupt_${SAVE}`)).toBe('{"pla');
  });

  it("carries each save's archived history along, copied once a run and again after it changed, and puts it back where it was lost", async () => {
    const { platform, folder, archive, files } = setUp();
    await archive.write(`history:${SAVE}`, '[{"id":"TX-1"}]');
    await files.write();
    expect(folder.files.get(`history-${SAVE}.json`)).toBe('[{"id":"TX-1"}]');
    await archive.write(`history:${SAVE}`, '[{"id":"TX-2"},{"id":"TX-1"}]');
    await files.write({ leaving: true });
    // Changing the archive alone is not noticed, even when leaving; archiveChanged has to announce
    // it before the history is copied again.
    expect(folder.files.get(`history-${SAVE}.json`)).toBe('[{"id":"TX-1"}]');
    files.archiveChanged(SAVE);
    await files.write({ leaving: true });
    expect(folder.files.get(`history-${SAVE}.json`)).toBe('[{"id":"TX-2"},{"id":"TX-1"}]');

    // The web view loses both stores.
    platform.store.clear();
    await archive.clear();
    // Archived histories are reported under their archive key, saves and accounts under their
    // store key.
    expect((await files.restore()).sort()).toEqual([`history:${SAVE}`, ACCOUNTS, SAVE].sort());
    expect(await archive.read(`history:${SAVE}`)).toBe('[{"id":"TX-2"},{"id":"TX-1"}]');
  });
});
