/*
 * Drives the profile screen and the storage warning in a real browser: saves are exported as
 * downloads, brought back through the file chooser, and refused when they are no save or too long
 * to store. The tests seed a player, open the page, act through its buttons, and compare what the
 * screen shows with what localStorage holds. An import takes two steps, picking a file and
 * pressing GANTI SAVE in the dialog, and the record may change just at the second. Downloads and
 * file choosers are awaited through promises made before the click that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { NOW, SAVE_KEY, seedPlayer, storedSave, watchErrors } from './fixtures/player';

/**
 * Playwright accepts a name, a type and a Buffer as a file, so nothing has to be written to disk,
 * even for five million characters.
 */
const filePayload = (name: string, text: string) => ({ name, mimeType: 'application/json', buffer: Buffer.from(text) });

async function pickSave(page: Page, name: string, text: string) {
  // Must stay unawaited: the chooser opens after the click below, so awaiting here would block
  // until the timeout, and starting the wait after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'IMPORT SAVE' }).click();
  await (await chooser).setFiles(filePayload(name, text));
}

test('the profile shows how full the storage is, and EXPORT SAVE downloads the save named after the account and the date', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedPlayer(page, {
    save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } },
    extra: { other_site_data: 'x'.repeat(249_000) },
  });
  await page.goto('/profile');
  // 249,000 filler characters out of 5,242,880 are 4.75 %, and the save adds a little more; 4 is
  // expected, so the percentage is rounded down.
  await expect(page.getByTestId('storage-percent')).toHaveText('4%');
  await expect(page.getByTestId('storage-used')).toContainText('dari 5.242.880 karakter');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const file = await download;
  // The exact date can be expected because the test's time is fixed, not the day of the run.
  expect(file.suggestedFilename()).toBe('orvanta-save-ayu_01-2026-06-01.json');
  const body = JSON.parse((await file.createReadStream().then((stream) => stream.toArray())).join(''));
  expect(body.account).toBe('ayu_01');
  // The file must carry the whole stored record, so a field left out of the export fails here.
  expect(body.save).toEqual(await storedSave(page));
  expect(errors).toEqual([]);
});

test('an exported save comes back after a confirmation that names what it replaces', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/profile');
  const file = {
    kind: 'orvanta-save',
    format: 1,
    account: 'ayu_01',
    exportedAt: '2026-05-30T01:00:00.000Z',
    save: { player: { level: 9, cash: 75_000_000, lifetimeEarnings: 80_000_000 } },
  };
  await pickSave(page, 'backup.json', JSON.stringify(file));

  const confirm = page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' });
  await expect(confirm.getByTestId('import-replaced')).toContainText('Ayu Lestari');
  await expect(confirm.getByTestId('import-replaced')).toContainText('Level 4');
  await expect(confirm.getByTestId('import-incoming')).toContainText('backup.json');
  await expect(confirm.getByTestId('import-incoming')).toContainText('Level 9');
  // Still the old level: choosing a file opens the dialog but must not write anything.
  expect((await storedSave(page)).player.level).toBe(4);

  await confirm.getByRole('button', { name: 'GANTI SAVE' }).click();
  await expect(page.getByRole('dialog', { name: 'Save berhasil diimpor.' })).toBeVisible();
  await expect(page.getByTestId('profile-level')).toHaveText('9');
  // Compared as a whole, so no figure of the level-4 player may survive beside the imported ones.
  expect((await storedSave(page)).player).toEqual({ level: 9, cash: 75_000_000, lifetimeEarnings: 80_000_000 });
  expect(errors).toEqual([]);
});

