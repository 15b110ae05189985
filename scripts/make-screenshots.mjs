// Takes the pictures of the game that the browser's install sheet shows (the manifest's narrow screenshots): the tap
// screen, the market and the portfolio of a seasoned player, on a phone-sized page in headless Chromium, each written
// as a PNG with a palette of at most 256 colours.
// Run: npm run build && node scripts/make-screenshots.mjs   (writes public/screenshots/*.png)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { serveBuild } from './static-host.mjs';
import { smallPng } from './picture-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The page is 360 × 780 CSS pixels at 1.5 device pixels each: 540 × 1170, the size the manifest names. */
const VIEWPORT = { width: 360, height: 780 };
const SCALE = 1.5;
const SCREENS = ['game', 'market', 'portfolio'];

/** A player well on the way: a level that opens every market, holdings in each, and a few trades behind them. */
function seed() {
  const now = Date.now();
  const trade = (type, category, symbol, name, quantity, price, minutes) => ({
    type,
    category,
    symbol,
    name,
    quantity,
    price,
    total: quantity * price,
    timestamp: new Date(now - minutes * 60_000).toISOString(),
  });
  return {
    version: 1,
    player: { level: 12, cash: 186_450_000, lifetimeEarnings: 912_300_000 },
    upgrades: { tapLevel: 9, passiveIncomeLevel: 8 },
    portfolio: {
      stocks: [
        { id: 'nusa', shares: 4000, averagePrice: 5100 },
        { id: 'prima', shares: 1500, averagePrice: 3000 },
      ],
      crypto: [{ id: 'orvacoin', units: 0.35, averagePrice: 850_000_000 }],
      assets: [
        { id: 'street_food_cart', owned: 4 },
        { id: 'laundry', owned: 2 },
      ],
    },
    market: { stocks: {}, lastStockUpdate: now },
    achievements: ['first_tap', 'tap_100', 'earn_100k', 'earn_1m', 'earn_10m', 'earn_50m', 'earn_100m', 'earn_500m'],
    statistics: { totalTaps: 18_420, totalInvested: 640_000_000, totalProfit: 48_200_000, totalLoss: 6_100_000 },
    settings: { sound: true, vibration: true },
    transactions: [
      trade('BUY', 'CRYPTO', 'OVC', 'Orvacoin', 0.35, 850_000_000, 20),
      trade('BUY', 'STOCK', 'NUSA', 'Nusantara Bank', 4000, 5100, 45),
      trade('BUY', 'STOCK', 'PRIMA', 'Prima Energi', 1500, 3000, 90),
    ],
    system: { lastUpdate: now, clockLastUpdate: now, gameTimeMinutes: 630, gameDay: 12, lastIncomeTick: now },
  };
}

const host = await serveBuild({ folder: join(root, 'dist') });
const address = host.url;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE, serviceWorkers: 'block' });
  await context.addInitScript((save) => {
    localStorage.setItem(
      'orvanta_accounts',
      JSON.stringify([{ name: 'Ayu Lestari', username: 'ayu', pinHash: 'x', pinSalt: 'y', createdAt: 1 }]),
    );
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'ayu');
    if (!localStorage.getItem('orvanta_save_ayu')) localStorage.setItem('orvanta_save_ayu', save);
  }, JSON.stringify(seed()));
  const page = await context.newPage();
  for (const screen of SCREENS) {
    await page.goto(new URL(screen, address).href);
    await page.locator(`#app[data-screen="${screen}"]`).waitFor();
    // The figures and the chart settle, and no toast or dialog stands over them.
    await page.waitForTimeout(600);
    const file = join(root, 'public', 'screenshots', `${screen}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, smallPng(await page.screenshot()));
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
  await host.close();
}
