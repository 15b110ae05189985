import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { fakeShell } from '../../platform/fake-shell';
import { createFileShare } from '../../platform/share-file';
import { SAVE_FILE_MAX_BYTES, saveFileText } from '../../modules/save/save-file';
import { storedTransactions } from '../../modules/save/record-writes';
import type { WealthParts } from '../../modules/progression/wealth';
import { measureStorage } from '../../modules/save/storage-gauge';
import { createStorage } from '../../modules/save/storage';
import { createHistoryArchive } from '../../modules/save/history-archive';
import { MemoryArchiveStore } from '../../platform/archive-store';
import { ScreenScope } from '../../lifecycle/screen-scope';
import { BACKUP_MESSAGES, createProfileBackup, partialExportMessage } from './profile-backup';
import { exportSave, type SaveBackupServices } from './save-backup';
import { defaultSaveRecord } from '../../modules/save/save-defaults';
import { saveView } from '../../modules/save/save-view';

const KEY = 'orvanta_save_ayu_01';

function setUp({ inShell = false } = {}) {
  const platform = fakePlatform();
  platform.store.setItem('orvanta_active_account', 'ayu_01');
  const storage = createStorage(platform);
  const mine = defaultSaveRecord(platform.clock.now());
  mine.player = { level: 3, cash: 5_000, lifetimeEarnings: 9_000 };
  storage.save(mine);
  const shell = fakeShell();
  const downloads: [string, string][] = [];
  const archive = new MemoryArchiveStore();
  const backupServices: SaveBackupServices = {
    storage,
    history: createHistoryArchive({ storage, store: platform.store, archive, capacity: () => 5_000_000, platform }),
    accountName: () => 'ayu_01',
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
      wealthOf: (record) => ({ total: saveView(record).cash }) as WealthParts,
      displayName: () => 'Ayu Lestari',
    },
    {
      scope: new ScreenScope(platform.clock, platform.events, platform.log),
      draw: () => undefined,
      tell: (text) => void told.push(text),
      reloaded: () => void reloads++,
    },
  );
  const pick = async (name: string, text: string) => {
    const input = { files: [new File([text], name)], value: name } as unknown as HTMLInputElement;
    await backup.picked(input);
    return input;
  };
  return { platform, storage, archive, shell, downloads, backupServices, backup, told, pick, reloads: () => reloads };
}

/** A trade as the game writes it; `n` makes each one different, the highest the newest. */
const trade = (n: number) => ({ id: `TX-${n}`, timestamp: new Date(n).toISOString(), type: 'BUY', category: 'STOCK', symbol: 'NUSA' });
const trades = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => trade(from - i));

const otherSave = (cash: number, { transactions = 0, complete = true } = {}) => {
  const record = defaultSaveRecord(1);
  record.player = { level: 9, cash, lifetimeEarnings: cash };
  if (transactions > 0) record.transactions = trades(transactions, 1);
  return saveFileText({ record, complete }, 'ayu_01', Date.UTC(2026, 11, 20, 9, 30));
};

/** The account's history: `inRecord` newest transactions in the record, the older ones archived. */
function playedWithArchive(set: ReturnType<typeof setUp>, inRecord: number, archived: number) {
  const record = set.storage.load();
  record.transactions = trades(inRecord + archived, archived + 1);
  set.storage.save(record);
  set.archive.texts.set(`history:${KEY}`, JSON.stringify(trades(archived, 1)));
}

