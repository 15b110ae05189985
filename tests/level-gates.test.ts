/*
 * Moves from the home to a screen the player's level does not open, and checks that the market hub
 * takes its place in the history, so back returns home.
 */
import { expect, test } from '@playwright/test';
import { goInApp, seedPlayer } from './fixtures/player';

for (const [address, level] of [
  ['/assets', 5],
  ['/crypto', 4],
  ['/crypto-detail?id=orvacoin', 4],
] as const) {
  test(`at level ${level} ${address} gives way to the market hub, and back does not return to it`, async ({ page }) => {
    await seedPlayer(page, { save: { player: { level, cash: 1e12, lifetimeEarnings: 0 } } });
    await page.goto('/home');
    await goInApp(page, address);
    await expect(page).toHaveURL(/\/market$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
}
