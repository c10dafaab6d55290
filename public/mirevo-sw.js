/* global self, caches, fetch, URL, Response */
// Mirevo's update service worker, registered only once an update package has been installed
// (src/platform/update/index.web.ts). The start page and the files of the installed package are
// answered from its cache; everything else goes to the network as usual. A request the package
// does not hold also goes to the network.
const ACTIVE_CACHE = 'mirevo-active';
const SCOPE = new URL(self.registration.scope).pathname.replace(/\/+$/, '');
const ACTIVE_KEY = `${SCOPE}/__mirevo/active-package`;
const PASS_THROUGH = [/^\/api\//, /^\/update\//, /^\/settings\.json$/, /^\/mirevo-sw\.js$/];

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function activePackage() {
  const active = await caches.open(ACTIVE_CACHE);
  const answer = await active.match(ACTIVE_KEY);
  if (!answer) return undefined;
  try {
    return await caches.open((await answer.json()).cache);
  } catch {
    return undefined;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(`${SCOPE}/`)) return;
  const path = url.pathname.slice(SCOPE.length);
  if (PASS_THROUGH.some((pattern) => pattern.test(path))) return;
  event.respondWith(
    (async () => {
      const cache = await activePackage();
      // A page address (no file name extension) is the app's start page, as the server answers it.
      const page = request.mode === 'navigate' || !/\.[A-Za-z0-9]+$/.test(path);
      const hit = cache && (await cache.match(`${SCOPE}${page ? '/index.html' : path}`));
      return hit || fetch(request);
    })(),
  );
});
