/*
 * Drives the built web app in a browser against a live back end and checks when an update package
 * is offered, installed, refused or dropped. A walk publishes through `publishWebPackage`, which
 * writes to the database of the current `server`, and only then opens the page, since the app
 * checks for updates as it starts. Results are read from what the app leaves behind: its
 * performance marks, the body's route attribute, the stored version and the service worker's
 * state.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, WEB_ROOT } from './fixtures';

import { createServer, type RunningServer } from '../server/src/createServer';
import { saveUpdateManifest, storeUpdatePackage } from '../server/src/update/manifest';
import { loadOrCreateSigningKey } from '../server/src/update/signingKey';
import { buildWebPackage, signPackage } from '../server/src/update/webPackage';

// Each walk runs against a back end of its own, so the packages it publishes reach no other walk.
let server: RunningServer;
test.beforeEach(async () => {
  // Port 0 lets the system pick a free port, so walks running in parallel do not collide;
  // addresses must therefore come from `server.url`.
  server = await createServer({ webRoot: WEB_ROOT, seed: 'demo', port: 0 });
});
// The browser leaves the back end first, as the shared fixture's order has it: a server closing
// waits for the connections still open to it, and the browser keeps some (its service worker's, and
// connections it opened ahead) until its context closes.
test.afterEach(async ({ page }) => {
  await page.context().close();
  await server.close();
});

test.beforeAll(() => {
  // The build must trust the key the walks sign with (npm run build:web sets it up).
  const key = loadOrCreateSigningKey().publicKey;
  const dir = path.join(WEB_ROOT, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const trusted = bundles.some((f) => readFileSync(path.join(dir, f), 'utf8').includes(key));
  if (!trusted) {
    throw new Error(
      `${WEB_ROOT} does not hold the demo update key: build it with npm run build:web`,
    );
  }
});

/** Packs the served web build as update `version`, signs and publishes it; `tamper` changes a byte after signing. */
function publishWebPackage(version: string, { tamper = false } = {}) {
  // Signing comes before any tampering, so the published digest and signature describe the intact
  // bytes.
  const signed = signPackage(
    buildWebPackage(WEB_ROOT, version),
    loadOrCreateSigningKey().privateKey,
  );
  // A copy, so that flipping a byte leaves the signed result as it was.
  const bytes = Uint8Array.from(signed.bytes);
  // XOR with 0xff inverts all eight bits, so the byte surely differs (0x0f becomes 0xf0) while the
  // length stays the same.
  if (tamper) bytes[bytes.length - 100] ^= 0xff;
  saveUpdateManifest(server.db, {
    version,
    downloadWebUrl: storeUpdatePackage(server.db, `web-${version}.mrvpkg`, bytes),
    sha256Web: signed.sha256,
    signatureWeb: signed.signature,
  });
}

/**
 * Maps each mark's name without its seven-character `mirevo:` prefix to its time in milliseconds
 * since the current document began loading. Marks do not survive a navigation, and a name marked
 * twice keeps its last time.
 */
const marks = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('mirevo:'))
        .map((m) => [m.name.slice(7), m.startTime]),
    ),
  );
const currentRoute = (page: Page) => page.locator('body').getAttribute('data-route');
const storedVersion = (page: Page) =>
  page.evaluate(() => localStorage.getItem('LocalCodepushVersion'));

test('a package for another application version: no alert, the routing starts at once', async ({
  page,
}) => {
  publishWebPackage('9.9.9.1');
  await page.goto(`${server.url}/`);
  await expect.poll(() => currentRoute(page)).toBe('Login');
  await expect(page.getByText('Update available')).toHaveCount(0);
  const seen = await marks(page);
  expect(seen['update-check:none']).toBeDefined();
  expect(seen['update-check:current']).toBeUndefined();
  expect(seen['start-wait']).toBeGreaterThanOrEqual(seen['update-check:none']);
});

test('settings.json naming another manifest address: that manifest is the one the check reads', async ({
  page,
}) => {
  // The usual address offers nothing for this version; the one settings.json names offers 1.0.0.2.
  publishWebPackage('1.0.0.2');
  // The manifest's text must be saved now, because the next publication changes what this address
  // answers.
  const offered = await (await page.request.get(`${server.url}/update/manifest.json`)).text();
  publishWebPackage('9.9.9.1');
  const elsewhere = `${server.url}/elsewhere/manifest.json`;
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { ...(await response.json()), updateManifestUrl: elsewhere },
    });
  });
  await page.route(elsewhere, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: offered }),
  );
  const read: string[] = [];
  // Listening starts before the page opens, or the start-up's manifest request would be missed.
  page.on('request', (request) => {
    if (request.url().includes('manifest.json')) read.push(new URL(request.url()).pathname);
  });

  await page.goto(`${server.url}/`);
  await expect(page.getByRole('alert').getByText('Update available')).toBeVisible();
  expect(read).toContain('/elsewhere/manifest.json');
});

