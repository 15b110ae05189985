/*
 * Tests what happens when a screen's script arrives late or not at all, by catching its request
 * with page.route. The first test cuts the request off and then lets it through for a retry; the
 * second holds it until the player has already gone back.
 */
import { expect, test } from '@playwright/test';
import { seedPlayer } from './fixtures/player';

test('a screen whose file cannot be loaded says so, and opens once it can be', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await seedPlayer(page, { clock: 'running' });
  await page.route(/\/assets\/support-[\w-]{8}\.js/, (route) => route.abort('internetdisconnected'));
  await page.goto('/support');
  await expect(page.getByText('Layar tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.')).toBeVisible();
  expect(lines.some((line) => line.startsWith('Orvanta screen error:'))).toBe(true);

  // The pattern has to be the same as the one given to page.route, or the block stays in place.
  await page.unroute(/\/assets\/support-[\w-]{8}\.js/);
  await page.getByRole('button', { name: 'COBA LAGI' }).click();
  await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  await expect(page).toHaveURL(/\/support$/);
});

test('a move back while the next screen is still loading stays where the player went', async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 6, cash: 0, lifetimeEarnings: 0 } } });
  let releaseMarket: () => void = () => undefined;
  // The executor runs at once, so releaseMarket is the real resolve before a request can be
  // caught.
  const marketHeld = new Promise<void>((resolve) => (releaseMarket = resolve));
  await page.route(/\/assets\/market-[\w-]{8}\.js$/, async (route) => {
    await marketHeld;
    await route.continue();
  });
  await page.goto('/home');
  await expect(page).toHaveTitle('Home - Orvanta');
  await page.getByRole('navigation').getByRole('link', { name: 'Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
  await page.goBack();
  await expect(page).toHaveTitle('Home - Orvanta');
  releaseMarket();
  // Gives the late script time to arrive; checked at once, the title would still be Home whatever
  // the game did with it.
  await page.waitForTimeout(300);
  await expect(page).toHaveTitle('Home - Orvanta');
  await expect(page).toHaveURL(/\/home$/);

  // Loaded now, the market opens at once on the next move.
  await page.getByRole('navigation').getByRole('link', { name: 'Market' }).click();
  await expect(page).toHaveTitle('Market - Orvanta');
});
