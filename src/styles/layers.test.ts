import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const sheetsIn = (folder: string): string[] =>
  readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sheetsIn(join(folder, entry.name)) : entry.name.endsWith('.css') ? [join(folder, entry.name)] : [],
  );
/** A sheet's rules outside comments: everything must sit inside the one named layer. */
const outsideLayer = (text: string, layer: string) => {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').trim();
  return bare.startsWith(`@layer ${layer} {`) && bare.endsWith('}') ? '' : bare.slice(0, 80);
};

// Screens load on their own, so sheets arrive in any order; the layers keep base < components < a screen's own.
describe('the order of the style sheets', () => {
  it('is declared once, first thing in the page', () => {
    const page = readFileSync(join(root, '..', 'index.html'), 'utf8');
    const declared = page.indexOf('@layer base, components;');
    expect(declared).toBeGreaterThan(0);
    // Before any script, so no sheet a script brings can declare a layer first.
    expect(declared).toBeLessThan(page.indexOf('<script'));
  });

  it('puts the base styles in the base layer', () => {
    expect(outsideLayer(readFileSync(join(root, 'styles/base.css'), 'utf8'), 'base')).toBe('');
  });

  // A sheet taken in as text (`?inline`) rules a document of its own, such as the report's, never the page.
  const scripts = (folder: string): string[] =>
    readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? scripts(join(folder, entry.name)) : entry.name.endsWith('.ts') ? [join(folder, entry.name)] : [],
    );
  const inline = new Set(
    scripts('components').flatMap((script) =>
      [...readFileSync(join(root, script), 'utf8').matchAll(/from '\.\/([\w-]+\.css)\?inline'/g)].map((found) =>
        join(script, '..', found[1] as string),
      ),
    ),
  );
  const pageSheets = sheetsIn('components').filter((sheet) => !inline.has(sheet));

  it('knows the sheets that rule a document of their own', () => {
    expect([...inline]).toEqual(['components/report/report.css']);
  });

  it.each(pageSheets)('puts the shared sheet %s in the components layer', (sheet) => {
    expect(outsideLayer(readFileSync(join(root, sheet), 'utf8'), 'components')).toBe('');
  });
});
