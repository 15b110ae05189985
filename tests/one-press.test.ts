/*
 * Checks that one intended press acts once: a double tap or a held key must place one order, make
 * one purchase, pay out once or raise one level. Most tests seed a save through player, make the
 * gesture, then read the stored save back and compare cash, holdings and transactions with
 * worked-out sums. The page's clock is moved by hand with runFor. The later tests use it to find
 * when a second press on BUY ASSET counts again, which is 400 ms after the first.
 */
import { expect, test, type Page } from '@playwright/test';
import { stockEntry } from './fixtures/market';
import { NOW, seedPlayer, storedSave, watchErrors } from './fixtures/player';

/** A double tap, as a thumb makes it: two clicks at one spot, the second some 50 ms after the first. */
const doubleTap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).dblclick({ delay: 50 });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The newest entry comes first, so a buy followed by a sale reads SELL, BUY. A save without a list
 * counts as empty.
 */
const transactions = async (page: Page) => ((await storedSave(page)).transactions ?? []) as { type: string; quantity: number }[];

// Price of a street food cart, and a quiet NUSA share at 5.250 (525.000 a lot).
const CART = 5_000_000;
const nusa = stockEntry(5250);

/**
 * The given portfolio is spread last, so a list passed in replaces the empty one of the same name
 * and the others stay empty.
 */
const player = (level: number, cash: number, portfolio: Record<string, unknown[]> = {}) => ({
  save: {
    player: { level, cash, lifetimeEarnings: 0 },
    portfolio: { stocks: [], crypto: [], assets: [], ...portfolio },
    market: { stocks: { nusa }, lastStockUpdate: NOW },
  },
});

