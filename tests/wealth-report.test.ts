import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { seedPlayer, watchErrors } from './fixtures/player';

const button = (page: Page, name: 'EXPORT PDF' | 'GENERATING...') => page.getByRole('button', { name, exact: true });

/** The pages of a PDF as its writer lays them out: page objects, their boxes and the pictures on them. */
function pdfPages(pdf: string) {
  return {
    pages: pdf.match(/\/Type \/Page\b(?!s)/g)?.length ?? 0,
    // A4 in points, 210 × 297 mm.
    boxes: [...pdf.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((match) => (match[1] ?? '').trim().split(/\s+/).map((n) => Math.round(Number(n) * 100) / 100).join(' ')),
    pictures: [...pdf.matchAll(/\/Width (\d+)\s*\/Height (\d+)/g)].map((match) => `${match[1]}x${match[2]}`),
  };
}

test('EXPORT PDF downloads a four-page A4 report named after the player, drawn page by page at 794 × 1123', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { clock: 'running', account: { name: 'A/B:C' }, save: { player: { level: 7, cash: 2500000 } } });
  await page.goto('/profile');

  const download = page.waitForEvent('download');
  await button(page, 'EXPORT PDF').click();
  await expect(button(page, 'GENERATING...')).toBeDisabled();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Orvanta-Wealth-Report-A-B-C.pdf');
  const pdf = (await readFile((await file.path()) as string)).toString('latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);
  expect(pdfPages(pdf)).toEqual({
    pages: 4,
    boxes: Array(4).fill('0 0 595.28 841.89'),
    pictures: Array(4).fill('794x1123'),
  });
  await expect(button(page, 'EXPORT PDF')).toBeEnabled();
  // The laid-out pages are gone from the document.
  await expect(page.locator('.report-stage')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a second tap while the report is being made makes no second file', async ({ page }) => {
  await seedPlayer(page, { clock: 'running' });
  await page.goto('/profile');
  const files: string[] = [];
  page.on('download', (file) => files.push(file.suggestedFilename()));
  const first = page.waitForEvent('download');
  await button(page, 'EXPORT PDF').click();
  await button(page, 'GENERATING...').click({ force: true });
  await first;
  await expect(button(page, 'EXPORT PDF')).toBeEnabled();
  await page.waitForTimeout(500);
  expect(files).toEqual(['Orvanta-Wealth-Report-Ayu Lestari.pdf']);
});

test('the renderer and the PDF writer are not loaded until the player exports', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await seedPlayer(page, { clock: 'running' });
  await page.goto('/profile');
  await expect(button(page, 'EXPORT PDF')).toBeVisible();
  expect(scripts.filter((url) => /jspdf|html2canvas|report-export/.test(url))).toEqual([]);
  const download = page.waitForEvent('download');
  await button(page, 'EXPORT PDF').click();
  await download;
  expect(scripts.some((url) => /jspdf/.test(url))).toBe(true);
  expect(scripts.some((url) => /html2canvas-pro/.test(url))).toBe(true);
});

test('a writer that cannot be loaded ends in the alert, and the button is ready again', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await seedPlayer(page);
  await page.route(/jspdf/, (route) => route.abort());
  await page.goto('/profile');
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await button(page, 'EXPORT PDF').click();
  const alert = page.getByRole('dialog', { name: 'Gagal membuat Wealth Report.' });
  await expect(alert).toBeVisible();
  await expect(button(page, 'EXPORT PDF')).toBeEnabled();
  expect(lines.some((line) => line.startsWith('Gagal membuat PDF:'))).toBe(true);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.report-stage')).toHaveCount(0);
  expect(downloaded).toBe(false);
});
