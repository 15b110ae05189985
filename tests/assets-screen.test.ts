/*
 * Buys real assets through the dialog and compares what the screen shows, what the toast says and
 * what the stored save holds. A purchase that is refused or fails is proved by comparing the whole
 * save with a copy taken before the attempt. Time is moved by hand with `runFor`, so credited
 * income comes to an exact sum. The cash amounts are picked to lie at or near a price boundary,
 * which makes the number of units that can be paid for the point under test.
 */
import { expect, test, type Page } from '@playwright/test';
import { changeSave, failSaves, goInApp, seedPlayer, storedSave, watchErrors } from './fixtures/player';

/**
 * Cards are found by asset id because their buttons share the same label; a click on `BUY` has to
 * be scoped to one card.
 */
const card = (page: Page, id: string) => page.locator(`.asset-card[data-id="${id}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

test('buying a street food cart: the toast, the stored purchase, and its income counted on home but not here', async ({ page }) => {
  const errors = watchErrors(page);
  // Enough for one cart at 5.000.000 and not for a second: the 1.000.000 left is what the later
  // checks start from.
  await seedPlayer(page, { save: { player: { level: 6, cash: 6_000_000, lifetimeEarnings: 0 } } });
  await page.goto('/home');
  await goInApp(page, '/assets');
  await expect(page.getByRole('heading', { name: 'Real Assets' })).toBeVisible();

  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  await expect(dialog(page)).toContainText('BUY REAL ASSET');
  await dialog(page).getByRole('button', { name: 'BUY ASSET' }).click();

  const toast = page.locator('.toast');
  await expect(toast).toContainText('Asset Purchase Successful');
  await expect(toast).toContainText('Street Food Cart • Rp5.000.000');
  // Bought one at a time, the dialog stays open and is redrawn for the next unit: one owned, and
  // the button now refuses because the cash left is below the price.
  await expect(dialog(page).getByTestId('dialog-owned')).toHaveText('1');
  await expect(dialog(page).getByRole('button', { name: 'INSUFFICIENT CASH' })).toBeDisabled();
  await expect(page.getByTestId('owned-count')).toHaveText('1');
  await expect(page.getByTestId('asset-income')).toHaveText('+Rp250/sec');

  const save = await storedSave(page);
  expect(save.player.cash).toBe(1_000_000);
  expect(save.portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 1 }]);
  expect(save.statistics.totalInvested).toBe(5_000_000);
  // The newest transaction stands first, so index 0 is this purchase.
  expect(save.transactions[0]).toMatchObject({ type: 'BUY', category: 'ASSET', symbol: 'street_food_cart', quantity: 1, total: 5_000_000 });

  // The assets screen credits no income at all.
  await page.clock.runFor(5000);
  // Five seconds at Rp250 would have added 1.250 if income were credited here.
  expect((await storedSave(page)).player.cash).toBe(1_000_000);

  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.runFor(4000);
  // Four seconds on home at Rp250 add 1.000. The five seconds spent on the assets screen are not
  // made up for afterwards.
  expect((await storedSave(page)).player.cash).toBe(1_001_000);
  expect(errors).toEqual([]);
});

test('a purchase when the cash has run short writes nothing and says so', async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 6, cash: 5_000_000, lifetimeEarnings: 0 } } });
  await page.goto('/assets');
  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  await expect(dialog(page).getByRole('button', { name: 'BUY ASSET' })).toBeEnabled();

  // Lowers the stored cash under the open dialog, whose button was drawn enabled for exactly
  // 5.000.000. One rupiah less is enough, so the purchase has to check the cash at the click and
  // not rely on what was drawn.
  await changeSave(page, (save) => {
    save.player.cash = 4_999_999;
  });
  // Copied after the cash was lowered, so the comparison below concerns the refused purchase
  // alone.
  const before = await storedSave(page);
  await dialog(page).getByRole('button', { name: 'BUY ASSET' }).click();
  await expect(dialog(page).locator('.message-line')).toHaveText('Cash tidak cukup.');
  await expect(page.locator('.toast')).toHaveCount(0);
  expect(await storedSave(page)).toEqual(before);

  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(card(page, 'street_food_cart').getByRole('button', { name: 'NO CASH' })).toBeDisabled();
});

test('a purchase that cannot be saved shows no success, keeps the dialog open and changes nothing', async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 6, cash: 6_000_000, lifetimeEarnings: 0 } } });
  await page.goto('/assets');
  const before = await storedSave(page);
  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  // Saving is made to fail once the dialog is open, so that the failure falls on the purchase and
  // not on opening the screen.
  await failSaves(page);
  await dialog(page).getByRole('button', { name: 'BUY ASSET' }).click();
  await expect(dialog(page).locator('.message-line')).toHaveText('Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.');
  // Rules out the success text and not toasts as such, since another message may be showing at
  // this moment.
  await expect(page.locator('.toast')).not.toContainText('Asset Purchase Successful');
  // The figures on the screen must stay at zero too: a count raised before the save succeeded
  // would show a cart that is stored nowhere.
  await expect(dialog(page).getByTestId('dialog-owned')).toHaveText('0');
  await expect(page.getByTestId('owned-count')).toHaveText('0');
  expect(await storedSave(page)).toEqual(before);
});

test('×10 and MAX buy several units in one purchase: one toast, one transaction of that many, shown so in the history', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 6, cash: 77_000_000, lifetimeEarnings: 0 } } });
  await page.goto('/assets');
  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  // `exact` is needed here, because `×1` is also the beginning of `×10`.
  await expect(dialog(page).getByRole('button', { name: '×1', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await dialog(page).getByRole('button', { name: '×10', exact: true }).click();
  await expect(dialog(page).getByTestId('dialog-units')).toHaveText('10');
  await expect(dialog(page).getByTestId('dialog-total')).toHaveText('Rp50.000.000');
  // The count after the purchase is owned plus chosen, here 0 + 10.
  await expect(dialog(page).getByTestId('dialog-after')).toHaveText('10');
  await dialog(page).getByRole('button', { name: 'BUY 10 UNITS' }).click();
  await expect(page.locator('.toast')).toHaveCount(1);
  await expect(page.locator('.toast')).toContainText('Street Food Cart ×10 • Rp50.000.000');
  // The player chose how many: the dialog has done its work.
  await expect(dialog(page)).toHaveCount(0);
  await expect(card(page, 'street_food_cart').getByTestId('asset-owned')).toHaveText('10');

  // 27.000.000 left pays for five more.
  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  await expect(dialog(page).getByTestId('dialog-owned')).toHaveText('10');
  await dialog(page).getByRole('button', { name: 'MAX', exact: true }).click();
  await expect(dialog(page).getByTestId('dialog-units')).toHaveText('5');
  await dialog(page).getByRole('button', { name: 'BUY 5 UNITS' }).click();
  // The toast of the first purchase may still be on the screen, so the newest one is taken.
  await expect(page.locator('.toast').last()).toContainText('Street Food Cart ×5 • Rp25.000.000');
  await expect(page.getByTestId('owned-count')).toHaveText('15');
  // Fifteen carts at Rp250 each.
  await expect(page.getByTestId('asset-income')).toHaveText('+Rp3.750/sec');
  await expect(dialog(page)).toHaveCount(0);

  const save = await storedSave(page);
  // 77.000.000 less fifteen carts at 5.000.000 leaves 2.000.000, and the 75.000.000 spent is the
  // amount invested.
  expect(save.player.cash).toBe(2_000_000);
  // Both purchases add up in a single holding, while the history keeps one entry for each.
  expect(save.portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 15 }]);
  expect(save.statistics.totalInvested).toBe(75_000_000);
  expect(save.transactions).toHaveLength(2);
  expect(save.transactions.map((entry: { quantity: number; total: number }) => [entry.quantity, entry.total])).toEqual([
    [5, 25_000_000],
    [10, 50_000_000],
  ]);

  await goInApp(page, '/portfolio');
  await expect(page.locator('.tx-card').first()).toContainText('5 Unit');
  await expect(page.locator('.tx-card').nth(1)).toContainText('10 Unit');
  expect(errors).toEqual([]);
});

test('×10 that the cash does not pay for is refused in the dialog and writes nothing; MAX short of one unit is refused too', async ({
  page,
}) => {
  // One rupiah short of ten carts.
  await seedPlayer(page, { save: { player: { level: 7, cash: 49_999_999, lifetimeEarnings: 0 } } });
  await page.goto('/assets');
  const before = await storedSave(page);
  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  await dialog(page).getByRole('button', { name: '×10', exact: true }).click();
  await expect(dialog(page).locator('.message-line')).toHaveText('Cash tidak cukup untuk membeli aset ini.');
  await expect(dialog(page).getByRole('button', { name: 'INSUFFICIENT CASH' })).toBeDisabled();
  await dialog(page).getByRole('button', { name: 'MAX', exact: true }).click();
  // MAX rounds down: 49.999.999 divided by 5.000.000 gives nine whole carts. Choosing it also
  // replaces the refused ×10.
  await expect(dialog(page).getByTestId('dialog-units')).toHaveText('9');
  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
  // 49.999.999 is short of one laundry at 15.000.000 ×10 and short of nothing at ×1: MAX buys three.
  await card(page, 'laundry').getByRole('button', { name: 'BUY' }).click();
  await dialog(page).getByRole('button', { name: 'MAX', exact: true }).click();
  // Three cost 45.000.000, and a fourth would bring it to 60.000.000.
  await expect(dialog(page).getByTestId('dialog-units')).toHaveText('3');
  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
  // Choosing amounts and closing the dialog, twice over, must leave the save as it was at the
  // start.
  expect(await storedSave(page)).toEqual(before);
  await expect(page.locator('.toast')).toHaveCount(0);
});
