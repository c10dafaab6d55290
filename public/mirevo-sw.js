// Mirevo's update service worker, registered only once an update package has been installed
// (src/platform/update/index.web.ts). The app's own pages (its start page, and the kit gallery's)
// and the files of the installed package are answered from its cache; everything else goes to the
// network as usual: the API, settings.json, the update manifest and packages, and every other
// page address, such as the back office's form pages shown in the app's frame. A request the
// package does not hold also goes to the network.
//
// A package is made for one application version. When the server's own start page is of another
// version (the site was deployed anew), the package is dropped and the server's build runs.
const ACTIVE_CACHE = 'mirevo-active';
const PACKAGE_CACHE_PREFIX = 'mirevo-package-';
const SCOPE = new URL(self.registration.scope).pathname.replace(/\/+$/, '');
const ACTIVE_KEY = `${SCOPE}/__mirevo/active-package`;
const PASS_THROUGH = [/^\/api\//, /^\/update\//, /^\/settings\.json$/, /^\/mirevo-sw\.js$/];
// The app's own page addresses (its start page, the kit gallery, and the readable addresses of
// its screens: /signin, /organizers…, /events…, /log); keep in step with the app's addresses.
// Every other page address, the back office's /login and /key-login above all, is the server's.
const APP_PAGES = [/^\/(index\.html)?$/, /^\/(__gallery|signin|organizers|events|log)(\/.*)?$/];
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

// The server's start page comes with its Content-Security-Policy, which allows the page's inline
// script by its hash. The package's start page is answered under the same policy, with the hashes
// of its own inline scripts (the package's signature was checked when it was installed); the last
// policy seen is kept for starts without the network.
const POLICY_KEY = `${SCOPE}/__mirevo/page-policy`;
const PAGE_HEADERS = [
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
];
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

async function sha256Base64(text) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return btoa(String.fromCharCode(...new Uint8Array(digest)));
}

async function rememberPageHeaders(network) {
  const headers = {};
  for (const name of PAGE_HEADERS) {
    const value = network.headers.get(name);
    if (value) headers[name] = value;
  }
  if (!headers['content-security-policy']) return;
  const active = await caches.open(ACTIVE_CACHE);
  await active.put(POLICY_KEY, new Response(JSON.stringify(headers)));
}

async function packagedPage(packaged) {
  const html = await packaged.clone().text();
  const headers = new Headers(packaged.headers);
  const kept = await caches.match(POLICY_KEY, { cacheName: ACTIVE_CACHE });
  const known = kept ? await kept.json().catch(() => ({})) : {};
  for (const [name, value] of Object.entries(known)) headers.set(name, value);
  const policy = known['content-security-policy'];
  if (policy) {
    const scripts = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]).filter(Boolean);
    const hashes = (await Promise.all(scripts.map(sha256Base64))).map((h) => `'sha256-${h}'`);
    const directives = policy.split(';').map((d) => d.trim());
    const rewritten = directives.map((d) => {
      const [name, ...values] = d.split(/\s+/);
      if (name !== 'script-src') return d;
      return [name, ...values.filter((v) => !v.startsWith("'sha256-")), ...hashes].join(' ');
    });
    headers.set('content-security-policy', rewritten.join('; '));
  }
  return new Response(html, { status: 200, headers });
}

/** The start page: the package's, unless the server now runs another application version. */
async function startPage(request, cache) {
  const packaged = await cache.match(`${SCOPE}/index.html`);
  if (!packaged) return fetch(request);
  const network = await networkPage(request);
  if (!network || !network.ok) return packagedPage(packaged); // offline or failing: the package runs
  const served = appVersionOf(await network.clone().text());
  const packagedVersion = appVersionOf(await packaged.clone().text());
  if (served && packagedVersion && served !== packagedVersion) {
    await dropPackage();
    return network;
  }
  await rememberPageHeaders(network);
  return packagedPage(packaged);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(`${SCOPE}/`)) return;
  const path = url.pathname.slice(SCOPE.length);
  if (PASS_THROUGH.some((pattern) => pattern.test(path))) return;
  const appPage = APP_PAGES.some((pattern) => pattern.test(path));
  // Any other page address (the back office's form pages above all) is the server's to answer.
  if (!appPage && (request.mode === 'navigate' || !/\.[A-Za-z0-9]+$/.test(path))) return;
  event.respondWith(
    (async () => {
      const cache = await activePackage();
      if (!cache) return fetch(request);
      if (appPage) return startPage(request, cache);
      return (await cache.match(`${SCOPE}${path}`)) || fetch(request);
    })(),
  );
});
