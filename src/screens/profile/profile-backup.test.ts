/*
 * Drives the save export and import through the real backup code, with a fake store, phone shell
 * and archive underneath. Each test starts from setUp, a fresh device on which ayu_01 is signed
 * in, shapes the store or archive for its case, then looks at what was downloaded, shared, stored
 * or told. An import takes two steps: a picked file only fills state.choice, and confirm does the
 * writing. History is split between the record, which holds the newest trades, and the archive,
 * which holds the older ones, so several tests have to look in both places.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { fakeShell } from '../../platform/fake-shell';
import { createFileShare } from '../../platform/share-file';
import { partialExportMessage, readSaveFile, SAVE_FILE_MAX_BYTES, saveFileText } from '../../modules/save/save-file';
import { storedTransactions } from '../../modules/save/record-writes';
import type { WealthParts } from '../../modules/progression/wealth';
import { measureStorage } from '../../modules/save/storage-gauge';
import { createStorage } from '../../modules/save/storage';
import { createHistoryArchive } from '../../modules/save/history-archive';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { ScreenScope } from '../../lifecycle/screen-scope';
import { BACKUP_MESSAGES, createProfileBackup } from './profile-backup';
import { exportSave, type SaveBackupServices } from './save-backup';
import { defaultSaveRecord } from '../../modules/save/save-defaults';
import { saveView } from '../../modules/save/save-view';
import { deviceSaves, storedSaveRecord } from '../../modules/save/device-saves';

/**
 * The signed-in account's save key. Its older history is archived under `history:` plus this key,
 * so the account name here, in the active account and in accountName must agree.
 */
const KEY = 'orvanta_save_ayu_01';

/**
 * Builds one device from scratch, so no test sees another's writes. With inShell the file share
 * takes the phone path; otherwise an export ends in the downloads list.
 */
function setUp({ inShell = false } = {}) {
  const platform = fakePlatform();
  platform.store.setItem('orvanta_active_account', 'ayu_01');
  const storage = createStorage(platform);
  const mine = defaultSaveRecord(platform.clock.now());
  // Level 3 and 5,000 cash are the figures later tests expect to find again after a cancelled or
  // refused import.
  mine.player = { level: 3, cash: 5_000, lifetimeEarnings: 9_000 };
  // Stored up front, because the tests compare the raw text under KEY before and after an import.
  storage.save(mine);
  const shell = fakeShell();
  // Name and text of each download in call order: index 0 is the first export, index 1 the second.
  const downloads: [string, string][] = [];
  const archive = new MemoryArchiveStore();
  const backupServices: SaveBackupServices = {
    storage,
    history: createHistoryArchive({ storage, store: platform.store, archive, capacity: () => 5_000_000, platform }),
    accountName: () => 'ayu_01',
    // The second username has a capital B, while its account and save key come out in lower case
    // as budi_99. The developer's save is not in this list, yet it is offered once the store holds
    // one.
    deviceSaves: () =>
      deviceSaves(platform.store, [
        { name: 'Ayu Lestari', username: 'ayu_01' },
        { name: 'Budi', username: 'Budi_99' },
      ]),
    storedRecord: (saveKey) => storedSaveRecord(platform.store, saveKey, platform.clock.now()),
    now: () => platform.clock.now(),
    shell: createFileShare(() => inShell, shell.load),
    download: (name, text) => void downloads.push([name, text]),
    log: platform.log,
  };
  const told: string[] = [];
  let reloads = 0;
  const backup = createProfileBackup(
    {
      backup: backupServices,
      measureStorage: () => measureStorage(platform.store),
      // The backup reads nothing but `total` from the wealth parts, so the cast is enough. Wealth
      // equals cash here, which is why a save with 777,000 cash is expected to show a wealth of
      // 777,000.
      wealthOf: (record) => ({ total: saveView(record).cash }) as WealthParts,
      displayName: () => 'Ayu Lestari',
    },
    {
      scope: new ScreenScope(platform.clock, platform.events, platform.log),
      // Nothing is rendered; the tests read backup.state directly instead.
      draw: () => undefined,
      tell: (text) => void told.push(text),
      reloaded: () => void reloads++,
    },
  );
  // Hands the backup a chosen file the way the page's file input would, and waits until the offer
  // is ready or the file has been turned away.
  const pick = async (name: string, text: string) => {
    // `value` starts as the file name so that a test can see it emptied afterwards.
    const input = { files: [new File([text], name)], value: name } as unknown as HTMLInputElement;
    await backup.picked(input);
    return input;
  };
  // `reloads` is handed out as a function because a plain number would be copied now and stay 0.
  return { platform, storage, archive, shell, downloads, backupServices, backup, told, pick, reloads: () => reloads };
}

