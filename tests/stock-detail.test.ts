import { expect, test, type Page } from '@playwright/test';
import { openMarketSave, pageErrors, queueDraws, stockEntry, storedSave } from './fixtures/market';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const candles = (page: Page) => page.locator('.candle-chart__candle');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // Page time moves only when a test runs it: a slow start on a busy machine adds no clock second of its own.
  await page.clock.pauseAt(Date.now() + 1000);
});

for (const [what, address] of <[string, string][]>[
  ['no id', '/stock-detail'],
  ['an unknown id', '/stock-detail?id=nope'],
  ['an id with markup', `/stock-detail?id=${encodeURIComponent('<img src=x onerror=alert(1)>')}`],
  ['an id with spaces and path characters', `/stock-detail?id=${encodeURIComponent(' ../nusa/ ')}`],
  ['an id of an inherited name', '/stock-detail?id=constructor'],
]) {
  test(`${what} lands on the stock list without a history entry or a page error`, async ({ page }) => {
    const errors = pageErrors(page);
    await openMarketSave(page, { minutes: 600 });
    await page.goto(address);
    await expect(page).toHaveURL(/\/stocks$/);
    await expect(page).toHaveTitle('Stocks - Orvanta');
    expect(await page.evaluate(() => history.length)).toBe(2);
    expect(await page.locator('dialog, [role=dialog]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
}

test('the detail shows the identity, price, lot value, an empty position and the cash', async ({ page }) => {
  await openMarketSave(page, { cash: 1234567.89, minutes: 600, entries: { bara: stockEntry(1394, { dayOpenPrice: 1640 }) } });
  await page.goto('/stock-detail?id=bara');
  await expect(page).toHaveTitle('BARA - Orvanta');
  await expect(page.locator('.detail-identity')).toContainText('BARA');
  await expect(page.locator('.detail-identity')).toContainText('Energy');
  await expect(page.locator('.detail-identity')).toContainText('Bara Mineral');
  await expect(page.getByTestId('price')).toHaveText('Rp1.394');
  await expect(page.locator('.detail-price .price-change__text')).toHaveText('-15.00% ARB');
  await expect(page.getByTestId('lot-value')).toHaveText('Rp139.400');
  await expect(page.getByTestId('position-status')).toHaveText('NO POSITION');
  await expect(page.getByTestId('position-profit')).toHaveText('Rp0');
  await expect(page.getByTestId('position-percent')).toHaveText('0.00%');
  await expect(page.getByTestId('position-pl')).toHaveClass(/neutral/);
  await expect(page.getByTestId('cash')).toHaveText('Rp1.234.567');
  await expect(page.getByTestId('header-level')).toHaveText('LV 4');
  await expect(button(page, 'BUY')).toBeEnabled();
  await expect(button(page, 'SELL')).toBeDisabled();
  await expect(page.locator('.navbar')).toHaveCount(0);
});

test('a held position shows its lots, value and unrealised loss in red', async ({ page }) => {
  await openMarketSave(page, { positions: [{ id: 'nusa', shares: 250, averagePrice: 5500 }], entries: { nusa: stockEntry(5250) } });
  await page.goto('/stock-detail?id=nusa');
  await expect(page.getByTestId('position-status')).toHaveText('OPEN POSITION');
  await expect(page.getByTestId('position-lots')).toHaveText('2');
  await expect(page.getByTestId('position-shares')).toHaveText('250');
  await expect(page.getByTestId('position-average')).toHaveText('Rp5.500');
  await expect(page.getByTestId('position-value')).toHaveText('Rp1.312.500');
  await expect(page.getByTestId('position-profit')).toHaveText('-Rp62.500');
  await expect(page.getByTestId('position-percent')).toHaveText('-4.55%');
  await expect(page.getByTestId('position-pl')).toHaveClass(/fall/);
  await expect(button(page, 'SELL')).toBeEnabled();
});

test('ticks during the session move the price and add candles; the chart waits for its second candle', async ({ page }) => {
  await openMarketSave(page, { minutes: 600, entries: { nusa: stockEntry(5250) } });
  await page.goto('/stock-detail?id=nusa');
  await expect(page.locator('.candle-chart__waiting')).toHaveText('Collecting market data...');
  await expect(candles(page)).toHaveCount(0);
  await queueDraws(page, 0.99);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('price')).toHaveText('Rp5.286');
  await expect(page.locator('.candle-chart__waiting')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(candles(page)).toHaveCount(2);
  await expect(page.locator('.candle-chart__waiting')).toBeHidden();
  await expect(page.locator('.candle-chart svg')).toHaveAttribute('viewBox', '0 0 600 260');
  // Two candles: slots of 246 units, the first centred at 131, the second at 377.
  expect(
    await candles(page)
      .locator('line')
      .evaluateAll((lines) => lines.map((line) => line.getAttribute('x1'))),
  ).toEqual(['131', '377']);
  await expect(page.locator('.candle-chart__price-tag text')).toHaveText('5.286');
  const stored = (await storedSave(page)).market.stocks.nusa;
  expect(stored.candles).toHaveLength(2);
  expect(stored.price).toBe(5286);
});

test('outside the session no tick comes and both order buttons are disabled', async ({ page }) => {
  await openMarketSave(page, {
    minutes: 970,
    positions: [{ id: 'nusa', shares: 100, averagePrice: 5000 }],
    entries: { nusa: stockEntry(5250) },
  });
  await page.goto('/stock-detail?id=nusa');
  await queueDraws(page, 0.99, 0.99, 0.99);
  await page.clock.runFor(9000);
  await expect(button(page, 'BUY')).toBeDisabled();
  await expect(button(page, 'SELL')).toBeDisabled();
  expect((await storedSave(page)).market.stocks.nusa).toMatchObject({ price: 5250, candles: [] });
});

test('the buttons open when the session does, within a second of 09:00', async ({ page }) => {
  await openMarketSave(page, { minutes: 539.5, positions: [{ id: 'nusa', shares: 100, averagePrice: 5000 }] });
  await page.goto('/stock-detail?id=nusa');
  await expect(button(page, 'BUY')).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(button(page, 'BUY')).toBeEnabled();
  await expect(button(page, 'SELL')).toBeEnabled();
});

test('the header back arrow of a detail opened directly replaces it with the list, so the list never leads back to it', async ({
  page,
}) => {
  await openMarketSave(page, {});
  await page.goto('/stock-detail?id=nusa');
  await page.getByRole('button', { name: 'Kembali ke Stocks' }).click();
  await expect(page).toHaveURL(/\/stocks$/);
  expect(await page.evaluate(() => history.length)).toBe(2);
  await page.getByRole('button', { name: 'Kembali ke Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/stocks$/);
});

test('the detail checks no level: a level-1 player reaching it sees the stock', async ({ page }) => {
  await openMarketSave(page, { level: 1 });
  await page.goto('/stock-detail?id=nusa');
  await expect(page).toHaveURL(/\/stock-detail\?id=nusa$/);
  await expect(page.getByTestId('price')).toHaveText('Rp5.250');
});

test('stock ticks run on the list and the detail, and stop once the player is back on the hub', async ({ page }) => {
  await openMarketSave(page, { minutes: 600, entries: { nusa: stockEntry(5250) } });
  const candleCount = async () => (await storedSave(page)).market.stocks.nusa.candles.length;
  await page.goto('/stocks');
  await page.clock.runFor(3000);
  await page.locator('[data-id="nusa"]').click();
  await page.clock.runFor(3000);
  expect(await candleCount()).toBe(2);
  await page.getByRole('button', { name: 'Kembali ke Stocks' }).click();
  await page.getByRole('button', { name: 'Kembali ke Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
  await page.clock.runFor(9000);
  expect(await candleCount()).toBe(2);
});
