import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const SCREENS_FOLDER = resolve('src/screens');

/**
 * Screens other than the splash are files of their own, loaded when first opened. A page opened straight at a
 * screen's address asks for that screen's file from its head, beside the app's script, so that the page has
 * finished loading only once the screen could be drawn. The table of addresses is read from the screen
 * registry's loaders when the game is built.
 */
export function firstScreenEarly(): Plugin {
  return {
    name: 'orvanta-first-screen-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const registry = readFileSync(resolve(SCREENS_FOLDER, 'registry.ts'), 'utf8');
        const files: Record<string, string> = {};
        for (const [, name, path] of registry.matchAll(/'?([\w-]+)'?: \(\) => import\('\.\/([^']+)'\)/g)) {
          const id = resolve(SCREENS_FOLDER, `${path}.ts`);
          const chunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === id);
          if (chunk) files[`/${name}`] = `/${chunk.fileName}`;
        }
        if (Object.keys(files).length === 0) throw new Error('no screen files found for the first-screen table');
        const script = `<script>
      // The screen of this address, asked for at once (scripts/first-screen-early.ts).
      (function () {
        var file = ${JSON.stringify(files)}[location.pathname.replace(/\\/+$/, '')];
        if (!file) return;
        var script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = file;
        document.head.appendChild(script);
      })();
    </script>
  `;
        return html.replace('</head>', `${script}</head>`);
      },
    },
  };
}
