/*
 * Fills localStorage close to its real limit and checks that trading, the history count, export
 * and import keep working. Each test measures the limit first, which wipes the storage, and then
 * seeds histories sized in multiples of one serialised trade. Purchases on the stock page then
 * push the records over the edge. In two tests the oldest trades must move to an archive outside
 * the record; in the other two IndexedDB is broken, and the warning dialog has to offer other ways
 * to free room.
 */
import { expect, test, type Page } from '@playwright/test';
import { NOW, SAVE_KEY, seedPlayer, watchErrors } from './fixtures/player';
import { stockTrade } from './fixtures/trades';
import { breakIndexedDb } from './fixtures/indexeddb';

/** What this browser's key-value storage really holds for the site, in characters of keys and values. */
async function measureQuota(page: Page): Promise<number> {
  // localStorage belongs to an origin, so a page of the site has to be open before it can be
  // measured.
  await page.goto('/');
  return page.evaluate(() => {
    localStorage.clear();
    // Each probe overwrites the same key, so only the newest length counts. A `setItem` that fails
    // leaves the previous value in place.
    const fits = (length: number) => {
      try {
        localStorage.setItem('q', 'x'.repeat(length));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 1 << 20;
    // Doubles until a length fails, so that `low` fits and `high` does not. With a limit of
    // 5,242,880 characters the probes at 1,048,576, 2,097,152 and 4,194,304 fit and 8,388,608
    // fails.
    while (fits(high)) [low, high] = [high, high * 2];
    // Halves the gap while keeping that rule, until the two are neighbours and `low` is the
    // longest value that fits: 5,242,879 in the same example.
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (fits(middle)) low = middle;
      else high = middle;
    }
    localStorage.clear();
    // The key takes room too, so its one character is added back, giving 5,242,880.
    return low + 'q'.length;
  });
}

/** An older stock trade, `n` counting up with time; written as the game writes one. */
const olderTrade = (n: number) => stockTrade(NOW - 900_000_000 + n);
/**
 * The extra 1 is the comma between array entries. Sizing a history by multiplication relies on the
 * older trades all serialising to the same length, whatever their `n`.
 */
const TRADE_LENGTH = JSON.stringify(olderTrade(0)).length + 1;
const STATISTICS = { totalTaps: 12_345, totalInvested: 900_000_000, totalProfit: 4_000_000, totalLoss: 1_000_000 };

/**
 * Counts the value only, without its key, and gives 0 when there is no record.
 */
const recordLength = (page: Page) => page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, SAVE_KEY);
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SAVE_KEY);
const historyCount = (page: Page) => page.getByTestId('portfolio-history').getByTestId('list-count');

/**
 * `trades` is not how many lots to buy but how many success toasts the page should show by now.
 * Toasts add up between calls, and the count starts again at 1 after a navigation.
 */
async function buyOneLot(page: Page, trades: number): Promise<void> {
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  await page.getByRole('button', { name: 'BUY 1 LOT', exact: true }).click();
  await expect(page.locator('.toast', { hasText: 'Stock Purchase Successful' })).toHaveCount(trades);
  await expect(page.locator('.toast', { hasText: 'Save Failed' })).toHaveCount(0);
}

async function exportedSave(page: Page): Promise<{ text: string; body: any }> {
  // The wait is set up before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const text = (await (await download).createReadStream().then((stream) => stream.toArray())).join('');
  return { text, body: JSON.parse(text) };
}

