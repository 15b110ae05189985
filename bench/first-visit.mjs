// The bytes on the wire of a first visit through the game's own host (what `npm start` serves): the page and its
// first screen, the installed copy filling itself, and the other screens' files the page fetches ahead.
import { chromium } from '@playwright/test';
import { serveBuild } from '../scripts/static-host.mjs';

/** What a first visit may cost on the wire, headers included, gzipped as the host sends it. */
export const FIRST_VISIT_WIRE_GOAL_BYTES = 200_000;

/** The wire counts as quiet once this long passes without a byte. */
const QUIET_MS = 2_000;
const LONGEST_VISIT_MS = 60_000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the build in `folder` once, in a browser that never saw it, and counts every byte the host sent until
 * the installed copy answers for the page and the wire has been quiet for a while. Returns the bytes and the
 * number of answers.
 */
export async function firstVisitOnTheWire(folder, executablePath) {
  const sockets = new Set();
  let answers = 0;
  const host = await serveBuild({ folder, onSocket: (socket) => sockets.add(socket), onAnswer: () => answers++ });
  const sent = () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(host.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: LONGEST_VISIT_MS });
    for (let before = -1; sent() !== before && Date.now() - started < LONGEST_VISIT_MS;) {
      before = sent();
      await pause(QUIET_MS);
    }
    return { bytes: sent(), answers };
  } finally {
    await browser.close();
    await host.close();
  }
}
