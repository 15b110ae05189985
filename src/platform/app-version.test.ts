/*
 * Checks that the displayed version equals the one in package.json, and that no non-test
 * TypeScript file under src spells it out as a single-quoted literal.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from './app-version';

const packageVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // An empty array vanishes in the flattening, so other files and tests drop out of the list.
    return /\.ts$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the version shown', () => {
  it('is the version of the package', () => {
    expect(APP_VERSION).toBe(packageVersion);
  });

  it('is written out in no source file, so a new package version is shown without another change', () => {
    const folder = new URL('..', import.meta.url).pathname;
    const spelled = sourceFiles(folder).filter((path) => readFileSync(path, 'utf8').includes(`'${packageVersion}'`));
    // Comparing the list itself, not its length, makes a failure name the offending files.
    expect(spelled).toEqual([]);
  });
});
