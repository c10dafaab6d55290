// What the gate access scanner itself costs per scan, in the web build in headless Chromium
// against the local back end: 200 handheld scans of different attendees at an "in and out" gate
// with "Hide Profile" on (the web build set to the handheld model "iT68"), one after the other as
// at a gate (each waits for the previous toast and for the 1000 ms locks). An "in and out" gate
// lets everyone through (in when outside, out when inside), so every scan ends in a granted toast.
//
// Per scan, measured in the page (performance.now()):
// - Enter → the lookup request leaving (the app's own work before `accountCheckin` is sent);
// - lookup answer read → the passage request leaving (kiosk location read, `scanAccess` built);
// - passage answer read → the toast in the document, and → the toast drawn (after the paint);
// - "client" is the sum of the three, "cycle" is Enter → toast drawn (network and server included).
// Then the same two operations as two plain `fetch` calls in the same page (40 rounds), and the
// ratio of the median cycle to the median plain pair. The JS heap (after a garbage collection)
// before the first scan, every 50 scans and after the last.
//
// Modelled on bench/scan-checkin/run.mjs (same probe and figures), for the other scanner.
//
// Usage: node bench/scan-access/run.mjs [--scans 200] [--dist dir]
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { buildWeb, findChromium, root } from '../../scripts/setup.mjs';

const { values } = parseArgs({
  options: { scans: { type: 'string', default: '200' }, dist: { type: 'string' } },
});
const SCANS = Number(values.scans);
const PLAIN_ROUNDS = 40;
const LOCK_MS = 1000;

let dist = values.dist ? path.resolve(values.dist) : undefined;
if (!dist) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'mirevo-bench-'));
  dist = path.join(scratch, 'dist');
  console.log('Building the web app…');
  if (buildWeb(dist) !== 0) throw new Error('web build failed');
}

// The local back end serving the build, with the demo data, in a process of its own.
const server = spawn('npx', ['tsx', 'bench/web-start/serve.ts', dist], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
const baseURL = await new Promise((resolve, reject) => {
  server.once('exit', (code) => reject(new Error(`the back end stopped (${code})`)));
  createInterface({ input: server.stdout }).once('line', (line) => resolve(`${line.trim()}/`));
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

/** In the page before its scripts: times of Enter, of the two requests and of each toast. */
function pageProbe() {
  const bench = { enters: [], calls: [], toasts: [], inserted: [], granted: [] };
  window.__bench = bench;
  const plainFetch = window.fetch.bind(window);
  window.__plainFetch = plainFetch;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const op = url.endsWith('/onsite/cms/account-checkin')
      ? 'lookup'
      : url.endsWith('/onsite/mobile/send-scan')
        ? 'send'
        : undefined;
    if (!op) return plainFetch(input, init);
    const call = { op, leave: performance.now(), answer: NaN };
    bench.calls.push(call);
    const response = await plainFetch(input, init);
    // The body is read here, so that the app's work starts once the whole answer is in.
    const body = await response.arrayBuffer();
    call.answer = performance.now();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') bench.enters.push(performance.now());
    },
    true,
  );
  // After the frame that first shows a toast has been painted.
  const afterPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(0);
    });
  let shown = null;
  new MutationObserver(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (toast && toast !== shown) {
      bench.inserted.push(performance.now());
      bench.granted.push((toast.textContent ?? '').includes('Successful checked!'));
      afterPaint((t) => bench.toasts.push(t));
    }
    shown = toast;
  }).observe(document, { childList: true, subtree: true });
}

const percentile = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};
const round = (n) => Math.round(n * 100) / 100;
const summary = (list) => ({ p50: round(percentile(list, 50)), p95: round(percentile(list, 95)) });

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--enable-precise-memory-info',
  ],
});

