/*
 * Checks the coin detail page and its buy and sell sheet, from the value typed to the stored save.
 * A test seeds a player, opens the page, types into the sheet, and compares the text shown with
 * what storedSave reads back. Time on the page is moved with page.clock.runFor, which drives both
 * the sheet's 450 ms closing timer and the 3-second market tick, so the order of fills, presses
 * and time steps matters. The last tests cover the chart, the redirects and the back arrow, and
 * the layout on a narrow phone.
 */
import { expect, test, type Page } from '@playwright/test';
import { changeSave, failSaves, goInApp, queueDraws, seedPlayer, storedSave, watchErrors } from './fixtures/player';

/**
 * `extra` is spread last at the top level of the save, so it can add parts such as upgrades or
 * market, and a key it shares with the defaults replaces that whole part instead of merging into
 * it.
 */
const player = (level: number, cash: number, crypto: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  save: { player: { level, cash, lifetimeEarnings: 0 }, portfolio: { stocks: [], assets: [], crypto }, ...extra },
});
const sheet = (page: Page) => page.getByRole('dialog');
const field = (page: Page) => page.getByTestId('sheet-field');
const confirm = (page: Page) => page.getByTestId('sheet-confirm');
const message = (page: Page) => sheet(page).locator('.message-line');
/**
 * The exact name matters: by default Playwright matches a button's name by substring and ignores
 * case, so a longer label containing BUY or SELL would match too.
 */
const openSheet = (page: Page, kind: 'BUY' | 'SELL') => page.getByRole('button', { name: kind, exact: true }).click();

test('a buy by amount and a partial sale by units, with their toasts, units and stored results', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page, player(5, 1_000_000));
  await page.goto('/crypto-detail?id=orvacoin');
  await expect(page.getByTestId('no-position')).toHaveText('Kamu belum memiliki crypto ini.');
  await expect(page.getByRole('button', { name: 'SELL', exact: true })).toBeDisabled();

  await openSheet(page, 'BUY');
  await expect(sheet(page)).toContainText('BUY CRYPTO');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('0 OVC');
  await expect(page.getByTestId('sheet-cash')).toHaveText('Rp1.000.000');
  await field(page).fill('100000');
  // At Rp850.000.000 a coin, Rp100.000 buys 100,000 / 850,000,000 = 0.000117647… units, rounded to
  // 8 decimals for display.
  await expect(page.getByTestId('sheet-estimate')).toHaveText('0,00011765 OVC');
  await confirm(page).click();
  await expect(message(page)).toHaveText('Pembelian berhasil.');
  await expect(message(page)).toHaveClass(/message-line--success/);
  // After a success the field is emptied and the cash line is updated while the sheet is still
  // open; it closes by itself once 450 ms of page time have passed.
  await expect(field(page)).toHaveValue('');
  await expect(page.getByTestId('sheet-cash')).toHaveText('Rp900.000');
  await expect(page.locator('.toast')).toContainText('Crypto Purchase Successful');
  await expect(page.locator('.toast')).toContainText('Bought 0,00011765 OVC • Rp100.000');
  await page.clock.runFor(450);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('holding')).toHaveText('0,00011765 OVC');
  await expect(page.getByTestId('position-units')).toHaveText('0,00011765 OVC');

  let save = await storedSave(page);
  expect(save.player.cash).toBe(900_000);
  // The save keeps the unrounded quotient, not the 8 decimals on screen. Storing the rounded
  // figure would make holdings drift from what was paid.
  expect(save.portfolio.crypto).toEqual([{ id: 'orvacoin', units: 100_000 / 850_000_000, averagePrice: 850_000_000 }]);
  expect(save.transactions[0]).toMatchObject({
    type: 'BUY',
    category: 'CRYPTO',
    symbol: 'OVC',
    quantity: 100_000 / 850_000_000,
    total: 100_000,
  });

  await openSheet(page, 'SELL');
  await expect(page.getByTestId('sheet-holding')).toHaveText('0,00011765 OVC');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('Rp0');
  // Half of the ten-thousandths typed here is worth 0.00005 × 850,000,000 = Rp42.500, and leaves
  // 0.000117647 − 0.00005 = 0.000067647 units, shown as 0,00006765.
  await field(page).fill('0.00005');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('Rp42.500');
  await confirm(page).click();
  await expect(message(page)).toHaveText('Penjualan berhasil.');
  // The purchase toast may still be on screen, so the newest one is picked.
  await expect(page.locator('.toast').last()).toContainText('Sold 0,00005 OVC • Rp42.500');
  await expect(page.getByTestId('sheet-holding')).toHaveText('0,00006765 OVC');
  await page.clock.runFor(450);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('position-average')).toHaveText('Rp850.000.000');

  save = await storedSave(page);
  expect(save.player.cash).toBe(942_500);
  // Subtracting fractions in floating point need not give the exact same last bits, so the
  // remainder is compared to 15 decimals. The profit below is exactly 0 because the coin is sold
  // at its average price.
  expect(save.portfolio.crypto[0].units).toBeCloseTo(100_000 / 850_000_000 - 0.00005, 15);
  expect(save.transactions[0]).toMatchObject({ type: 'SELL', symbol: 'OVC', quantity: 0.00005, total: 42_500, profit: 0 });
  expect(errors).toEqual([]);
});

