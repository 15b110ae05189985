// Measures the game's steps in Chromium and prints each beside the floor of one parse + stringify + store.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const server = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 4390 } });
await server.listen();
const address = server.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  const rows = [];
  for (const entry of ['bench/index.html', 'bench/game-screen.html', 'bench/stock-detail.html', 'bench/crypto-detail.html', 'bench/portfolio-screen.html']) {
    await page.goto(new URL(entry, address).href);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    rows.push(...(await page.evaluate(() => window.runBench())));
  }
  const table = rows.map((row) => ({
    step: row.step,
    transactions: row.transactions,
    'step ms': row.ms.toFixed(3),
    'floor ms': row.floorMs.toFixed(3),
    'step / floor': (row.ms / row.floorMs).toFixed(2),
  }));
  console.log('Floor: one JSON.parse + JSON.stringify + localStorage.setItem of the same save record.');
  console.table(table);
} finally {
  await browser.close();
  await server.close();
}
