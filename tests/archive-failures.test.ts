/*
 * Follows export and import when the older part of a transaction history, kept in IndexedDB apart
 * from the save, cannot be read. Before each test, trades 8 to 6 are seeded in the save and 5 to 1
 * are written to IndexedDB, so the portfolio counts eight. The tests then make IndexedDB fail,
 * leave it whole or keep it silent, and take the exported file back through the import dialog or
 * build one to import. Together they require that a shorter history is marked, counted out to the
 * player or refused.
 */
import { expect, test, type Page } from '@playwright/test';
import { NOW, SAVE_KEY, seedPlayer, storedSave, watchErrors } from './fixtures/player';
import { importSaveFile, saveFileOf } from './fixtures/save-file';
import { stockTrade } from './fixtures/trades';
import { breakIndexedDb } from './fixtures/indexeddb';

/** A stock trade; the higher `n`, the newer. */
const trade = (n: number) => stockTrade(NOW - 1_000_000 + n);
/** Trades `from` down to `to`, newest first. */
const trades = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => trade(from - i));

/** Puts the older part of Ayu's history in the device's IndexedDB, where the game keeps it once the record grows long. */
async function archiveOlderTrades(page: Page, older: unknown[]): Promise<void> {
  await page.evaluate(
    ({ key, text }) =>
      new Promise<void>((resolve, reject) => {
        // Name, version and store have to agree with the database the game reads.
        // `onupgradeneeded` runs only when the database does not exist yet at this version, so the
        // store is created here just in case the game has not done so.
        const open = indexedDB.open('orvanta', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('texts');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const transaction = open.result.transaction('texts', 'readwrite');
          transaction.objectStore('texts').put(text, key);
          // Waits for the whole transaction and not just the `put`, since only then is the text
          // stored. An open connection could hold up a later upgrade or deletion, so it is closed
          // first.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { key: `history:${SAVE_KEY}`, text: JSON.stringify(older) },
  );
}

async function exportedFile(page: Page): Promise<{ text: string; body: any }> {
  // The wait starts before the click; a download that began earlier than the wait would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const text = (await (await download).createReadStream().then((stream) => stream.toArray())).join('');
  return { text, body: JSON.parse(text) };
}

const historyCount = (page: Page) => page.getByTestId('portfolio-history').getByTestId('list-count');
const confirmation = (page: Page) => page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' });
/**
 * Tests that break IndexedDB on purpose check these entries alone, whereas the test with a working
 * IndexedDB expects no entry of any kind.
 */
const pageErrors = (errors: string[]) => errors.filter((error) => error.startsWith('page error:'));

test.beforeEach(async ({ page }) => {
  await seedPlayer(page, {
    save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 }, transactions: trades(8, 6) },
    clock: 'running',
  });
  await page.goto('/portfolio');
  // Written after the first `goto`, because IndexedDB belongs to the page's origin, and followed
  // by a reload so that the game reads it. The count of 8 then proves that three trades from the
  // save and five from the archive were joined.
  await archiveOlderTrades(page, trades(5, 1));
  await page.reload();
  await expect(historyCount(page)).toHaveText('8 Transactions');
});

test('an export while the archived history cannot be read says so, and its file, marked partial, cannot replace the longer history', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await breakIndexedDb(page, 'error');
  await page.goto('/profile');
  const partial = await exportedFile(page);
  expect(partial.body.partial).toBe(true);
  // Just the save's own three trades: the five archived ones are absent, which is what the mark
  // stands for.
  expect(partial.body.save.transactions).toEqual(trades(8, 6));
  const told = page.getByRole('dialog', { name: /Riwayat transaksi lama tidak dapat dibaca/ });
  await expect(told).toContainText('hanya memuat 3 transaksi terbaru dan ditandai tidak lengkap');
  await told.getByRole('button', { name: 'OK' }).click();

  // IndexedDB works again: the partial file is offered, its shortfall named, and it cannot be confirmed.
  await page.evaluate(() => sessionStorage.removeItem('test-indexeddb'));
  await page.reload();
  await importSaveFile(page, partial.body, 'partial.json');
  await expect(confirmation(page).getByTestId('import-replaced')).toContainText('8 transaksi');
  await expect(confirmation(page).getByTestId('import-incoming')).toContainText('3 transaksi, ditandai tidak lengkap');
  await expect(confirmation(page).getByTestId('import-fewer')).toContainText('tidak dapat menggantikannya');
  // Three marked trades against eight: here the shortfall blocks the import, while a complete but
  // shorter file, as in the next test, only brings a warning.
  await expect(confirmation(page).getByRole('button', { name: 'GANTI SAVE' })).toBeDisabled();
  await confirmation(page).getByRole('button', { name: 'BATAL' }).click();
  await page.goto('/portfolio');
  await expect(historyCount(page)).toHaveText('8 Transactions');
  expect(pageErrors(errors)).toEqual([]);
});

