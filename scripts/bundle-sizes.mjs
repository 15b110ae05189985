// The built game's script sizes, gzipped: what a start loads, what the screens add, what waits for first use.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipped = (text) => gzipSync(text, { level: 9 }).length;

/** Every file under `folder`, as paths relative to it with "/" between parts. */
export function filesIn(folder, prefix = '') {
  return readdirSync(join(folder, prefix), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(folder, `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

/** The scripts a script imports before it runs (static imports), as paths in the build. */
function staticImports(folder, file) {
  const code = readFileSync(join(folder, file), 'utf8');
  const base = file.slice(0, file.lastIndexOf('/') + 1);
  const found = new Set();
  for (const match of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    found.add(new URL(match[1], `http://build/${base}`).pathname.slice(1));
  }
  return [...found];
}

/** A script with everything it imports statically, however deep. */
function closure(folder, files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(folder, file));
  }
  return seen;
}

const sizeOf = (folder, files) => [...files].reduce((sum, file) => sum + gzipped(readFileSync(join(folder, file))), 0);

/**
 * Sizes in bytes after gzip: `startUp` is what every start runs before its first screen (the page's own inline
 * scripts, the entry and its imports); `screens` the screen files opened later; `later` everything loaded
 * only when first used (the wealth report's libraries, the phone shell's plugins); `maps` any source maps;
 * `firstVisit` what the first visit downloads: the worker and every file it keeps on the device.
 */
export function bundleSizes(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g)].map((match) => match[1]);
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');
  const screenFiles = [...new Set([...html.matchAll(/"\/[\w-]+":\["\/([^"]+\.js)"/g)].map((match) => match[1]))];

  const all = filesIn(folder);
  const scripts = all.filter((file) => file.endsWith('.js') && file.startsWith('assets/'));
  const startUp = closure(folder, [...entries, ...preloads]);
  const screens = new Set([...closure(folder, screenFiles)].filter((file) => !startUp.has(file)));
  const later = scripts.filter((file) => !startUp.has(file) && !screens.has(file));
  const largestScreen = Math.max(
    0,
    ...screenFiles.map((file) =>
      sizeOf(
        folder,
        [...closure(folder, [file])].filter((one) => !startUp.has(one)),
      ),
    ),
  );
  // The first visit: every file the installed copy keeps, fetched by its worker, and the worker itself.
  const worker = existsSync(join(folder, 'sw.js')) ? readFileSync(join(folder, 'sw.js'), 'utf8') : '';
  const kept = [...worker.matchAll(/"?url"?:"([^"]+)"/g)].map((match) => match[1]);
  const workerParts = [...worker.matchAll(/["'`]\.\/(workbox-[\w-]+\.js)["'`]/g)].map((match) => match[1]);
  const firstVisitFiles = [...new Set(['sw.js', ...workerParts, ...kept])].filter((file) => existsSync(join(folder, file)));
  return {
    firstVisit: sizeOf(folder, firstVisitFiles),
    firstVisitFiles,
    startUp: sizeOf(folder, startUp) + gzipped(inline),
    startUpFiles: [...startUp],
    screens: sizeOf(folder, screens),
    screenCount: screenFiles.length,
    largestScreen,
    later: sizeOf(folder, later),
    laterFiles: later,
    styles: sizeOf(
      folder,
      all.filter((file) => file.endsWith('.css')),
    ),
    maps: all.filter((file) => file.endsWith('.map')),
  };
}

/** The first visit, gzipped: everything the installed copy keeps (all a start and every screen need). */
export const FIRST_VISIT_BUDGET_BYTES = 300_000;

/** The start-up budget: the scripts a start runs, gzipped, stay under this many bytes. */
export const START_UP_BUDGET_BYTES = 42_000;
