import { expect, test, type Page } from '@playwright/test';
import { changeSave, failSaves, goInApp, seedPlayer, storedSave, watchErrors } from './fixtures/player';

const card = (page: Page, id: string) => page.locator(`.asset-card[data-id="${id}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

test('buying a street food cart: the toast, the stored purchase, and its income counted on home but not here', async ({ page }) => {
  const errors = watchErrors(page);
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
  await expect(dialog(page).getByTestId('dialog-owned')).toHaveText('1');
  await expect(dialog(page).getByRole('button', { name: 'INSUFFICIENT CASH' })).toBeDisabled();
  await expect(page.getByTestId('owned-count')).toHaveText('1');
  await expect(page.getByTestId('asset-income')).toHaveText('+Rp250/sec');

  const save = await storedSave(page);
  expect(save.player.cash).toBe(1_000_000);
  expect(save.portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 1 }]);
  expect(save.statistics.totalInvested).toBe(5_000_000);
  expect(save.transactions[0]).toMatchObject({ type: 'BUY', category: 'ASSET', symbol: 'street_food_cart', quantity: 1, total: 5_000_000 });

  // The assets screen credits no income at all.
  await page.clock.runFor(5000);
  expect((await storedSave(page)).player.cash).toBe(1_000_000);

  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.runFor(4000);
  expect((await storedSave(page)).player.cash).toBe(1_001_000);
  expect(errors).toEqual([]);
});

test('a purchase when the cash has run short writes nothing and says so', async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 6, cash: 5_000_000, lifetimeEarnings: 0 } } });
  await page.goto('/assets');
  await card(page, 'street_food_cart').getByRole('button', { name: 'BUY' }).click();
  await expect(dialog(page).getByRole('button', { name: 'BUY ASSET' })).toBeEnabled();

  await changeSave(page, (save) => {
    save.player.cash = 4_999_999;
  });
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
  await failSaves(page);
  await dialog(page).getByRole('button', { name: 'BUY ASSET' }).click();
  await expect(dialog(page).locator('.message-line')).toHaveText('Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.');
  await expect(page.locator('.toast')).not.toContainText('Asset Purchase Successful');
  await expect(dialog(page).getByTestId('dialog-owned')).toHaveText('0');
  await expect(page.getByTestId('owned-count')).toHaveText('0');
  expect(await storedSave(page)).toEqual(before);
});