/** A trade as the game writes it; `n` makes each one different, the highest the newest. */
const trade = (n: number) => ({ id: `TX-${n}`, timestamp: new Date(n).toISOString(), type: 'BUY', category: 'STOCK', symbol: 'NUSA' });
/**
 * Newest first with both ends included: trades(8, 6) gives TX-8, TX-7 and TX-6, a length of 8 - 6
 * + 1 = 3.
 */
const trades = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => trade(from - i));

/**
 * The text of a save file made from another record, at level 9 so that it can't be mistaken for
 * the level 3 save on the device. `complete: false` makes it a partial file.
 */
const otherSave = (cash: number, { transactions = 0, complete = true } = {}) => {
  const record = defaultSaveRecord(1);
  record.player = { level: 9, cash, lifetimeEarnings: cash };
  if (transactions > 0) record.transactions = trades(transactions, 1);
  // Date.UTC counts months from 0, so 11 is December and the file reads as exported on 2026-12-20
  // at 09:30.
  return saveFileText({ record, complete }, 'ayu_01', Date.UTC(2026, 11, 20, 9, 30));
};

/** The account's history: `inRecord` newest transactions in the record, the older ones archived. */
function playedWithArchive(set: ReturnType<typeof setUp>, inRecord: number, archived: number) {
  const record = set.storage.load();
  // The two ranges meet without gap or overlap. With 3 in the record and 5 archived, the record
  // gets TX-8 to TX-6 and the archive TX-5 to TX-1, eight in all.
  record.transactions = trades(inRecord + archived, archived + 1);
  set.storage.save(record);
  set.archive.texts.set(`history:${KEY}`, JSON.stringify(trades(archived, 1)));
}

describe('save export', () => {
  it('downloads the stored record in a browser, named after the account and the date', async () => {
    const { downloads, backupServices, platform } = setUp();
    expect((await exportSave(backupServices)).via).toBe('downloaded');
    // The empty pair lets a missing download fail on the name below instead of throwing here.
    const [name, text] = downloads[0] ?? ['', ''];
    expect(name).toBe('orvanta-save-ayu_01-2026-12-22.json');
    // Both sides are parsed first, so only the content has to match, not the spacing or layout of
    // the JSON.
    expect(JSON.parse(text).save).toEqual(JSON.parse(platform.store.getItem(KEY) ?? ''));
  });

  it('in the phone shell is written to the cache folder and shared, without a download', async () => {
    const { shell, downloads, backupServices } = setUp({ inShell: true });
    expect((await exportSave(backupServices)).via).toBe('shared');
    expect(shell.written[0]?.path).toBe('Orvanta/orvanta-save-ayu_01-2026-12-22.json');
    // The shell receives the file as base64, so it is decoded to UTF-8 before it can be parsed.
    expect(JSON.parse(Buffer.from(shell.written[0]?.data ?? '', 'base64').toString('utf8')).account).toBe('ayu_01');
    expect(shell.shared[0]?.url).toBe('file:///data/cache/Orvanta/report.pdf');
    expect(downloads).toEqual([]);
  });

  it('in the phone shell falls back to a download when the cache folder refuses the file', async () => {
    const { shell, downloads, backupServices } = setUp({ inShell: true });
    // The failed write must not reject the export: it resolves with a `via` of its own, from which
    // the backup knows to tell the player about the failed sharing.
    shell.writeAnswer = new Error('No space left on device');
    expect((await exportSave(backupServices)).via).toBe('downloaded-after-failure');
    expect(downloads).toHaveLength(1);
  });

  it('holds the archived history too, and while the archive cannot be read writes the newest part marked partial and says so', async () => {
    const set = setUp();
    playedWithArchive(set, 3, 5);
    await set.backup.exportSave();
    // Three trades from the record and five from the archive.
    expect(JSON.parse(set.downloads[0]?.[1] ?? '{}').save.transactions).toHaveLength(8);
    expect(set.told).toEqual([]);

    // Set only after the first export, so the same history is written once whole and once without
    // its archived part.
    set.archive.unreadable = new Error('IndexedDB did not answer within 4000 ms');
    await set.backup.exportSave();
    const partial = JSON.parse(set.downloads[1]?.[1] ?? '{}');
    expect(partial.partial).toBe(true);
    // TX-8 to TX-6 are the three trades in the record itself; the count in the message below is
    // that same 3.
    expect(partial.save.transactions).toEqual(trades(8, 6));
    expect(set.told).toEqual([partialExportMessage(3)]);
    // A partial export still ends normally. If busy stayed true, later exports and imports would
    // return without doing anything.
    expect(set.backup.state.busy).toBe(false);
  });
});

