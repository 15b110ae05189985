/*
 * Starts the static host on the built folder and checks its answers from two sides: plain fetches
 * that compare status, type, caching and tag, and a browser visit that counts whole downloads.
 * Each test starts a host of its own and closes it in a finally block, so a failed check leaves no
 * server running. Both need a finished build in the folder, since the entry script's name is
 * looked up there.
 */
import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error: plain ES module without type declarations
import { ASKED_AGAIN, KEPT_FOR_A_YEAR, serveBuild } from '../scripts/static-host.mjs';

const dist = process.env.ORVANTA_DIST ?? 'dist';

interface Host {
  url: string;
  close(): Promise<void>;
}
interface Answer {
  path: string;
  status: number;
}

/**
 * The folder is read at the call, not while the tests load. With no matching file the address ends
 * in "undefined", which gets the game's page as its answer, so the check for a JavaScript type
 * fails.
 */
const entryScript = () => `/assets/${readdirSync(join(dist, 'assets')).find((file) => /^index-[\w-]{8}\.js$/.test(file))}`;

test("the game's own host keeps files named by their content for a year and has the rest asked again", async () => {
  const host = (await serveBuild({ folder: dist })) as Host;
  try {
    const headersOf = async (path: string, init?: RequestInit) => {
      const answer = await fetch(new URL(path, host.url), init);
      return {
        status: answer.status,
        type: answer.headers.get('content-type'),
        caching: answer.headers.get('cache-control'),
        tag: answer.headers.get('etag'),
      };
    };
    const script = await headersOf(entryScript(), { headers: { 'Accept-Encoding': 'gzip' } });
    expect(script).toMatchObject({ status: 200, type: 'text/javascript', caching: KEPT_FOR_A_YEAR });
    for (const path of ['/index.html', '/sw.js', '/manifest.webmanifest', '/assets/logo.svg', '/robots.txt'])
      expect(await headersOf(path), path).toMatchObject({ status: 200, caching: ASKED_AGAIN });
    // An address without a file is the game's page; a missing built file too, and that page is never kept.
    expect(await headersOf('/portfolio')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', caching: ASKED_AGAIN });
    expect(await headersOf('/assets/portfolio-Nx000000.js')).toMatchObject({ type: 'text/html; charset=utf-8', caching: ASKED_AGAIN });
    // Asked again, an unchanged file costs a short answer.
    const page = await headersOf('/index.html');
    // The tag comes from the answer just before, so the two requests must run in this order.
    expect((await headersOf('/index.html', { headers: { 'If-None-Match': page.tag ?? '' } })).status).toBe(304);
  } finally {
    await host.close();
  }
});

test.describe("a first visit through the game's own host", () => {
  test.use({ serviceWorkers: 'allow' });

  test("downloads each file once: the installed copy takes what the page loaded from the browser's cache", async ({ page }) => {
    const answers: Answer[] = [];
    const host = (await serveBuild({ folder: dist, onAnswer: (answer: Answer) => answers.push(answer) })) as Host;
    try {
      await page.goto(host.url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The splash shows the logo; the installed copy keeps it and every script the page already has.
      await expect(page.getByRole('img', { name: 'Orvanta' }).first()).toBeVisible();
      // A 304 carries no body, so only a 200 counts as a download.
      const whole = answers.filter((answer) => answer.status === 200).map((answer) => answer.path);
      expect(whole).toContain(entryScript());
      expect(whole).toContain('/assets/logo.svg');
      // Keeps a path whose first place in the list is earlier than its own: /a, /b, /a leaves the
      // second /a.
      expect(whole.filter((path, at) => whole.indexOf(path) !== at)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