/**
 * Typed values and the refusal each must get from a player with Rp1.000.000. Signs, hexadecimal
 * and trailing words are not amounts, although JavaScript's Number would read '+5000' and '0x10'
 * as affordable sums. '0.5' is less than one rupiah. 9007199254740993 lies above the largest safe
 * integer and is refused as an amount, not for lack of cash. '1e9' does count as a number, so it
 * fails on cash, as does '1000001', one rupiah too many.
 */
const BUY_REFUSALS: [string, string][] = [
  ['', 'Masukkan nominal pembelian.'],
  ['abc', 'Masukkan nominal pembelian.'],
  ['-5000', 'Masukkan nominal pembelian.'],
  ['0.5', 'Masukkan nominal pembelian.'],
  ['1.2.3', 'Masukkan nominal pembelian.'],
  ['+5000', 'Masukkan nominal pembelian.'],
  ['0x10', 'Masukkan nominal pembelian.'],
  ['Rp 5.000 saja', 'Masukkan nominal pembelian.'],
  ['9007199254740993', 'Masukkan nominal pembelian.'],
  ['1000001', 'Cash kamu tidak mencukupi.'],
  ['1e9', 'Cash kamu tidak mencukupi.'],
];
/**
 * The same for a seller who holds exactly 2 units. '0b1' would be 1 for JavaScript's Number, an
 * amount this seller owns, so it shows that the field has a stricter reading of its own. The last
 * two rows exceed the holding by a tiny fraction, once with a comma and once with a dot, and must
 * not be rounded down to 2.
 */
const SELL_REFUSALS: [string, string][] = [
  ['', 'Masukkan jumlah unit yang ingin dijual.'],
  ['lots', 'Masukkan jumlah unit yang ingin dijual.'],
  ['-1', 'Masukkan jumlah unit yang ingin dijual.'],
  ['1,2,3', 'Masukkan jumlah unit yang ingin dijual.'],
  ['0b1', 'Masukkan jumlah unit yang ingin dijual.'],
  ['0x10', 'Masukkan jumlah unit yang ingin dijual.'],
  ['+5000', 'Masukkan jumlah unit yang ingin dijual.'],
  // Fewer units than the smallest the game shows (0,00000001) are no sale.
  ['1e-20', 'Masukkan jumlah unit yang ingin dijual.'],
  ['0,000000009', 'Masukkan jumlah unit yang ingin dijual.'],
  ['2,000000000002', 'Jumlah unit melebihi aset yang kamu miliki.'],
  ['2.000000000002', 'Jumlah unit melebihi aset yang kamu miliki.'],
];

