import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { writeNextVersion } from './fixtures/next-version';
import { seedPlayer } from './fixtures/player';
import { serveSite, type SiteServer } from './fixtures/site-server';

// These tests run the game's installed copy, on a host that answers its start page for any missing file.
test.use({ serviceWorkers: 'allow' });

const built = process.env.ORVANTA_DIST ?? 'dist';
let work: string;
let live: string;
let site: SiteServer;
let port: number;

test.beforeEach(async () => {
  work = mkdtempSync(join(tmpdir(), 'orvanta-host-'));
  live = join(work, 'live');
  cpSync(built, live, { recursive: true });
  site = await serveSite(live);
  port = Number(new URL(site.url).port);
});
test.afterEach(async () => {
  await site.close();
  rmSync(work, { recursive: true, force: true });
});

/** The host now holds `next`, less the files named in `missing`. */
function publish(next: string, missing: string[] = []) {
  rmSync(live, { recursive: true, force: true });
  cpSync(next, live, { recursive: true });
  for (const file of missing) rmSync(join(live, file));
}

/** Looks for a new version as the game does when the player comes back, and waits until its install settled. */
const lookForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update().catch(() => undefined);
    const installing = registration?.installing;
    if (installing) {
      await new Promise<void>((resolve) => {
        const settled = () => installing.state !== 'installing' && resolve();
        installing.addEventListener('statechange', settled);
        settled();
      });
    }
    return registration?.waiting ? 'waiting' : 'none';
  });

/** The media type of the device's copy of `file`, or 'none' where it keeps none. */
const keptType = (page: Page, file: string) =>
  page.evaluate(async (path) => {
    const kept = await caches.match(`/${path}`, { ignoreSearch: true });
    return kept?.headers.get('content-type') ?? 'none';
  }, file);

async function firstVisit(page: Page) {
  await seedPlayer(page, { save: { player: { level: 6, cash: 0, lifetimeEarnings: 0 } } });
  await page.goto(`${site.url}/home`);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function portfolioOpens(page: Page) {
  await page.goto(`${site.url}/portfolio`);
  await expect(page).toHaveTitle('Portfolio - Orvanta');
  await expect(page.getByText('Layar tidak dapat dimuat', { exact: false })).toHaveCount(0);
}

async function offline(page: Page, check: () => Promise<void>) {
  await site.close();
  await check();
  site = await serveSite(live, port);
  await page.reload();
}

test('a version published with a screen file missing is not taken, and the same version once whole is', async ({ page }) => {
  await firstVisit(page);
  const next = join(work, 'next');
  const [portfolioFile] = writeNextVersion(live, next, /^assets\/portfolio-[\w-]{8}\.js$/);
  expect(portfolioFile).toBeDefined();

  // Half published: the host answers its start page for the portfolio's new file.
  publish(next, [portfolioFile as string]);
  expect(await lookForUpdate(page)).toBe('none');
  expect(await keptType(page, portfolioFile as string)).toBe('none');
  await page.reload();
  await expect(page.getByText('Update available')).toHaveCount(0);
  await portfolioOpens(page);
  await offline(page, () => portfolioOpens(page));

  // The host is mended: the same version is offered, taken, and plays offline.
  publish(next);
  expect(await lookForUpdate(page)).toBe('waiting');
  await page.goto(`${site.url}/home`);
  const offer = page.getByRole('region', { name: 'Update available' });
  await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  await offer.getByRole('button', { name: 'UPDATE' }).click();
  await page.waitForFunction(() => !(window as unknown as { before?: boolean }).before);
  expect(await lookForUpdate(page)).toBe('none');
  // The device now keeps the portfolio's new file, as a script.
  expect(await keptType(page, portfolioFile as string)).toMatch(/javascript/);
  await portfolioOpens(page);
  await offline(page, () => portfolioOpens(page));
});

test('a screen that cannot be loaded has the game look for a new version before it offers COBA LAGI', async ({ page }) => {
  await firstVisit(page);
  // The host moved on to a next version, and the device lost its copy of the help screen's file.
  const next = join(work, 'next');
  writeNextVersion(live, next, /^assets\/support-[\w-]{8}\.js$/);
  publish(next);
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) if (/\/assets\/support-[\w-]{8}\.js/.test(request.url)) await cache.delete(request);
    }
  });

  await page.goto(`${site.url}/support`);
  await expect(page.getByRole('button', { name: 'COBA LAGI' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Update available' })).toBeVisible({ timeout: 15_000 });
});
