// Shared by the benchmarks that run the web build in headless Chromium (attendee-list, scan-access,
// scan-checkin, web-start): the build, the local back end serving it, the browser, the staff
// sign-in, the figures and where they are written.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from 'playwright-core';

import { buildWeb, findChromium, root } from '../../scripts/setup.mjs';

export { root };

/**
 * The web build to measure: `given` (a folder) as it is, or else a fresh production build (made
 * the way `npm run build:web` makes it) in a scratch folder that `remove()` deletes.
 */
export function webBuild(given) {
  if (given) return { dist: path.resolve(given), remove() {} };
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'mirevo-bench-'));
  const dist = path.join(scratch, 'dist');
  console.log('Building the web app…');
  if (buildWeb(dist) !== 0) throw new Error('web build failed');
  return { dist, remove: () => rmSync(scratch, { recursive: true, force: true }) };
}

/**
 * Starts `npx tsx <script> ...args` (a back end that prints its address as its first line) in a
 * process group of its own; resolves to that address with a trailing slash and `stop()`.
 */
export async function startBackEnd(script, args) {
  const server = spawn('npx', ['tsx', script, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const baseURL = await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the back end stopped (${code})`)));
    createInterface({ input: server.stdout }).once('line', (line) => resolve(`${line.trim()}/`));
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { baseURL, stop };
}

/** Headless Chromium (the one on PATH or CHROMIUM_PATH) with `args`. */
export function launchChromium(args) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args });
}

/** The value at `p` percent of `list` (the element at floor(n·p/100) of the sorted list). */
export const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};
/** Rounded to two decimals. */
export const round2 = (n) => Math.round(n * 100) / 100;
/** p50 and p95 of `list`, rounded to two decimals. */
export const p50p95 = (list) => ({
  p50: round2(percentile(list, 50)),
  p95: round2(percentile(list, 95)),
});

/** Staff sign in on the web app's first screen (it must be showing, or about to). */
export async function signInStaff(page, { username, password, eventCode }) {
  await page.getByText('Admin Login', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Switch to Staff' }).click();
  await page.getByRole('textbox', { name: 'Username', exact: true }).fill(username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Event Code', exact: true }).fill(eventCode);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Registers the kiosk location `name` in "Hall A" through the location prompt showing. */
export async function registerKioskLocation(page, name) {
  const prompt = page.getByTestId('location-prompt');
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill(name);
  await prompt.getByRole('button', { name: 'Hall' }).click();
  await page.getByTestId('hall-sheet').getByRole('button', { name: 'Hall A' }).click();
  await prompt.getByRole('button', { name: /^Continue/ }).click();
}

/** Serves the page's settings.json with `overrides` on top (device model, tablet layout…). */
export function overrideSettings(page, overrides) {
  return page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...overrides } });
  });
}

/** The serials of the first `count` attendees of the signed-in event, asked by API in `page`. */
export async function attendeeSerials(page, count) {
  const { token, eventID } = await page.evaluate(() => JSON.parse(localStorage.getItem('PROFILE')));
  const listed = await page.request.post('/api/register-system/cms/account/list', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      page: 1,
      count,
      keyword: '',
      eventID,
      country: '',
      sortBy: '',
      filterCheckin: '',
      badgeGroupID: '',
      exhibitorID: '',
      badgeID: '',
      startDate: '',
      endDate: '',
      multiFilterCheckin: '',
    },
  });
  return { token, eventID, serials: (await listed.json()).result.list.map((a) => a.serial) };
}

/**
 * Writes `result` to bench/results/<name>-<stamp>.json (the stamp from the ISO time `at`, ':'
 * and '.' as '-'); answers the file's path.
 */
export function writeResult(name, at, result) {
  const dir = path.join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}-${at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  return file;
}
