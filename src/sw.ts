/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// App-shell caching; the background push handling registers here as it lands.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every page of the app ("/login", "/base", ...) is the one shell, offline too; the router inside
// picks the screen.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The docket fonts are large and change only with a release: fetched on first use, then kept.
registerRoute(({ url }) => url.pathname.endsWith('.ttf'), new CacheFirst({ cacheName: 'docket-fonts' }));

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
