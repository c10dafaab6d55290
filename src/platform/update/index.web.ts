import { downloadWithProgress } from './download';
import { readPackage } from './packageFormat';
import { runningPackage } from './running';
import type { UpdateService } from './types';

// On the web a package is a whole newer web build. Installing it puts its files in a cache of
// their own and registers the service worker (public/mirevo-sw.js), which from the next start
// answers the page and its files from that cache; everything else (API, settings.json, the
// manifest, packages) still goes to the network.

const BASE = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
const PACKAGE_CACHE_PREFIX = 'mirevo-package-';
/** The service worker reads the active package's cache name here (keep in step with it). */
const ACTIVE_CACHE = 'mirevo-active';
const ACTIVE_KEY = `${BASE}/__mirevo/active-package`;

async function install(bytes: Uint8Array, version: string): Promise<void> {
  if (typeof caches === 'undefined' || !('serviceWorker' in navigator)) {
    throw new Error('This browser cannot install updates (no service worker support).');
  }
  const pkg = readPackage(bytes);
  if (pkg.version !== version) {
    throw new Error(`The package holds version ${pkg.version}, not ${version}.`);
  }
  if (!pkg.files.some((file) => file.path === '/index.html')) {
    throw new Error('The package holds no start page.');
  }
  const name = `${PACKAGE_CACHE_PREFIX}${version}`;
  await caches.delete(name);
  const cache = await caches.open(name);
  for (const file of pkg.files) {
    // Copied out of the package so each cached answer holds its own bytes only.
    const body = new Blob([file.bytes.slice()], { type: file.type });
    await cache.put(
      new Request(`${BASE}${file.path}`),
      new Response(body, { headers: { 'content-type': file.type } }),
    );
  }
  await navigator.serviceWorker.register(`${BASE}/mirevo-sw.js`, { scope: `${BASE}/` });
  await navigator.serviceWorker.ready;
  const active = await caches.open(ACTIVE_CACHE);
  await active.put(new Request(ACTIVE_KEY), new Response(JSON.stringify({ cache: name, version })));
  for (const key of await caches.keys()) {
    if (key.startsWith(PACKAGE_CACHE_PREFIX) && key !== name) await caches.delete(key);
  }
}

export const updateService: UpdateService = {
  packageOf: (manifest) =>
    manifest.downloadWebUrl
      ? {
          url: manifest.downloadWebUrl,
          sha256: manifest.sha256Web,
          signature: manifest.signatureWeb,
        }
      : undefined,
  download: downloadWithProgress,
  install: (bytes, version) =>
    install(bytes, version).catch((error: unknown) => {
      throw error instanceof Error && error.message
        ? error
        : new Error('The update could not be installed in this browser.');
    }),
  restart: () => window.location.reload(),
  runningPackage,
};

export type { PackageRef, UpdateService } from './types';
