// The service worker that keeps the app's own built files (its page, scripts, styles, fonts and
// message catalogues) for the next start, so that a returning user's start reads them from the
// device instead of waiting for the network. The build injects the list of those files, each with
// its revision (scripts/build/app_files_worker_plugin.ts); a new build's worker fetches what changed,
// takes over at once and serves the new files from the next start on. The previous build's files are
// kept one build longer: a page still running that build can load its code after the switch.
// Data (the cloud's calls), sim/'s own pages and pictures are left to the network.
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
}

const scope = self as unknown as WorkerScope;
const files = new PrecacheController();
// Written out as `self.__WB_MANIFEST`: the build puts the list of files in its place.
files.addToCacheList((self as unknown as WorkerScope).__WB_MANIFEST);

/** Where the keys of the files of the build that was active before this one are kept. */
const BUILDS_CACHE = 'korvane-app-files-builds';
const PREVIOUS_BUILD = '/previous-build.json';

scope.addEventListener('install', (event) => {
  event.waitUntil(files.install(event as never).then(() => scope.skipWaiting()));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const current = [...files.getURLsToCacheKeys().values()];
      const builds = await caches.open(BUILDS_CACHE);
      const stored = await builds.match(PREVIOUS_BUILD);
      const previous: string[] = stored ? await stored.json().catch(() => []) : [];
      const keep = new Set([...current, ...previous]);
      const cache = await caches.open(files.strategy.cacheName);
      for (const request of await cache.keys()) {
        if (!keep.has(request.url)) await cache.delete(request);
      }
      await builds.put(
        PREVIOUS_BUILD,
        new Response(JSON.stringify(current), { headers: { 'content-type': 'application/json' } }),
      );
      await scope.clients.claim();
    })(),
  );
});

registerRoute(new PrecacheRoute(files));

// A file of the previous build, for a page that still runs it.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === scope.location.origin &&
    /^\/assets\/.+\.(js|css|woff2)$/.test(url.pathname),
  async ({ request }) => {
    const cache = await caches.open(files.strategy.cacheName);
    return (await cache.match(request)) ?? fetch(request);
  },
);

// The app's page for a navigation to one of its own routes, at the top level. sim/'s pages, pages
// shown in a frame and the addresses of files (a document, a check page) come from the network.
const notTheApp = [/^\/(__sim|pages|app-store|support|videos)(\/|$)/, /\.[A-Za-z0-9]+$/];
const appPage = files.createHandlerBoundToURL('/index.html');
registerRoute(
  ({ url, request }) =>
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    url.origin === scope.location.origin &&
    !notTheApp.some((pattern) => pattern.test(url.pathname)),
  appPage,
);