describe('the export before a factory reset', () => {
  const BUDI_KEY = 'orvanta_save_budi_99';
  /** Budi's save beside Ayu's, with history of its own in the record and the archive, and the developer's. */
  function withOtherSaves() {
    const set = setUp();
    const budi = defaultSaveRecord(1);
    budi.player = { level: 7, cash: 77_000, lifetimeEarnings: 90_000 };
    // TX-12 and TX-11 sit in the record and TX-10 to TX-1 in the archive, so Budi's whole history
    // is trades(12, 1). Ayu has no trades here, so any found in Budi's file must be Budi's own.
    budi.transactions = trades(12, 11);
    set.platform.store.setItem(BUDI_KEY, JSON.stringify(budi));
    set.archive.texts.set(`history:${BUDI_KEY}`, JSON.stringify(trades(10, 1)));
    const developer = defaultSaveRecord(1);
    developer.player = { level: 30, cash: 1, lifetimeEarnings: 1 };
    set.platform.store.setItem('orvanta_developer_save', JSON.stringify(developer));
    return set;
  }
  // Unpacks the download at a position. One that never happened gives empty text, parsed as an
  // empty object, so the expectations fail rather than this helper.
  const fileOf = (set: ReturnType<typeof setUp>, at: number) => {
    const [name = '', text = ''] = set.downloads[at] ?? [];
    return { name, text, file: JSON.parse(text || '{}') };
  };

  it("writes one file for each account's save, named after that account and holding its own record and whole history", async () => {
    const set = withOtherSaves();
    const budiBefore = set.platform.store.getItem(BUDI_KEY);
    const saves = set.backupServices.deviceSaves();
    expect(saves.map((save) => save.account)).toEqual(['ayu_01', 'budi_99', 'developer']);
    // Awaited one at a time: exportSave returns silently while another export is busy, so calls
    // started together would produce only the first file.
    for (const save of saves) await set.backup.exportSave(save);

    const [ayu, budi, developer] = [fileOf(set, 0), fileOf(set, 1), fileOf(set, 2)];
    expect(ayu.name).toBe('orvanta-save-ayu_01-2026-12-22.json');
    expect(ayu.file.save.player.cash).toBe(5_000);
    expect(budi.name).toBe('orvanta-save-budi_99-2026-12-22.json');
    expect(budi.file.account).toBe('budi_99');
    expect(budi.file.save.player).toEqual({ level: 7, cash: 77_000, lifetimeEarnings: 90_000 });
    // Budi's archived history goes with Budi's record, not the signed-in account's.
    expect(budi.file.save.transactions).toEqual(trades(12, 1));
    expect(developer.name).toBe('orvanta-save-developer-2026-12-22.json');
    expect(developer.file.save.player.cash).toBe(1);
    // Each file is a save file that the import reads back whole.
    const read = readSaveFile(budi.text, set.platform.clock.now());
    // A failed read makes the left side `false`, which can't equal the player, so this line also
    // proves that the file was accepted.
    expect(read.ok && read.record.player).toEqual({ level: 7, cash: 77_000, lifetimeEarnings: 90_000 });
    expect(read.ok && read.complete).toBe(true);
    // Exporting wrote nothing: neither another account's save nor the signed-in one changed.
    expect(set.platform.store.getItem(BUDI_KEY)).toBe(budiBefore);
    expect(set.storage.load().player.cash).toBe(5_000);
    expect(set.told).toEqual([]);
  });

  it("an account's save that cannot be read is said so, and nothing is downloaded for it", async () => {
    const set = withOtherSaves();
    // JSON cut off in the middle. The save is still listed among the device's saves; only loading
    // its record fails.
    set.platform.store.setItem(BUDI_KEY, '{"player": {"cash": 77');
    const budi = set.backupServices.deviceSaves().find((save) => save.account === 'budi_99');
    // Without this stop, exportSave would get undefined, which means the signed-in account, and
    // would export Ayu's save instead of Budi's.
    if (!budi) throw new Error('no save of budi_99 offered');
    await set.backup.exportSave(budi);
    expect(set.downloads).toEqual([]);
    expect(set.told).toEqual([BACKUP_MESSAGES.saveUnreadable]);
    // The unreadable save is noticed before busy is set, so there is nothing to release.
    expect(set.backup.state.busy).toBe(false);
  });
});

