/*
 * Tests the splash screen's loading bar, its texts, its timing and the screen it leads to. Page
 * time is frozen before the game loads and moves only through runFor, except where a check reads
 * the page without advancing it, so a timer can be tested to the millisecond. Most tests also fix
 * Math.random, which sets the size of a loading step: 0 gives one percent and 0.999 gives four.
 * Stored data and the random source must be prepared before openSplash, as it loads the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { consoleLines, hashedAccount, seedStorage } from './fixtures/accounts';

const START = new Date('2026-12-22T08:00:00Z');

/** Every draw of the page's random source returns `value`, so each loading step has a known size. */
async function fixRandom(page: Page, value: number) {
  // Must be called before the page is opened, since an init script takes effect with the next
  // document.
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

async function openSplash(page: Page) {
  await page.clock.install({ time: START });
  // Pausing after the install stops time from flowing by itself; the bar then stays at 0% until a
  // test advances the clock.
  await page.clock.pauseAt(START.getTime() + 1000);
  await page.goto('/');
  await expect(page).toHaveTitle('Orvanta');
}

const percent = (page: Page) => page.getByTestId('loading-percent');
const text = (page: Page) => page.getByTestId('loading-text');

test('the splash shows its logo, an empty bar and the first loading text at once', async ({ page }) => {
  await fixRandom(page, 0);
  await openSplash(page);
  await expect(page.getByRole('img', { name: 'Orvanta' })).toHaveAttribute('src', /\/assets\/logo\.svg$/);
  await expect(percent(page)).toHaveText('0%');
  await expect(text(page)).toHaveText('Preparing Orvanta');
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await expect(page.locator('.splash__foot')).toHaveText(/Orvanta\s*•\s*1\.0\.0/);
});

test('steps of one percent every 55 ms pass every loading text, then Ready, and the splash leaves 800 ms later', async ({ page }) => {
  await fixRandom(page, 0);
  await openSplash(page);
  // Ticks count from the start of the splash, not from the row before. The rows sit on both sides
  // of a text change, such as 24 and 25 or 74 and 75.
  const stages: [ticks: number, shown: string, line: string][] = [
    [24, '24%', 'Preparing Orvanta'],
    [25, '25%', 'Preparing your journey'],
    [50, '50%', 'Loading market'],
    [74, '74%', 'Loading market'],
    [75, '75%', 'Preparing portfolio'],
    [95, '95%', 'Almost ready'],
    [99, '99%', 'Almost ready'],
    [100, '100%', 'Ready'],
  ];
  let elapsed = 0;
  for (const [ticks, shown, line] of stages) {
    // Advances by the difference from the previous row: 24 ticks are 1320 ms, so the row for 25
    // runs 1375 - 1320 = 55 ms.
    await page.clock.runFor(ticks * 55 - elapsed);
    elapsed = ticks * 55;
    await expect(percent(page)).toHaveText(shown);
    await expect(text(page)).toHaveText(line);
  }
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  // The 800 ms after the full bar come in two parts: the leaving class at 350 ms and the move to
  // the next screen 450 ms later. Stopping one millisecond short of both shows that neither comes
  // early.
  await page.clock.runFor(349);
  await expect(page.locator('.splash')).not.toHaveClass(/splash--leaving/);
  await page.clock.runFor(1);
  await expect(page.locator('.splash')).toHaveClass(/splash--leaving/);
  await page.clock.runFor(449);
  await expect(page).toHaveURL(/\/$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/register$/);
});

test('with steps of four the bar is full after 25 ticks and never shows more than 100%', async ({ page }) => {
  await fixRandom(page, 0.999);
  await openSplash(page);
  await page.clock.runFor(24 * 55);
  await expect(percent(page)).toHaveText('96%');
  await page.clock.runFor(55);
  await expect(percent(page)).toHaveText('100%');
  await expect(text(page)).toHaveText('Ready');
  // Ten more ticks would reach 140% if the steps went on uncapped. They take 550 ms, less than the
  // 800 ms the splash stays, so the percentage can still be read.
  await page.clock.runFor(55 * 10);
  await expect(percent(page)).toHaveText('100%');
});

test('with real random steps the percentage only rises, stops at 100, and the splash leaves within 6.3 seconds', async ({ page }) => {
  await openSplash(page);
  let last = 0;
  // The smallest step is one percent, so 100 ticks are enough for any run of draws: 100 × 55 + 800
  // = 6300 ms, the limit in the title.
  for (let tick = 0; tick < 100 && last < 100; tick++) {
    await page.clock.runFor(55);
    const shown = Number((await percent(page).textContent())?.replace('%', ''));
    expect(shown).toBeGreaterThanOrEqual(last);
    expect(shown - last).toBeLessThanOrEqual(4);
    expect(shown).toBeLessThanOrEqual(100);
    last = shown;
  }
  expect(last).toBe(100);
  await page.clock.runFor(800);
  await expect(page).toHaveURL(/\/register$/);
});

/**
 * The last row has a session key but no active account, which must not count as signed in.
 */
const routes: [title: string, storage: Record<string, string>, screen: string][] = [
  ['a fresh device goes to the registration', {}, 'register'],
  [
    'stored accounts without a session go to the login',
    { orvanta_accounts: JSON.stringify([hashedAccount('Budi', 'budi', '1234')]) },
    'login',
  ],
  [
    'an active session goes home',
    {
      orvanta_accounts: JSON.stringify([hashedAccount('Budi', 'budi', '1234')]),
      orvanta_active_account: 'budi',
      orvanta_session: 'active',
    },
    'home',
  ],
  ['a session key without an active account is no session', { orvanta_session: 'active' }, 'register'],
];

for (const [title, storage, screen] of routes) {
  test(`the splash: ${title}`, async ({ page }) => {
    await seedStorage(page, storage);
    await fixRandom(page, 0.999);
    await openSplash(page);
    // With steps of four the bar fills in 25 ticks, so the splash is gone after 1375 + 800 = 2175
    // ms.
    await page.clock.runFor(25 * 55 + 800);
    await expect(page).toHaveURL(new RegExp(`/${screen}$`));
  });
}

test('the splash replaces itself: the browser’s back button does not return to it', async ({ page }) => {
  await fixRandom(page, 0.999);
  await openSplash(page);
  // An unchanged length after the move means the entry was replaced, not added. Going back then
  // reaches the blank page the browser started with.
  const before = await page.evaluate(() => history.length);
  await page.clock.runFor(25 * 55 + 800);
  await expect(page).toHaveURL(/\/register$/);
  expect(await page.evaluate(() => history.length)).toBe(before);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the next screen is decided when the splash leaves, not when it opens', async ({ page }) => {
  await fixRandom(page, 0.999);
  await openSplash(page);
  // After 1000 ms 18 ticks have passed and the bar is at 72%, so the session is written while the
  // splash is still loading.
  await page.clock.runFor(1000);
  await page.evaluate(() => {
    localStorage.setItem('orvanta_active_account', 'budi');
    localStorage.setItem('orvanta_session', 'active');
  });
  await page.clock.runFor(25 * 55 + 800 - 1000);
  await expect(page).toHaveURL(/\/home$/);
});

test('an unreadable accounts list counts as empty, and the error is logged', async ({ page }) => {
  // The listener is attached before the page opens, as the error is logged during the run.
  const lines = consoleLines(page);
  await seedStorage(page, { orvanta_accounts: '{not json' });
  await fixRandom(page, 0.999);
  await openSplash(page);
  await page.clock.runFor(25 * 55 + 800);
  await expect(page).toHaveURL(/\/register$/);
  expect(lines.some((line) => line.startsWith('Orvanta Accounts Error:'))).toBe(true);
});