test('the installed package is the published one: the routing starts 300 ms after the check', async ({
  page,
}) => {
  publishWebPackage('1.0.0.2');
  // Init scripts run before the page's own, so the start-up check already finds this version
  // stored; nothing is really installed here.
  await page.addInitScript(() => localStorage.setItem('LocalCodepushVersion', '1.0.0.2'));
  await page.goto(`${server.url}/`);
  await expect.poll(() => currentRoute(page)).toBe('Login');
  await expect(page.getByText('Update available')).toHaveCount(0);
  const seen = await marks(page);
  // A lower bound only: a check at 500 ms needs the wait to end at 800 ms or later. A missing mark
  // gives NaN, which fails too.
  expect(seen['start-wait'] - seen['update-check:current']).toBeGreaterThanOrEqual(300);
});

test('staff update to a new package of this version and the app starts again on it', async ({
  page,
}) => {
  publishWebPackage('1.0.0.2');
  await page.goto(`${server.url}/`);
  await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();

  const alert = page.getByRole('alert');
  await expect(alert.getByText('Update available')).toBeVisible();
  await expect(alert.getByText('New update is available. Do you want to update?')).toBeVisible();
  // Given a list, the expectation also fixes the number of buttons, so a second one to decline
  // with would fail it.
  await expect(alert.getByRole('button')).toHaveText(['Update now']);
  await page.keyboard.press('Escape'); // cannot be dismissed
  await page.mouse.click(5, 5);
  await expect(alert.getByText('Update available')).toBeVisible();

  // The wait is set up before the click, since a quick restart could otherwise navigate before
  // anyone listens.
  const restarted = page.waitForEvent('framenavigated');
  await alert.getByRole('button', { name: 'Update now' }).click();
  await expect(
    page.getByText(/^Prepare download\.\.\. [\d.]+ (Byte|KB|MB) \/ [\d.]+ (KB|MB)$/),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('downloading.png') });
  await restarted;

  // The new start runs the installed package: its start page names it, and it is current now.
  await expect(page.getByText('Version 1.0.0 (1.0.0.2)')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('restarted.png') });
  await expect.poll(() => currentRoute(page)).toBe('Login');
  await expect(page.getByText('Update available')).toHaveCount(0);
  expect(await storedVersion(page)).toBe('1.0.0.2');
  expect((await marks(page))['update-check:current']).toBeDefined();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test('a tampered package fails, is not installed, and is offered again at the next start', async ({
  page,
}) => {
  publishWebPackage('1.0.0.3', { tamper: true });
  await page.goto(`${server.url}/`);
  const alert = page.getByRole('alert');
  await alert.getByRole('button', { name: 'Update now' }).click();

  await expect(alert.getByText('Update failed!')).toBeVisible();
  await expect(
    alert.getByText('The downloaded package does not match its published digest.'),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failed.png') });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(/^Prepare download/)).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('Login');
  expect(await storedVersion(page)).toBeNull();
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  await page.reload();
  await expect(page.getByRole('alert').getByText('Update available')).toBeVisible();
  await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();
});

test('a site deployed anew with another application version drops the installed package', async ({
  page,
}) => {
  publishWebPackage('1.0.0.2');
  await page.goto(`${server.url}/`);
  await page.getByRole('alert').getByRole('button', { name: 'Update now' }).click();
  await expect(page.getByText('Version 1.0.0 (1.0.0.2)')).toBeVisible({ timeout: 15_000 });

  // The same address now serves a build of application version 1.1.0.
  const port = new URL(server.url).port;
  // Work on a copy, because other walks serve `WEB_ROOT` at the same time.
  const newer = mkdtempSync(path.join(os.tmpdir(), 'mirevo-web-'));
  cpSync(WEB_ROOT, newer, { recursive: true });
  const index = path.join(newer, 'index.html');
  // With a single capture group, `$11.1.0` reads as `$1` followed by `1.1.0`, so `content="1.0.0"`
  // becomes `content="1.1.0"`.
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(/(name="mirevo-app-version" content=")[^"]*/, '$11.1.0'),
  );
  // The compressed copies still hold the old version and could be served in place of the edited
  // page.
  for (const copy of ['index.html.br', 'index.html.gz'])
    rmSync(path.join(newer, copy), { force: true });
  await server.close();
  server = await createServer({ webRoot: newer, seed: 'demo', port: Number(port) });
  try {
    await page.reload();
    // Only the meta tag was changed, so the bundle still shows 1.0.0; the exact match proves that
    // no package version follows it.
    await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('Login');
    // Dropping the package deletes the active-package record along with the package's files, so no
    // cache remains.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  } finally {
    rmSync(newer, { recursive: true, force: true });
  }
});