test('refused amounts and units say why and write nothing', async ({ page }) => {
  await seedPlayer(page, player(5, 1_000_000, [{ id: 'swapnet', units: 2, averagePrice: 60_000 }]));
  await page.goto('/crypto-detail?id=swapnet');
  // Read after the page has opened, so that anything stored while loading is already part of the
  // comparison at the end.
  const before = await storedSave(page);
  for (const [kind, cases] of [
    ['BUY', BUY_REFUSALS],
    ['SELL', SELL_REFUSALS],
  ] as const) {
    for (const [typed, refusal] of cases) {
      // A sheet of its own for each value: each press is a first press, not the second tap of the one before.
      await openSheet(page, kind);
      await field(page).fill(typed);
      await confirm(page).click();
      // The label names the side and the quoted value in a failure, which keeps the empty string
      // recognisable.
      await expect(message(page), `${kind} ${JSON.stringify(typed)}`).toHaveText(refusal);
      await expect(message(page)).toHaveClass(/message-line--error/);
      await sheet(page).getByRole('button', { name: 'Tutup' }).click();
    }
  }
  await expect(page.locator('.toast')).toHaveCount(0);
  expect(await storedSave(page)).toEqual(before);
});

test('amounts typed the Indonesian way buy what they say, and units take a decimal comma', async ({ page }) => {
  await seedPlayer(page, player(5, 3_000_000, [{ id: 'swapnet', units: 2, averagePrice: 62_500 }]));
  await page.goto('/crypto-detail?id=swapnet');
  // Dots in groups of three are thousands separators and a comma starts the decimals, while a lone
  // dot without three digits after it is a decimal point: '1.000,5' is 1000.5 and '999.9' is
  // 999.9. Fractions of a rupiah are dropped, not rounded, so these spend 1000 and 999. Spaces and
  // a leading Rp are ignored.
  const bought: [string, number][] = [
    ['Rp 1.000.000', 1_000_000],
    ['1.000.000', 1_000_000],
    ['1.000,5', 1000],
    [' 62 500 ', 62_500],
    ['999.9', 999],
  ];
  let cash = 3_000_000;
  for (const [typed, spent] of bought) {
    await openSheet(page, 'BUY');
    await field(page).fill(typed);
    await confirm(page).click();
    await expect(message(page), JSON.stringify(typed)).toHaveText('Pembelian berhasil.');
    // Lets the sheet close by itself before the next round opens one. Five rounds take 2,250 ms in
    // all, less than the 3 seconds between market ticks.
    await page.clock.runFor(450);
    // The running balance catches an error in any single purchase: after all five, 3,000,000 −
    // 2,064,499 = 935,501 remains.
    cash -= spent;
    const save = await storedSave(page);
    expect(save.transactions[0].total, JSON.stringify(typed)).toBe(spent);
    expect(save.player.cash).toBe(cash);
  }
  await openSheet(page, 'SELL');
  await field(page).fill('0,25');
  await expect(page.getByTestId('sheet-estimate')).toHaveText(/^Rp\d/);
  await confirm(page).click();
  await expect(message(page)).toHaveText('Penjualan berhasil.');
  expect((await storedSave(page)).transactions[0]).toMatchObject({ type: 'SELL', quantity: 0.25 });
});

test('units typed as the holding is shown sell that many: "2.500" is two thousand five hundred', async ({ page }) => {
  await seedPlayer(page, player(5, 0, [{ id: 'swapnet', units: 2500.5, averagePrice: 62_500 }]));
  await page.goto('/crypto-detail?id=swapnet');
  await openSheet(page, 'SELL');
  await expect(page.getByTestId('sheet-holding')).toHaveText('2.500,5 SWP');
  // Read as a decimal this would be 2.5 units, also within the holding, so the sale would succeed
  // with the wrong quantity. The estimate settles it: 2,500 × 62,500 = Rp156.250.000. The 0.5 left
  // over shows that the fraction of the holding was not sold along.
  await field(page).fill('2.500');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('Rp156.250.000');
  await expect(message(page)).toBeHidden();
  await confirm(page).click();
  await expect(message(page)).toHaveText('Penjualan berhasil.');
  await expect(page.getByTestId('sheet-holding')).toHaveText('0,5 SWP');
  const save = await storedSave(page);
  expect(save.player.cash).toBe(156_250_000);
  expect(save.transactions[0]).toMatchObject({ type: 'SELL', quantity: 2500, total: 156_250_000 });
});

