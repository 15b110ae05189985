/*
 * Checks that the project's configuration files agree with the game's source. The plugin list is
 * read out of the source text and then compared with the Capacitor config and the dependencies in
 * package.json. Paths are relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

/** Every source file of the game, tests left out. */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Only a literal, single-quoted dynamic import is found. The set is needed because
 * shell-plugins.ts imports the filesystem plugin twice; sorting makes the order of files
 * irrelevant.
 */
const loaded = [
  ...new Set(
    sources('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/import\(\s*'(@capacitor\/[\w-]+)'\s*\)/g)].map((match) => match[1] as string),
    ),
  ),
].sort();
const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };

describe('the phone shell', () => {
  it('names in its config every plugin the game loads, and no other', () => {
    // Without this, a scan that found nothing would match an empty config list.
    expect(loaded.length).toBeGreaterThan(0);
    expect([...(config.includePlugins ?? [])].sort()).toEqual(loaded);
  });

  it('keeps the game upright, as the installed web app does', () => {
    // Takes the first activity tag whole, across line breaks; with no tag, the empty string fails
    // the checks below.
    const activity = /<activity\b[^>]*>/.exec(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'))?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
    expect(readFileSync('vite.config.ts', 'utf8')).toMatch(/orientation: 'portrait'/);
  });

  it('ships every plugin the game loads, at the version line of the shell itself', () => {
    for (const plugin of [...loaded, '@capacitor/core', '@capacitor/android']) expect(manifest.dependencies).toHaveProperty([plugin]);
    expect(manifest.dependencies['@capacitor/android']).toBe(manifest.dependencies['@capacitor/core']);
  });
});
