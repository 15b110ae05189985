/*
 * Drives the login form with wrong and right PINs under a page clock that stands still until a
 * test moves it, so the seconds named in the message can be compared exactly. The first two tests
 * store one account with the PIN 1234 before the page opens, send each attempt through fillLogin
 * and read the answer with message. The last test sends no login: it searches the built files on
 * disk, then the scripts the browser loaded, for the developer PIN in quotes.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEVELOPER_PIN, hashedAccount, seedStorage } from './fixtures/accounts';

const START = new Date('2026-12-22T08:00:00Z');
const message = (page: Page) => page.locator('.auth__message');
/** Everything stored but the count of wrong PINs. */
const storage = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify(
      Object.entries(localStorage)
        .filter(([key]) => key !== 'orvanta_pin_guesses')
        .sort(),
    ),
  );

/**
 * Returns after the click without waiting for an answer, so a caller that needs the verdict must
 * assert on the message.
 */
async function fillLogin(page: Page, username: string, pin: string) {
  await page.getByPlaceholder('Masukkan username').fill(username);
  await page.getByPlaceholder('Masukkan 4 digit PIN').fill(pin);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test('after five wrong PINs the login waits 30 seconds, says so, and changes nothing but the count', async ({ page }) => {
  await page.clock.install({ time: START });
  // From here time moves only through runFor, so a slow run cannot use up part of the wait.
  await page.clock.pauseAt(START.getTime() + 1000);
  await seedStorage(page, { orvanta_accounts: JSON.stringify([hashedAccount('Budi Santoso', 'investor_01', '1234')]) });
  await page.goto('/login');
  // Taken after the page has opened, so anything written while it loads is not mistaken for a
  // change.
  const before = await storage(page);
  for (let i = 1; i <= 4; i++) {
    await fillLogin(page, 'investor_01', String(1000 + i));
    await expect(message(page)).toHaveText('Username atau PIN salah.');
  }
  // The fifth miss spells the username with a capital. Counted per spelling it would be a first
  // miss, with the plain message.
  await fillLogin(page, 'Investor_01', '1005');
  await expect(message(page)).toHaveText('Terlalu banyak PIN salah. Coba lagi dalam 30 detik.');
  await page.clock.runFor(10_000);
  // The right PIN is refused too, and 30 - 10 = 20 shows that trying it does not restart the wait.
  await fillLogin(page, 'investor_01', '1234');
  await expect(message(page)).toHaveText('Terlalu banyak PIN salah. Coba lagi dalam 20 detik.');
  expect(await storage(page)).toBe(before);
  await page.clock.runFor(20_000);
  await fillLogin(page, 'investor_01', '1234');
  await expect(message(page)).toHaveText('Login berhasil.');
});

test('a reload and a restart of the browser keep the wait, and the next five wrong PINs earn twice as long', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START.getTime() + 1000);
  await page.addInitScript(
    (accounts) => {
      // Init scripts run again on the reload, so stored accounts must not be overwritten.
      if (!localStorage.getItem('orvanta_accounts')) localStorage.setItem('orvanta_accounts', accounts);
    },
    JSON.stringify([hashedAccount('Budi Santoso', 'investor_01', '1234')]),
  );
  await page.goto('/login');
  for (let i = 1; i <= 5; i++) await fillLogin(page, 'investor_01', String(1000 + i));
  await expect(message(page)).toHaveText('Terlalu banyak PIN salah. Coba lagi dalam 30 detik.');

  await page.reload();
  await fillLogin(page, 'investor_01', '1234');
  await expect(message(page)).toHaveText(/^Terlalu banyak PIN salah\. Coba lagi dalam \d+ detik\.$/);
  // The browser closed and started again from what it stored, ten seconds later.
  const stored = await context.storageState();
  await context.close();
  // The init script is not registered in this context; the account and the count both come from
  // the stored state.
  const restarted = await browser.newContext({ storageState: stored });
  const again = await restarted.newPage();
  await again.clock.install({ time: START.getTime() + 10_000 });
  // Ten seconds after the first context's paused time, hence 20 of the 30 seconds left.
  await again.clock.pauseAt(START.getTime() + 11_000);
  await again.goto('/login');
  await fillLogin(again, 'investor_01', '1234');
  await expect(message(again)).toHaveText('Terlalu banyak PIN salah. Coba lagi dalam 20 detik.');
  await again.clock.runFor(20_000);
  for (let i = 1; i <= 4; i++) await fillLogin(again, 'investor_01', String(2000 + i));
  // Reloading between the fourth and fifth miss shows that an unfinished count survives as well.
  await again.reload();
  await fillLogin(again, 'investor_01', '2005');
  await expect(message(again)).toHaveText('Terlalu banyak PIN salah. Coba lagi dalam 60 detik.');
  await again.clock.runFor(60_000);
  await fillLogin(again, 'investor_01', '1234');
  await expect(message(again)).toHaveText('Login berhasil.');
  await restarted.close();
});

test('the served files hold neither the developer PIN nor source maps', async ({ page, request }) => {
  expect(DEVELOPER_PIN).toMatch(/^\d{4}$/);
  const dist = process.env.ORVANTA_DIST ?? 'dist';
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' });
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((file) => /\.(js|html|css|json|webmanifest)$/.test(file));
  // Without this, a folder holding no scripts would pass the loop below unchecked.
  expect(scripts.some((file) => file.endsWith('.js'))).toBe(true);
  // The digits match only between quote marks, so the same four inside a longer number do not fail
  // the test.
  const quoted = new RegExp(`["'\`]${DEVELOPER_PIN}["'\`]`);
  for (const file of scripts) {
    const text = readFileSync(join(dist, file), 'utf8');
    expect(text, file).not.toMatch(quoted);
    expect(text, file).not.toContain('sourceMappingURL');
  }
  // What the browser is actually handed for the page.
  await page.goto('/login');
  const served = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  for (const address of served.filter((name) => name.endsWith('.js'))) {
    expect(await (await request.get(address)).text()).not.toMatch(quoted);
  }
});
