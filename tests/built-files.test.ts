import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedPlayer } from './fixtures/player';
import { serveSite } from './fixtures/site-server';
// @ts-expect-error: plain ES module without type declarations
import { filesIn } from '../scripts/bundle-sizes.mjs';

// The game runs with its installed copy, which fetches every file it keeps.
test.use({ serviceWorkers: 'allow' });

const dist = process.env.ORVANTA_DIST ?? 'dist';

interface Picture {
  src: string;
  sizes: string;
  type: string;
  form_factor?: string;
}
interface Manifest {
  icons: Picture[];
  screenshots: Picture[];
  shortcuts: { name: string; url: string; icons: Picture[] }[];
}
const manifest = (): Manifest => JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8')) as Manifest;

/** The pictures the browser fetches when the game is installed: the manifest's icons, screenshots and shortcut icons, and the page's touch icon. */
function installIcons(): string[] {
  const { icons, screenshots, shortcuts } = manifest();
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const touchIcons = [...page.matchAll(/<link rel="apple-touch-icon"[^>]*href="\/([^"]+)"/g)].map((match) => match[1] as string);
  const pictures = [...icons, ...screenshots, ...shortcuts.flatMap((shortcut) => shortcut.icons)];
  return [...pictures.map((picture) => picture.src.replace(/^\//, '')), ...touchIcons];
}

/** A PNG file's width and height, from its header. */
function pngSize(file: string): string {
  const bytes = readFileSync(join(dist, file));
  expect(bytes.subarray(1, 4).toString('latin1'), file).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the install sheet gets narrow screenshots of the size they claim, and the long press shortcuts to Tap, Market and Portfolio', () => {
  const { screenshots, shortcuts } = manifest();
  expect(screenshots.length).toBeGreaterThanOrEqual(2);
  expect(screenshots.length).toBeLessThanOrEqual(3);
  for (const shot of screenshots) {
    expect(shot).toMatchObject({ type: 'image/png', form_factor: 'narrow' });
    expect(pngSize(shot.src), shot.src).toBe(shot.sizes);
    const [width = 0, height = 0] = shot.sizes.split('x').map(Number);
    // A narrow screenshot stands upright, within the proportions an install sheet takes.
    expect(height / width).toBeGreaterThan(1);
    expect(height / width).toBeLessThanOrEqual(2.3);
  }
  expect(shortcuts.map(({ name, url }) => [name, url])).toEqual([
    ['Tap', '/game'],
    ['Market', '/market'],
    ['Portfolio', '/portfolio'],
  ]);
  for (const icon of shortcuts.flatMap((shortcut) => shortcut.icons)) expect(pngSize(icon.src)).toBe(icon.sizes);
});

test('every file the build writes is one that the game, its installed copy or the browser installing it asks for', async ({ page }) => {
  const site = await serveSite();
  try {
    await seedPlayer(page, {
      clock: 'running',
      save: { player: { level: 6, cash: 0, lifetimeEarnings: 0 } },
      account: { avatar: { type: 'preset', value: 'avatar-2' } },
    });
    await page.goto(`${site.url}/profile`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'EXPORT PDF', exact: true }).click();
    await download;

    const asked = new Set([...site.served(), ...installIcons()]);
    // The phone shell's plugins are loaded inside the shell only, where the game runs from the app's own files.
    const inTheShell = (file: string) => file.startsWith('assets/shell-');
    const neverAsked = (filesIn(dist) as string[]).filter((file) => !asked.has(file) && !inTheShell(file)).sort();
    // The report draws the picture of the avatar its player chose: the other presets' pictures wait for theirs.
    expect(neverAsked).toEqual(['avatar-1', 'avatar-3', 'avatar-4'].map((avatar) => `assets/avatars/${avatar}.png`));
  } finally {
    await site.close();
  }
});
