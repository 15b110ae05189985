import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { signInWithoutAccount } from './fixtures/accounts';
import { join } from 'node:path';
// @ts-expect-error: plain ES module without type declarations
import { bundleSizes, FIRST_VISIT_BUDGET_BYTES, START_UP_BUDGET_BYTES } from '../scripts/bundle-sizes.mjs';

const dist = process.env.ORVANTA_DIST ?? 'dist';
/**
 * Describes the result of a module without types, so the compiler cannot check it against the
 * script; a field renamed there must be renamed here too.
 */
interface Sizes {
  firstVisit: number;
  firstVisitFiles: string[];
  startUp: number;
  startUpFiles: string[];
  screenCount: number;
  laterFiles: string[];
  maps: string[];
}
const sizes = bundleSizes(dist) as Sizes;

test('a start runs under 42 kB of gzipped script, with every screen built', () => {
  expect(sizes.screenCount).toBe(17);
  expect(sizes.startUp).toBeLessThan(START_UP_BUDGET_BYTES);
});

test('the first visit downloads at most 300 kB gzipped, and keeps every screen and preset picture on the device', () => {
  expect(sizes.firstVisit).toBeLessThanOrEqual(FIRST_VISIT_BUDGET_BYTES);
  const kept = new Set(sizes.firstVisitFiles);
  // Every script and sheet of the game but the report's libraries and the phone shell's plugins (only the shell
  // loads them, where no worker runs): each screen, whichever the player opens.
  const built = readdirSync(join(dist, 'assets')).filter(
    (file) => /\.(js|css)$/.test(file) && !/jspdf|html2canvas|purify|index\.es|^shell-/.test(file),
  );
  expect(built.filter((file) => /^(home|portfolio|market|profile|support)-[\w-]{8}\.js$/.test(file))).toHaveLength(5);
  for (const file of [
    ...built.map((one) => `assets/${one}`),
    'index.html',
    'assets/logo.svg',
    ...[1, 2, 3, 4].map((n) => `assets/avatars/avatar-${n}.webp`),
  ])
    expect(kept).toContain(file);
  // The report's libraries wait for its first use; the one PNG kept is the installed game's icon, which the
  // browser asks for beside the page, with robots.txt.
  expect([...kept].filter((file) => /jspdf|html2canvas|purify|shell-|\.png$/.test(file))).toEqual(['icons/icon-192.png']);
  expect(kept).toContain('robots.txt');
});

test('robots.txt answers with a text file, not the game page', async ({ request }) => {
  const answer = await request.get('/robots.txt');
  // Anchored at the start but not the end, so a charset after the type is accepted.
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await answer.text()).toMatch(/^User-agent: \*$/m);
});

test('the PDF libraries and the phone shell plugins are not part of a start', () => {
  const code = sizes.startUpFiles.map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');
  // The PDF writer's own marker and the page renderer's name stay out of the start-up files.
  expect(code).not.toMatch(/jsPDF|html2canvas/);
  // The libraries must still be in the build, among the later files; without this the check above
  // would also pass if they had vanished.
  expect(sizes.laterFiles.some((file) => /jspdf/.test(file))).toBe(true);
  expect(sizes.laterFiles.some((file) => /html2canvas-pro/.test(file))).toBe(true);
});

test('the served build carries no source maps', () => {
  expect(sizes.maps).toEqual([]);
  const scripts = [...sizes.startUpFiles, ...sizes.laterFiles, 'sw.js'];
  for (const file of scripts) expect(readFileSync(join(dist, file), 'utf8')).not.toContain('sourceMappingURL');
});

test('a screen opened straight from its address is drawn with the page, and the PDF libraries wait for the first export', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the first navigation, so the scripts of the opening page are recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(() => {
    // Notes the screen name at the moment of the load event. Reading it later from the test could
    // not tell a screen drawn with the page from one that followed afterwards.
    addEventListener('load', () => {
      (window as unknown as { screenAtLoad?: string }).screenAtLoad = document.getElementById('app')?.dataset.screen;
    });
  });
  await signInWithoutAccount(page);
  await page.goto('/support');
  expect(await page.evaluate(() => (window as unknown as { screenAtLoad?: string }).screenAtLoad)).toBe('support');
  await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  expect(scripts.some((path) => /\/first-support-/.test(path))).toBe(true);

  // The other screens' files follow the first screen, so a move opens at once; the report's libraries do not.
  await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
  await expect(page).toHaveTitle('Profile - Orvanta');
  expect(scripts.some((path) => /jspdf|html2canvas/.test(path))).toBe(false);
});
