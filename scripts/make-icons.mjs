// Draws the home-screen icons from the logo in headless Chromium and writes them as PNG files (the icon format
// every phone's home screen takes), each with a palette of at most 256 colours.
// Run: node scripts/make-icons.mjs   (writes public/icons/*.png)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { findChromium } from './find-chromium.mjs';
import { smallPng } from './picture-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'icons');
const logo = readFileSync(join(root, 'public', 'assets', 'logo.svg'), 'utf8');

// A maskable icon may be cut to a circle: the logo keeps to the inner 80 % on a full background.
const ICONS = [
  { file: 'icon-192.png', size: 192, inset: 0, background: null },
  { file: 'icon-512.png', size: 512, inset: 0, background: null },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.1, background: '#0b1220' },
  { file: 'apple-touch-icon-180.png', size: 180, inset: 0.04, background: '#0b1220' },
];

async function draw(svg, size, inset, background) {
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const c = canvas.getContext('2d');
  if (background) {
    c.fillStyle = background;
    c.fillRect(0, 0, size, size);
  }
  const margin = Math.round(size * inset);
  c.drawImage(picture, margin, margin, size - 2 * margin, size - 2 * margin);
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const icon of ICONS) {
    const url = await page.evaluate(
      `(${draw.toString()})(${JSON.stringify(logo)}, ${icon.size}, ${icon.inset}, ${JSON.stringify(icon.background)})`,
    );
    const file = join(out, icon.file);
    const data = smallPng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    writeFileSync(file, data);
    console.log(`wrote ${file} (${data.length} bytes)`);
  }
} finally {
  await browser.close();
}
