// Measures the game's steps in Chromium and prints each beside the floor of one parse + stringify + store.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { bundleSizes, FIRST_VISIT_BUDGET_BYTES, START_UP_BUDGET_BYTES } from '../scripts/bundle-sizes.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// The bundle sizes come from a production build of its own, in a folder that is removed afterwards.
const buildFolder = mkdtempSync(join(tmpdir(), 'orvanta-bench-build-'));
let sizes;
try {
  await build({ root, logLevel: 'error', build: { outDir: buildFolder, emptyOutDir: true } });
  sizes = bundleSizes(buildFolder);
} finally {
  rmSync(buildFolder, { recursive: true, force: true });
}
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const server = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 4390 } });
await server.listen();
const address = server.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const rows = [];
  // The portfolio opens on a phone-sized page, so its first screen is what a player at 360 px waits for.
  const phone = { viewport: { width: 360, height: 740 } };
  for (const [entry, options] of [
    ['bench/index.html'],
    ['bench/game-screen.html'],
    ['bench/stock-detail.html'],
    ['bench/crypto-detail.html'],
    ['bench/portfolio-screen.html', phone],
  ]) {
    // A page of its own for each bench: one tab that ran them all in turn ran out of room and crashed.
    const page = await browser.newPage(options);
    page.on('pageerror', (error) => console.error('bench page error:', error.message));
    await page.goto(new URL(entry, address).href);
    await page.waitForFunction(() => typeof window.runBench === 'function');
    rows.push(...(await page.evaluate(() => window.runBench())));
    await page.close();
  }
  const table = rows.map((row) => ({
    figure: row.step,
    transactions: row.transactions,
    measured: `${row.ms.toFixed(3)} ms`,
    'floor or budget': `${row.floorMs.toFixed(3)} ms`,
    ratio: (row.ms / row.floorMs).toFixed(2),
  }));
  const bundle = (figure, bytes, budget) => ({
    figure,
    transactions: '',
    measured: kB(bytes),
    'floor or budget': budget ? kB(budget) : '',
    ratio: budget ? (bytes / budget).toFixed(2) : '',
  });
  table.push(
    bundle(
      `first visit, gzip (${sizes.firstVisitFiles.length} files: the worker and all it keeps)`,
      sizes.firstVisit,
      FIRST_VISIT_BUDGET_BYTES,
    ),
    bundle('start-up script, gzip (every start runs it)', sizes.startUp, START_UP_BUDGET_BYTES),
    bundle(`screen scripts, gzip (${sizes.screenCount} screens, fetched once the first stands)`, sizes.screens),
    bundle('largest screen file with its own parts, gzip', sizes.largestScreen),
    bundle('loaded on first use, gzip (PDF libraries, shell plugins, update check)', sizes.later),
    bundle('style sheets, gzip (all of them)', sizes.styles),
    { figure: 'source maps served', transactions: '', measured: String(sizes.maps.length), 'floor or budget': '0', ratio: '' },
  );
  console.log('Floor: one JSON.parse + JSON.stringify + localStorage.setItem of the same save record. Budget: the most a start may load.');
  console.table(table);
} finally {
  await browser.close();
  await server.close();
}
