/*
 * Checks that logging out ends the session without touching accounts, progress or pictures, and
 * that player screens cannot be reached without a session. Every test starts from one logged-in
 * player written to storage beforehand. Several take a snapshot of storage, let time pass and
 * compare, which shows that no screen goes on saving for a player who has left. The rest cover the
 * logout dialog: its ways of closing and its hold on the keyboard focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { hashedAccount, seedStorageOnce, storedJson } from './fixtures/accounts';
import { PLAYER_ADDRESSES } from './fixtures/addresses';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await seedStorageOnce(page, {
    orvanta_accounts: JSON.stringify([hashedAccount('Budi Santoso', 'budi_01', '2468')]),
    orvanta_active_account: 'budi_01',
    orvanta_session: 'active',
    orvanta_save_budi_01: JSON.stringify({ player: { level: 2, cash: 7777, lifetimeEarnings: 9000 } }),
  });
});

test('logout replaces the profile with the login, keeping the account and its progress', async ({ page }) => {
  await page.goto('/home');
  await page
    .getByRole('navigation')
    .getByRole('link', { name: /Profile/ })
    .click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('button', { name: /Logout/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout from Orvanta?' });
  await expect(dialog).toContainText('Progress permainanmu tetap tersimpan.');
  await dialog.getByRole('button', { name: 'LOGOUT' }).click();

  await expect(page).toHaveURL(/\/login$/);
  // Both keys have to go: the session mark and the name of the player it belonged to.
  expect(await page.evaluate(() => [localStorage.getItem('orvanta_session'), localStorage.getItem('orvanta_active_account')])).toEqual([
    null,
    null,
  ]);
  expect(await storedJson(page, 'orvanta_accounts')).toHaveLength(1);
  expect((await storedJson(page, 'orvanta_save_budi_01')).player.cash).toBe(7777);

  // The profile is gone from the history; the home behind it belongs to nobody now, so the login takes its place.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
});

/** Every stored key but the token of the tab that plays, which each page load takes afresh and which holds no progress. */
const gameProgress = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([key]) => key !== 'orvanta_play_token')));

test('back after logout opens the login, not a game for nobody, and writes no save record', async ({ page }) => {
  await page.goto('/home');
  await page
    .getByRole('navigation')
    .getByRole('link', { name: /Profile/ })
    .click();
  await page.getByRole('button', { name: /Logout/ }).click();
  await page.getByRole('dialog', { name: 'Logout from Orvanta?' }).getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Taken once the login is open, so the changes made by the logout itself are already in it and
  // only later writes would show as a difference.
  const stored = await gameProgress(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByText('Orvanta Player')).toHaveCount(0);
  // Gives timers left over from the home or profile three seconds to fire and save before storage
  // is compared.
  await page.clock.runFor(3000);
  expect(await page.evaluate(() => localStorage.getItem('orvanta_save'))).toBeNull();
  expect(await gameProgress(page)).toEqual(stored);
});

// The root is left out because each of these tests opens it first.
for (const address of PLAYER_ADDRESSES.filter((address) => address !== '/')) {
  test(`${address} opened without a session gives way to the login and leaves storage as it was`, async ({ page }) => {
    // Storage belongs to a site, so a page of the site has to be open before its keys can be
    // removed. The removal then has to outlast the next load, which works only because the seeding
    // is not repeated.
    await page.goto('/');
    await page.evaluate(() => {
      localStorage.removeItem('orvanta_session');
      localStorage.removeItem('orvanta_active_account');
    });
    const stored = await gameProgress(page);
    await page.goto(address);
    await expect(page).toHaveURL(/\/login$/);
    await page.clock.runFor(3000);
    // Looks again after the wait, so a late redirect away from the login would be caught too.
    await expect(page).toHaveURL(/\/login$/);
    expect(await gameProgress(page)).toEqual(stored);
  });
}

test('the logout dialog closes with its cancel button, its × and the Escape key, changing nothing', async ({ page }) => {
  await page.goto('/profile');
  const open = () => page.getByRole('button', { name: /Logout/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout from Orvanta?' });
  // The ways of closing are kept as functions, so each one runs only after the dialog has been
  // opened afresh.
  for (const close of [
    () => dialog.getByRole('button', { name: 'CANCEL' }).click(),
    () => dialog.getByRole('button', { name: 'Close' }).click(),
    () => page.keyboard.press('Escape'),
  ]) {
    await open();
    await expect(dialog).toBeVisible();
    await close();
    await expect(dialog).toHaveCount(0);
  }
  await expect(page).toHaveURL(/\/profile$/);
  expect(await page.evaluate(() => localStorage.getItem('orvanta_session'))).toBe('active');
});

test('while the logout dialog is open focus stays in it, and closing gives it back to the Logout item', async ({ page }) => {
  await page.goto('/profile');
  const logoutItem = page.getByRole('button', { name: /Logout/ });
  // Opened from the keyboard, so there is a known element for the focus to return to.
  await logoutItem.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Logout from Orvanta?' });
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  // The dialog offers Close, CANCEL and LOGOUT; with the focus starting on Close, four presses go
  // past the last one and show that it does not escape to the page behind.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await expect(page.getByRole('navigation')).toHaveJSProperty('inert', true);

  // A tap on the dimmed backdrop closes it too; the card itself does not.
  await dialog.click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  // Here the dialog is closed with the mouse, and the focus must still go back to the Logout item,
  // not just after a keyboard close.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(logoutItem).toBeFocused();
  await expect(page.getByRole('navigation')).toHaveJSProperty('inert', false);
});

test("logout keeps the developer's picture and every player's picture where they are", async ({ page }) => {
  const pictures = {
    accounts: JSON.stringify([{ ...hashedAccount('Budi Santoso', 'budi_01', '2468'), avatar: { type: 'preset', value: 'avatar-2' } }]),
    developer: JSON.stringify({ type: 'preset', value: 'avatar-4' }),
  };
  await page.goto('/profile');
  // The pictures are stored after the profile has loaded, so the logout runs on a page that
  // started without them and must not write an older accounts list over the new one.
  await page.evaluate(({ accounts, developer }) => {
    localStorage.setItem('orvanta_accounts', accounts);
    localStorage.setItem('orvanta_developer_avatar', developer);
  }, pictures);
  await page.getByRole('button', { name: /Logout/ }).click();
  await page.getByRole('dialog', { name: 'Logout from Orvanta?' }).getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The stored texts are compared as they are, not parsed, so a change of even one character would
  // fail.
  expect(await page.evaluate(() => [localStorage.getItem('orvanta_accounts'), localStorage.getItem('orvanta_developer_avatar')])).toEqual([
    pictures.accounts,
    pictures.developer,
  ]);
});
