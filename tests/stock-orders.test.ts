/*
 * Drives buy and sell orders through the dialogs of the stock detail page and compares what the
 * screen shows with what the save holds. Each test seeds a save first and then opens the page,
 * which starts from that record. Page time is paused, so passive income, price ticks and the end
 * of the session come only from runFor. Where an action must change nothing, a snapshot is taken
 * before it and compared afterwards. The sums rest on lots of 100 shares and, until a tick moves
 * it, a price of 5250.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMarketSave, pageErrors, queueDraws, stockEntry, storedSave } from './fixtures/market';

/**
 * The exact match keeps BUY on the page apart from BUY 2 LOTS in the dialog.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The label is matched as a part of the row's text, so it must occur in one row only; a second
 * match would make the checks on this locator fail.
 */
const row = (page: Page, label: string) => dialog(page).locator('.order-dialog__row', { hasText: label }).locator('dd');
/**
 * Reads the cards once, without the retries of a locator check, so callers first wait for a sign
 * that the order has ended. It gives title and message pairs in page order, which puts the newest
 * card last.
 */
const toasts = (page: Page) =>
  page
    .locator('.toast')
    .evaluateAll((cards) =>
      cards.map((card) => [card.querySelector('.toast__title')?.textContent, card.querySelector('.toast__message')?.textContent]),
    );
/**
 * At this price one lot costs 100 × 5250 = 525.000.
 */
const NUSA = { nusa: stockEntry(5250) };
/** The player's own part of the stored record; the game clock and the market keep writing theirs while a test runs. */
const trades = async (page: Page) => {
  const { player, portfolio, statistics, transactions } = await storedSave(page);
  return { player, portfolio, statistics, transactions };
};

test.beforeEach(async ({ page }) => {
  // The clock has to be replaced before the page loads, so that the timers the game starts run on
  // it.
  await page.clock.install();
  // Page time moves only when a test runs it: a slow start on a busy machine adds no clock second of its own.
  await page.clock.pauseAt(Date.now() + 1000);
});