test('after a level-30 save is imported over a level-2 one, the header, the figures and the bar locks follow it at once', async ({
  page,
}) => {
  await seedPlayer(page, { save: { player: { level: 2, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/profile');
  const bar = page.getByRole('navigation');
  const locked = ['market', 'assets', 'portfolio'];
  // Checked before the import, so that the unlocked state afterwards is a real change and not how
  // the bar always looked.
  for (const item of locked) await expect(bar.locator(`[data-item="${item}"]`)).toHaveAttribute('aria-disabled', 'true');
  const save = {
    player: { level: 30, cash: 9_000_000_000, lifetimeEarnings: 9_000_000_000 },
    system: { gameDay: 41, gameTimeMinutes: 720, clockLastUpdate: NOW },
  };
  await pickSave(
    page,
    'level-30.json',
    JSON.stringify({ kind: 'orvanta-save', format: 1, account: 'ayu_01', exportedAt: '2026-05-30T01:00:00.000Z', save }),
  );
  await page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' }).getByRole('button', { name: 'GANTI SAVE' }).click();
  await expect(page.getByRole('dialog', { name: 'Save berhasil diimpor.' })).toBeVisible();
  await expect(page.getByTestId('profile-level')).toHaveText('30');
  // 720 minutes into the day read as 12:00 (720 / 60). With clockLastUpdate at NOW, the imported
  // time is expected with nothing added.
  await expect(page.getByTestId('profile-clock')).toHaveText('DAY 41 • 12:00');
  // Redrawing the bar for the new level must not leave a second one beside it. A locator is looked
  // up anew at each use, so it also finds a redrawn bar.
  await expect(bar).toHaveCount(1);
  for (const item of locked) {
    // This passes when the attribute is gone altogether too, so the href is checked as well: an
    // unlocked item has to be a working link.
    await expect(bar.locator(`[data-item="${item}"]`)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(bar.locator(`[data-item="${item}"]`)).toHaveAttribute('href', `/${item}`);
  }
});

test('a file that is not a save changes nothing and says why', async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/profile');
  // Kept as the raw string, so that even a rewrite with the same content but another key order
  // would show.
  const before = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  // Valid JSON, so the refusal has to come from looking at the content, not from a parse error.
  await pickSave(page, 'notes.json', '{"highScore": 12}');
  await expect(page.getByRole('dialog', { name: 'File ini bukan save Orvanta. Tidak ada yang diubah.' })).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY)).toBe(before);
});

test('past 80 % of the storage the game warns once and offers the export', async ({ page }) => {
  const errors = watchErrors(page);
  // 4,300,000 / 5,242,880 is 82.02 %, just past the mark.
  await seedPlayer(page, { extra: { other_site_data: 'x'.repeat(4_300_000) } });
  await page.goto('/home');
  const warning = page.getByRole('dialog', { name: 'Penyimpanan hampir penuh' });
  await expect(warning.getByTestId('storage-warning-percent')).toHaveText('82%');
  const download = page.waitForEvent('download');
  await warning.getByRole('button', { name: 'EXPORT SAVE' }).click();
  expect((await download).suggestedFilename()).toMatch(/^orvanta-save-ayu_01-/);
  await expect(warning).toHaveCount(0);

  // Once per run: the next screen does not warn again.
  await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
  // Waiting for the new screen matters: a count of 0 would pass at once, before a second warning
  // had a chance to appear.
  await expect(page).toHaveTitle('Profile - Orvanta');
  await expect(page.getByTestId('storage-percent')).toHaveText('82%');
  await expect(warning).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** A save of a seasoned player: about five million characters, most of them its history. */
const LARGE_HISTORY = Array.from({ length: 25_400 }, (_, i) => ({
  id: `TX-${String(i).padStart(12, '0')}`,
  timestamp: '2026-05-31T07:30:00.000Z',
  type: i % 2 ? 'SELL' : 'BUY',
  category: 'STOCK',
  symbol: 'NUSA',
  name: 'Nusantara Bank Tbk',
  quantity: 100,
  lots: 1,
  price: 5250,
  total: 525_000,
  profit: 0,
}));

test('the export of a save of five million characters imports back whole', async ({ page }) => {
  // Millions of characters are seeded, exported, parsed and imported here, so the test gets a time
  // limit of its own.
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 12, cash: 2_500, lifetimeEarnings: 2_500 }, transactions: LARGE_HISTORY } });
  await page.goto('/profile');
  // The 25,400 trades take 203 or 204 characters each with their comma, about 5.17 million
  // together: over the 5,000,000 checked below, yet within the 5,242,880 the storage holds. More
  // trades or longer fields could make the seeding itself fail.
  const stored = await page.evaluate((key) => (localStorage.getItem(key) as string).length, SAVE_KEY);
  expect(stored).toBeGreaterThan(5_000_000);

  // So full a storage gives up its oldest history to the archive: nothing is left to warn of.
  await expect.poll(() => page.evaluate((key) => (localStorage.getItem(key) as string).length, SAVE_KEY)).toBeLessThan(0.5 * 5_242_880);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const text = (await (await download).createReadStream().then((stream) => stream.toArray())).join('');
  // The record has shrunk to under half by now, so a text longer than it was at the start must
  // have the archived trades put back in.
  expect(text.length).toBeGreaterThan(stored);
  // The player plays on, then brings the file back.
  await page.evaluate((key) => {
    // Written straight to localStorage: cash of 1 and ten trades differ from the file, so the
    // import has something visible to restore.
    const record = JSON.parse(localStorage.getItem(key) as string);
    record.player.cash = 1;
    record.transactions = record.transactions.slice(0, 10);
    localStorage.setItem(key, JSON.stringify(record));
  }, SAVE_KEY);
  await pickSave(page, 'orvanta-save-ayu_01-2026-06-01.json', text);
  await page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' }).getByRole('button', { name: 'GANTI SAVE' }).click();
  await page.getByRole('dialog', { name: 'Save berhasil diimpor.' }).getByRole('button', { name: 'OK' }).click();
  // The record keeps the newest trades within the storage, the archive the rest: the next export holds them all.
  const back = await storedSave(page);
  expect(back.player.cash).toBe(2_500);
  // 0.8 × 5,242,880 is 4,194,304 characters, the mark past which the game warns; the import has to
  // archive enough to stay below it.
  expect(JSON.stringify(back).length).toBeLessThan(0.8 * 5_242_880);
  const again = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const whole = JSON.parse((await (await again).createReadStream().then((stream) => stream.toArray())).join(''));
  // The exact count catches a lost trade as well as one counted twice, from the record and from
  // the archive; the next line compares content and order.
  expect(whole.save.transactions).toHaveLength(25_400);
  expect(whole.save.transactions).toEqual(JSON.parse(text).save.transactions);
  expect(errors).toEqual([]);
});

test('a save file larger than the device can hold, even with its history archived, is refused by the write, told, and nothing stored changes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/profile');
  // The whole storage is compared, not just the save. The browser chooses the order of the keys,
  // so the entries are sorted to make two readings comparable.
  const before = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  // A long history alone goes to the archive; what cannot fit is a record that is too long without it.
  const file = {
    kind: 'orvanta-save',
    format: 1,
    account: 'ayu_01',
    exportedAt: '2026-05-30T01:00:00.000Z',
    save: { player: { level: 9, cash: 75, lifetimeEarnings: 75 }, notes: 'x'.repeat(5_300_000), transactions: LARGE_HISTORY.slice(0, 100) },
  };
  // The notes alone are 5,300,000 characters, more than 5,242,880, so moving the 100 trades to the
  // archive cannot make the record fit.
  await pickSave(page, 'too-big.json', JSON.stringify(file));
  const confirm = page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' });
  await confirm.getByRole('button', { name: 'GANTI SAVE' }).click();
  // The message appears inside the confirmation itself, which therefore has to stay open after the
  // failed write.
  await expect(confirm).toContainText('Save tidak dapat disimpan: ruang penyimpanan perangkat penuh. Progress lama tetap utuh.');
  expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))).toBe(before);
});
