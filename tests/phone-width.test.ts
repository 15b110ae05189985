/*
 * Opens every listed address on a 360 px wide page and expects no sideways scrolling and no
 * errors, with a long name and large sums in storage.
 */
import { expect, test } from '@playwright/test';
import { hashedAccount, seedStorage } from './fixtures/accounts';
import { SCREEN_ADDRESSES } from './fixtures/addresses';

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

for (const path of SCREEN_ADDRESSES) {
  test(`${path} fits a 360 px wide phone without sideways scrolling or console errors`, async ({ page }) => {
    // These three are opened without a session; the other addresses also get an active account, a
    // session and a save. The account record itself is stored in both cases.
    const signedIn = !['/', '/register', '/login'].includes(path);
    await seedStorage(page, {
      orvanta_accounts: JSON.stringify([hashedAccount('Siti Rahmawati Kusumaningrum', 'siti_rahma', '1357')]),
      ...(signedIn
        ? {
            orvanta_active_account: 'siti_rahma',
            orvanta_session: 'active',
            // A wealthy player, so the longest figures of each screen are drawn.
            orvanta_save_siti_rahma: JSON.stringify({
              player: { level: 29, cash: 987654321987, lifetimeEarnings: 999999999999 },
              upgrades: { tapLevel: 10, passiveIncomeLevel: 9 },
              statistics: { totalTaps: 123456, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
              portfolio: { stocks: [], crypto: [], assets: [{ id: 'hotel', owned: 12 }] },
            }),
          }
        : {}),
    });
    const errors: string[] = [];
    // Both listeners are attached before the page opens, so errors during start-up are caught too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(path);
    await page.clock.runFor(1500);
    // scrollWidth grows past the viewport as soon as content sticks out to the right, so 360 means
    // everything fits.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(errors).toEqual([]);
  });
}