test('a history that outgrows the storage: trades keep succeeding, the count keeps rising, the export holds every transaction and its import brings them all back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const quota = await measureQuota(page);
  // The seeded record takes 90 % of the storage.
  const seeded = Math.floor((0.9 * quota - 2_000) / TRADE_LENGTH);
  // Newest first, as the record keeps them: `n` runs from `seeded` down to 1.
  const history = Array.from({ length: seeded }, (_, i) => olderTrade(seeded - i));
  await seedPlayer(page, {
    save: { player: { level: 30, cash: 1e12, lifetimeEarnings: 1e12 }, statistics: STATISTICS, transactions: history },
  });

  await page.goto('/stock-detail?id=nusa');
  // The oldest trades leave the record; what the record keeps besides is as it was.
  await expect.poll(() => recordLength(page)).toBeLessThan(0.5 * quota);
  // Archiving freed the room: there is nothing to warn of.
  await expect(page.getByRole('dialog', { name: 'Penyimpanan hampir penuh' })).toHaveCount(0);
  const shortened = await stored(page);
  expect(shortened.statistics).toEqual(STATISTICS);
  expect(shortened.player).toEqual({ level: 30, cash: 1e12, lifetimeEarnings: 1e12 });
  // The first entry is the newest seeded trade, so the cut was made at the old end of the list.
  expect(shortened.transactions[0]).toEqual(history[0]);

  for (const trades of [1, 2, 3]) await buyOneLot(page, trades);

  // Many more trades later the record is near full again (written here at once, older than today's three).
  const more = Math.floor((0.88 * quota - (await recordLength(page))) / TRADE_LENGTH);
  const base = NOW - 900_000_000;
  // These get `n` from `seeded + more` down to `seeded + 1`, so they are newer than the whole
  // seeded history and none repeats one of its times.
  const later = Array.from({ length: more }, (_, i) => stockTrade(base + seeded + more - i));
  await page.evaluate(
    ({ key, later }) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}');
      // Position 3 is just behind the three purchases made above, which keeps the list newest
      // first.
      record.transactions.splice(3, 0, ...later);
      localStorage.setItem(key, JSON.stringify(record));
    },
    { key: SAVE_KEY, later },
  );
  await buyOneLot(page, 4);
  await expect.poll(() => recordLength(page)).toBeLessThan(0.5 * quota);
  // The 4 are the three purchases before the refill and the one after it.
  const total = seeded + more + 4;
  // The whole history is now longer than the storage could hold.
  expect(total * TRADE_LENGTH).toBeGreaterThan(quota);

  // Read afresh after a reload: the archive is on the device, not in the page.
  await page.goto('/portfolio');
  await expect(historyCount(page)).toHaveText(`${total} Transactions`);
  await page.getByRole('button', { name: 'STOCK', exact: true }).click();
  // Every transaction here is a stock trade, so the filter must not change the count. It would if
  // it looked only at the trades still in the record.
  await expect(historyCount(page)).toHaveText(`${total} Transactions`);

  await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
  const file = await exportedSave(page);
  const ids = file.body.save.transactions.map((entry: { id: string }) => entry.id);
  expect(ids).toHaveLength(total);
  // One fewer than four distinct purchases would give: all four share a single id, so `total`
  // entries hold only `seeded + more + 1` ids. Joining record and archive by id alone would lose
  // three real purchases.
  expect(new Set(ids).size).toBe(seeded + more + 1);
  expect(ids.at(-1)).toBe(history.at(-1)?.id);
  // The purchases are alike, so four times the newest one's total is what they add. Moving trades
  // to the archive must leave these sums alone.
  expect(file.body.save.statistics).toEqual({
    ...STATISTICS,
    totalInvested: STATISTICS.totalInvested + 4 * file.body.save.transactions[0].total,
  });

  // One more trade, then the file comes back: the whole history as exported, and nothing more.
  await page.goto('/stock-detail?id=nusa');
  // This trade is not in the exported file, so the import has to make it disappear.
  await buyOneLot(page, 1);
  await page.goto('/profile');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'IMPORT SAVE' }).click();
  await (await chooser).setFiles({ name: 'whole.json', mimeType: 'application/json', buffer: Buffer.from(file.text) });
  await page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' }).getByRole('button', { name: 'GANTI SAVE' }).click();
  const imported = page.getByRole('dialog', { name: 'Save berhasil diimpor.' });
  await imported.getByRole('button', { name: 'OK' }).click();
  // The imported history is longer than the storage can hold, so the import itself must put part
  // of it in the archive.
  expect(await recordLength(page)).toBeLessThan(0.8 * quota);
  const again = await exportedSave(page);
  // Compares the full lists, order included, so a trade lost, doubled or moved by the round trip
  // would show.
  expect(again.body.save.transactions).toEqual(file.body.save.transactions);

  await page.getByRole('navigation').getByRole('link', { name: 'Portfolio' }).click();
  await expect(historyCount(page)).toHaveText(`${total} Transactions`);
  expect(errors).toEqual([]);
});

/**
 * Ends in the username of the second seeded account, which ties this record to it.
 */
const OTHER_KEY = 'orvanta_save_budi_02';

