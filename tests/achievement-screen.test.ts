/*
 * Checks what the achievement screen shows for given tap and earnings figures. Each test hands its
 * figures to open, which plants a save in localStorage before the app's code runs and returns once
 * the screen's title is there. The tests then read the cards by test id and the totals above them,
 * and one moves the page's clock forward to let income arrive.
 */
import { expect, test, type Page } from '@playwright/test';
import { stillClock } from './fixtures/clock';

/**
 * toHaveText evens out white space, so it would also accept an ordinary space here. The
 * comparisons on raw textContent are the ones that hold the amounts to this character.
 */
const NBSP = '\u00a0';
const rp = (digits: string) => `Rp${NBSP}${digits}`;

/** A save record of the active account "sari", put in place before the app starts. */
async function open(page: Page, fields: { totalTaps: number; lifetimeEarnings: number; passiveIncomeLevel?: number }): Promise<void> {
  await stillClock(page);
  // The callback runs inside the page, where this module's variables are out of reach, so the
  // figures travel as its serialised argument. Date.now is likewise the page's own, which makes
  // the planted timestamps as old as the page load.
  await page.addInitScript((f) => {
    const now = Date.now();
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'sari');
    localStorage.setItem(
      'orvanta_save_sari',
      JSON.stringify({
        version: 1,
        player: { level: 3, cash: 0, lifetimeEarnings: f.lifetimeEarnings },
        upgrades: { tapLevel: 1, passiveIncomeLevel: f.passiveIncomeLevel ?? 0 },
        portfolio: { stocks: [], crypto: [], assets: [] },
        market: { stocks: {}, lastStockUpdate: now },
        // Nothing paid yet: the screen counts what the values have reached.
        achievements: [],
        statistics: { totalTaps: f.totalTaps, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
        settings: { sound: true, vibration: true },
        system: { lastUpdate: now },
      }),
    );
  }, fields);
  await page.goto('/achievement');
  // Callers go on to one-time reads such as allTextContents, which do not wait, so the screen has
  // to be there before this returns.
  await expect(page).toHaveTitle('Orvanta - Achievements');
}

const cardOf = (page: Page, id: string) => page.getByTestId(`achievement-${id}`);

test('all fifteen achievements are listed in table order with their progress, status and reward', async ({ page }) => {
  await open(page, { totalTaps: 100, lifetimeEarnings: 250000 });
  const names = await page.locator('.achievement-card__name').allTextContents();
  expect(names).toEqual([
    'First Tap',
    'Getting Started',
    'Tap Enthusiast',
    'Tap Master',
    'Tap Legend',
    'Unstoppable',
    'First Earnings',
    'Money Maker',
    'Growing Capital',
    'Capital Builder',
    'Hundred Million Club',
    'Wealth Builder',
    'Billionaire',
    'Financial Empire',
    'Wealth Tycoon',
  ]);

  const started = cardOf(page, 'tap_100');
  await expect(started).toContainText('COMPLETED');
  await expect(started).toContainText('★');
  await expect(started.locator('.achievement-card__progress')).toHaveText('100 / 100 Tap');

  const moneyMaker = cardOf(page, 'earn_1m');
  await expect(moneyMaker).toContainText('LOCKED');
  await expect(moneyMaker).toContainText('☆');
  expect(await moneyMaker.locator('.achievement-card__progress').textContent()).toBe(`${rp('250.000')} / ${rp('1.000.000')}`);
  await expect(moneyMaker.locator('.achievement-card__reward')).toHaveText(`Reward ${rp('100.000')}`);
  // 250.000 of 1.000.000 is a quarter.
  expect(await moneyMaker.locator('.progress-bar__fill').getAttribute('style')).toContain('width: 25%');

  await expect(page.getByTestId('achievement-summary')).toHaveText('3 of 15 Completed');
  // 3 / 15 = 0.2.
  await expect(page.getByTestId('achievement-percent')).toHaveText('20%');
  await expect(page.getByTestId('achievement-counter')).toHaveText('3/15');
});

test('progress is capped at the target', async ({ page }) => {
  await open(page, { totalTaps: 1500, lifetimeEarnings: 0 });
  const master = cardOf(page, 'tap_1000');
  // 500 taps over the target show neither in the figure nor, below, as a bar of 150%.
  await expect(master.locator('.achievement-card__progress')).toHaveText('1.000 / 1.000 Tap');
  expect(await master.locator('.progress-bar__fill').getAttribute('style')).toContain('width: 100%');
});

test('passive income redraws the list every second', async ({ page }) => {
  await open(page, { totalTaps: 0, lifetimeEarnings: 99000, passiveIncomeLevel: 1 });
  await expect(cardOf(page, 'earn_100k')).toContainText('LOCKED');
  // Fires the page's timers for one second without waiting in real time. Level 1 adds 1.500, so
  // 99.000 becomes 100.500 and crosses the 100.000 mark.
  await page.clock.runFor(1000);
  await expect(cardOf(page, 'earn_100k')).toContainText('COMPLETED');
  await expect(page.getByTestId('achievement-summary')).toHaveText('1 of 15 Completed');
  // The larger target is still far off, so its uncapped progress gives the exact sum and shows
  // that one payment was made, not two.
  expect(await cardOf(page, 'earn_1m').locator('.achievement-card__progress').textContent()).toBe(`${rp('100.500')} / ${rp('1.000.000')}`);
});

test('the back button leads home', async ({ page }) => {
  await open(page, { totalTaps: 0, lifetimeEarnings: 0 });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
