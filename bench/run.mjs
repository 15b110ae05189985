// Measures the game's steps in Chromium and prints each beside the floor of one parse + stringify + store.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { bundleSizes, FIRST_VISIT_BUDGET_BYTES, START_UP_BUDGET_BYTES } from '../scripts/bundle-sizes.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { canMeasureMemory, watchMemory } from './process-memory.mjs';
import { FIRST_VISIT_WIRE_GOAL_BYTES, firstVisitOnTheWire } from './first-visit.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// `--rounds=N` runs every series in at most N rounds: a quick run that shows the bench itself works.
const roundsArgument = process.argv.find((argument) => argument.startsWith('--rounds='));
const options = roundsArgument ? { rounds: Number(roundsArgument.slice('--rounds='.length)) } : {};
if (roundsArgument && !(Number.isInteger(options.rounds) && options.rounds > 0)) {
  console.error(`${roundsArgument}: the rounds must be a whole number above 0.`);
  process.exit(1);
}
// A page past this is stopped: the bench then fails with what it held instead of taking the machine's memory.
const MEMORY_LIMIT_MB = 2000;
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// The bundle sizes come from a production build of its own, in a folder that is removed afterwards.
const buildFolder = mkdtempSync(join(tmpdir(), 'orvanta-bench-build-'));
let sizes;
let wire;
try {
  await build({ root, logLevel: 'error', build: { outDir: buildFolder, emptyOutDir: true } });
  sizes = bundleSizes(buildFolder);
  wire = await firstVisitOnTheWire(buildFolder, executablePath);
} finally {
  rmSync(buildFolder, { recursive: true, force: true });
}
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

// No file watching: a file edited while the bench runs must not reload a page in the middle of its series.
const server = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 4390, watch: null } });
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
  const memory = canMeasureMemory() ? await watchMemory(browser, MEMORY_LIMIT_MB) : null;
  const peaks = [];
  const pageFaults = [];
  // The portfolio opens on a phone-sized page, so its first screen is what a player at 360 px waits for.
  const phone = { viewport: { width: 360, height: 740 } };
  for (const [entry, pageOptions] of [
    ['bench/index.html'],
    ['bench/game-screen.html'],
    ['bench/stock-detail.html'],
    ['bench/crypto-detail.html'],
    ['bench/portfolio-screen.html', phone],
  ]) {
    // A page of its own for each bench: one tab that ran them all in turn ran out of room and crashed.
    const page = await browser.newPage(pageOptions);
    page.on('pageerror', (error) => pageFaults.push(`${entry}: ${error.message}`));
    page.on('console', (message) => {
      // The browser asks every page for an icon the bench does not serve.
      if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) pageFaults.push(`${entry}: ${message.text()}`);
    });
    let overLimit = null;
    const guard = setInterval(() => {
      memory?.check().catch((error) => {
        overLimit ??= error;
        void page.close();
      });
    }, 500);
    try {
      await page.goto(new URL(entry, address).href);
      await page.waitForFunction(() => typeof window.runBench === 'function');
      // A press on the page first, as a player's: the browser then lets the game's sounds and vibration start.
      await page.mouse.click(1, 1);
      rows.push(...(await page.evaluate((given) => window.runBench(given), options)));
    } catch (error) {
      // What the page said before it failed is most often why.
      if (pageFaults.length > 0) console.error(`The bench pages reported:\n${pageFaults.join('\n')}`);
      throw overLimit ?? error;
    } finally {
      clearInterval(guard);
    }
    if (memory) peaks.push({ entry, mb: await memory.peak() });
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
    bundle(
      `first visit on the wire through npm start, headers included (${wire.answers} answers)`,
      wire.bytes,
      FIRST_VISIT_WIRE_GOAL_BYTES,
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
  if (memory) {
    const most = peaks.reduce((top, peak) => (peak.mb > top.mb ? peak : top));
    const others = Object.entries(await memory.others()).map(([type, mb]) => `${type} ${Math.round(mb)} MB`);
    console.log(`Peak memory: ${Math.round(most.mb)} MB, the most any bench page's renderer held (${most.entry}).`);
    console.log(`  each page: ${peaks.map((peak) => `${peak.entry} ${Math.round(peak.mb)} MB`).join(', ')}`);
    console.log(`  the browser's other processes at their peak: ${others.join(', ')}`);
  } else {
    console.log('Peak memory: not measured (this system has no /proc to read it from).');
  }
  if (pageFaults.length > 0) {
    console.error(`The bench pages reported ${pageFaults.length} error(s):\n${pageFaults.join('\n')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
