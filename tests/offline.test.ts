/*
 * Checks the game as a copy kept on the device by a service worker: it starts without the server,
 * offers and takes new versions, keeps the PDF libraries once they are used, and mends kept files
 * that were lost or overwritten. Each test starts a site server, and closing it is how the test
 * goes offline. firstVisit has to come before that, because nothing can be answered from the
 * device until the worker controls the page. keptCopy and spoilKept reach into the worker's caches
 * to inspect or damage them.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { seedPlayer, watchErrors } from './fixtures/player';
import { serveSite, type SiteServer } from './fixtures/site-server';

// These tests run the game's installed copy; every other test keeps it off.
test.use({ serviceWorkers: 'allow' });

let site: SiteServer;
test.beforeEach(async () => {
  site = await serveSite();
});
test.afterEach(async () => {
  // Several tests have closed the server themselves by now, so close has to bear a second call.
  await site.close();
});

/** The first visit: the game opens and its installed copy takes over the page. */
async function firstVisit(page: Page, path: string) {
  await seedPlayer(page, { clock: 'running' });
  await page.goto(`${site.url}${path}`);
  // The page was loaded before any worker existed and is controlled only once the worker claims
  // it. Until then its requests go straight to the network.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * A worker waits when it is installed but an older one still controls a page. A missing
 * registration also gives 'none'.
 */
const waitingVersion = (page: Page) =>
  page.evaluate(async () => ((await navigator.serviceWorker.getRegistration())?.waiting ? 'waiting' : 'none'));

const updateOffer = (page: Page) => page.getByRole('region', { name: 'Update available' });

/** The server holds a new version, and the game looks for it as it does when the player comes back to it. */
async function releaseNextVersion(page: Page) {
  // Published before the update call, which makes the browser fetch the worker script again and
  // compare it with the one it has.
  site.publishNextVersion();
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
}

test('after one visit the game starts and moves between screens with the server gone', async ({ page }) => {
  const errors = watchErrors(page);
  await firstVisit(page, '/home');
  await site.close();

  await page.reload();
  await expect(page).toHaveTitle('Home - Orvanta');
  // A full page load of an address this test has not visited before, so both the page and the
  // profile screen's code must come from what the first visit kept.
  await page.goto(`${site.url}/profile`);
  await expect(page).toHaveTitle('Profile - Orvanta');
  await expect(page.getByTestId('profile-name')).toHaveText('Ayu Lestari');
  await page.goto(`${site.url}/`);
  await expect(page).toHaveTitle('Home - Orvanta', { timeout: 10_000 });
  // Nothing else the page asks for comes from anywhere: a file never kept is out of reach.
  expect(
    await page.evaluate(() =>
      fetch(`/not-kept-${Date.now()}.json`).then(
        () => 'reached',
        () => 'unreachable',
      ),
    ),
  ).toBe('unreachable');
  // The fetch that was meant to fail logs a resource error of its own. Those lines are let through
  // and anything else still fails the test.
  expect(errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
});

test("robots.txt opens as its file, not the game's page, once the game is installed", async ({ page }) => {
  await firstVisit(page, '/home');
  // Opening an address is a navigation, the same kind of request as opening a screen. If the
  // worker answered every navigation with the game's page, the type here would be text/html.
  const answer = await page.goto(`${site.url}/robots.txt`);
  expect(answer?.headers()['content-type']).toMatch(/^text\/plain/);
  await expect(page.locator('body')).toContainText('User-agent: *');
});

test('a new version is offered, waits while the game runs, and is taken with one tap', async ({ page }) => {
  const errors = watchErrors(page);
  await firstVisit(page, '/home');
  // A mark on window lasts only as long as this document. While it is there, the page has not been
  // reloaded.
  await page.evaluate(() => {
    (window as unknown as { runningGame: boolean }).runningGame = true;
  });
  await releaseNextVersion(page);

  await expect(updateOffer(page)).toBeVisible();
  // Nothing was swapped in under the running game: the same page, the new version still waiting.
  expect(await page.evaluate(() => (window as unknown as { runningGame?: boolean }).runningGame)).toBe(true);
  expect(await waitingVersion(page)).toBe('waiting');

  await updateOffer(page).getByRole('button', { name: 'UPDATE' }).click();
  // The mark disappears with the old document, so this waits for the reload that follows UPDATE.
  await page.waitForFunction(() => !(window as unknown as { runningGame?: boolean }).runningGame);
  await expect(page).toHaveTitle('Home - Orvanta');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await waitingVersion(page)).toBe('none');
  await expect(page.getByText('Update available')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an offer put off goes away and leaves the new version waiting', async ({ page }) => {
  await firstVisit(page, '/home');
  await releaseNextVersion(page);
  await updateOffer(page).getByRole('button', { name: 'NANTI' }).click();
  await expect(updateOffer(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Home - Orvanta');
  // Putting the offer off hides only the notice. The new version stays installed and ready to take
  // over.
  expect(await waitingVersion(page)).toBe('waiting');
});

test("the wealth report's libraries wait for the first export, and then export with the server gone", async ({ page }) => {
  const errors = watchErrors(page);
  await firstVisit(page, '/profile');
  const exportPdf = page.getByRole('button', { name: 'EXPORT PDF', exact: true });
  // Nothing of the PDF writer is on the device before its first use.
  const keptWriter = () =>
    page.evaluate(async () => {
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) if (/\/assets\/jspdf[^/]*\.js/.test(request.url)) return true;
      }
      return false;
    });
  expect(await keptWriter()).toBe(false);

  // The wait is set up before the click, since a download that began earlier would be missed.
  const first = page.waitForEvent('download');
  await exportPdf.click();
  await first;
  // The button being enabled again is taken as the end of the export, so the caches are looked at
  // only afterwards.
  await expect(exportPdf).toBeEnabled();
  expect(await keptWriter()).toBe(true);

  await site.close();
  // The reload drops the library code already loaded in memory, so the second export has to load
  // it again, this time with no server to ask.
  await page.reload();
  await expect(page).toHaveTitle('Profile - Orvanta');
  const offline = page.waitForEvent('download');
  await exportPdf.click();
  const file = await offline;
  expect(file.suggestedFilename()).toMatch(/^Orvanta-Wealth-Report-.+\.pdf$/);
  // latin1 turns each byte into one character, so binary content cannot upset the comparison. A
  // PDF file begins with '%PDF-'.
  expect((await readFile(await file.path())).toString('latin1').startsWith('%PDF-')).toBe(true);
  expect(errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
});

test("offline, the game's page, its icon and robots.txt all come from the device: no request fails", async ({ page }) => {
  await firstVisit(page, '/home');
  await site.close();
  // Filled from two sources, failed requests and console errors. Both listeners are attached after
  // the server is closed, so the list covers just the offline start.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${new URL(request.url()).pathname} ${request.failure()?.errorText}`));
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await page.reload();
  await expect(page).toHaveTitle('Home - Orvanta');
  // The installed game's icon and robots.txt, asked for as the browser and a crawler ask for them.
  const fetched = (path: string) =>
    page.evaluate(async (address) => {
      const answer = await fetch(address);
      return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
    }, path);
  // The image is read as text on purpose: the letters PNG in its signature survive decoding, which
  // shows that a real image came back and not a page.
  expect(await fetched('/icons/icon-192.png')).toMatchObject({ status: 200, type: 'image/png', text: expect.stringContaining('PNG') });
  expect(await fetched('/robots.txt')).toMatchObject({ status: 200, type: 'text/plain', text: expect.stringMatching(/^User-agent: \*$/m) });
  expect(failed).toEqual([]);
});

/** What the installed copy holds for the first kept address that matches `pattern`: its media type, or 'none'. */
const keptCopy = (page: Page, pattern: RegExp) =>
  page.evaluate(async (source) => {
    // Rebuilt from the source text alone, so flags on the pattern passed in would be lost.
    const matching = new RegExp(source);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (matching.test(new URL(request.url).pathname)) return (await cache.match(request))?.headers.get('content-type') ?? 'none';
    }
    return 'none';
  }, pattern.source);

/** Takes from the installed copy the files that match `pattern`, or puts the host's page in their place. */
const spoilKept = (page: Page, pattern: RegExp, how: 'deleted' | 'a page') =>
  page.evaluate(
    async ([source, replace]) => {
      const matching = new RegExp(source);
      // Fetched before the loop touches the caches, so deleting the start page below cannot get in
      // the way of reading it.
      const page = await (await fetch('/index.html', { cache: 'no-store' })).text();
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!matching.test(new URL(request.url).pathname)) continue;
          // A new Response for each entry, because storing one uses up its body. The key stays the
          // same, so the worker finds a page where it expects a script.
          if (replace) await cache.put(request, new Response(page, { headers: { 'Content-Type': 'text/html' } }));
          else await cache.delete(request);
        }
      }
    },
    [pattern.source, how === 'a page'] as const,
  );