test('the sheet tells the refusal as the value is typed, before the press, and the press refuses the same', async ({ page }) => {
  await seedPlayer(page, player(5, 1_000_000, [{ id: 'bullfrog', units: 5, averagePrice: 850 }]));
  await page.goto('/crypto-detail?id=bullfrog');
  const before = await storedSave(page);
  // With 5 units held, '2.500' is refused only if it is read as 2,500; as 2.5 it would pass.
  // '0.00000001' is the smallest quantity shown and is well formed, but its value comes to less
  // than one rupiah, so it gets a refusal about the proceeds rather than about the quantity.
  for (const [kind, typed, refusal] of [
    ['BUY', '1.000.001', 'Cash kamu tidak mencukupi.'],
    ['BUY', '0,5', 'Masukkan nominal pembelian.'],
    ['SELL', '2.500', 'Jumlah unit melebihi aset yang kamu miliki.'],
    ['SELL', '0.00000001', 'Nilai penjualan terlalu kecil: kamu akan menerima Rp0.'],
    ['SELL', 'abc', 'Masukkan jumlah unit yang ingin dijual.'],
  ] as const) {
    await openSheet(page, kind);
    await field(page).fill(typed);
    await expect(message(page), `${kind} ${typed}`).toHaveText(refusal);
    await expect(message(page)).toHaveClass(/message-line--error/);
    await confirm(page).click();
    await expect(message(page), `${kind} ${typed}`).toHaveText(refusal);
    // A value that would go through clears the line.
    await field(page).fill(kind === 'BUY' ? '1.000' : '1');
    // The valid value is not confirmed. The sheet is closed by hand instead, which is why the save
    // can still equal `before` at the end.
    await expect(message(page)).toBeHidden();
    await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  }
  await expect(page.locator('.toast')).toHaveCount(0);
  expect(await storedSave(page)).toEqual(before);
});

test('a coin whose stored price is broken is shown, bought and sold at its listing price', async ({ page }) => {
  await seedPlayer(page, player(5, 1_000_000, [{ id: 'swapnet', units: 2, averagePrice: 60_000 }]));
  await page.goto('/crypto-detail?id=swapnet');
  // Replaces the price by text once the page is open. The figures that follow can then come only
  // from the listing price of Rp62.500: 62,500 / 62,500 = 1 unit bought, and 1 unit sold for the
  // same sum.
  await changeSave(page, (save) => {
    save.market.crypto.swapnet.price = 'broken';
  });
  await openSheet(page, 'BUY');
  await expect(page.getByTestId('sheet-price')).toHaveText('Rp62.500');
  await field(page).fill('62500');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('1 SWP');
  await confirm(page).click();
  await expect(message(page)).toHaveText('Pembelian berhasil.');
  let save = await storedSave(page);
  expect(save.transactions[0]).toMatchObject({ type: 'BUY', price: 62_500, quantity: 1 });
  expect(save.portfolio.crypto[0].units).toBe(3);
  // Closing by hand replaces the wait for the 450 ms timer, so the sell sheet can be opened at
  // once.
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();

  await openSheet(page, 'SELL');
  await field(page).fill('1');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('Rp62.500');
  await confirm(page).click();
  await expect(message(page)).toHaveText('Penjualan berhasil.');
  save = await storedSave(page);
  expect(save.transactions[0]).toMatchObject({ type: 'SELL', price: 62_500, total: 62_500 });
});