describe('save export', () => {
  it('downloads the stored record in a browser, named after the account and the date', async () => {
    const { downloads, backupServices, platform } = setUp();
    expect((await exportSave(backupServices)).via).toBe('downloaded');
    const [name, text] = downloads[0] ?? ['', ''];
    expect(name).toBe('orvanta-save-ayu_01-2026-12-22.json');
    expect(JSON.parse(text).save).toEqual(JSON.parse(platform.store.getItem(KEY) ?? ''));
  });

  it('in the phone shell is written to the cache folder and shared, without a download', async () => {
    const { shell, downloads, backupServices } = setUp({ inShell: true });
    expect((await exportSave(backupServices)).via).toBe('shared');
    expect(shell.written[0]?.path).toBe('Orvanta/orvanta-save-ayu_01-2026-12-22.json');
    expect(JSON.parse(Buffer.from(shell.written[0]?.data ?? '', 'base64').toString('utf8')).account).toBe('ayu_01');
    expect(shell.shared[0]?.url).toBe('file:///data/cache/Orvanta/report.pdf');
    expect(downloads).toEqual([]);
  });

  it('in the phone shell falls back to a download when the cache folder refuses the file', async () => {
    const { shell, downloads, backupServices } = setUp({ inShell: true });
    shell.writeAnswer = new Error('No space left on device');
    expect((await exportSave(backupServices)).via).toBe('downloaded-after-failure');
    expect(downloads).toHaveLength(1);
  });

  it('holds the archived history too, and while the archive cannot be read writes the newest part marked partial and says so', async () => {
    const set = setUp();
    playedWithArchive(set, 3, 5);
    await set.backup.exportSave();
    expect(JSON.parse(set.downloads[0]?.[1] ?? '{}').save.transactions).toHaveLength(8);
    expect(set.told).toEqual([]);

    set.archive.unreadable = new Error('IndexedDB did not answer within 4000 ms');
    await set.backup.exportSave();
    const partial = JSON.parse(set.downloads[1]?.[1] ?? '{}');
    expect(partial.partial).toBe(true);
    expect(partial.save.transactions).toEqual(trades(8, 6));
    expect(set.told).toEqual([partialExportMessage(3)]);
    expect(set.backup.state.busy).toBe(false);
  });
});

describe('save import', () => {
  it('names what will be replaced and what comes in, and changes nothing until confirmed', async () => {
    const { backup, platform, pick } = setUp();
    const before = platform.store.getItem(KEY);
    const input = await pick('backup.json', otherSave(777_000));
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
    expect(reloads()).toBe(1);
    expect(backup.state.choice).toBeNull();
  });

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
    const huge = { size: SAVE_FILE_MAX_BYTES + 1, name: 'huge.json', text: async () => ((read = true), '') };
    await backup.picked({ files: [huge], value: 'huge.json' } as unknown as HTMLInputElement);
    expect(read).toBe(false);
    expect(told).toEqual(['File terlalu besar untuk sebuah save Orvanta. Tidak ada yang diubah.']);
  });

  it('a write refused for lack of space keeps the old save whole and says so in the confirmation', async () => {
    const { backup, platform, told, pick, storage } = setUp();
    const before = platform.store.getItem(KEY);
    await pick('backup.json', otherSave(777_000));
    platform.store.fillUp();
    await backup.confirm();
    expect(backup.state.confirmMessage).toBe(BACKUP_MESSAGES.notStored);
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
    expect(set.backup.state.choice?.current.history).toEqual({ count: 8, complete: true });
    expect(set.backup.state.choice?.incoming.history).toEqual({ count: 2, complete: true });
    expect(set.backup.state.choice?.effect).toBe('fewer');
    // Told, not forbidden: the player may still want the older save.
    await set.backup.confirm();
    expect(storedTransactions(set.storage.load())).toEqual(trades(2, 1));
    expect(set.archive.texts.has(`history:${KEY}`)).toBe(false);
  });

  it('a file marked partial cannot replace a longer history', async () => {
    const set = setUp();
    playedWithArchive(set, 3, 5);
    const before = set.platform.store.getItem(KEY);
    await set.pick('partial.json', otherSave(777_000, { transactions: 4, complete: false }));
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
    await set.pick('backup.json', otherSave(777_000, { transactions: 20 }));
    expect(set.backup.state.choice?.current.history).toEqual({ count: 3, complete: false });
    expect(set.backup.state.choice?.effect).toBe('maybe-fewer');
    await set.backup.confirm();
    expect(set.backup.state.confirmMessage).toBe(BACKUP_MESSAGES.archiveUnreadable);
    expect(set.platform.store.getItem(KEY)).toBe(before);
    set.archive.unreadable = null;
    expect(JSON.parse(set.archive.texts.get(`history:${KEY}`) ?? '[]')).toEqual(trades(5, 1));
  });
});
