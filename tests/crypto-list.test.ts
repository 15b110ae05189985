/*
 * Checks the coin list: how a tick changes its rows, how search and category chips narrow it, and
 * where its links lead. Random draws are queued before the page loads, which makes the first price
 * movement predictable down to the rupiah. Rows are found by coin id, so the checks hold while
 * texts and prices change.
 */
import { expect, test, type Page } from '@playwright/test';
import { queueDraws, seedPlayer, storedSave, watchErrors } from './fixtures/player';

const player = (level: number, cash = 2_500_000) => ({ save: { player: { level, cash, lifetimeEarnings: 0 } } });
const rows = (page: Page) => page.locator('.quote-row');
const row = (page: Page, id: string) => page.locator(`.quote-row[data-id="${id}"]`);

test('a tick moves the shown price and change by the drawn movement, keeping the search typed', async ({ page }) => {
  const errors = watchErrors(page);
  // OrvaCoin: an ordinary roll, upwards, halfway through its range (+0.65 %), no wicks; the rest draw 0.5.
  await queueDraws(page, [0.5, 0.9, 0.5, 0, 0]);
  await seedPlayer(page, player(5));
  await page.goto('/crypto');
  await expect(page.getByTestId('cash')).toHaveText('Rp2.500.000');
  await expect(page.getByTestId('coin-count')).toHaveText('15');
  await expect(rows(page)).toHaveCount(15);
  await expect(row(page, 'orvacoin')).toContainText('Rp850.000.000');
  await expect(row(page, 'orvacoin').locator('.price-change')).toHaveText(/0\.00%/);
  await expect(row(page, 'orvacoin').locator('.price-change')).toHaveClass(/neutral/);

  // The search is typed before the tick, so the redraw that follows has to keep both the text and
  // the narrowed list of 3.
  await page.getByPlaceholder('Cari crypto...').fill('large');
  await page.clock.runFor(3000);
  // 850,000,000 × 1.0065 = 855,525,000.
  await expect(row(page, 'orvacoin')).toContainText('Rp855.525.000');
  await expect(row(page, 'orvacoin').locator('.price-change')).toHaveText(/\+0\.65%/);
  await expect(row(page, 'orvacoin').locator('.price-change')).toHaveClass(/rise/);
  await expect(page.getByPlaceholder('Cari crypto...')).toHaveValue('large');
  await expect(rows(page)).toHaveCount(3);

  const save = await storedSave(page);
  // Arrays must match in length here, so exactly one candle is expected. With both wick draws at 0
  // its high equals the close and its low equals the open.
  expect(save.market.crypto.orvacoin).toMatchObject({
    price: 855_525_000,
    candles: [{ open: 850_000_000, close: 855_525_000, high: 855_525_000, low: 850_000_000 }],
  });
  expect(errors).toEqual([]);
});

test('search and category chips narrow the list, with the count and the empty state', async ({ page }) => {
  await seedPlayer(page, player(5));
  await page.goto('/crypto');
  const search = page.getByPlaceholder('Cari crypto...');
  const count = page.getByTestId('list-count');

  // The spaces around the symbol are ignored, and a symbol finds its coin just as a name does.
  await search.fill('  OVC  ');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('OrvaCoin');
  await expect(count).toHaveText('1 Asset');

  await search.fill('meme');
  await expect(rows(page)).toHaveCount(2);
  await expect(count).toHaveText('2 Assets');

  await search.fill('no such coin');
  await expect(rows(page)).toHaveCount(0);
  // Zero takes the plural, so only a count of 1 reads as Asset.
  await expect(count).toHaveText('0 Assets');
  await expect(page.getByText('Crypto tidak ditemukan')).toBeVisible();
  await expect(page.getByText('Coba gunakan nama atau simbol lainnya.')).toBeVisible();

  await search.fill('swap');
  // The chip works together with the search text, and a coin must pass both. Changing to GAMING
  // keeps the word swap in the field, which leaves nothing to show.
  await page.getByRole('button', { name: 'DEFI', exact: true }).click();
  await expect(page.getByRole('button', { name: 'DEFI', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(1);
  await expect(count).toHaveText('1 Asset');
  await page.getByRole('button', { name: 'GAMING', exact: true }).click();
  await expect(page.getByText('Crypto tidak ditemukan')).toBeVisible();
});

test('a coin card opens its detail screen, and the header arrow leads to the market hub', async ({ page }) => {
  await seedPlayer(page, player(5));
  await page.goto('/crypto');
  await row(page, 'swapnet').click();
  await expect(page).toHaveURL(/\/crypto-detail\?id=swapnet$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/crypto$/);
  // The list was opened directly, so no market entry lies behind it in history; the arrow leads to
  // the hub all the same.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/market$/);
});
