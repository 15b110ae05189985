/*
 * Checks how the game looks after a player's progress on the device: asking the browser for
 * lasting storage, keeping rolling backups, and offering exports before a factory reset erases it.
 * Two places are watched side by side, the save records in localStorage and the backup keys in the
 * device store. Backups come back through the same confirmation as an imported file, so the stored
 * record stays as it is until GANTI SAVE is pressed. Where the game works in the background, the
 * tests poll for its result before going on.
 */
import { expect, test } from '@playwright/test';
import { deviceStoreKeys } from './fixtures/device-store';
import { SAVE_KEY, seedPlayer, storedSave, watchErrors } from './fixtures/player';
import { importSaveFile } from './fixtures/save-file';

/**
 * toEqual compares the order too, so these must stay sorted: a hyphen comes before a colon, then
 * day, hour and week.
 */
const BACKUP_KEYS = [
  'backup-times:orvanta_save_ayu_01',
  'backup:day:orvanta_save_ayu_01',
  'backup:hour:orvanta_save_ayu_01',
  'backup:week:orvanta_save_ayu_01',
];

// Registers two tests, one for each answer of the browser. The title has to contain the answer,
// because Playwright refuses two tests with the same title in a file.
for (const granted of [true, false]) {
  test(`the browser is asked once a run, after the first save, to keep the storage, and the profile says it was ${granted ? '' : 'not '}granted`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Runs before the page's own scripts at each load, so the game finds the replaced methods from
    // its first call. The function is sent to the browser as text and cannot see `granted`, which
    // is why the value comes in as `answer`.
    await page.addInitScript((answer) => {
      const w = window as unknown as { asked: number };
      w.asked = 0;
      let kept = false;
      // One comma expression counts the call, remembers the answer for persisted() and returns it.
      // With false, kept stays false and persisted() goes on reporting no.
      Object.defineProperty(navigator.storage, 'persist', { value: async () => ((w.asked++, (kept = answer)), answer) });
      Object.defineProperty(navigator.storage, 'persisted', { value: async () => kept });
    }, granted);
    await seedPlayer(page, { save: { player: { level: 4, cash: 0, lifetimeEarnings: 0 } }, clock: 'running' });
    const asked = () => page.evaluate(() => (window as unknown as { asked: number }).asked);
    // The home screen's clock saves every second.
    await page.goto('/home');
    await expect.poll(asked).toBe(1);
    // A move by link keeps the window and its counter; page.goto would run the init script again
    // and set `asked` back to 0.
    await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
    await expect(page.getByTestId('storage-kept')).toHaveText(granted ? 'DIIZINKAN' : 'TIDAK DIIZINKAN');
    // A poll for 1 would be satisfied at once. After a wait of 1.5 seconds, a repeated request
    // would show as 2.
    await page.waitForTimeout(1500);
    expect(await asked()).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('the rolling backups of the last hour, day and week are kept on the device and come back through the import confirmation', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/home');
  // The backups may be written after the page has opened, hence the poll. They must exist before
  // the record is altered below, or they could copy the altered one.
  await expect.poll(() => deviceStoreKeys(page)).toEqual(BACKUP_KEYS);
  // Later the save has changed; the backups still hold the save as it was.
  await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key) ?? '{}');
    record.player = { level: 5, cash: 1, lifetimeEarnings: 9_000 };
    localStorage.setItem(key, JSON.stringify(record));
  }, SAVE_KEY);
  // A fresh load, so that the game reads the record that was edited without its knowledge.
  await page.goto('/profile');
  // After a first visit the three slots hold one copy: it is listed once, with every slot it fills.
  const copy = page.getByTestId('backup-hour-day-week');
  await expect(copy).toContainText('1 jam / 1 hari / 1 minggu terakhir');
  await expect(copy).toContainText('1 Juni 2026');
  await expect(page.getByRole('button', { name: /^Pulihkan cadangan/ })).toHaveCount(1);
  await page.getByRole('button', { name: 'Pulihkan cadangan 1 jam / 1 hari / 1 minggu terakhir' }).click();
  const confirm = page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' });
  await expect(confirm.getByTestId('import-replaced')).toContainText('Level 5');
  await expect(confirm.getByTestId('import-incoming')).toContainText('Cadangan otomatis (1 jam / 1 hari / 1 minggu terakhir)');
  await expect(confirm.getByTestId('import-incoming')).toContainText('Level 4');
  // The cash of 1 set above is still there: opening the confirmation has written nothing.
  expect((await storedSave(page)).player.cash).toBe(1);
  await confirm.getByRole('button', { name: 'GANTI SAVE' }).click();
  await expect(page.getByRole('dialog', { name: 'Save berhasil diimpor.' })).toBeVisible();
  expect((await storedSave(page)).player).toEqual({ level: 4, cash: 2_500, lifetimeEarnings: 2_500 });
  expect(errors).toEqual([]);
});