test('a double tap on SELL sells once; closing the sheet early stops its closing timer', async ({ page }) => {
  await seedPlayer(page, player(5, 0, [{ id: 'swapnet', units: 2, averagePrice: 60_000 }]));
  await page.goto('/crypto-detail?id=swapnet');
  await openSheet(page, 'SELL');
  await field(page).fill('0.5');
  // Both clicks arrive with no page time passed between them. A second sale of 0.5 would leave 1
  // unit and two SELL entries instead of 1.5 and one.
  await confirm(page).dblclick();
  await expect(message(page)).toHaveText('Penjualan berhasil.');
  await expect(confirm(page)).toBeDisabled();
  let save = await storedSave(page);
  expect(save.transactions.filter((entry: { type: string }) => entry.type === 'SELL')).toHaveLength(1);
  expect(save.portfolio.crypto[0].units).toBe(1.5);

  // Closed by hand before its 450 ms, then opened again: the old timer must not close the new sheet.
  await page.clock.runFor(200);
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await openSheet(page, 'SELL');
  // The old timer had 250 ms left when its sheet was closed, so 600 ms carries the clock well past
  // the moment it would have fired. A timer left running would close the sheet that has just been
  // opened.
  await page.clock.runFor(600);
  await expect(sheet(page)).toBeVisible();
  await expect(confirm(page)).toBeEnabled();
  save = await storedSave(page);
  expect(save.transactions).toHaveLength(1);
});

test('MAX on a holding too small for 8 decimals fills it in full and sells all of it', async ({ page }) => {
  // Four billionths of a coin would read 0.00000000 with 8 decimals, so MAX has to write more
  // digits here. The quantity is also below the smallest one accepted for a typed part sale, yet
  // selling the whole holding must work, or the player could never get rid of it. At Rp850.000.000
  // a coin it is worth about Rp3,4, so the proceeds are not zero.
  await seedPlayer(page, player(5, 0, [{ id: 'orvacoin', units: 0.000000004, averagePrice: 800_000_000 }]));
  await page.goto('/crypto-detail?id=orvacoin');
  await openSheet(page, 'SELL');
  await sheet(page).getByRole('button', { name: 'MAX' }).click();
  await expect(field(page)).toHaveValue('0.000000004');
  await confirm(page).click();
  await expect(message(page)).toHaveText('Penjualan berhasil.');
  await expect(page.getByTestId('sheet-holding')).toHaveText('0 OVC');
  // A holding sold out is removed from the list, not kept with 0 units; that is also what disables
  // SELL on the page.
  expect((await storedSave(page)).portfolio.crypto).toEqual([]);
  await page.clock.runFor(450);
  await expect(page.getByRole('button', { name: 'SELL', exact: true })).toBeDisabled();
});

test('a trade that cannot be saved shows no success, keeps the sheet open and changes nothing', async ({ page }) => {
  await seedPlayer(page, player(5, 1_000_000));
  await page.goto('/crypto-detail?id=swapnet');
  const before = await storedSave(page);
  await openSheet(page, 'BUY');
  await field(page).fill('62500');
  // Saving is made to fail only after the page is open and the amount typed, so the purchase
  // itself is the write that is refused.
  await failSaves(page);
  await confirm(page).click();
  await expect(message(page)).toHaveText('Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.');
  await expect(page.locator('.toast')).toHaveCount(1);
  await expect(page.locator('.toast')).not.toContainText('Crypto Purchase Successful');
  // More than twice the 450 ms after which a successful trade closes its sheet, so a closing timer
  // started by mistake would show. It also stays short of the next market tick.
  await page.clock.runFor(1000);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('cash')).toHaveText('Rp1.000.000');
  expect(await storedSave(page)).toEqual(before);
});

test('each tick redraws the price, the chart and the open sheet, keeping what is typed', async ({ page }) => {
  // Every draw is 0.5.
  await queueDraws(page, []);
  await seedPlayer(page, player(5, 1_000_000, [], { upgrades: { tapLevel: 1, passiveIncomeLevel: 1 } }));
  await page.goto('/crypto-detail?id=swapnet');
  await expect(page.locator('.candle-chart__waiting')).toHaveText('Mengumpulkan data market...');
  await expect(page.locator('.candle-chart__waiting')).toBeVisible();
  await openSheet(page, 'BUY');
  await field(page).fill('62500');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('1 SWP');

  // One tick later the same Rp62.500 buys 62,500 / 64,062 = 0.97561737 units. The sheet has to
  // follow price and cash while leaving the typed text alone. Cash is Rp4.500 higher because the
  // seeded player has passive income.
  await page.clock.runFor(3000);
  // Draws of 0.5: an ordinary roll, upwards, halfway: +2.5 % to 64.062 (62500 × 1.025 falls just short of .5), one candle.
  await expect(page.getByTestId('coin-price')).toHaveText('Rp64.062');
  await expect(page.getByTestId('sheet-price')).toHaveText('Rp64.062');
  await expect(page.getByTestId('sheet-estimate')).toHaveText('0,97561737 SWP');
  await expect(field(page)).toHaveValue('62500');
  await expect(page.getByTestId('sheet-cash')).toHaveText('Rp1.004.500');
  // One candle is not enough for the chart: the waiting text stays until the second tick brings
  // another.
  await expect(page.locator('.candle-chart__waiting')).toBeVisible();

  await page.clock.runFor(3000);
  await expect(page.locator('.candle-chart__waiting')).toBeHidden();
  await expect(page.locator('.candle-chart__candle')).toHaveCount(2);
  // The change is measured from the starting price and not from the last tick: two steps of 2.5 %
  // give 1.025 × 1.025 ≈ 1.0506.
  await expect(page.locator('.coin-detail__change')).toHaveText(/\+5\.06%/);
});

