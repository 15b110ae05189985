import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { countPixels, near, pdfPictures, type Area, type Picture } from './fixtures/pdf-pictures';
import { seedPlayer, watchErrors } from './fixtures/player';

const button = (page: Page, name: 'EXPORT PDF' | 'GENERATING...') => page.getByRole('button', { name, exact: true });

/** The pages of a PDF as its writer lays them out: page objects, their boxes and the pictures on them. */
function pdfPages(pdf: string) {
  return {
    pages: pdf.match(/\/Type \/Page\b(?!s)/g)?.length ?? 0,
    // A4 in points, 210 × 297 mm.
    boxes: [...pdf.matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((match) =>
      (match[1] ?? '')
        .trim()
        .split(/\s+/)
        .map((n) => Math.round(Number(n) * 100) / 100)
        .join(' '),
    ),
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
  const pdf = (await readFile(await file.path())).toString('latin1');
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

/** Where the drawn pages of the report keep their parts, in pixels of the 794 × 1123 picture. */
const PAGE = { width: 794, height: 1123 };
/** The outer band of every page, inside the 48 px margin: nothing but the white page is drawn there. */
const MARGIN_BAND = 40;
const WHITE = (r: number, g: number, b: number) => r === 255 && g === 255 && b === 255;
/** Dark enough to read on white: the laid-out text, rules and panels. */
const INK = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b < 160;
/** The dark green of the total panels. */
const PANEL = near([0x0f, 0x3d, 0x2a], 6);
/** The smallest page (page 2) holds about 8,700 pixels of ink; pale or missing text holds almost none. */
const LEAST_INK = 4000;
/** The total panels across the body: on page 1 under the player block, on page 4 lower down, centred. */
const PANELS: Record<number, { area: Area; least: number }> = {
  1: { area: { x: 48, y: 300, w: 698, h: 220 }, least: 90_000 },
  4: { area: { x: 48, y: 260, w: 698, h: 290 }, least: 130_000 },
};
/** The player's picture, 125 px square at the left of page 1's body. */
const PHOTO: Area = { x: 48, y: 165, w: 125, h: 120 };

/** What is wrong with one drawn page, in words; empty when it is laid out whole. */
function pageFaults(picture: Picture, number: number): string[] {
  if (picture.width !== PAGE.width || picture.height !== PAGE.height) return [`is ${picture.width}×${picture.height}`];
  const faults: string[] = [];
  const band = [
    { x: 0, y: 0, w: PAGE.width, h: MARGIN_BAND },
    { x: 0, y: PAGE.height - MARGIN_BAND, w: PAGE.width, h: MARGIN_BAND },
    { x: 0, y: 0, w: MARGIN_BAND, h: PAGE.height },
    { x: PAGE.width - MARGIN_BAND, y: 0, w: MARGIN_BAND, h: PAGE.height },
  ].reduce((sum, area) => sum + countPixels(picture, area, (r, g, b) => !WHITE(r, g, b)), 0);
  if (band > 0) faults.push(`${band} drawn pixels in the margin`);
  const ink = countPixels(picture, { x: 0, y: 0, w: PAGE.width, h: PAGE.height }, INK);
  if (ink < LEAST_INK) faults.push(`only ${ink} pixels of ink`);
  const panel = PANELS[number];
  if (panel) {
    const found = countPixels(picture, panel.area, PANEL);
    if (found < panel.least) faults.push(`${found} pixels of the total panel, ${panel.least} expected`);
  }
  if (number === 1) {
    const photo = countPixels(picture, PHOTO, (r, g, b) => !WHITE(r, g, b));
    if (photo < (PHOTO.w * PHOTO.h) / 2) faults.push(`the photo covers ${photo} pixels`);
  }
  return faults;
}

test('three exports in a row each draw all four pages laid out: clear margins, ink, the total panels and the photo', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await seedPlayer(page, {
    clock: 'running',
    account: { avatar: { type: 'preset', value: 'avatar-2' } },
    save: {
      player: { level: 30, cash: 2_500_000, lifetimeEarnings: 9_000_000_000 },
      statistics: { totalTaps: 12_345, totalInvested: 750_000, totalProfit: 125_000, totalLoss: 30_000 },
    },
  });
  await page.goto('/profile');
  const faults: string[] = [];
  for (const round of [1, 2, 3]) {
    const download = page.waitForEvent('download');
    await button(page, 'EXPORT PDF').click();
    const pictures = pdfPictures(await readFile(await (await download).path()));
    expect(pictures, `export ${round}`).toHaveLength(4);
    for (const [index, picture] of pictures.entries()) {
      faults.push(...pageFaults(picture, index + 1).map((fault) => `export ${round}, page ${index + 1}: ${fault}`));
    }
    await expect(button(page, 'EXPORT PDF')).toBeEnabled();
  }
  expect(faults).toEqual([]);
  expect(errors).toEqual([]);
});
