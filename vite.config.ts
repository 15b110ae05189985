import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenEarly } from './scripts/first-screen-early.ts';
import { defineConfig } from 'vitest/config';

/** The version the game shows is the package's, read when the game is built. */
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The developer PIN goes into the build only as a salted hash (the same PBKDF2 the accounts use), with a
 * salt drawn afresh for every build; without a four-digit setting there is no developer login.
 */
function developerPinCheck(mode: string): { salt: string; hash: string } | null {
  const pin = process.env.VITE_DEVELOPER_PIN ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_DEVELOPER_PIN;
  if (!pin || !/^\d{4}$/.test(pin)) return null;
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: pbkdf2Sync(pin, salt, 100_000, 32, 'sha256').toString('hex') };
}

/** The report's libraries in the build: the PDF writer and the page renderer. */
const LOADED_ON_FIRST_USE = /^assets\/(html2canvas-pro\.esm|jspdf\.es\.min)-[\w-]{8}\.js$/;

/**
 * What the PDF writer loads only for what the report never asks of it (laying out HTML with a renderer of its
 * own, drawing SVG, cleaning HTML): left out of the build, so those imports would fail if ever made.
 */
const PDF_WRITER_OPTIONAL_PARTS = new Set(['html2canvas', 'canvg', 'dompurify']);
const leftOut = (id: string, importer: string | undefined) =>
  PDF_WRITER_OPTIONAL_PARTS.has(id) && /[\\/]node_modules[\\/]jspdf[\\/]/.test(importer ?? '');

/** The phone shell's plugins are named as such: only the shell loads them, where no service worker runs. */
const SHELL_PLUGIN = /[\\/]node_modules[\\/]@capacitor[\\/]/;
const chunkFileNames = ({ moduleIds }: { moduleIds: readonly string[] }) =>
  moduleIds.length > 0 && moduleIds.every((id) => SHELL_PLUGIN.test(id)) ? 'assets/shell-[name]-[hash].js' : 'assets/[name]-[hash].js';
const KEPT_BY_THE_SHELL = /^assets\/shell-/;

export default defineConfig(({ mode }) => ({
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __DEVELOPER_PIN_CHECK__: JSON.stringify(developerPinCheck(mode)),
  },
  // Only these prefixes reach the game's code; the developer PIN is handed over as its hash above.
  envPrefix: 'ORVANTA_PUBLIC_',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
  // The served build carries no source maps: they would hand out the whole source with its comments.
  build: { target: 'es2022', sourcemap: false, rolldownOptions: { external: leftOut, output: { chunkFileNames } } },
  plugins: [
    firstScreenEarly(),
    VitePWA({
      // A new version waits until the player takes it; it is never swapped in under a running game.
      registerType: 'prompt',
      injectRegister: false,
      // The home-screen icons are fetched by the browser when the game is installed; a start never needs them.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Orvanta',
        short_name: 'Orvanta',
        description: 'Orvanta: tap, invest, and build your wealth.',
        lang: 'id',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0b1220',
        theme_color: '#0b1220',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // The browser's richer install sheet shows these (node scripts/make-screenshots.mjs takes them).
        screenshots: [
          { src: '/screenshots/game.png', label: 'Tap untuk mengumpulkan cash' },
          { src: '/screenshots/market.png', label: 'Saham dan crypto di market' },
          { src: '/screenshots/portfolio.png', label: 'Kekayaan dan portofoliomu' },
        ].map((shot) => ({ ...shot, sizes: '540x1170', type: 'image/png', form_factor: 'narrow' as const })),
        // A long press on the installed game's icon leads straight to these screens.
        shortcuts: [
          { name: 'Tap', url: '/game' },
          { name: 'Market', url: '/market' },
          { name: 'Portfolio', url: '/portfolio' },
        ].map((shortcut) => ({ ...shortcut, icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }] })),
      },
      // The worker is the game's own (src/service-worker/sw.ts): it keeps a file only when it is that file.
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'sw.ts',
      injectManifest: {
        // What the game needs to start and to open every screen: its page, scripts, sheets and pictures; and
        // what the browser asks for beside them (the installed game's icon, robots.txt), so offline nothing fails.
        globPatterns: ['**/*.{js,css,html,svg,webp,webmanifest}', 'icons/icon-192.png', 'robots.txt'],
        // Only names the build hashed are known by name alone; the logo and avatars keep a revision.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        // The report's PDF writer and page renderer are kept on the device when first used, not on the first visit;
        // the phone shell's plugins never load in a browser.
        manifestTransforms: [
          (entries) =>
            Promise.resolve({
              manifest: entries.filter((entry) => !LOADED_ON_FIRST_USE.test(entry.url) && !KEPT_BY_THE_SHELL.test(entry.url)),
              warnings: [],
            }),
        ],
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
}));
