/*
 * Counts the candles of one coin in the stored save while a fake clock runs, to check that prices
 * move on the open crypto screen from level 5 and stand still otherwise. The clock is installed
 * and the save seeded before goto, so the app starts with both in place.
 */
import { expect, test, type Page } from '@playwright/test';

/** A level-`level` player's save, written before the app starts. */
async function playerAt(page: Page, level: number): Promise<void> {
  await page.addInitScript((lv) => {
    // Init scripts run again on each load of the tab; this mark keeps a later load from
    // overwriting the game's progress.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'player');
    localStorage.setItem(
      'orvanta_save',
      JSON.stringify({
        player: { level: lv, cash: 1000000, lifetimeEarnings: 0 },
        market: { stocks: {}, lastStockUpdate: 1 },
      }),
    );
  }, level);
}

const orvacoin = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save') ?? '{}').market?.crypto?.orvacoin ?? null);

test('coin prices tick every three seconds on the crypto screen from level 5, and stop when it is left', async ({ page }) => {
  await page.clock.install();
  await playerAt(page, 5);
  await page.goto('/crypto');
  expect((await orvacoin(page))?.candles).toEqual([]);
  await page.clock.runFor(3000);
  expect((await orvacoin(page))?.candles).toHaveLength(1);
  await page.clock.runFor(6000);
  expect((await orvacoin(page))?.candles).toHaveLength(3);

  // Leaves without a page load, which would end the timers by itself. pushState fires no popstate,
  // so the next line sends one.
  await page.evaluate(() => history.pushState({ screen: 'support', depth: 1 }, '', '/support'));
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  await page.clock.runFor(9000);
  expect((await orvacoin(page))?.candles).toHaveLength(3);
});

test('below level 5 the crypto screen moves no coin', async ({ page }) => {
  await page.clock.install();
  await playerAt(page, 4);
  await page.goto('/crypto');
  await page.clock.runFor(9000);
  expect((await orvacoin(page))?.candles ?? []).toEqual([]);
});
