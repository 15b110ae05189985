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

/** The pictures the browser fetches when the game is installed: the manifest's icons and the page's touch icon. */
function installIcons(): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] };
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const touchIcons = [...page.matchAll(/<link rel="apple-touch-icon"[^>]*href="\/([^"]+)"/g)].map((match) => match[1] as string);
  return [...manifest.icons.map((icon) => icon.src.replace(/^\//, '')), ...touchIcons];
}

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