try {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), webDeviceModel: 'iT68' } });
  });
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  // Staff sign in, open "Gate Access" (registering the kiosk location) and the "in and out" gate.
  await page.goto('/');
  await page.getByText('Admin Login', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Switch to Staff' }).click();
  await page.getByRole('textbox', { name: 'Username', exact: true }).fill('staff.full');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Staff#2026');
  await page.getByRole('textbox', { name: 'Event Code', exact: true }).fill('MIREVO');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Gate Access' }).click();
  const prompt = page.getByTestId('location-prompt');
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Bench gate');
  await prompt.getByRole('button', { name: 'Hall' }).click();
  await page.getByTestId('hall-sheet').getByRole('button', { name: 'Hall A' }).click();
  await prompt.getByRole('button', { name: /^Continue/ }).click();
  await page.getByTestId('access-row').filter({ hasText: 'Hall B Gate' }).click();
  const field = page.getByRole('textbox', { name: 'Scanned code' });
  await field.waitFor();
  const hideSwitch = page.getByRole('switch', { name: 'Hide Profile' });
  if (!(await hideSwitch.isChecked())) await hideSwitch.click();

  // Serials of different attendees: SCANS for the scanner, PLAIN_ROUNDS more for the plain calls.
  const { token, eventID } = await page.evaluate(() => JSON.parse(localStorage.getItem('PROFILE')));
  const listed = await page.request.post('/api/register-system/cms/account/list', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      page: 1,
      count: SCANS + PLAIN_ROUNDS,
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
  const serials = (await listed.json()).result.list.map((a) => a.serial);
  const points = await page.request.post('/api/register-system/onsite/cms/access-lists', {
    headers: { Authorization: `Bearer ${token}` },
    data: { page: 1, count: 20, keyword: '', eventID, systemPartner: '', multiFilterTypes: [] },
  });
  const gateID = (await points.json()).result.lists.find((p) => p.name === 'Hall B Gate').accessID;
  if (serials.length < SCANS + PLAIN_ROUNDS) throw new Error('not enough attendees');

  await field.focus();
  await page.waitForTimeout(1500);
  const heapBefore = await heap();
  // The heap every 50 scans (after a garbage collection), to tell growth from the first scans'
  // one-time allocations (code paths compiled, caches filled).
  const heapSamples = [];

  for (let i = 0; i < SCANS; i += 1) {
    await page.keyboard.insertText(serials[i]);
    await page.keyboard.press('Enter');
    await page.waitForFunction((n) => window.__bench.toasts.length >= n, i + 1, {
      timeout: 15_000,
      polling: 20,
    });
    // The next code waits for the locks of this one, as at a real gate.
    const sinceEnter = await page.evaluate(() => performance.now() - window.__bench.enters.at(-1));
    if (sinceEnter < LOCK_MS + 30) await page.waitForTimeout(LOCK_MS + 30 - sinceEnter);
    if ((i + 1) % 50 === 0) heapSamples.push({ scans: i + 1, bytes: await heap() });
  }
  await page.waitForTimeout(2500);
  const heapAfter = await heap();
  const bench = await page.evaluate(() => window.__bench);

  // The same two operations as plain calls in the same page.
  const plain = await page.evaluate(
    async ({ serials: codes, token: bearer, eventID: event, accessID }) => {
      const location = JSON.parse(localStorage.getItem('MY_LOCATION'))[0];
      const post = async (p, body) => {
        const answer = await window.__plainFetch(`/api/${p}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
          body: JSON.stringify(body),
        });
        return answer.json();
      };
      const times = [];
      for (const serialNo of codes) {
        const start = performance.now();
        const found = await post('register-system/onsite/cms/account-checkin', {
          serialNo,
          eventID: event,
          systemPartner: '',
        });
        await post('register-system/onsite/mobile/send-scan', {
          serialNo,
          eventID: event,
          accessID,
          device: 'mobile',
          systemPartner: '',
          note: '',
          accessFrom: 'onsite',
          locationID: location.location.locationID,
          hallID: location.hall.hallID,
        });
        if (!found.result) throw new Error(`no attendee ${serialNo}`);
        times.push(performance.now() - start);
      }
      return times;
    },
    { serials: serials.slice(SCANS, SCANS + PLAIN_ROUNDS), token, eventID, accessID: gateID },
  );

  const lookups = bench.calls.filter((c) => c.op === 'lookup');
  const sends = bench.calls.filter((c) => c.op === 'send');
  if (lookups.length !== SCANS || sends.length !== SCANS || bench.toasts.length !== SCANS) {
    throw new Error(
      `expected ${SCANS} of each, got ${lookups.length} lookups, ${sends.length} passages, ${bench.toasts.length} toasts`,
    );
  }
  const enterToLeave = [];
  const betweenCalls = [];
  const answerToToast = [];
  const answerToInserted = [];
  const clientToInserted = [];
  const client = [];
  const cycle = [];
  for (let i = 0; i < SCANS; i += 1) {
    const a = lookups[i].leave - bench.enters[i];
    const b = sends[i].leave - lookups[i].answer;
    const c = bench.toasts[i] - sends[i].answer;
    enterToLeave.push(a);
    betweenCalls.push(b);
    answerToToast.push(c);
    const d = bench.inserted[i] - sends[i].answer;
    answerToInserted.push(d);
    clientToInserted.push(a + b + d);
    client.push(a + b + c);
    cycle.push(bench.toasts[i] - bench.enters[i]);
  }
  const result = {
    at: new Date().toISOString(),
    scans: SCANS,
    ms: {
      enterToLookupLeaving: summary(enterToLeave),
      lookupAnswerToPassageLeaving: summary(betweenCalls),
      passageAnswerToToastInDocument: summary(answerToInserted),
      passageAnswerToToastDrawn: summary(answerToToast),
      clientToToastInDocument: summary(clientToInserted),
      client: summary(client),
      cycle: summary(cycle),
      lookupOnTheWire: summary(lookups.map((c) => c.answer - c.leave)),
      passageOnTheWire: summary(sends.map((c) => c.answer - c.leave)),
      plainPair: summary(plain),
    },
    grantedToasts: bench.granted.filter(Boolean).length,
    cycleToPlainRatio: round(percentile(cycle, 50) / percentile(plain, 50)),
    heapBytes: {
      before: heapBefore,
      after: heapAfter,
      growth: heapAfter - heapBefore,
      every50Scans: heapSamples,
    },
  };
  console.log(JSON.stringify(result, null, 2));
  const dir = path.join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `scan-access-${result.at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(result, null, 2));
  console.log(`written to ${path.relative(root, file)}`);
} finally {
  await browser.close();
  stopServer();
}