for (const [lost, pattern, how, kind] of [
  ['a deleted screen file', /^\/assets\/profile-[\w-]{8}\.js$/, 'deleted', /javascript/],
  ["a screen file with the host's page in its place", /^\/assets\/profile-[\w-]{8}\.js$/, 'a page', /javascript/],
  ['the deleted start page', /^\/index\.html$/, 'deleted', /^text\/html/],
] as const) {
  test(`${lost} is kept again after one start online, and the screen opens offline`, async ({ page }) => {
    const errors = watchErrors(page);
    await firstVisit(page, '/home');
    await spoilKept(page, pattern, how);
    // Makes sure the damage took hold: a deleted file reads 'none' and a replaced script reads
    // text/html, and neither matches the kind expected in its row.
    expect(await keptCopy(page, pattern)).not.toMatch(kind);

    await page.reload();
    await expect(page).toHaveTitle('Home - Orvanta');
    // Polled because the repair may finish after the title is set. Going offline any sooner could
    // cut it short.
    await expect.poll(() => keptCopy(page, pattern)).toMatch(kind);

    await site.close();
    await page.goto(`${site.url}/profile`);
    await expect(page).toHaveTitle('Profile - Orvanta');
    await expect(page.getByTestId('profile-name')).toHaveText('Ayu Lestari');
    expect(errors).toEqual([]);
  });
}