/** Ayu at 45 % of the storage and Budi nearly all the rest, room left for a few trades only. */
async function seedTwoFullAccounts(page: Page, quota: number, budi: Record<string, unknown> = {}) {
  const mine = Math.floor((0.45 * quota) / TRADE_LENGTH);
  // The 8,000 characters are left for the remaining fields, the account list and a few new trades.
  // Whatever `budi` adds to the account is taken off as well, so a large photo does not overfill
  // the storage.
  const theirs = Math.floor((0.55 * quota - 8_000 - JSON.stringify(budi).length) / TRADE_LENGTH);
  const otherSave = {
    player: { level: 12, cash: 5, lifetimeEarnings: 5 },
    statistics: STATISTICS,
    transactions: Array.from({ length: theirs }, (_, i) => olderTrade(theirs - i)),
  };
  await seedPlayer(page, {
    save: {
      player: { level: 30, cash: 1e12, lifetimeEarnings: 1e12 },
      statistics: STATISTICS,
      transactions: Array.from({ length: mine }, (_, i) => olderTrade(mine - i)),
    },
    accounts: JSON.stringify([
      { name: 'Ayu Lestari', username: 'ayu_01', pinHash: 'x', pinSalt: 'y', createdAt: 1 },
      { name: 'Budi Santoso', username: 'budi_02', pinHash: 'x', pinSalt: 'y', createdAt: 2, ...budi },
    ]),
    extra: { [OTHER_KEY]: JSON.stringify(otherSave) },
  });
  // Together the two records fill the storage but for a few trades' room.
  expect((mine + theirs) * TRADE_LENGTH + JSON.stringify(budi).length).toBeGreaterThan(0.99 * quota);
  return { mine, otherSave };
}

/** Buys one lot `count` times, each stored; the page clock moves on so each trade's toast has gone before the next. */
async function buyLots(page: Page, count: number): Promise<void> {
  const newest = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').transactions?.[0]?.id, SAVE_KEY);
  for (let trades = 1; trades <= count; trades++) {
    const before = await newest();
    await page.getByRole('button', { name: 'BUY', exact: true }).click();
    await page.getByRole('button', { name: 'BUY 1 LOT', exact: true }).click();
    // A changed newest id shows that the purchase reached the record. The poll would never end for
    // a refused trade, so this helper suits only purchases that must succeed.
    await expect.poll(newest).not.toBe(before);
    // Moving the clock also gives the next trade a new time. Trades made at the same instant share
    // an id, and the poll above would then wait for a change that never comes.
    await page.clock.runFor(5_000);
  }
  await expect(page.locator('.toast', { hasText: 'Save Failed' })).toHaveCount(0);
}

/**
 * Counts keys and values alike, the same measure that `measureQuota` returns, so the two can be
 * compared.
 */
const usedChars = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).reduce((sum, key) => sum + key.length + (localStorage.getItem(key)?.length ?? 0), 0));

test('two accounts whose records together fill the storage, neither past 80 % alone, keep trading: both give up their oldest trades', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const quota = await measureQuota(page);
  const { mine, otherSave } = await seedTwoFullAccounts(page, quota);

  await page.goto('/stock-detail?id=nusa');
  await buyLots(page, 40);
  // The other account's record alone takes nearly 55 %, so the total can fall below half only if
  // that record was shortened too.
  expect(await usedChars(page)).toBeLessThan(0.5 * quota);
  await expect(page.getByRole('dialog', { name: 'Penyimpanan hampir penuh' })).toHaveCount(0);

  // The other account's record keeps its format and its newest trades; its whole history is still there.
  const other = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), OTHER_KEY);
  // `toEqual` ignores undefined properties, so this compares everything except the transactions,
  // which are checked separately below.
  expect({ ...other, transactions: undefined }).toEqual({ ...otherSave, transactions: undefined });
  expect(other.transactions[0]).toEqual(otherSave.transactions[0]);
  expect(other.transactions.length).toBeLessThan(otherSave.transactions.length);
  await page.goto('/portfolio');
  // The count holds this player's own history and the 40 purchases, with none of the other
  // account's archived trades mixed in.
  await expect(historyCount(page)).toHaveText(`${mine + 40} Transactions`);
  expect(errors).toEqual([]);
});

