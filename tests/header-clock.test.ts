import { expect, test } from '@playwright/test';
import { seedPlayer } from './fixtures/player';

// Every screen that runs the game clock, opened on a record whose clock fields are not set yet.
const CLOCK_SCREENS = [
  '/home',
  '/market',
  '/stocks',
  '/stock-detail?id=nusa',
  '/crypto',
  '/crypto-detail?id=orvacoin',
  '/assets',
  '/portfolio',
  '/profile',
];

for (const address of CLOCK_SCREENS) {
  test(`${address} on a record with no clock yet shows day 1, 09:00 at once, while time stands still`, async ({ page }) => {
    await seedPlayer(page, { save: { player: { level: 30, cash: 0, lifetimeEarnings: 0 }, system: {} } });
    await page.goto(address);
    const clock = page.locator('[data-testid="home-clock"], [data-testid="header-clock"], [data-testid="profile-clock"]');
    await expect(clock).toHaveCount(1);
    await expect(clock).toHaveText('DAY 1 • 09:00');
    await expect(page.getByText('DAY 0')).toHaveCount(0);
  });
}