test('the factory reset offers EXPORT SAVE in its dialog before it erases, and erases the backups with the saves', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/profile');
  // Without this wait the check for an empty store at the end would prove nothing, since the store
  // is also empty before the first backup.
  await expect.poll(() => deviceStoreKeys(page)).toEqual(BACKUP_KEYS);
  await page.getByRole('button', { name: /^Reset Account/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset Account?' });
  const download = page.waitForEvent('download');
  // Looked up inside the dialog, because the profile behind it has an EXPORT SAVE button too.
  await dialog.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const file = JSON.parse((await (await download).createReadStream().then((stream) => stream.toArray())).join(''));
  expect(file.save.player).toEqual({ level: 4, cash: 2_500, lifetimeEarnings: 2_500 });
  // The export erased nothing, and the dialog waits for the player's choice.
  await expect(dialog).toBeVisible();
  expect(await storedSave(page)).not.toBeNull();

  await dialog.getByRole('button', { name: 'RESET ACCOUNT' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // Polled, as the erasing may finish after the move to /register.
  await expect.poll(() => deviceStoreKeys(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("the factory reset offers every account's save on the device, one file each, and a file brings its account's progress back after the reset", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The hash and salt can be dummies: no PIN is entered for these accounts, and Budi registers
  // anew after the reset.
  const account = (name: string, username: string) => ({ name, username, pinHash: 'x', pinSalt: 'y', createdAt: 1 });
  const budiSave = {
    player: { level: 7, cash: 77_000, lifetimeEarnings: 90_000 },
    transactions: [{ id: 'TX-1', timestamp: '2026-05-30T01:00:00.000Z', type: 'BUY', category: 'STOCK', symbol: 'NUSA' }],
  };
  // Three accounts with two saves among them, plus a developer save that belongs to none of the
  // three: the dialog has to go by the saves, not by the account list.
  await seedPlayer(page, {
    save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } },
    accounts: JSON.stringify([account('Ayu Lestari', 'ayu_01'), account('Budi Santoso', 'budi_99'), account('Citra', 'citra')]),
    extra: { orvanta_save_budi_99: JSON.stringify(budiSave), orvanta_developer_save: JSON.stringify({ player: { level: 30, cash: 1 } }) },
  });
  await page.goto('/profile');
  await page.getByRole('button', { name: /^Reset Account/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset Account?' });
  // Citra never played on this device: there is no save of hers to keep.
  const rows = dialog.locator('.reset-dialog__save');
  // A list given to toHaveText fixes the number and order of the rows too, so a row for Citra
  // would fail it. The developer pattern is anchored at both ends because that row must show no
  // username.
  await expect(rows).toHaveText([
    /Ayu Lestari\s*ayu_01\s*EXPORT SAVE/,
    /Budi Santoso\s*budi_99\s*EXPORT SAVE/,
    /^\s*Developer\s*EXPORT SAVE\s*$/,
  ]);

  const files: { name: string; file: any }[] = [];
  // all() does not wait for rows to appear; the check above has already settled them. Taking one
  // download at a time keeps each file paired with its row.
  for (const row of await rows.all()) {
    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: 'EXPORT SAVE' }).click();
    const saved = await download;
    files.push({ name: saved.suggestedFilename(), file: JSON.parse((await (await saved.createReadStream()).toArray()).join('')) });
  }
  expect(files.map(({ name }) => name)).toEqual([
    'orvanta-save-ayu_01-2026-06-01.json',
    'orvanta-save-budi_99-2026-06-01.json',
    'orvanta-save-developer-2026-06-01.json',
  ]);
  expect(files.map(({ file }) => [file.account, file.save.player.cash])).toEqual([
    ['ayu_01', 2_500],
    ['budi_99', 77_000],
    ['developer', 1],
  ]);
  expect(files[1]?.file.save.transactions).toEqual(budiSave.transactions);

  await dialog.getByRole('button', { name: 'RESET ACCOUNT' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // The reset leads to registration, so Budi starts again. The username must be the old one, as
  // the key of his save contains it.
  await page.getByPlaceholder('Masukkan nama').fill('Budi Santoso');
  await page.getByPlaceholder('Buat username').fill('budi_99');
  await page.getByPlaceholder('Buat 4 digit PIN').fill('2468');
  await page.getByPlaceholder('Ulangi 4 digit PIN').fill('2468');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(page.getByText('Akun berhasil dibuat.')).toBeVisible();
  // The page's timers stand still unless they are run forward; the move to /home follows the
  // message after a delay.
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/profile');
  await importSaveFile(page, files[1]?.file, files[1]?.name);
  await page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' }).getByRole('button', { name: 'GANTI SAVE' }).click();
  await expect(page.getByRole('dialog', { name: 'Save berhasil diimpor.' })).toBeVisible();
  // Read by Budi's own key, since he is the player now. A missing key becomes null and makes the
  // next line fail.
  const restored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save_budi_99') ?? 'null'));
  expect(restored.player).toEqual(budiSave.player);
  expect(restored.transactions).toEqual(budiSave.transactions);
  expect(errors).toEqual([]);
});
