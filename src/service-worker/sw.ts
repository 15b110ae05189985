/**
 * The game's installed copy. A version is taken only when every file it needs came back as that file; the
 * report's libraries are kept once they were first used; a page of the game opens from the kept start page;
 * at each start online, whatever of the version's files went missing is kept again.
 */
import { cacheNames, clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { mendKeptFiles, type KeptFile } from './kept-files';
import { responseFitsAddress } from './response-fits';

/** A page's message to the worker, with work that the worker finishes even once the page is gone. */
interface PageMessage {
  data: unknown;
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: PageMessage) => void): void;
}
const worker = self as unknown as WorkerScope;

/**
 * Fetched at install as the host allows: a file the page loaded a moment ago comes from the browser's cache when
 * the host let it be kept (revalidated when the host asks for that), never from a copy the host calls stale.
 */
const fromTheBrowsersCache = {
  requestWillFetch: ({ request }: { request: Request }) =>
    Promise.resolve(request.cache === 'reload' && request.mode !== 'navigate' ? new Request(request, { cache: 'no-cache' }) : request),
};

/**
 * Kept only when it is the file its address names. At install a refused file fails the install, so a version
 * published with a file missing is never taken; a kept copy that is not its file (left by an older version) is
 * passed over for the network.
 */
const onlyFittingFiles = {
  cacheWillUpdate: ({ request, response }: { request: Request; response: Response }) =>
    Promise.resolve(responseFitsAddress(request.url, response) ? response : null),
  cachedResponseWillBeUsed: ({ request, cachedResponse }: { request: Request; cachedResponse?: Response }) =>
    Promise.resolve(cachedResponse && responseFitsAddress(request.url, cachedResponse) ? cachedResponse : null),
};

addPlugins([fromTheBrowsersCache, onlyFittingFiles]);
// The build writes the list of the version's files in place of `self.__WB_MANIFEST`, so it is named so here.
const versionFiles = (self as unknown as WorkerScope).__WB_MANIFEST;
precacheAndRoute(versionFiles);
cleanupOutdatedCaches();

/** Every file of the version, with the key the installed copy keeps it under. */
function keptFiles(): KeptFile[] {
  return versionFiles.map((entry) => {
    const url = new URL(typeof entry === 'string' ? entry : entry.url, worker.location.href).href;
    return { url, key: getCacheKeyForURL(url) ?? url };
  });
}

/** The files named by their content (kept without a revision): the browser's copy of one is always that file. */
const namedByContent = new Set(
  versionFiles.flatMap((entry) => (typeof entry !== 'string' && !entry.revision ? [new URL(entry.url, worker.location.href).href] : [])),
);

/**
 * Fetches again what the device lost of this version, as the host allows: a file named by its content from the
 * browser's cache where it holds it, any other file asking the host whether the browser's copy still holds.
 */
function mendVersion(): Promise<unknown> {
  const refetch = (url: string) => fetch(url, { cache: namedByContent.has(url) ? 'default' : 'no-cache', credentials: 'same-origin' });
  return caches
    .open(cacheNames.precache)
    .then((cache) => mendKeptFiles(keptFiles(), cache, refetch))
    .catch(() => []);
}

// Every address of the game is its one page; an address of a file (robots.txt, a picture) is that file.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^[^?]*\/[^/?]+\.(txt|xml|json|webmanifest|js|css|svg|png|webp)(\?.*)?$/],
  }),
);

const sameSite = (url: URL) => url.origin === worker.location.origin;

// What loads on first use (the report's PDF writer and page renderer): built files, named by their content,
// so a kept copy never goes stale; kept from the first use on, so a later export works offline.
registerRoute(
  ({ url }) => sameSite(url) && /^\/assets\/[^/]+-[\w-]{8}\.(js|css)$/.test(url.pathname),
  new CacheFirst({ cacheName: 'orvanta-on-first-use', plugins: [onlyFittingFiles, new ExpirationPlugin({ maxEntries: 40 })] }),
);

// The preset avatars as PNG files (the report draws them): kept once seen, refreshed when online.
registerRoute(
  ({ url }) => sameSite(url) && /^\/assets\/avatars\/[\w-]+\.png$/.test(url.pathname),
  new StaleWhileRevalidate({ cacheName: 'orvanta-pictures', plugins: [onlyFittingFiles] }),
);

// A new version waits until the player takes it ("UPDATE"); the first one answers for the page at once.
// At each start the page asks the running version to look that it still holds all its files ("MEND").
let mending: Promise<unknown> | null = null;
worker.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') void worker.skipWaiting();
  if (type === 'MEND' && !mending) {
    mending = mendVersion().finally(() => {
      mending = null;
    });
    event.waitUntil(mending);
  }
});
clientsClaim();
