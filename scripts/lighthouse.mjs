// Lighthouse's mobile performance score of the built game's main pages, each opened as a first visit (no
// kept copy, an empty cache) by a signed-in player, through the game's own host (what `npm start` serves).
// Run: npm run lighthouse   (Chromium from CHROME_PATH, CHROMIUM_PATH or the PATH; prints one line a page)
// A measurement, not a test: it never fails CI, and is not part of `npm test`.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChromium } from './find-chromium.mjs';
import { serveBuild } from './static-host.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const given = process.argv.slice(2).filter((argument) => argument.startsWith('/'));
const PAGES = given.length ? given : ['/', '/home', '/market', '/portfolio'];
// Each page is measured this many times and its median run shown (`--runs=N`), after one run that warms the browser up.
const RUNS = Number(/^--runs=(\d+)$/.exec(process.argv.find((argument) => argument.startsWith('--runs=')) ?? '')?.[1] ?? 3);
// `--keep=FOLDER` writes each page's median report there as JSON, to read its opportunities and diagnostics.
const KEEP = /^--keep=(.+)$/.exec(process.argv.find((argument) => argument.startsWith('--keep=')) ?? '')?.[1];
const executablePath = process.env.CHROME_PATH ?? findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
  process.exit(1);
}

const NOW = Date.now();
const PLAYER = {
  orvanta_accounts: JSON.stringify([{ name: 'Ayu Lestari', username: 'ayu_01', pinHash: 'x', pinSalt: 'y', createdAt: 1 }]),
  orvanta_session: 'active',
  orvanta_active_account: 'ayu_01',
  orvanta_save_ayu_01: JSON.stringify({
    player: { level: 6, cash: 25_000_000, lifetimeEarnings: 40_000_000 },
    upgrades: { tapLevel: 3, passiveIncomeLevel: 2 },
    portfolio: { stocks: [], crypto: [], assets: [] },
    system: { lastUpdate: NOW, clockLastUpdate: NOW, gameTimeMinutes: 600, gameDay: 3 },
  }),
};

const folder = mkdtempSync(join(tmpdir(), 'orvanta-lighthouse-'));
const profile = mkdtempSync(join(tmpdir(), 'orvanta-lighthouse-profile-'));
let host;
let context;
try {
  await build({ root, logLevel: 'error', build: { outDir: folder, emptyOutDir: true } });
  // Measured through the game's own host, as `npm start` serves it.
  host = await serveBuild({ folder });
  const origin = host.url.replace(/\/$/, '');
  const port = 9300 + Math.floor(Math.random() * 500);
  context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const rows = [];
  /** One first visit of `path`, measured. */
  const measure = async (path) => {
    // No kept copy and an empty cache; only the player's storage is there.
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate(async (items) => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
      localStorage.clear();
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, PLAYER);
    await cdp.send('Network.clearBrowserCache');
    const { lhr } = await lighthouse(`${origin}${path}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    return lhr;
  };
  await measure(PAGES[0]);
  for (const path of PAGES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measure(path));
    runs.sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0));
    const lhr = runs[Math.floor(runs.length / 2)];
    if (KEEP) {
      mkdirSync(KEEP, { recursive: true });
      writeFileSync(join(KEEP, `${path.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'start'}.json`), JSON.stringify(lhr));
    }
    const audit = (id) => lhr.audits[id]?.displayValue ?? '';
    rows.push({
      page: path,
      'final address': new URL(lhr.finalDisplayedUrl).pathname,
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      'all runs': runs.map((one) => Math.round((one.categories.performance.score ?? 0) * 100)).join(' '),
      // The blocking time of each run, in the same order: the figure that moves most from run to run.
      'TBT of each (ms)': runs.map((one) => Math.round(one.audits['total-blocking-time']?.numericValue ?? 0)).join(' '),
      FCP: audit('first-contentful-paint'),
      LCP: audit('largest-contentful-paint'),
      TBT: audit('total-blocking-time'),
      CLS: audit('cumulative-layout-shift'),
    });
  }
  console.log('Lighthouse, mobile (simulated slow 4G and a 4x slower processor), performance out of 100; goal: 95 or more.');
  console.table(rows);
} finally {
  await context?.close();
  await host?.close();
  rmSync(folder, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