describe('save import', () => {
  it('names what will be replaced and what comes in, and changes nothing until confirmed', async () => {
    const { backup, platform, pick } = setUp();
    // Kept as raw text, so even a rewrite that leaves the same figures but other bytes would show.
    const before = platform.store.getItem(KEY);
    const input = await pick('backup.json', otherSave(777_000));
    // The input is emptied before the offer is made, which lets the player pick the same file
    // again.
    expect(input.value).toBe('');
    expect(backup.state.choice?.current).toEqual({
      displayName: 'Ayu Lestari',
      username: 'ayu_01',
      level: 3,
      wealth: 5_000,
      history: { count: 0, complete: true },
    });
    expect(backup.state.choice?.incoming).toEqual({
      fileName: 'backup.json',
      account: 'ayu_01',
      exportedAt: '2026-12-20T09:30:00.000Z',
      level: 9,
      wealth: 777_000,
      history: { count: 0, complete: true },
    });
    expect(platform.store.getItem(KEY)).toBe(before);

    backup.cancel();
    expect(backup.state.choice).toBeNull();
    expect(platform.store.getItem(KEY)).toBe(before);
  });

  it('once confirmed, stores the file as the account save and says so', async () => {
    const { backup, storage, told, pick, reloads } = setUp();
    await pick('backup.json', otherSave(777_000));
    await backup.confirm();
    expect(storage.load().player).toEqual({ level: 9, cash: 777_000, lifetimeEarnings: 777_000 });
    expect(told).toEqual([BACKUP_MESSAGES.imported]);
    // Counts the screen's full refresh, which must come once for a stored import; the tests of
    // refused files expect a message and no change instead.
    expect(reloads()).toBe(1);
    expect(backup.state.choice).toBeNull();
  });

  // Each row holds the case name for the title, the file's text and the message expected. The
  // messages are written out in full, so a changed wording or a mix-up between two problems fails
  // here.
  it.each([
    ['not JSON', 'bukan json', 'File ini bukan JSON yang dapat dibaca. Tidak ada yang diubah.'],
    ["another game's file", '{"player":{"level":2},"gold":5}', 'File ini bukan save Orvanta. Tidak ada yang diubah.'],
    [
      'a save file without a record',
      '{"kind":"orvanta-save","format":1,"save":[]}',
      'Save di dalam file ini rusak atau tidak lengkap. Tidak ada yang diubah.',
    ],
  ])('a file that is %s changes nothing and says why', async (_case, text, reason) => {
    const { backup, platform, told, pick } = setUp();
    const before = platform.store.getItem(KEY);
    await pick('x.json', text);
    expect(told).toEqual([reason]);
    expect(backup.state.choice).toBeNull();
    expect(platform.store.getItem(KEY)).toBe(before);
  });

  it('a file too large for any save is turned away without being read', async () => {
    const { backup, told } = setUp();
    let read = false;
    // Only `size`, `name` and `text` are given. Calling `text` would set the flag and yield an
    // empty string, so the flag shows whether the size, one above the limit, was checked first.
    const huge = { size: SAVE_FILE_MAX_BYTES + 1, name: 'huge.json', text: async () => ((read = true), '') };
    await backup.picked({ files: [huge], value: 'huge.json' } as unknown as HTMLInputElement);
    expect(read).toBe(false);
    expect(told).toEqual(['File terlalu besar untuk sebuah save Orvanta. Tidak ada yang diubah.']);
  });

  it('a write refused for lack of space keeps the old save whole and says so in the confirmation', async () => {
    const { backup, platform, told, pick, storage } = setUp();
    const before = platform.store.getItem(KEY);
    await pick('backup.json', otherSave(777_000));
    // Filled only after the pick, since offering a file needs no write; the confirmation is the
    // step that must fail.
    platform.store.fillUp();
    await backup.confirm();
    expect(backup.state.confirmMessage).toBe(BACKUP_MESSAGES.notStored);
    // The choice stays open so the player can confirm again, and the message belongs to that
    // dialog, which is why `told` stays empty.
    expect(backup.state.choice).not.toBeNull();
    expect(told).toEqual([]);
    platform.store.makeRoom();
    expect(platform.store.getItem(KEY)).toBe(before);
    expect(storage.load().player).toEqual({ level: 3, cash: 5_000, lifetimeEarnings: 9_000 });
  });

  it('counts the archived transactions of the history held now, and tells a file with fewer before it is confirmed', async () => {
    const set = setUp();
    playedWithArchive(set, 3, 5);
    await set.pick('backup.json', otherSave(777_000, { transactions: 2 }));
    // Eight held against two coming in gives 'fewer', which warns but still lets confirm go ahead.
    expect(set.backup.state.choice?.current.history).toEqual({ count: 8, complete: true });
    expect(set.backup.state.choice?.incoming.history).toEqual({ count: 2, complete: true });
    expect(set.backup.state.choice?.effect).toBe('fewer');
    // Told, not forbidden: the player may still want the older save.
    await set.backup.confirm();
    expect(storedTransactions(set.storage.load())).toEqual(trades(2, 1));
    // The archived TX-5 to TX-1 must go along with the old record; left behind, they would mix
    // with the imported TX-2 and TX-1.
    expect(set.archive.texts.has(`history:${KEY}`)).toBe(false);
  });

  it('a file marked partial cannot replace a longer history', async () => {
    const set = setUp();
    playedWithArchive(set, 3, 5);
    const before = set.platform.store.getItem(KEY);
    await set.pick('partial.json', otherSave(777_000, { transactions: 4, complete: false }));
    // Four partial trades against eight held. Unlike 'fewer', 'refused' makes confirm return
    // before it writes or tells anything.
    expect(set.backup.state.choice?.effect).toBe('refused');
    await set.backup.confirm();
    expect(set.platform.store.getItem(KEY)).toBe(before);
    expect(set.told).toEqual([]);
  });

  it('while the archive cannot be read, a confirmed import changes nothing and says why', async () => {
    const set = setUp();
    playedWithArchive(set, 3, 5);
    const before = set.platform.store.getItem(KEY);
    set.archive.unreadable = new Error('IndexedDB is blocked');
    // Twenty trades are more than the three that can be counted, but with the archive unreadable
    // the real number is unknown, so the effect is 'maybe-fewer' rather than a clear gain.
    await set.pick('backup.json', otherSave(777_000, { transactions: 20 }));
    expect(set.backup.state.choice?.current.history).toEqual({ count: 3, complete: false });
    expect(set.backup.state.choice?.effect).toBe('maybe-fewer');
    await set.backup.confirm();
    expect(set.backup.state.confirmMessage).toBe(BACKUP_MESSAGES.archiveUnreadable);
    expect(set.platform.store.getItem(KEY)).toBe(before);
    set.archive.unreadable = null;
    // The archived trades are checked as well as the record, since an import that stopped halfway
    // could have spared one and lost the other.
    expect(JSON.parse(set.archive.texts.get(`history:${KEY}`) ?? '[]')).toEqual(trades(5, 1));
  });
});
