import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const SCREENS_FOLDER = resolve('src/screens');
/** Every screen but the splash is built with the modules of play: a screen's first file brings them along. */
const PLAY_MODULES = resolve('src/modules/play-modules.ts');
const ENTRY_PREFIX = 'virtual:orvanta-first-screen/';

/** The screens loaded later, as the registry's loaders name them: address name, module path, exported name. */
function laterScreens(): { name: string; path: string; exported: string }[] {
  const registry = readFileSync(resolve(SCREENS_FOLDER, 'registry.ts'), 'utf8');
  const found = [...registry.matchAll(/'?([\w-]+)'?: \(\) => import\('\.\/([^']+)'\)\.then\(\(m\) => m\.(\w+)\)/g)].map(
    ([, name, path, exported]) => ({ name: name as string, path: resolve(SCREENS_FOLDER, `${path}.ts`), exported: exported as string }),
  );
  if (found.length === 0) throw new Error('the screen registry names no screen loaded later');
  return found;
}

/**
 * Screens other than the splash are files of their own, loaded when first opened. A page opened straight at a
 * screen's address asks from its head for a small first file of that screen, which hands the screen to the
 * registry as it runs; the app opens it inside that step, so the page has finished loading with its first
 * screen drawn, in whichever order the two scripts arrive.
 */
export function firstScreenEarly(): Plugin {
  const screens = laterScreens();
  return {
    name: 'orvanta-first-screen-early',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          input: {
            index: resolve('index.html'),
            ...Object.fromEntries(screens.map(({ name }) => [`first-${name}`, `${ENTRY_PREFIX}${name}`])),
          },
        },
      },
    }),
    resolveId: (id) => (id.startsWith(ENTRY_PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${ENTRY_PREFIX}`)) return null;
      const screen = screens.find(({ name }) => `\0${ENTRY_PREFIX}${name}` === id);
      if (!screen) return null;
      return [
        `import { registerFirstScreen } from ${JSON.stringify(resolve(SCREENS_FOLDER, 'registry.ts'))};`,
        `import { createPlayModules } from ${JSON.stringify(PLAY_MODULES)};`,
        `import { ${screen.exported} } from ${JSON.stringify(screen.path)};`,
        `registerFirstScreen(${JSON.stringify(screen.name)}, ${screen.exported}, createPlayModules);`,
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
        // The style sheets a script brings with it and with everything it imports, but those the page links already.
        const linked = new Set([...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((match) => match[1]));
        const sheetsOf = (fileName: string, seen = new Set<string>()): string[] => {
          const chunk = chunks.get(fileName);
          if (!chunk || seen.has(fileName)) return [];
          seen.add(fileName);
          const own = [...(chunk.viteMetadata?.importedCss ?? [])].filter((sheet) => !linked.has(sheet));
          return [...new Set([...chunk.imports.flatMap((imported) => sheetsOf(imported, seen)), ...own])];
        };
        // Each address: the screen's first file, then its style sheets.
        const files: Record<string, string[]> = {};
        for (const chunk of chunks.values()) {
          if (chunk.isEntry && chunk.name.startsWith('first-')) {
            files[`/${chunk.name.slice('first-'.length)}`] = [
              `/${chunk.fileName}`,
              ...sheetsOf(chunk.fileName).map((sheet) => `/${sheet}`),
            ];
          }
        }
        if (Object.keys(files).length !== screens.length) throw new Error('a screen has no first file in the build');
        const script = `<script>
      // The screen of this address, asked for at once (scripts/first-screen-early.ts).
      (function () {
        var files = ${JSON.stringify(files)}[location.pathname.replace(/\\/+$/, '')];
        if (!files) return;
        for (var at = 1; at < files.length; at++) {
          var sheet = document.createElement('link');
          sheet.rel = 'stylesheet';
          sheet.crossOrigin = '';
          sheet.href = files[at];
          document.head.appendChild(sheet);
        }
        var script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = files[0];
        document.head.appendChild(script);
      })();
    </script>
  `;
        return html.replace('</head>', `${script}</head>`);
      },
    },
  };
}
