// Draws the four preset avatar pictures on a canvas in headless Chromium and writes each as WebP (what the game
// shows) and as PNG (the file named avatar-N.png, which the wealth report draws and any browser can show).
// Run: node scripts/make-avatars.mjs   (writes public/assets/avatars/avatar-1.webp, avatar-1.png ... avatar-4.*)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { smallPng, WEBP_QUALITY } from './picture-files.mjs';

const SIZE = 240; // shown at 44-125 px (the report's 125 px the largest), so 240 px stays crisp on 3x screens
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'avatars');

// Each avatar: background gradient, skin, hair, shirt and one mark of its own.
const AVATARS = [
  { bg: ['#1f9d55', '#0b3d24'], skin: '#f2c7a5', hair: '#2b1d14', shirt: '#0b1220', collar: '#22c55e', style: 'short' },
  { bg: ['#f5c542', '#8a5a00'], skin: '#d9a27e', hair: '#5a3217', shirt: '#1b2740', collar: '#f5c542', style: 'long' },
  { bg: ['#3b82f6', '#132a5e'], skin: '#c68a64', hair: '#111827', shirt: '#eef2f8', collar: '#3b82f6', style: 'glasses' },
  { bg: ['#a855f7', '#3b1466'], skin: '#f0d2b8', hair: '#b45309', shirt: '#131c2e', collar: '#a855f7', brim: '#6b21a8', style: 'cap' },
];

function draw(look, size, webpQuality) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const c = canvas.getContext('2d');
  const s = size / 100;
  const gradient = c.createLinearGradient(0, 0, size, size);
  gradient.addColorStop(0, look.bg[0]);
  gradient.addColorStop(1, look.bg[1]);
  c.fillStyle = gradient;
  c.fillRect(0, 0, size, size);

  // Soft light behind the head.
  const glow = c.createRadialGradient(50 * s, 40 * s, 4 * s, 50 * s, 40 * s, 48 * s);
  glow.addColorStop(0, 'rgba(255,255,255,0.28)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  c.fillStyle = glow;
  c.fillRect(0, 0, size, size);

  const path = (fn, fill) => {
    c.beginPath();
    fn();
    c.fillStyle = fill;
    c.fill();
  };

  if (look.style === 'long') {
    // Hair falling behind the shoulders.
    path(() => c.ellipse(50 * s, 48 * s, 25 * s, 30 * s, 0, 0, Math.PI * 2), look.hair);
  }
  // Shoulders and shirt.
  path(() => {
    c.moveTo(14 * s, 100 * s);
    c.bezierCurveTo(14 * s, 76 * s, 30 * s, 68 * s, 50 * s, 68 * s);
    c.bezierCurveTo(70 * s, 68 * s, 86 * s, 76 * s, 86 * s, 100 * s);
    c.closePath();
  }, look.shirt);
  // Collar.
  path(() => {
    c.moveTo(40 * s, 69 * s);
    c.lineTo(50 * s, 82 * s);
    c.lineTo(60 * s, 69 * s);
    c.closePath();
  }, look.collar);
  // Neck.
  path(() => c.roundRect(44 * s, 56 * s, 12 * s, 14 * s, 3 * s), look.skin);
  path(() => {
    c.moveTo(44 * s, 68 * s);
    c.lineTo(50 * s, 74 * s);
    c.lineTo(56 * s, 68 * s);
    c.closePath();
  }, look.skin);
  // Head.
  path(() => c.ellipse(50 * s, 42 * s, 17 * s, 20 * s, 0, 0, Math.PI * 2), look.skin);
  // Ears.
  path(() => c.ellipse(33 * s, 44 * s, 3 * s, 5 * s, 0, 0, Math.PI * 2), look.skin);
  path(() => c.ellipse(67 * s, 44 * s, 3 * s, 5 * s, 0, 0, Math.PI * 2), look.skin);

  // Hair on top.
  if (look.style === 'cap') {
    // Side hair under a cap worn with its brim to the side.
    path(() => c.roundRect(32 * s, 31 * s, 5 * s, 12 * s, 2 * s), look.hair);
    path(() => c.roundRect(63 * s, 31 * s, 5 * s, 12 * s, 2 * s), look.hair);
    path(() => {
      c.moveTo(31 * s, 34 * s);
      c.bezierCurveTo(30 * s, 16 * s, 70 * s, 16 * s, 69 * s, 34 * s);
      c.closePath();
    }, look.collar);
    path(() => c.ellipse(64 * s, 34 * s, 16 * s, 3.5 * s, 0, 0, Math.PI * 2), look.brim);
    path(() => c.arc(50 * s, 21 * s, 2 * s, 0, Math.PI * 2), look.brim);
  } else {
    path(() => {
      c.moveTo(32 * s, 42 * s);
      c.bezierCurveTo(30 * s, 22 * s, 44 * s, 18 * s, 52 * s, 19 * s);
      c.bezierCurveTo(64 * s, 19 * s, 71 * s, 28 * s, 68 * s, 42 * s);
      c.bezierCurveTo(64 * s, 32 * s, 56 * s, 29 * s, 46 * s, 31 * s);
      c.bezierCurveTo(40 * s, 32 * s, 35 * s, 35 * s, 32 * s, 42 * s);
      c.closePath();
    }, look.hair);
  }

  // Eyes and smile.
  c.fillStyle = '#1a1a1a';
  c.beginPath();
  c.arc(43 * s, 44 * s, 1.8 * s, 0, Math.PI * 2);
  c.arc(57 * s, 44 * s, 1.8 * s, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#7a3b2a';
  c.lineWidth = 1.6 * s;
  c.lineCap = 'round';
  c.beginPath();
  c.arc(50 * s, 50 * s, 6 * s, 0.2 * Math.PI, 0.8 * Math.PI);
  c.stroke();

  if (look.style === 'glasses') {
    c.strokeStyle = '#0b1220';
    c.lineWidth = 1.8 * s;
    c.beginPath();
    c.roundRect(36.5 * s, 39.5 * s, 12 * s, 9 * s, 3 * s);
    c.roundRect(51.5 * s, 39.5 * s, 12 * s, 9 * s, 3 * s);
    c.moveTo(48.5 * s, 43 * s);
    c.lineTo(51.5 * s, 43 * s);
    c.stroke();
  }
  return { webp: canvas.toDataURL('image/webp', webpQuality), png: canvas.toDataURL('image/png') };
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const [index, look] of AVATARS.entries()) {
    const urls = await page.evaluate(`(${draw.toString()})(${JSON.stringify(look)}, ${SIZE}, ${WEBP_QUALITY})`);
    const bytes = (url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    for (const [ending, data] of [
      ['webp', bytes(urls.webp)],
      ['png', smallPng(bytes(urls.png))],
    ]) {
      const file = join(out, `avatar-${index + 1}.${ending}`);
      writeFileSync(file, data);
      console.log(`wrote ${file} (${data.length} bytes)`);
    }
  }
} finally {
  await browser.close();
}
