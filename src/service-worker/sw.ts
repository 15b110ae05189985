/**
 * The game's installed copy. A version is taken only when every file it needs came back as that file; the
 * report's libraries are kept once they were first used; a page of the game opens from the kept start page.
 */
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { responseFitsAddress } from './response-fits';

interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
const worker = self as unknown as WorkerScope;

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

addPlugins([onlyFittingFiles]);
// The build writes the list of the version's files in place of `self.__WB_MANIFEST`, so it is named so here.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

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
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
clientsClaim();
