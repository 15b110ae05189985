import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error: plain ES module without type declarations
import { bundleSizes, START_UP_BUDGET_BYTES } from '../scripts/bundle-sizes.mjs';

const dist = process.env.ORVANTA_DIST ?? 'dist';
interface Sizes {
  startUp: number;
  startUpFiles: string[];
  screenCount: number;
  laterFiles: string[];
  maps: string[];
}
const sizes = bundleSizes(dist) as Sizes;

test('a start runs under 50 kB of gzipped script, with every screen built', () => {
  expect(sizes.screenCount).toBe(16);
  expect(sizes.startUp).toBeLessThan(START_UP_BUDGET_BYTES);
});

test('the PDF libraries and the phone shell plugins are not part of a start', () => {
  const code = sizes.startUpFiles.map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');
  // The PDF writer's own marker and the page renderer's name stay out of the start-up files.
  expect(code).not.toMatch(/jsPDF|html2canvas/);
  expect(sizes.laterFiles.some((file) => /jspdf/.test(file))).toBe(true);
  expect(sizes.laterFiles.some((file) => /html2canvas-pro/.test(file))).toBe(true);
});

test('the served build carries no source maps', () => {
  expect(sizes.maps).toEqual([]);
  const scripts = [...sizes.startUpFiles, ...sizes.laterFiles, 'sw.js'];
  for (const file of scripts) expect(readFileSync(join(dist, file), 'utf8')).not.toContain('sourceMappingURL');
});

test('a screen opened straight from its address is drawn with the page, and the PDF libraries wait for the first export', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(() => {
    addEventListener('load', () => {
      (window as unknown as { screenAtLoad?: string }).screenAtLoad = document.getElementById('app')?.dataset.screen;
    });
  });
  await page.goto('/support');
  expect(await page.evaluate(() => (window as unknown as { screenAtLoad?: string }).screenAtLoad)).toBe('support');
  await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  expect(scripts.some((path) => /\/first-support-/.test(path))).toBe(true);

  // The other screens' files follow the first screen, so a move opens at once; the report's libraries do not.
  await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
  await expect(page).toHaveTitle('Profile - Orvanta');
  expect(scripts.some((path) => /jspdf|html2canvas/.test(path))).toBe(false);
});
