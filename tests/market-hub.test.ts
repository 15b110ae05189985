/*
 * Drives the market hub in a browser: which cards a level opens, what the session card says at a
 * given game time, what NEXT DAY does and how the cash figure moves. Each test prepares its save
 * with openMarketSave before the first page.goto, so the game starts from that state. Results are
 * read from the page, and from storedSave where the stored record matters too. The page clock is
 * installed before every test, which lets one hold time still or run it forward.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMarketSave, pageErrors, stockEntry, storedSave } from './fixtures/market';

const card = (page: Page, testId: 'stock-card' | 'crypto-card') => page.getByTestId(testId);

test.beforeEach(async ({ page }) => {
  // Installed ahead of any page.goto, so the page's timers are created on this clock and pauseAt
  // and runFor can steer them. Until a test pauses it, time keeps flowing.
  await page.clock.install();
});

// The rows sit on both sides of two thresholds: level 4 opens stocks and level 5 opens crypto as
// well.
for (const [level, stocks, crypto, cryptoStatus, arrow] of [
  [3, 'LOCKED', 'LOCKED', 'Unlock at Level 5', '🔒'],
  [4, 'OPEN', 'LOCKED', 'Unlock at Level 5', '🔒'],
  [5, 'OPEN', 'OPEN', 'Available', '→'],
] as const) {
  test(`at level ${level} the stock market reads ${stocks} and the crypto market ${crypto} (${cryptoStatus})`, async ({ page }) => {
    await openMarketSave(page, { level });
    await page.goto('/market');
    await expect(page).toHaveTitle('Market - Orvanta');
    await expect(card(page, 'stock-card').getByTestId('access')).toHaveText(stocks);
    await expect(card(page, 'crypto-card').getByTestId('access')).toHaveText(crypto);
    await expect(card(page, 'crypto-card')).toContainText(cryptoStatus);
    await expect(card(page, 'crypto-card').locator('.market-card__arrow')).toHaveText(arrow);
    // With enabled set to false the assertion demands a disabled card. At level 4 this line
    // expects an enabled stock card and the next one a disabled crypto card.
    await expect(card(page, 'stock-card')).toBeEnabled({ enabled: stocks === 'OPEN' });
    await expect(card(page, 'crypto-card')).toBeEnabled({ enabled: crypto === 'OPEN' });
    await expect(page.locator('.navbar__item--current')).toHaveAttribute('data-item', 'market');
  });
}

test('a level-3 player sent to the stock list lands on the hub without a history entry, and the locked card does nothing', async ({
  page,
}) => {
  await openMarketSave(page, { level: 3 });
  await page.goto('/stocks');
  await expect(page).toHaveURL(/\/market$/);
  // The tab's blank starting page and this one address make two entries; a redirect that pushed
  // instead of replacing would make three.
  expect(await page.evaluate(() => history.length)).toBe(2);
  // Playwright would otherwise wait for the disabled card to become enabled and time out; force
  // sends the click anyway.
  await card(page, 'stock-card').click({ force: true });
  await expect(page).toHaveURL(/\/market$/);
});

test('the stock card opens the stock list from level 4', async ({ page }) => {
  await openMarketSave(page, { level: 4 });
  await page.goto('/market');
  await card(page, 'stock-card').click();
  await expect(page).toHaveURL(/\/stocks$/);
  await expect(page.getByRole('heading', { name: 'Stock Market' })).toBeVisible();
});

test('during the session the card reads OPEN, closes at 16:00 and offers no skip', async ({ page }) => {
  // Game time counts minutes from midnight, so 600 is 10:00, inside the 09:00 to 16:00 session.
  await openMarketSave(page, { minutes: 600 });
  await page.goto('/market');
  await expect(page.getByTestId('session-status')).toHaveText('OPEN');
  await expect(page.getByTestId('session-card')).toContainText('Closes at 16:00');
  await expect(page.getByRole('button', { name: 'NEXT DAY →' })).toBeHidden();
});

test('NEXT DAY at 16:30 lands on 09:00 of the next day and opens a new trading day at the last prices', async ({ page }) => {
  const errors = pageErrors(page);
  // Page time stands still, so no clock second passes between the move and the stored record on a busy machine.
  await page.clock.pauseAt(Date.now() + 60_000);
  // 990 minutes is 16:30. The day's opening price of 5250 differs from the current 5600, so a day
  // reset shows up in the stored entry.
  await openMarketSave(page, { minutes: 990, day: 3, entries: { nusa: stockEntry(5600, { dayOpenPrice: 5250, previousPrice: 5550 }) } });
  await page.goto('/market');
  await expect(page.getByTestId('header-clock')).toHaveText('DAY 3 • 16:30');
  await expect(page.getByTestId('session-status')).toHaveText('CLOSED');
  await expect(page.getByTestId('session-card')).toContainText('Opens at 09:00');
  await page.getByRole('button', { name: 'NEXT DAY →' }).click();
  await expect(page.getByTestId('header-clock')).toHaveText('DAY 4 • 09:00');
  await expect(page.getByTestId('session-status')).toHaveText('OPEN');
  await expect(page.getByTestId('session-card')).toContainText('Closes at 16:00');
  await expect(page.getByRole('button', { name: 'NEXT DAY →' })).toBeHidden();
  // The hub runs no stock engine, yet the day reset follows the new day.
  const saved = await storedSave(page);
  expect(saved.system).toMatchObject({ gameDay: 4, gameTimeMinutes: 540 });
  // The price carries over unchanged, while the day's opening price moves from 5250 up to it.
  expect(saved.market.stocks.nusa).toMatchObject({ price: 5600, dayOpenPrice: 5600 });
  await card(page, 'stock-card').click();
  // Price and day open are now both 5600, hence no change; measured from the old open of 5250 it
  // would read 6.67%.
  await expect(page.locator('[data-id="nusa"] .price-change__text')).toHaveText('0.00%');
  expect(errors).toEqual([]);
});

test('NEXT DAY at 08:00 moves to 09:00 of the same day', async ({ page }) => {
  // 480 minutes is 08:00, before the session, so the next 09:00 still belongs to day 2.
  await openMarketSave(page, { minutes: 480, day: 2 });
  await page.goto('/market');
  await page.getByRole('button', { name: 'NEXT DAY →' }).click();
  await expect(page.getByTestId('header-clock')).toHaveText('DAY 2 • 09:00');
  expect((await storedSave(page)).system.gameDay).toBe(2);
});

test('the hub follows passive income with its cash figure', async ({ page }) => {
  await openMarketSave(page, { cash: 1000, passiveIncomeLevel: 1 });
  await page.goto('/market');
  await expect(page.getByTestId('cash')).toHaveText('Rp1.000');
  await page.clock.runFor(1000);
  // The expected figure comes from the save, so no income rate is written here. The fraction is
  // cut off because the page shows whole rupiah.
  const cash = Math.floor((await storedSave(page)).player.cash);
  expect(cash).toBeGreaterThan(1000);
  // The id-ID locale groups thousands with dots, as in the Rp1.000 above.
  await expect(page.getByTestId('cash')).toHaveText(`Rp${cash.toLocaleString('id-ID')}`);
});