test('where the archive cannot take the history, the warning names what takes the room and frees it by exporting and then removing the other account', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const quota = await measureQuota(page);
  await breakIndexedDb(page, 'error');
  // The photo is large enough to get its own line in the warning: about 40,000 characters of a
  // 5,242,880 limit is 0.8 %, shown as 1 %.
  await seedTwoFullAccounts(page, quota, { avatar: { type: 'custom', value: `data:image/png;base64,${'A'.repeat(40_000)}` } });

  await page.goto('/stock-detail?id=nusa');
  const warning = page.getByRole('dialog', { name: 'Penyimpanan hampir penuh' });
  // An array fixes both the number of lines and their order. The last two shares are left open, as
  // only their presence matters here.
  await expect(warning.getByTestId('storage-room-part')).toHaveText([
    /^Save Budi Santoso\s*54%$/,
    /^Save Ayu Lestari\s*45%$/,
    /^Foto profil Budi Santoso\s*1%$/,
    /^Daftar akun\s*\d+%$/,
    /^Data lain di situs ini\s*\d+%$/,
  ]);
  for (const offer of ['PINDAHKAN RIWAYAT LAMA', 'HAPUS FOTO Budi Santoso', 'EKSPOR & HAPUS SAVE Budi Santoso'])
    await expect(warning.getByRole('button', { name: offer })).toBeVisible();

  // Moving the history still fails, and says so.
  await warning.getByRole('button', { name: 'PINDAHKAN RIWAYAT LAMA' }).click();
  await expect(warning).toContainText('Riwayat lama belum dapat dipindahkan');
  // Ayu's own export cannot hold her older history now: the warning says so instead of closing.
  const own = page.waitForEvent('download');
  await warning.getByRole('button', { name: 'EXPORT SAVE' }).click();
  expect(JSON.parse((await (await own).createReadStream().then((stream) => stream.toArray())).join('')).partial).toBe(true);
  await expect(warning).toContainText('ditandai tidak lengkap');

  const download = page.waitForEvent('download');
  await warning.getByRole('button', { name: 'EKSPOR & HAPUS SAVE Budi Santoso' }).click();
  const file = JSON.parse((await (await download).createReadStream().then((stream) => stream.toArray())).join(''));
  expect(file.account).toBe('budi_02');
  expect(file.save.transactions.length).toBeGreaterThan(1_000);
  // Nothing is removed before the player confirms.
  await expect(warning.getByTestId('storage-warning-confirm')).toContainText('Hapus save ini dari perangkat untuk membebaskan 54% ruang?');
  // The export alone must not delete anything, so the record is still there while the question is
  // on screen.
  expect(await page.evaluate((key) => localStorage.getItem(key) !== null, OTHER_KEY)).toBe(true);
  await warning.getByRole('button', { name: 'HAPUS SAVE' }).click();
  await expect(warning).toContainText('Save Budi Santoso dihapus dari perangkat ini.');
  // With the 54 % gone, what remains is the player's own 45 % and the small parts beside it.
  await expect(warning.getByTestId('storage-warning-percent')).toHaveText(/^4\d%$/);
  await warning.getByRole('button', { name: 'NANTI' }).click();

  // The archive is still broken, so these ten purchases can only go into the room just freed.
  await buyLots(page, 10);
  // Trading afterwards must not bring the removed record back.
  expect(await page.evaluate((key) => localStorage.getItem(key), OTHER_KEY)).toBeNull();
  // Budi's account stays, to sign in and import the file again.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_accounts') ?? '[]').length)).toBe(2);
});

test('after NANTI, the first trade refused for lack of room brings the warning back, with what would free the room', async ({ page }) => {
  test.setTimeout(120_000);
  const quota = await measureQuota(page);
  await breakIndexedDb(page, 'error');
  await seedTwoFullAccounts(page, quota);
  await page.goto('/stock-detail?id=nusa');
  const warning = page.getByRole('dialog', { name: 'Penyimpanan hampir penuh' });
  await warning.getByRole('button', { name: 'NANTI' }).click();
  await expect(warning).toHaveCount(0);

  // `buyLots` cannot be used here, since a refused trade leaves the newest id unchanged. The loop
  // stops at the first sight of the warning, and 80 tries bound it; if the warning never comes,
  // the assertion after the loop fails.
  for (let tries = 0; tries < 80 && (await warning.count()) === 0; tries++) {
    await page.getByRole('button', { name: 'BUY', exact: true }).click();
    await page.getByRole('button', { name: 'BUY 1 LOT', exact: true }).click();
    await page.clock.runFor(5_000);
  }
  await expect(warning.getByRole('button', { name: 'EKSPOR & HAPUS SAVE Budi Santoso' })).toBeVisible();
  // It came back because a trade was refused, not before.
  await expect(page.getByText('Periksa ruang penyimpanan perangkat').first()).toBeVisible();
});
