/*
 * Tests how the phone app keeps copies of the saves in its own folder: when they are written, when
 * they are restored, and that the reset removes them. A fake native runtime is placed on the page
 * before the game's scripts run. Its files are entries in session storage, so a test can spoil
 * local storage, reload, and see the game bring the saves back. Writing is asynchronous, so tests
 * poll until the copy exists before they go on to spoil or reset anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAVE_KEY, seedPlayer, watchErrors } from './fixtures/player';

/**
 * Folder constant and path as the fake file system joins them; the helper that reads a file puts
 * "file:" in front.
 */
const SAVE_FILE = 'DATA/Orvanta/saves/orvanta_save_ayu_01.json';
const ACCOUNTS_FILE = 'DATA/Orvanta/saves/orvanta_accounts.json';

/**
 * The phone shell, faked as its runtime puts it on the page: the app plugin (hardware back, leaving the app)
 * and the file system, whose data folder lives in the tab's session storage, so it outlives a cleared
 * local storage and a reload, as the app's files outlive a cleared web view.
 */
test.beforeEach(async ({ page }) => {
  // Runs in each new document before the page's own scripts, so the fake is back after a reload.
  // The listeners start empty then, and the files stay.
  await page.addInitScript(() => {
    const leaving = new Set<() => void>();
    const prefix = (directory: string, path: string) => `file:${directory}/${path}`;
    // Lets a test play the system that sends the app to the background. Listeners are called but
    // not awaited, so the files may appear a little later.
    (window as unknown as { leaveApp: () => void }).leaveApp = () => leaving.forEach((listener) => listener());
    (window as unknown as { Capacitor: unknown }).Capacitor = {
      isNativePlatform: () => true,
      Plugins: {
        App: {
          addListener(event: string, listener: () => void) {
            // Only listeners for "pause" are kept. Others, such as hardware back, are accepted and
            // never called.
            if (event === 'pause') leaving.add(listener);
            return { remove: () => leaving.delete(listener) };
          },
          exitApp: () => undefined,
        },
        Filesystem: {
          async writeFile({ path, data, directory }: { path: string; data: string; directory: string }) {
            sessionStorage.setItem(prefix(directory, path), data);
          },
          async readFile({ path, directory }: { path: string; directory: string }) {
            const data = sessionStorage.getItem(prefix(directory, path));
            // Thrown in an async function, so the caller gets a rejected promise and not an empty
            // result.
            if (data === null) throw new Error('File does not exist.');
            return { data };
          },
          async readdir({ path, directory }: { path: string; directory: string }) {
            // The closing slash keeps a folder from matching another whose name merely begins the
            // same way.
            const start = `${prefix(directory, path)}/`;
            const files = Object.keys(sessionStorage)
              .filter((key) => key.startsWith(start))
              .map((key) => ({ name: key.slice(start.length) }));
            // Folders are not recorded on their own, so one without files counts as missing.
            if (files.length === 0) throw new Error('Folder does not exist.');
            return { files };
          },
          async rmdir({ path, directory }: { path: string; directory: string }) {
            // Object.keys gives a finished list, so removing entries in the loop skips none.
            for (const key of Object.keys(sessionStorage))
              if (key.startsWith(`${prefix(directory, path)}/`)) sessionStorage.removeItem(key);
          },
        },
      },
    };
  });
});

const file = (page: Page, name: string) => page.evaluate((key) => sessionStorage.getItem(`file:${key}`), name);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const leaveApp = (page: Page) => page.evaluate(() => (window as unknown as { leaveApp: () => void }).leaveApp());
const restoredNotice = (page: Page) => page.getByRole('dialog', { name: 'Save dipulihkan' });

test("the phone app writes every account's save to its data folder as it leaves the screen and at most once a minute", async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/home');
  await leaveApp(page);
  // The stored text is read once, before the polling starts; only the file is read again until it
  // matches.
  await expect.poll(() => file(page, SAVE_FILE)).toBe(await stored(page, SAVE_KEY));
  expect(await file(page, ACCOUNTS_FILE)).toBe(await stored(page, 'orvanta_accounts'));
  const left = await file(page, SAVE_FILE);

  // The home screen's clock saves every second; the copy waits for its minute.
  await page.clock.runFor(30_000);
  // Local storage has moved on while the copy has not, which shows that the file does not follow
  // each save.
  expect(await stored(page, SAVE_KEY)).not.toBe(left);
  expect(await file(page, SAVE_FILE)).toBe(left);
  // 30 + 31 seconds make 61, just past the minute after which the next copy is due.
  await page.clock.runFor(31_000);
  await expect.poll(() => file(page, SAVE_FILE)).not.toBe(left);
  expect(errors).toEqual([]);
});

// Each function runs inside the page and must not use anything from the test around it. The second
// case cuts the JSON off midway, so the key exists but cannot be parsed.
for (const [storage, spoil] of [
  ['empty', () => localStorage.clear()],
  ['unreadable', () => localStorage.setItem('orvanta_save_ayu_01', '{"player":{"le')],
] as const) {
  test(`a start that finds the storage ${storage} restores the saves from the app's folder and says so`, async ({ page }) => {
    const errors = watchErrors(page);
    await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
    await page.goto('/home');
    await leaveApp(page);
    // Without a finished copy there would be nothing to restore after the storage is spoiled.
    await expect.poll(() => file(page, SAVE_FILE)).not.toBeNull();
    const copy = await file(page, SAVE_FILE);
    await expect(restoredNotice(page)).toHaveCount(0);

    await page.evaluate(spoil);
    await page.reload();
    await expect(restoredNotice(page)).toBeVisible();
    // The restored text must equal the copy character for character.
    expect(await stored(page, SAVE_KEY)).toBe(copy);
    expect(JSON.parse((await stored(page, 'orvanta_accounts')) ?? '[]')[0].username).toBe('ayu_01');
    await restoredNotice(page).getByRole('button', { name: 'OK' }).click();
    await expect(restoredNotice(page)).toHaveCount(0);
    // The next start finds everything readable and says nothing.
    await page.reload();
    // Waits until the game has drawn something; on a blank page the missing notice would prove
    // nothing.
    await expect(page.locator('#app')).not.toBeEmpty();
    await expect(restoredNotice(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("the factory reset in the phone app erases the app's copy too", async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 4, cash: 2_500, lifetimeEarnings: 2_500 } } });
  await page.goto('/profile');
  await leaveApp(page);
  // The copy must exist before the reset, or finding none afterwards would say nothing about
  // erasing.
  await expect.poll(() => file(page, SAVE_FILE)).not.toBeNull();
  await page.getByRole('button', { name: /^Reset Account/ }).click();
  await page.getByRole('dialog', { name: 'Reset Account?' }).getByRole('button', { name: 'RESET ACCOUNT' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect.poll(() => file(page, SAVE_FILE)).toBeNull();
  // A start now finds nothing to restore.
  await page.reload();
  // A save brought back from the folder would give the player an account again, so staying at the
  // registration confirms that nothing was restored.
  await expect(page).toHaveURL(/\/register$/);
  await expect(restoredNotice(page)).toHaveCount(0);
});