test('a stored candle with a broken figure is left out of the chart', async ({ page }) => {
  const good = (time: number) => ({ open: 100, high: 120, low: 90, close: 110, time });
  await seedPlayer(
    page,
    player(5, 0, [], {
      market: {
        stocks: {},
        lastStockUpdate: 1,
        crypto: {
          bullfrog: {
            price: 110,
            previousPrice: 100,
            dayOpenPrice: 100,
            candles: [good(1), { open: 100, high: 'x', low: 90, close: 110, time: 2 }, good(3)],
          },
        },
      },
    }),
  );
  await page.goto('/crypto-detail?id=bullfrog');
  // Two of three candles are drawn. The one whose high is text is dropped alone, without taking
  // its neighbours along, and the two that remain are enough to hide the waiting text.
  await expect(page.locator('.candle-chart__candle')).toHaveCount(2);
  await expect(page.locator('.candle-chart__waiting')).toBeHidden();
});

test.describe('the gates of the coin detail', () => {
  test('an unknown or missing id gives way to the coin list without a history entry', async ({ page }) => {
    await seedPlayer(page, player(5, 0));
    await page.goto('/home');
    for (const address of ['/crypto-detail?id=dogecoin', '/crypto-detail']) {
      await goInApp(page, address);
      await expect(page).toHaveURL(/\/crypto$/);
      // Going back tells a replaced address from a pushed one. Had the bad address stayed in the
      // history, this step would return to it and be sent to the list again, never reaching home.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('the arrow steps back to the list it came from, and otherwise puts the list in its place', async ({ page }) => {
    await seedPlayer(page, player(5, 0));
    await page.goto('/home');
    await goInApp(page, '/crypto');
    // Opened from the list, the detail sits on top of it, so the arrow must go back one entry.
    // Pushing the list once more would make the next step back land on the detail instead of home.
    await page.locator('.quote-row[data-id="orbit"]').click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/crypto$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // Opened straight from home there is no list to return to. The arrow puts the list in place of
    // the detail, so a single step back still reaches home.
    await goInApp(page, '/crypto-detail?id=orbit');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/crypto$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('on a 360 px phone a wealthy holder sees the detail and the sell sheet without sideways scrolling', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedPlayer(page, player(30, 987_654_321_987, [{ id: 'orvacoin', units: 123456.789, averagePrice: 12_345 }]));
  await page.goto('/crypto-detail?id=orvacoin');
  // Two ticks pass, enough for the chart to draw candles, so it takes part in the width check.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('position-units')).toHaveText('123.456,79 OVC');
  await openSheet(page, 'SELL');
  await sheet(page).getByRole('button', { name: 'MAX' }).click();
  // The page shortens a large holding to two decimals, 123.456,79, but MAX must fill in the stored
  // quantity. Using the rounded text would ask for more than the 123456.789 units owned.
  await expect(field(page)).toHaveValue('123456.78900000');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const box = await sheet(page).boundingBox();
  // The fallbacks −1 and 999 make the check fail when the sheet has no box at all.
  expect((box?.x ?? -1) >= 0 && (box?.width ?? 999) <= 360).toBe(true);
});