test('a buy of two lots and a sale of one, through the dialogs, with their toasts and stored results', async ({ page }) => {
  const errors = pageErrors(page);
  await openMarketSave(page, { cash: 2_000_000, entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'BUY').click();
  await expect(dialog(page)).toContainText('BUY ORDER');
  await expect(page.getByTestId('order-lots')).toHaveText('1');
  await button(page, 'Tambah 1 lot').click();
  await expect(page.getByTestId('order-shares')).toHaveText('200 Shares');
  await expect(row(page, 'PRICE / SHARE')).toHaveText('Rp5.250');
  // 200 shares × 5250 = 1.050.000, which leaves 950.000 of the 2.000.000 in cash.
  await expect(row(page, 'ORDER VALUE')).toHaveText('Rp1.050.000');
  await expect(row(page, 'AVAILABLE CASH')).toHaveText('Rp2.000.000');
  await expect(row(page, 'CASH AFTER BUY')).toHaveText('Rp950.000');
  await button(page, 'BUY 2 LOTS').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await toasts(page)).toEqual([['Stock Purchase Successful', 'Bought 2 Lots NUSA • Rp1.050.000']]);
  let saved = await storedSave(page);
  expect(saved.player.cash).toBe(950_000);
  expect(saved.portfolio.stocks).toEqual([{ id: 'nusa', shares: 200, averagePrice: 5250 }]);
  expect(saved.statistics.totalInvested).toBe(1_050_000);
  expect(saved.transactions[0]).toMatchObject({
    type: 'BUY',
    category: 'STOCK',
    symbol: 'NUSA',
    quantity: 200,
    lots: 2,
    price: 5250,
    total: 1_050_000,
    profit: 0,
  });
  await expect(page.getByTestId('position-lots')).toHaveText('2');
  await expect(page.getByTestId('cash')).toHaveText('Rp950.000');

  // A tick lifts the price before the sale: the dialog sells at the new one.
  await queueDraws(page, 0.99);
  // Three seconds reach the next market tick, which uses the queued draw and moves the price from
  // 5250 to 5286. The draw must be queued before the time runs.
  await page.clock.runFor(3000);
  await button(page, 'SELL').click();
  await expect(dialog(page)).toContainText('SELL ORDER');
  await expect(row(page, 'OWNED LOTS')).toHaveText('2');
  await expect(row(page, 'SELL VALUE')).toHaveText('Rp528.600');
  // One lot gains (5286 − 5250) × 100 = 3.600 over the average price paid.
  await expect(row(page, 'EST. P/L')).toHaveText('+Rp3.600');
  await expect(row(page, 'EST. P/L')).toHaveClass(/rise/);
  await button(page, 'SELL 1 LOT').click();
  await expect(dialog(page)).toHaveCount(0);
  expect((await toasts(page)).at(-1)).toEqual(['Stock Sold Successfully', 'Sold 1 Lot NUSA • Rp528.600']);
  saved = await storedSave(page);
  expect(saved.player.cash).toBe(950_000 + 528_600);
  // A sale takes shares away but leaves the average price of the rest as it was.
  expect(saved.portfolio.stocks).toEqual([{ id: 'nusa', shares: 100, averagePrice: 5250 }]);
  // The invested total counts purchases and does not fall with a sale.
  expect(saved.statistics).toMatchObject({ totalInvested: 1_050_000, totalProfit: 3600, totalLoss: 0 });
  // The newest transaction stands first, so the sale has taken index 0 from the purchase.
  expect(saved.transactions[0]).toMatchObject({ type: 'SELL', lots: 1, quantity: 100, price: 5286, total: 528_600, profit: 3600 });
  expect(saved.transactions).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a buy the cash cannot pay says so, disables its confirm and changes nothing; fewer lots clear the message', async ({ page }) => {
  await openMarketSave(page, { cash: 600_000, entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  // The whole record can be compared as text here because page time stands still until the second
  // reading.
  const before = await page.evaluate(() => localStorage.getItem('orvanta_save'));
  await button(page, 'BUY').click();
  await expect(dialog(page).locator('.message-line')).toBeHidden();
  await button(page, 'Tambah 1 lot').click();
  await expect(dialog(page).locator('.message-line')).toHaveText('Saldo tidak cukup untuk membeli 2 lot.');
  await expect(button(page, 'BUY 2 LOTS')).toBeDisabled();
  // The row shows the shortfall instead of stopping at zero: 600.000 − 1.050.000 = −450.000.
  await expect(row(page, 'CASH AFTER BUY')).toHaveText('-Rp450.000');
  // A normal click would wait for the button to become enabled until the test timed out. Forcing
  // it shows that pressing the disabled button places no order.
  await button(page, 'BUY 2 LOTS').click({ force: true });
  expect(await page.evaluate(() => localStorage.getItem('orvanta_save'))).toBe(before);
  await button(page, 'Kurangi 1 lot').click();
  // The first press goes from two lots to one; this second one finds the counter at its lower
  // limit and leaves it there.
  await button(page, 'Kurangi 1 lot').click();
  await expect(page.getByTestId('order-lots')).toHaveText('1');
  await expect(dialog(page).locator('.message-line')).toBeHidden();
  await expect(button(page, 'BUY 1 LOT')).toBeEnabled();
});

test('the sell counter stops at the lots owned, and selling them all removes the position', async ({ page }) => {
  await openMarketSave(page, { cash: 0, positions: [{ id: 'nusa', shares: 200, averagePrice: 5500 }], entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'SELL').click();
  // Starting from one lot, three presses would reach four, but the 200 shares held make only two
  // lots.
  for (let i = 0; i < 3; i++) await button(page, 'Tambah 1 lot').click();
  await expect(page.getByTestId('order-lots')).toHaveText('2');
  // The loss is (5250 − 5500) × 200 = −50.000.
  await expect(row(page, 'EST. P/L')).toHaveText('-Rp50.000');
  await expect(row(page, 'EST. P/L')).toHaveClass(/fall/);
  await button(page, 'SELL 2 LOTS').click();
  const saved = await storedSave(page);
  expect(saved.portfolio.stocks).toEqual([]);
  // The statistic keeps a loss as a positive amount, while the dialog shows it with a minus sign.
  expect(saved.statistics.totalLoss).toBe(50_000);
  await expect(page.getByTestId('position-status')).toHaveText('NO POSITION');
  await expect(button(page, 'SELL')).toBeDisabled();
});

test('× and the backdrop close a dialog without an order; the page behind does not scroll while it is open', async ({ page }) => {
  await openMarketSave(page, { entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  const before = await page.evaluate(() => localStorage.getItem('orvanta_save'));
  await button(page, 'BUY').click();
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await button(page, 'BUY').click();
  // The point near the corner hits the backdrop itself; a click at its centre could land on the
  // dialog.
  await page.locator('.modal-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe('hidden');
  expect(await page.evaluate(() => localStorage.getItem('orvanta_save'))).toBe(before);
});

test('an open buy dialog follows passive income, an open sell dialog only the next tick', async ({ page }) => {
  await openMarketSave(page, {
    cash: 1_000_000,
    passiveIncomeLevel: 1,
    positions: [{ id: 'nusa', shares: 100, averagePrice: 5000 }],
    entries: NUSA,
  });
  await page.goto('/stock-detail?id=nusa');
  // With the clock at 0 s, the test runs to 1 s with the buy dialog open, to 3 s with none, then
  // to 4 s and 6 s with the sell dialog open. Market ticks fall at 3 s and 6 s.
  await button(page, 'BUY').click();
  const buyCash = await row(page, 'AVAILABLE CASH').textContent();
  await page.clock.runFor(1000);
  await expect(row(page, 'AVAILABLE CASH')).not.toHaveText(buyCash ?? '');
  await page.getByRole('button', { name: 'Tutup' }).click();
  // Past the first market tick (3 s after opening), so the next one is well clear of the second below.
  await page.clock.runFor(2000);

  await button(page, 'SELL').click();
  const sellCash = await row(page, 'CASH AFTER SELL').textContent();
  // This second brings passive income but no tick, so the sell dialog must keep the figure it
  // opened with.
  await page.clock.runFor(1000);
  await expect(row(page, 'CASH AFTER SELL')).toHaveText(sellCash ?? '');
  // These two seconds end at the tick of 6 s, where the sell dialog takes new figures.
  await page.clock.runFor(2000);
  await expect(row(page, 'CASH AFTER SELL')).not.toHaveText(sellCash ?? '');
});

test('an order opened before the close goes through after it, at the last price of the session', async ({ page }) => {
  // Game time counts minutes from midnight, so 959.5 is half a minute before the session ends at
  // 960, or 16:00.
  await openMarketSave(page, { minutes: 959.5, cash: 1_000_000, entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'BUY').click();
  // Two seconds take the game past the close but stay short of the first tick at three, so the
  // price is still 5250 and the lot costs 525.000.
  await page.clock.runFor(2000);
  expect((await storedSave(page)).system.gameTimeMinutes).toBeGreaterThanOrEqual(960);
  await button(page, 'BUY 1 LOT').click();
  expect((await toasts(page))[0]).toEqual(['Stock Purchase Successful', 'Bought 1 Lot NUSA • Rp525.000']);
  // The order went through only because its dialog was already open; a new one cannot be started
  // after the close.
  await expect(button(page, 'BUY')).toBeDisabled();
});

test('an order whose save fails shows no success, says it could not be saved, keeps the dialog and changes nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMarketSave(page, { cash: 1_000_000, entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'BUY').click();
  // Storage is broken only now, because seeding the save and opening the dialog come first.
  // Reading still works, so the record can be taken here and compared after the failed order. The
  // replacement sits on the prototype and therefore reaches the page's localStorage.
  const before = await page.evaluate(() => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    return localStorage.getItem('orvanta_save');
  });
  await button(page, 'BUY 1 LOT').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.message-line')).toHaveText('Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.');
  expect((await toasts(page)).map(([title]) => title)).not.toContain('Stock Purchase Successful');
  expect(await page.evaluate(() => localStorage.getItem('orvanta_save'))).toBe(before);
  // The purchase must be missing from the running game too, not just from storage; otherwise a
  // later save could still write it.
  await expect(page.getByTestId('position-status')).toHaveText('NO POSITION');
  // The exception thrown by setItem has to be caught within the game, or it would show up here as
  // a page error.
  expect(errors).toEqual([]);
});

const lotsField = (page: Page) => page.getByRole('textbox', { name: 'Jumlah lot' });
const message = (page: Page) => dialog(page).locator('.message-line');

test('a typed number of lots and MAX set the order; MAX buys as many lots as the cash pays for, in one order', async ({ page }) => {
  const errors = pageErrors(page);
  // 2.000.000 pays for three lots at 525.000, not four.
  await openMarketSave(page, { cash: 2_000_000, entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'BUY').click();
  await expect(lotsField(page)).toHaveValue('1');
  // Four lots cost 2.100.000, which is 100.000 more than the cash.
  await lotsField(page).fill('4');
  await expect(page.getByTestId('order-lots')).toHaveText('4');
  await expect(message(page)).toHaveText('Saldo tidak cukup untuk membeli 4 lot.');
  await expect(button(page, 'BUY 4 LOTS')).toBeDisabled();
  // Spaces around the number are ignored, so this counts as two lots.
  await lotsField(page).fill(' 2 ');
  await expect(page.getByTestId('order-shares')).toHaveText('200 Shares');
  await expect(button(page, 'BUY 2 LOTS')).toBeEnabled();
  // 2.000.000 / 525.000 is about 3.8, rounded down to three lots; they cost 1.575.000 and leave
  // 425.000.
  await button(page, 'MAX').click();
  await expect(lotsField(page)).toHaveValue('3');
  await expect(row(page, 'CASH AFTER BUY')).toHaveText('Rp425.000');
  await button(page, 'BUY 3 LOTS').click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await toasts(page)).toEqual([['Stock Purchase Successful', 'Bought 3 Lots NUSA • Rp1.575.000']]);
  const saved = await storedSave(page);
  expect(saved.player.cash).toBe(425_000);
  expect(saved.portfolio.stocks).toEqual([{ id: 'nusa', shares: 300, averagePrice: 5250 }]);
  expect(saved.transactions).toHaveLength(1);
  expect(saved.transactions[0]).toMatchObject({ type: 'BUY', lots: 3, quantity: 300, total: 1_575_000 });
  // The dialog opens again at one lot.
  await button(page, 'BUY').click();
  await expect(lotsField(page)).toHaveValue('1');
  expect(errors).toEqual([]);
});

test('MAX with cash short of one lot shows one lot and says the cash is short', async ({ page }) => {
  await openMarketSave(page, { cash: 500_000, entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'BUY').click();
  // 500.000 / 525.000 rounds down to zero, yet the counter does not go below one lot, so the cash
  // message has to explain why the order cannot go.
  await button(page, 'MAX').click();
  await expect(page.getByTestId('order-lots')).toHaveText('1');
  await expect(message(page)).toHaveText('Saldo tidak cukup untuk membeli 1 lot.');
  await expect(button(page, 'BUY 1 LOT')).toBeDisabled();
});

test('a lots field that holds no whole number of lots says so, keeps the order from going and writes nothing', async ({ page }) => {
  // Cash and holding are large enough for the small counts in the list: if 2.5 were read as two or
  // three lots, both a purchase and a sale could go through. The refusal must therefore come from
  // reading the field, not from a limit on the order.
  await openMarketSave(page, { cash: 100_000_000, positions: [{ id: 'nusa', shares: 500, averagePrice: 5000 }], entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  const before = await trades(page);
  for (const side of ['BUY', 'SELL'] as const) {
    await button(page, side).click();
    // The last entry is 2^53 + 1, which a JavaScript number cannot hold exactly; it would be
    // rounded to a different count.
    for (const typed of ['', 'abc', '0', '-2', '2.5', '3.5', '2,5', '1.000,5', '+2', '0x10', '9007199254740993']) {
      await lotsField(page).fill(typed);
      // The second argument names the side and the typed text in a failure, since one line checks
      // them all.
      await expect(message(page), `${side} ${JSON.stringify(typed)}`).toHaveText('Jumlah lot tidak valid.');
      // Found by its test id, because the button's visible name depends on the lot count and the
      // field holds no valid one.
      const confirm = page.getByTestId('order-confirm');
      await expect(confirm).toBeDisabled();
      await confirm.click({ force: true });
    }
    // The dialog has to go before the next side's button on the page behind it can be pressed.
    await page.getByRole('button', { name: 'Tutup' }).click();
  }
  expect(await trades(page)).toEqual(before);
  await expect(page.locator('.toast')).toHaveCount(0);
});

test('lots typed with grouped thousands are thousands, as the game writes its counts', async ({ page }) => {
  await openMarketSave(page, { cash: 600_000_000, positions: [{ id: 'nusa', shares: 500, averagePrice: 5000 }], entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'SELL').click();
  await lotsField(page).fill('1.000');
  // Read as 1000 lots, the entry exceeds the five lots held; read as one lot, it would have been
  // accepted.
  await expect(message(page)).toHaveText('Jumlah lot melebihi saham yang dimiliki.');
  await expect(button(page, 'SELL 1000 LOTS')).toBeDisabled();
  await page.getByRole('button', { name: 'Tutup' }).click();

  await button(page, 'BUY').click();
  await lotsField(page).fill('1.000');
  await expect(page.getByTestId('order-shares')).toHaveText('100.000 Shares');
  // 1000 lots × 525.000 = 525.000.000, which leaves 75.000.000 of the cash.
  await expect(row(page, 'ORDER VALUE')).toHaveText('Rp525.000.000');
  await expect(message(page)).toBeHidden();
  await button(page, 'BUY 1000 LOTS').click();
  await expect(dialog(page)).toHaveCount(0);
  const saved = await storedSave(page);
  expect(saved.player.cash).toBe(75_000_000);
  // The new average weighs each price by its shares: 527.500.000 / 100.500, or about 5248.76. It
  // is stored unrounded, so the check repeats the division.
  expect(saved.portfolio.stocks).toEqual([{ id: 'nusa', shares: 100_500, averagePrice: (500 * 5000 + 100_000 * 5250) / 100_500 }]);
  expect(saved.transactions[0]).toMatchObject({ type: 'BUY', lots: 1000, quantity: 100_000 });
});

test('selling: a typed count above the lots held is refused, and MAX sells the whole position in one order', async ({ page }) => {
  // 750 shares make seven whole lots and 50 shares over, so eight is the first count too high and
  // MAX gives seven.
  await openMarketSave(page, { cash: 0, positions: [{ id: 'nusa', shares: 750, averagePrice: 5000 }], entries: NUSA });
  await page.goto('/stock-detail?id=nusa');
  await button(page, 'SELL').click();
  await lotsField(page).fill('8');
  await expect(message(page)).toHaveText('Jumlah lot melebihi saham yang dimiliki.');
  await expect(button(page, 'SELL 8 LOTS')).toBeDisabled();
  await button(page, 'MAX').click();
  await expect(lotsField(page)).toHaveValue('7');
  await expect(message(page)).toBeHidden();
  await button(page, 'SELL 7 LOTS').click();
  await expect(dialog(page)).toHaveCount(0);
  const saved = await storedSave(page);
  // Whole lots only: the 50 shares over a lot stay.
  expect(saved.portfolio.stocks).toEqual([{ id: 'nusa', shares: 50, averagePrice: 5000 }]);
  expect(saved.transactions).toHaveLength(1);
  expect(saved.transactions[0]).toMatchObject({ type: 'SELL', lots: 7, quantity: 700, total: 7 * 525_000 });
});
