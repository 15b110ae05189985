/*
 * Drives the game's navigation bar in a browser: which items are locked at which level, which one
 * is lit on which screen, what a press does to the history, and how a screen fares when its bar
 * cannot be set up. Each test seeds storage before its first goto, because the bar takes the
 * player's level from the stored save. The locks and highlights tables are unrolled into one test
 * per row when the tests are collected.
 */
import { expect, test, type Page } from '@playwright/test';
import { consoleLines, seedStorage, signInWithoutAccount } from './fixtures/accounts';

/** A logged-in player at the given level. */
async function playerAt(page: Page, level: unknown) {
  // The level is stored unchecked, which is why its type is unknown: one row puts 'abc' where a
  // number belongs. The save's key ends in the active account's name, so 'tester' must match in
  // both places.
  await seedStorage(page, {
    orvanta_active_account: 'tester',
    orvanta_session: 'active',
    orvanta_save_tester: JSON.stringify({ player: { level, cash: 0, lifetimeEarnings: 0 } }),
  });
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
/**
 * A name given as a string matches part of the accessible name, so icon text beside the label does
 * no harm. An anchor without an href has no link role of its own, so locked items are looked up by
 * class instead.
 */
const item = (page: Page, label: string) => bar(page).getByRole('link', { name: label });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/**
 * The rows stand on both sides of each threshold: Market and Portfolio open between 3 and 4,
 * Assets between 5 and 6. A level that is not a number locks the same items as level 3.
 */
const locks: [level: unknown, locked: string[], open: string[]][] = [
  [3, ['Market', 'Assets', 'Portfolio'], ['Home', 'Profile']],
  [4, ['Assets'], ['Home', 'Market', 'Portfolio', 'Profile']],
  [5, ['Assets'], ['Home', 'Market', 'Portfolio', 'Profile']],
  [6, [], ['Home', 'Market', 'Assets', 'Portfolio', 'Profile']],
  ['abc', ['Market', 'Assets', 'Portfolio'], ['Home', 'Profile']],
];

for (const [level, locked, open] of locks) {
  test(`at level ${JSON.stringify(level)} the bar on the support screen locks ${locked.join(', ') || 'nothing'}`, async ({ page }) => {
    await playerAt(page, level);
    await page.goto('/support');
    for (const label of locked) {
      const link = bar(page).locator('.navbar__item', { hasText: label });
      await expect(link).toHaveAttribute('aria-disabled', 'true');
      await expect(link).not.toHaveAttribute('href');
      await expect(link.locator('.navbar__icon')).toHaveText('🔒');
      // With no href the browser has nothing to follow, so a press on a locked item must leave the
      // player on the support screen.
      await link.click();
      await expect(page).toHaveURL(/\/support$/);
    }
    for (const label of open) {
      await expect(item(page, label)).toHaveAttribute('href', `/${label.toLowerCase()}`);
      await expect(item(page, label).locator('.navbar__icon')).not.toHaveText('🔒');
    }
  });
}

test('an open item goes to its target and adds a history entry', async ({ page }) => {
  await playerAt(page, 6);
  await page.goto('/support');
  await item(page, 'Assets').click();
  await expect(page).toHaveURL(/\/assets$/);
  await item(page, 'Market').click();
  await expect(page).toHaveURL(/\/market$/);
  // The history now holds support, assets, market. Each step back must undo exactly one press.
  await page.goBack();
  await expect(page).toHaveURL(/\/assets$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/support$/);
});

test('pressing the item of the screen already shown neither reopens it nor adds a history entry', async ({ page }) => {
  await playerAt(page, 6);
  await page.goto('/support');
  await item(page, 'Profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  // Read after the first press, so that press's own entry is already counted and the two repeats
  // must add nothing. The single goBack below then has to reach support, not a second profile
  // entry.
  const entries = await page.evaluate(() => history.length);
  await item(page, 'Profile').click();
  await item(page, 'Profile').click();
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(page).toHaveURL(/\/support$/);
});

const highlights: [screen: string, lit: string | null][] = [
  ['home', 'Home'],
  ['market', 'Market'],
  ['stocks', 'Market'],
  ['crypto', 'Market'],
  ['assets', 'Assets'],
  ['portfolio', 'Portfolio'],
  ['profile', 'Profile'],
  ['settings', 'Profile'],
  ['support', null],
];

for (const [screen, lit] of highlights) {
  test(`on ${screen} the bar lights ${lit ?? 'no item'}`, async ({ page }) => {
    await playerAt(page, 6);
    await page.goto(`/${screen}`);
    // Waiting for the bar matters most in the null row: a count of zero lit items would also hold
    // before the bar is drawn.
    await expect(bar(page)).toBeVisible();
    const current = bar(page).locator('[aria-current="page"]');
    // Anchored only at the end, which leaves room for icon text before the label. The assertion
    // also fails if two items are lit, since it accepts a single element.
    if (lit) await expect(current).toHaveText(new RegExp(`${lit}$`));
    else await expect(current).toHaveCount(0);
  });
}

for (const screen of ['redeem', 'login', 'register', 'game', 'achievement', 'stock-detail', 'leaderboard']) {
  test(`the ${screen} screen has no navigation bar`, async ({ page }) => {
    // With a session the account screens would send the player home, which has a bar.
    if (screen !== 'login' && screen !== 'register') await playerAt(page, 6);
    await page.goto(screen === 'stock-detail' ? '/stock-detail?id=nusa' : `/${screen}`);
    await expect(page).toHaveURL(new RegExp(`/${screen}`));
    // The screen must have content before the bar is counted, or an empty page would pass as one
    // without a bar.
    await expect(page.locator('.screen')).not.toBeEmpty();
    await expect(page.locator('nav.navbar')).toHaveCount(0);
  });
}

test('a level-up while a screen is shown opens the item on the next screen', async ({ page }) => {
  await playerAt(page, 3);
  await page.goto('/support');
  // Raises the level in storage behind the running screen's back. The bar already drawn keeps
  // Market locked, and only the bar drawn with the next screen shows level 4.
  await page.evaluate(() => {
    const save = JSON.parse(localStorage.getItem('orvanta_save_tester') ?? '{}');
    save.player.level = 4;
    localStorage.setItem('orvanta_save_tester', JSON.stringify(save));
  });
  await expect(bar(page).locator('.navbar__item', { hasText: 'Market' })).toHaveAttribute('aria-disabled', 'true');
  await item(page, 'Profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(item(page, 'Market')).toHaveAttribute('href', '/market');
});

test('a bar that cannot be set up is logged and leaves the screen working without it', async ({ page }) => {
  const lines = consoleLines(page);
  await signInWithoutAccount(page);
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      // Only reads of save keys throw. The session and other keys still work, so the page gets as
      // far as drawing the support screen.
      if (key.startsWith('orvanta_save')) throw new Error('storage is unavailable');
      return read.call(this, key);
    };
  });
  await page.goto('/support');
  await expect(page.locator('nav.navbar')).toHaveCount(0);
  expect(lines.some((line) => line.startsWith('Orvanta Navbar Error:'))).toBe(true);
  await page.getByRole('button', { name: /Cara Bermain/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});
