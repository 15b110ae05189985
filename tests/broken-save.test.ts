/*
 * Opens each listed screen on a save full of wrong shapes and sizes, and checks that the player
 * still sees figures and no errors. The two loops cross 12 screens with 2 stored texts, giving 24
 * separate tests. Storage is seeded before navigation, then the faked clock runs, and only after
 * that is the visible text read, so a fault in a later update counts as much as one in the first
 * drawing.
 */
import { expect, test } from '@playwright/test';
import { hashedAccount, seedStorage } from './fixtures/accounts';

const SCREENS = [
  '/home',
  '/game',
  '/achievement',
  '/profile',
  '/leaderboard',
  '/market',
  '/stocks',
  '/stock-detail?id=nusa',
  '/portfolio',
  '/crypto',
  '/crypto-detail?id=orvacoin',
  '/assets',
];

// Stored texts as another version or a damaged device may leave them; 1e309 is written as JSON text, so it parses as Infinity.
const BROKEN: [string, string][] = [
  [
    'text, nulls, numbers too large, negative holdings, unknown ids and lists where objects belong',
    `{
    "player": { "level": "7", "cash": null, "lifetimeEarnings": 1e309 },
    "upgrades": { "tapLevel": "x", "passiveIncomeLevel": -3 },
    "portfolio": {
      "stocks": [{ "id": "nusa", "shares": -100, "averagePrice": "cheap" }, { "id": "ghost", "shares": 100 }, 7, null],
      "crypto": [{ "id": "orvacoin", "units": 1e309, "averagePrice": null }, { "id": "dogecoin", "units": 2 }],
      "assets": [{ "id": "laundry", "owned": "two" }, { "id": "moon_base", "owned": 1 }, [1]]
    },
    "market": { "stocks": { "nusa": { "price": "x", "candles": { "a": 1 } }, "ghost": { "price": 5 } }, "lastStockUpdate": 1, "crypto": [1, 2] },
    "achievements": { "first_tap": true },
    "statistics": [1],
    "system": { "lastUpdate": 1, "gameTimeMinutes": "600", "gameDay": 1e309, "clockLastUpdate": null },
    "transactions": [{ "type": "BUY", "category": "STOCK", "total": "x", "profit": { "toString": false } }, null, 5, "TX"]
  }`,
  ],
  [
    'holdings nested too deep to be written again',
    `{"player":{"level":7,"cash":5000,"lifetimeEarnings":5000},"portfolio":{"stocks":${'['.repeat(200000)}${']'.repeat(200000)},"crypto":[],"assets":[]}}`,
  ],
];

test.beforeEach(async ({ page }) => {
  // The page's timers must be faked before any screen loads, so that runFor can drive them later.
  await page.clock.install();
});

for (const [kind, text] of BROKEN) {
  for (const path of SCREENS) {
    test(`${path} with a save holding ${kind} shows only finite figures, without errors`, async ({ page }) => {
      // The account list, the active username and the session are seeded along with the save,
      // whose key ends in that same username; the four entries have to agree.
      await seedStorage(page, {
        orvanta_accounts: JSON.stringify([hashedAccount('Budi Santoso', 'budi', '1357')]),
        orvanta_active_account: 'budi',
        orvanta_session: 'active',
        orvanta_save_budi: text,
      });
      // Both listeners are attached before navigation, otherwise errors thrown while the screen
      // first loads would be missed.
      const errors: string[] = [];
      page.on('console', (message) => {
        // A record that cannot be written again is reported as a failed save, as a full device is.
        if (message.type() === 'error' && !message.text().startsWith('Orvanta save error:')) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));

      await page.goto(path);
      // 3500 ms takes the screen past a 3000 ms market tick, so figures recalculated from the
      // broken save are covered too.
      await page.clock.runFor(3500);
      // The screen itself is shown, with figures on it: nothing sent the player elsewhere.
      expect(new URL(page.url()).pathname).toBe(path.split('?')[0]);
      const shown = await page.locator('body').innerText();
      // Without a digit on the page the next check would pass on an empty screen.
      expect(shown).toMatch(/\d/);
      expect(shown).not.toMatch(/NaN|Infinity|undefined|\[object/);
      expect(errors).toEqual([]);
    });
  }
}
