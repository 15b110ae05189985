/*
 * Tests the stock list: its rows, search and sector filters, live prices, and the moves to the
 * detail and the hub. Each test writes a market save, opens the list and reads the drawn rows,
 * going to localStorage where the stored state matters. The page clock is paused before each test,
 * so prices tick when a test runs the clock. Random draws must be queued before the clock moves,
 * or the tick would use others.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMarketSave, pageErrors, queueDraws, stockEntry, storedSave } from './fixtures/market';

/**
 * Reads the rows as they are at that moment, without the retrying of toHaveText, so the list must
 * already be drawn when it is called.
 */
const symbols = (page: Page) => page.locator('.stocks-list__items .quote-row__symbol').allTextContents();
const search = (page: Page) => page.getByPlaceholder('Search stock...');
/**
 * The exact match keeps 'All' from also finding buttons whose longer names contain it.
 */
const sector = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // Page time moves only when a test runs it: a slow start on a busy machine adds no clock second of its own.
  await page.clock.pauseAt(Date.now() + 1000);
});

test('the list shows the twenty stocks in catalogue order with price and daily change, under a fixed MARKET OPEN', async ({ page }) => {
  // Minutes count from midnight, so 1200 is 20:00, outside the session. The changes come from the
  // day's opening price: 6500 / 5200 is +25%, and 2850 / 3000 is -5%.
  await openMarketSave(page, {
    minutes: 1200,
    entries: { nusa: stockEntry(6500, { dayOpenPrice: 5200 }), tera: stockEntry(2850, { dayOpenPrice: 3000 }) },
  });
  await page.goto('/stocks');
  await expect(page).toHaveTitle('Stocks - Orvanta');
  expect(await symbols(page)).toHaveLength(20);
  await expect(page.getByTestId('stock-count')).toHaveText('20 assets');
  await expect(page.locator('[data-id="nusa"] .quote-row__price')).toHaveText('Rp6.500');
  await expect(page.locator('[data-id="nusa"] .price-change__text')).toHaveText('+25.00% ARA');
  await expect(page.locator('[data-id="nusa"] .price-change')).toHaveClass(/rise/);
  await expect(page.locator('[data-id="tera"] .price-change__text')).toHaveText('-5.00%');
  await expect(page.locator('[data-id="tera"] .price-change')).toHaveClass(/fall/);
  // Outside the trading session the status still reads MARKET OPEN.
  await expect(page.locator('.market-balance .market-status')).toHaveText('MARKET OPEN');
  await expect(sector(page, 'All')).toHaveAttribute('aria-pressed', 'true');
});

test('search and sector narrow the list, with the count and the empty state', async ({ page }) => {
  const errors = pageErrors(page);
  await openMarketSave(page, {});
  await page.goto('/stocks');
  await search(page).fill('nusa');
  // RASA and TOWR do not contain the typed letters in their symbols, so the search covers more
  // than the symbol. The next search shows that letter case does not matter.
  expect(await symbols(page)).toEqual(['NUSA', 'RASA', 'TOWR']);
  await expect(page.getByTestId('stock-count')).toHaveText('3 assets');
  await search(page).fill('ENERGY');
  expect(await symbols(page)).toEqual(['TERA', 'BARA', 'SRYA']);
  await search(page).fill('nusa');
  // Search and sector must both hold. None of the three matches for 'nusa' is in Healthcare, while
  // Consumer leaves RASA.
  await sector(page, 'Healthcare').click();
  await expect(sector(page, 'Healthcare')).toHaveAttribute('aria-pressed', 'true');
  await expect(sector(page, 'All')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('stock-count')).toHaveText('0 assets');
  await expect(page.getByTestId('stocks-empty')).toBeVisible();
  await expect(page.getByTestId('stocks-empty')).toHaveText(/No stocks found\s+Try another stock or sector\./);
  await sector(page, 'Consumer').click();
  expect(await symbols(page)).toEqual(['RASA']);
  await expect(page.getByTestId('stock-count')).toHaveText('1 asset');
  await expect(page.getByTestId('stocks-empty')).toBeHidden();
  // Spaces alone count as no search, but the chosen sector stays in force, so the three Consumer
  // stocks return.
  await search(page).fill('   ');
  expect(await symbols(page)).toEqual(['MARA', 'RASA', 'VITA']);
  // Markup typed as a search is plain text that matches nothing, and it must not cause a page
  // error either.
  await search(page).fill('<img src=x onerror=alert(1)>');
  await expect(page.getByTestId('stock-count')).toHaveText('0 assets');
  expect(errors).toEqual([]);
});