test('the import confirmation counts the transactions on both sides and says in words when the import leaves fewer', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/profile');
  await importSaveFile(
    page,
    saveFileOf({ player: { level: 9, cash: 75_000_000, lifetimeEarnings: 80_000_000 }, transactions: trades(2, 1) }),
  );
  await expect(confirmation(page).getByTestId('import-replaced')).toContainText('8 transaksi');
  await expect(confirmation(page).getByTestId('import-incoming')).toContainText('2 transaksi');
  await expect(confirmation(page).getByTestId('import-fewer')).toHaveText(
    'Save ini memuat lebih sedikit transaksi: 2 dari 8 yang ada sekarang. 6 transaksi akan hilang dari riwayat.',
  );
  // Told, and still the player's choice.
  await confirmation(page).getByRole('button', { name: 'GANTI SAVE' }).click();
  await expect(page.getByRole('dialog', { name: 'Save berhasil diimpor.' })).toBeVisible();
  // Exactly the two imported trades, with none of the three that the save held before mixed in.
  expect((await storedSave(page)).transactions).toEqual(trades(2, 1));
  expect(errors).toEqual([]);
});

test('with an IndexedDB that never answers, export and import stay usable and each tells what failed', async ({ page }) => {
  const errors = watchErrors(page);
  await breakIndexedDb(page, 'silent');
  await page.goto('/profile');
  // The text stays at `…` until there is an answer, so a change shows that a silent IndexedDB does
  // not hold the page up for good.
  await expect(page.getByTestId('storage-kept')).not.toHaveText('…');

  const partial = await exportedFile(page);
  expect(partial.body.partial).toBe(true);
  const told = page.getByRole('dialog', { name: /Riwayat transaksi lama tidak dapat dibaca/ });
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'EXPORT SAVE' })).toBeEnabled();

  const before = await storedSave(page);
  // Turns the partial export into a file that passes for complete: JSON leaves out a key whose
  // value is undefined, and twenty trades outnumber the three that can be read. Neither the mark
  // nor the count then stands in the way, and the refusal below must come from the unreadable
  // archive.
  const file = { ...partial.body, partial: undefined, save: { ...partial.body.save, transactions: trades(20, 1) } };
  await importSaveFile(page, file);
  await expect(confirmation(page).getByTestId('import-replaced')).toContainText('3 transaksi (riwayat lama tidak dapat dibaca sekarang');
  await confirmation(page).getByRole('button', { name: 'GANTI SAVE' }).click();
  // Given up to ten seconds, as the refusal can only come once the game stops waiting for
  // IndexedDB.
  await expect(confirmation(page)).toContainText('save tidak diganti agar kedua riwayat tidak tercampur', { timeout: 10_000 });
  // The running clock writes on; the player and the history stay as they were.
  expect(await storedSave(page)).toMatchObject({ player: before.player, transactions: before.transactions });
  await confirmation(page).getByRole('button', { name: 'BATAL' }).click();
  await expect(page.getByRole('button', { name: 'IMPORT SAVE' })).toBeEnabled();
  expect(pageErrors(errors)).toEqual([]);
});
