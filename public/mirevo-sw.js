// Mirevo's update service worker, registered only once an update package has been installed
// (src/platform/update/index.web.ts). The start page and the files of the installed package are
// answered from its cache; everything else goes to the network as usual. A request the package
// does not hold also goes to the network.
//
// A package is made for one application version. When the server's own start page is of another
// version (the site was deployed anew), the package is dropped and the server's build runs.
const ACTIVE_CACHE = 'mirevo-active';
const PACKAGE_CACHE_PREFIX = 'mirevo-package-';
const SCOPE = new URL(self.registration.scope).pathname.replace(/\/+$/, '');
const ACTIVE_KEY = `${SCOPE}/__mirevo/active-package`;
const PASS_THROUGH = [/^\/api\//, /^\/update\//, /^\/settings\.json$/, /^\/mirevo-sw\.js$/];
const PAGE_TIMEOUT_MS = 4000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function activePackage() {
  // Looked up across caches, so no empty cache is made while no package is installed.
  const answer = await caches.match(ACTIVE_KEY, { cacheName: ACTIVE_CACHE });
  if (!answer) return undefined;
  try {
    const name = (await answer.json()).cache;
    return (await caches.has(name)) ? await caches.open(name) : undefined;
  } catch {
    return undefined;
  }
}

async function dropPackage() {
  for (const key of await caches.keys()) {
    if (key === ACTIVE_CACHE || key.startsWith(PACKAGE_CACHE_PREFIX)) await caches.delete(key);
  }
}

const appVersionOf = (html) =>
  /<meta name="mirevo-app-version" content="([^"]*)"/.exec(html || '')?.[1];

async function networkPage(request) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PAGE_TIMEOUT_MS);
  try {
    return await fetch(request, { signal: controller.signal, cache: 'no-store' });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The start page: the package's, unless the server now runs another application version. */
async function startPage(request, cache) {
  const packaged = await cache.match(`${SCOPE}/index.html`);
  if (!packaged) return fetch(request);
  const network = await networkPage(request);
  if (!network || !network.ok) return packaged; // offline or failing server: the package runs
  const served = appVersionOf(await network.clone().text());
  const packagedVersion = appVersionOf(await packaged.clone().text());
  if (served && packagedVersion && served !== packagedVersion) {
    await dropPackage();
    return network;
  }
  return packaged;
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
      if (!cache) return fetch(request);
      // A page address (no file name extension) is the app's start page, as the server answers it.
      const page = request.mode === 'navigate' || !/\.[A-Za-z0-9]+$/.test(path);
      if (page) return startPage(request, cache);
      return (await cache.match(`${SCOPE}${path}`)) || fetch(request);
    })(),
  );
});