test('typing in the search filters the prices already shown, without reading the save again', async ({ page }) => {
  await openMarketSave(page, {});
  await page.goto('/stocks');
  // The screen has read the record it starts with once the whole list is drawn; the count starts after that.
  await expect(page.locator('.stocks-list__items .quote-row__symbol')).toHaveCount(20);
  await page.evaluate(() => {
    const read = Storage.prototype.getItem;
    (window as unknown as { reads: number }).reads = 0;
    // Replaced on the prototype, which localStorage inherits from. The real getItem is still
    // called with the same receiver, so the page gets its usual values while reads of the save are
    // counted.
    Storage.prototype.getItem = function (key: string) {
      if (key === 'orvanta_save') (window as unknown as { reads: number }).reads++;
      return read.call(this, key);
    };
  });
  // Types one character at a time, so the filter runs for each of the four letters and a read in
  // any of them would be counted.
  await search(page).pressSequentially('nexa');
  expect(await symbols(page)).toEqual(['NEXA']);
  expect(await page.evaluate(() => (window as unknown as { reads: number }).reads)).toBe(0);
});

test('a tick during the session moves the listed price; the list keeps its filter', async ({ page }) => {
  await openMarketSave(page, { minutes: 600, entries: { nusa: stockEntry(5250) } });
  await page.goto('/stocks');
  await search(page).fill('bank');
  // The first draw of a tick is NUSA's move: the top of the sideways band, +0.686 %.
  await queueDraws(page, 0.99);
  // Three seconds make one tick, which is why a single candle is stored below. The price goes from
  // 5250 to 5286, and 36 / 5250 rounds to 0.69%.
  await page.clock.runFor(3000);
  await expect(page.locator('[data-id="nusa"] .quote-row__price')).toHaveText('Rp5.286');
  await expect(page.locator('[data-id="nusa"] .price-change__text')).toHaveText('+0.69%');
  expect(await symbols(page)).toEqual(['NUSA', 'PRMA']);
  expect((await storedSave(page)).market.stocks.nusa.candles).toHaveLength(1);
});

test('a card opens its stock detail with the id in the address, and the detail steps back to the list', async ({ page }) => {
  await openMarketSave(page, {});
  await page.goto('/stocks');
  await page.locator('[data-id="tera"]').click();
  await expect(page).toHaveURL(/\/stock-detail\?id=tera$/);
  await expect(page).toHaveTitle('TERA - Orvanta');
  // Taken on the detail, before stepping back. If the arrow added a new entry instead, there would
  // be nothing ahead for goForward to reach.
  const length = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Kembali ke Stocks' }).click();
  await expect(page).toHaveURL(/\/stocks$/);
  // Stepped back: the detail is now ahead in the history, not behind the list.
  await page.goForward();
  await expect(page).toHaveURL(/\/stock-detail\?id=tera$/);
  expect(await page.evaluate(() => history.length)).toBe(length);
});

test('the list back arrow goes to the hub', async ({ page }) => {
  await openMarketSave(page, {});
  await page.goto('/stocks');
  await page.getByRole('button', { name: 'Kembali ke Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
});

test('the list checks the level only when it opens', async ({ page }) => {
  await openMarketSave(page, { level: 4, passiveIncomeLevel: 1 });
  await page.goto('/stocks');
  // Lowers the level in the stored save while the list is open, leaving the page itself untouched.
  await page.evaluate(() => {
    const save = JSON.parse(localStorage.getItem('orvanta_save') as string);
    save.player.level = 3;
    localStorage.setItem('orvanta_save', JSON.stringify(save));
  });
  // Two seconds let the page pick up the changed save. LV 3 in the header proves that it did, so
  // staying on the list is not just a sign of old data.
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/\/stocks$/);
  await expect(page.getByTestId('header-level')).toHaveText('LV 3');
});
