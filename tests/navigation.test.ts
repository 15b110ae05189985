/*
 * Checks that address, title and history stay in step as the player moves between screens, and
 * that a screen left behind keeps no timers running and passes on no scroll position. Before each
 * test the clock is replaced, a player is signed in and the interval functions are wrapped, all
 * ahead of the first goto. The timer test then compares counts of live intervals across moves made
 * within one page load.
 */
import { expect, test } from '@playwright/test';
import { signInWithoutAccount } from './fixtures/accounts';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await signInWithoutAccount(page);
  // Counts the repeating timers that are alive, whoever started them.
  await page.addInitScript(() => {
    // The set belongs to the page and starts empty on each full load, so counts can be compared
    // only between moves that do not reload.
    const live = new Set<unknown>();
    const start = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    (window as any).setInterval = (...args: Parameters<typeof setInterval>) => {
      const id = start(...args);
      live.add(id);
      return id;
    };
    (window as any).clearInterval = (id: number) => {
      live.delete(id);
      stop(id);
    };
    (window as any).liveIntervals = () => live.size;
  });
});

test('an address opens its screen directly, as a reload would', async ({ page }) => {
  await page.goto('/support');
  await expect(page).toHaveTitle('Support - Orvanta');
  await page.reload();
  await expect(page).toHaveTitle('Support - Orvanta');
  await page.goto('/no-such-screen');
  await expect(page).toHaveTitle('Orvanta');
});

test('going to a screen adds a history entry that the browser’s back button returns through', async ({ page }) => {
  await page.goto('/market');
  await page.getByRole('button', { name: 'Kembali ke Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/market$/);
  await expect(page).toHaveTitle('Market - Orvanta');
  await page.goForward();
  await expect(page).toHaveURL(/\/home$/);
});

test('the timers of a left screen stop, and the new screen starts only its own', async ({ page }) => {
  await page.addInitScript(() => {
    // This script runs on every page load. Without the check, a later load would put cash back to
    // 0.
    if (localStorage.getItem('orvanta_save')) return;
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'player');
    localStorage.setItem(
      'orvanta_save',
      JSON.stringify({ player: { level: 1, cash: 0, lifetimeEarnings: 0 }, upgrades: { tapLevel: 1, passiveIncomeLevel: 1 } }),
    );
  });
  const cash = () => page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save') ?? '{}').player.cash);
  const live = () => page.evaluate(() => (window as any).liveIntervals() as number);

  // The leaderboard runs no service; the market hub runs the clock and passive income.
  await page.goto('/leaderboard');
  // Taken as the baseline, since intervals that belong to no screen may be alive already.
  const idle = await live();
  await page.clock.runFor(5000);
  expect(await cash()).toBe(0);

  // pushState fires no popstate by itself, so the event is sent by hand. Moving this way avoids a
  // page load, which would empty the interval set.
  await page.evaluate(() => {
    history.pushState(null, '', '/market');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveTitle('Market - Orvanta');
  await page.clock.runFor(3000);
  // Three seconds at 1.500 a second make 4.500. The five seconds on the leaderboard added nothing.
  expect(await cash()).toBe(4500);
  // The clock and the income step on the game's one beat.
  expect(await live()).toBe(idle + 1);

  await page.goBack();
  await expect(page).toHaveTitle('Leaderboard - Orvanta');
  expect(await live()).toBe(idle);
  await page.clock.runFor(5000);
  // Still 4.500: five more seconds on the leaderboard pay nothing, so the income stopped along
  // with its timer.
  expect(await cash()).toBe(4500);
});

for (const [card, address] of [
  ['Achievements', /\/achievement$/],
  ['START JOURNEY', /\/game$/],
] as const) {
  test(`a screen gone to from a scrolled home opens at its top: ${card}`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/home');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Proves the home screen really was scrolled. On a page that fits the window, the later check
    // for 0 would show nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);

    await page.getByRole('button', { name: card }).click();
    await expect(page).toHaveURL(address);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
}