test.describe('a double tap on a confirm button acts once', () => {
  test('stock BUY and SELL: one order each', async ({ page }) => {
    const errors = watchErrors(page);
    // 500 shares are 5 lots of 100. One buy makes 6 and one sale brings back 5, so a doubled order
    // would show in the lot count at once.
    await seedPlayer(page, player(4, 2_000_000, { stocks: [{ id: 'nusa', shares: 500, averagePrice: 5000 }] }));
    await page.goto('/stock-detail?id=nusa');
    await button(page, 'BUY').click();
    await doubleTap(page, 'BUY 1 LOT');
    await expect(page.getByTestId('position-lots')).toHaveText('6');
    // Lets a second pass, so that the press on SELL is not taken for part of the double tap before
    // it.
    await page.clock.runFor(1000);
    await button(page, 'SELL').click();
    await doubleTap(page, 'SELL 1 LOT');
    await expect(page.getByTestId('position-lots')).toHaveText('5');

    const save = await storedSave(page);
    // Buying 100 at 5.250 on top of 500 at 5.000 gives 3.025.000 / 600, about 5.041,67 a share.
    // The sale lowers the number of shares but leaves that average alone.
    expect(save.portfolio.stocks).toEqual([{ id: 'nusa', shares: 500, averagePrice: (500 * 5000 + 100 * 5250) / 600 }]);
    // 525.000 went out and the same amount came back, so cash ends where it began.
    expect(save.player.cash).toBe(2_000_000);
    expect((await transactions(page)).map((entry) => entry.type)).toEqual(['SELL', 'BUY']);
    await expect(page.locator('.toast')).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  test('coin BUY CRYPTO and SELL CRYPTO: one trade each', async ({ page }) => {
    await seedPlayer(page, player(5, 1_000_000));
    await page.goto('/crypto-detail?id=swapnet');
    await button(page, 'BUY').click();
    // The amount is in money and buys exactly one unit at 62.500. The sale below is entered in
    // units, with a decimal comma.
    await page.getByTestId('sheet-field').fill('62500');
    await doubleTap(page, 'BUY CRYPTO');
    await page.clock.runFor(1000);
    await expect(dialog(page)).toHaveCount(0);
    await button(page, 'SELL').click();
    await page.getByTestId('sheet-field').fill('0,5');
    await doubleTap(page, 'SELL CRYPTO');
    await page.clock.runFor(1000);

    const save = await storedSave(page);
    expect(save.portfolio.crypto).toEqual([{ id: 'swapnet', units: 0.5, averagePrice: 62_500 }]);
    expect((await transactions(page)).map((entry) => [entry.type, entry.quantity])).toEqual([
      ['SELL', 0.5],
      ['BUY', 1],
    ]);
  });

  // MAX comes to 12 because 60.000.000 / 5.000.000 = 12. Of the three sizes only ×1 leaves the
  // dialog open, where the second tap still finds its button.
  for (const [size, confirm, units, closes] of [
    ['×1', 'BUY ASSET', 1, false],
    ['×10', 'BUY 10 UNITS', 10, true],
    ['MAX', 'BUY 12 UNITS', 12, true],
  ] as const) {
    test(`a real asset bought ${size}: ${units} bought in one purchase, ${closes ? 'and the dialog closes' : 'the dialog stays for the next'}`, async ({
      page,
    }) => {
      // Enough cash for two purchases of ten carts, and for twelve carts at MAX.
      await seedPlayer(page, player(6, 60_000_000));
      await page.goto('/assets');
      await page.locator('.asset-card[data-id="street_food_cart"]').getByRole('button', { name: 'BUY' }).click();
      await dialog(page).getByRole('button', { name: size, exact: true }).click();
      await doubleTap(page, confirm);
      await expect(page.getByTestId('owned-count')).toHaveText(String(units));
      if (closes) await expect(dialog(page)).toHaveCount(0);
      else await expect(dialog(page).getByTestId('dialog-owned')).toHaveText('1');

      const save = await storedSave(page);
      expect(save.portfolio.assets).toEqual([{ id: 'street_food_cart', owned: units }]);
      expect(save.player.cash).toBe(60_000_000 - units * CART);
      // One entry with the whole quantity: ten units are a single transaction of 10, not ten of 1.
      expect((await transactions(page)).map((entry) => entry.quantity)).toEqual([units]);
    });
  }

  test('COLLECT of time away: paid once', async ({ page }) => {
    await seedPlayer(page, {
      save: {
        player: { level: 3, cash: 1000, lifetimeEarnings: 1000 },
        upgrades: { tapLevel: 1, passiveIncomeLevel: 1 },
        // Every earnings achievement is done already, so no reward lands in cash beside the income.
        achievements: ['earn_100k', 'earn_1m', 'earn_10m', 'earn_50m', 'earn_100m', 'earn_500m', 'earn_1b', 'earn_10b', 'earn_100b'],
        system: { lastUpdate: NOW, clockLastUpdate: NOW, gameTimeMinutes: 600, gameDay: 3, lastIncomeTick: NOW - 3_600_000 },
      },
    });
    await page.goto('/home');
    await expect(dialog(page)).toContainText('WELCOME BACK');
    await doubleTap(page, 'COLLECT');
    await expect(page.getByRole('dialog', { name: 'While You Were Away' })).toHaveCount(0);
    // An hour at 1.500 a second.
    expect((await storedSave(page)).player.cash).toBe(1000 + 3600 * 1500);
    // The second click can land on the home screen once the dialog is gone. The unchanged address
    // shows that it opened nothing there.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a tap upgrade: one level', async ({ page }) => {
    await seedPlayer(page, player(2, 100_000));
    await page.goto('/game');
    await page.getByTestId('tap-card').getByRole('button', { name: 'UPGRADE' }).dblclick({ delay: 50 });
    await expect(page.getByTestId('tap-level')).toHaveText('2');
    expect((await storedSave(page)).upgrades.tapLevel).toBe(2);
    // The first upgrade costs 5.000, so 95.000 left means it was paid for once.
    expect((await storedSave(page)).player.cash).toBe(95_000);
  });
});

test('a second press once the moment has passed buys again', async ({ page }) => {
  // Enough for four carts, so it is never a lack of cash that stops a press here.
  await seedPlayer(page, player(6, 20_000_000));
  await page.goto('/assets');
  await page.locator('.asset-card[data-id="street_food_cart"]').getByRole('button', { name: 'BUY' }).click();
  await button(page, 'BUY ASSET').click();
  await page.clock.runFor(399);
  // Comes 1 ms too early and is ignored. It does not start the wait afresh either, since the press
  // 1 ms later goes through.
  await button(page, 'BUY ASSET').click();
  await expect(page.getByTestId('owned-count')).toHaveText('1');
  await page.clock.runFor(1);
  await button(page, 'BUY ASSET').click();
  await expect(page.getByTestId('owned-count')).toHaveText('2');
  expect((await storedSave(page)).portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 2 }]);
});

test('a held key is one press: Enter held on TAP taps once, and on BUY ASSET buys once', async ({ page }) => {
  await seedPlayer(page, player(6, 20_000_000));
  await page.goto('/game');
  await page.locator('.tap-button').focus();
  // The first keydown and twenty repeats, as a key held for most of a second sends them.
  for (let i = 0; i < 21; i++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  // A focused button is clicked again by every repeated Enter keydown, so without a check for
  // repeats this would count 21 taps.
  expect((await storedSave(page)).statistics.totalTaps).toBe(1);

  await page.goto('/assets');
  await page.locator('.asset-card[data-id="street_food_cart"]').getByRole('button', { name: 'BUY' }).click();
  await button(page, 'BUY ASSET').focus();
  for (let i = 0; i < 21; i++) {
    await page.keyboard.down('Enter');
    // 21 steps of 50 ms make 1050 ms, well past the 400 ms after which a new press counts. The
    // waiting time alone would let later repeats buy again, so they have to be recognised as
    // repeats.
    await page.clock.runFor(50);
  }
  await page.keyboard.up('Enter');
  expect((await storedSave(page)).portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 1 }]);
  // Let go and pressed again: a new press.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('owned-count')).toHaveText('2');
});
