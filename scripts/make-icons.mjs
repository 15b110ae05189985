// Draws the home-screen icons, and the Android app's launcher icons and start pictures, from the logo in headless
// Chromium and writes them as PNG files (the icon format every phone's home screen takes), each with a palette of
// at most 256 colours.
// Run: node scripts/make-icons.mjs   (writes public/icons/*.png and android/app/src/main/res/*/*.png)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { smallPng } from './picture-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(join(root, 'public', 'assets', 'logo.svg'), 'utf8');
const BACKGROUND = '#0b1220';

// `logo` is the logo's side as a share of the picture's shorter side, centred. A maskable icon may be cut to a
// circle: the logo keeps to the inner 80 % on a full background.
const WEB = [
  { file: 'icon-192.png', width: 192, height: 192, logo: 1, background: null },
  { file: 'icon-512.png', width: 512, height: 512, logo: 1, background: null },
  { file: 'icon-maskable-512.png', width: 512, height: 512, logo: 0.8, background: BACKGROUND },
  { file: 'apple-touch-icon-180.png', width: 180, height: 180, logo: 0.92, background: BACKGROUND },
].map((icon) => ({ ...icon, file: join('public', 'icons', icon.file) }));

// Android: the launcher icon at each density, round and square, and the adaptive icon's foreground, whose
// inner 66 of 108 units are never cut (its background is the colour in values/ic_launcher_background.xml);
// the start picture in portrait and landscape.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const res = (folder, file) => join('android', 'app', 'src', 'main', 'res', folder, file);
const ANDROID = [
  ...Object.entries(DENSITIES).flatMap(([density, scale]) => [
    { file: res(`mipmap-${density}`, 'ic_launcher.png'), width: 48 * scale, height: 48 * scale, logo: 1, background: null },
    {
      file: res(`mipmap-${density}`, 'ic_launcher_round.png'),
      width: 48 * scale,
      height: 48 * scale,
      logo: 0.8,
      background: BACKGROUND,
      round: true,
    },
    { file: res(`mipmap-${density}`, 'ic_launcher_foreground.png'), width: 108 * scale, height: 108 * scale, logo: 0.6, background: null },
  ]),
  ...Object.entries(SPLASH).flatMap(([density, [short, long]]) => [
    { file: res(`drawable-port-${density}`, 'splash.png'), width: short, height: long, logo: 0.4, background: BACKGROUND },
    { file: res(`drawable-land-${density}`, 'splash.png'), width: long, height: short, logo: 0.4, background: BACKGROUND },
  ]),
  { file: res('drawable', 'splash.png'), width: 480, height: 320, logo: 0.4, background: BACKGROUND },
];

async function draw(svg, icon) {
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = icon.width;
  canvas.height = icon.height;
  const c = canvas.getContext('2d');
  if (icon.background) {
    c.fillStyle = icon.background;
    c.beginPath();
    if (icon.round) c.arc(icon.width / 2, icon.height / 2, icon.width / 2, 0, Math.PI * 2);
    else c.rect(0, 0, icon.width, icon.height);
    c.fill();
  }
  const side = Math.round(Math.min(icon.width, icon.height) * icon.logo);
  c.drawImage(picture, Math.round((icon.width - side) / 2), Math.round((icon.height - side) / 2), side, side);
  return canvas.toDataURL('image/png');
}

const icons = [...WEB, ...(existsSync(join(root, 'android')) ? ANDROID : [])];
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    const url = await page.evaluate(`(${draw.toString()})(${JSON.stringify(logo)}, ${JSON.stringify(icon)})`);
    const file = join(root, icon.file);
    mkdirSync(dirname(file), { recursive: true });
    const data = smallPng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    writeFileSync(file, data);
    console.log(`wrote ${icon.file} (${data.length} bytes)`);
  }
} finally {
  await browser.close();
}
