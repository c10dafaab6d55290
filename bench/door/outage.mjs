// A network outage in the middle of the line at one handheld check-in scanner ("Auto Check-in"
// and "Keep scanning offline" on, the default toasts), in the web build in headless Chromium
// against the local back end (demo data, its own process). The scanner's own code runs unchanged.
//
// The line (seeded): each attendee steps up once their predecessor was named on the screen and
// held their badge 2–8 s divided by --compress (4 by default). For the middle third of the line
// every call to the API fails without an answer (the browser's requests to /api/ are aborted):
// the scanner saves those scans on the device. Then the network is back and the scanner sends the
// waiting scans by itself (its probe every few seconds) while the line goes on.
//
// Figures: badges per minute before, during and after the outage (outcome shown to outcome
// shown), the time from the network's return until no scan waits any more, and check-ins the back
// end recorded vs attendees in the line (none lost, none twice).
//
// Usage: node bench/door/outage.mjs [--attendees 90] [--compress 4] [--dist dir]
import { parseArgs } from 'node:util';

import {
  attendeeSerials,
  launchChromium,
  overrideSettings,
  registerKioskLocation,
  round2,
  signInStaff,
  startBackEnd,
  webBuild,
  writeResult,
} from '../lib/browser.mjs';
import { random, sleep } from '../lib/line.mjs';

const { values } = parseArgs({
  options: {
    attendees: { type: 'string', default: '90' },
    compress: { type: 'string', default: '4' },
    dist: { type: 'string' },
  },
});
const COUNT = Number(values.attendees);
const COMPRESS = Number(values.compress);
const OUTCOME_WAIT_MS = 15_000;
const EMPTY_WAIT_MS = 120_000;

/**
 * In the page: every outcome the toast shows, counted once with its text (a new showing, or new
 * words in a toast still up: two outcomes in a row may never take the toast down in between).
 */
function toastProbe() {
  const seen = { shown: 0, texts: [] };
  window.__outage = seen;
  let last = '';
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
    if (text && text !== last) {
      seen.shown += 1;
      seen.texts.push(text);
    }
    last = text;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const { dist, remove } = webBuild(values.dist);
const { baseURL, stop: stopServer } = await startBackEnd('bench/web-start/serve.ts', [dist]);
const browser = await launchChromium(['--disable-gpu', '--no-first-run']);

try {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  await context.addInitScript(toastProbe);
  await context.addInitScript(() => {
    localStorage.setItem('AUTO_CHECKIN', 'true');
    localStorage.setItem('KEEP_SCANNING_OFFLINE', 'true');
  });
  const page = await context.newPage();
  await overrideSettings(page, { webDeviceModel: 'iT68' });
  await page.goto('/');
  await signInStaff(page, { username: 'staff.full', password: 'Staff#2026', eventCode: 'MIREVO' });
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await page.getByTestId('attendee-row').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, 'Door O');
  await page.waitForFunction(() => document.body.dataset.route === 'ScanCheckin');
  const field = page.getByRole('textbox', { name: 'Scanned code' });
  await field.waitFor();
  await page.getByText(/^Attendees as of /).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);

  const { token, eventID, serials } = await attendeeSerials(page, COUNT);
  if (serials.length < COUNT) throw new Error(`only ${serials.length} attendees`);
  const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('PROFILE')));
  const queueKey = `OFFLINE_SCANS:${profile.accountID}:${eventID}`;
  const waiting = () =>
    page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{"waiting":[]}').waiting,
      queueKey,
    );
  const logOf = async (serialNo) => {
    const headers = { Authorization: `Bearer ${token}` };
    const found = await page.request.post('/api/register-system/onsite/cms/account-checkin', {
      headers,
      data: { serialNo, eventID, systemPartner: '' },
    });
    const { accountID } = (await found.json()).result;
    const log = await page.request.post('/api/register-system/cms/account/list-checkin-log', {
      headers,
      data: { eventID, accountID },
    });
    return (await log.json()).result.items.length;
  };
  const before = new Map();
  for (const serial of serials) before.set(serial, await logOf(serial));

  const next = random(7);
  const holds = serials.map(() => Math.round((2000 + next() * 6000) / COMPRESS));
  const third = Math.floor(COUNT / 3);
  const phases = { before: [], during: [], after: [] };
  let backAt = 0;
  let emptyAfterMs = null;
  const noOutcome = [];
  const watchEmpty = async () => {
    const deadline = Date.now() + EMPTY_WAIT_MS;
    while (Date.now() < deadline) {
      if ((await waiting()).length === 0) {
        emptyAfterMs = Date.now() - backAt;
        return;
      }
      await sleep(100);
    }
  };
  let emptied = Promise.resolve();

  for (const [i, serial] of serials.entries()) {
    if (i === third) await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    if (i === 2 * third) {
      await page.unroute('**/api/**');
      backAt = Date.now();
      emptied = watchEmpty();
    }
    const phase = i < third ? 'before' : i < 2 * third ? 'during' : 'after';
    const steppedUp = Date.now();
    // A badge the screen said nothing about is scanned once more by the staff.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const shownBefore = await page.evaluate(() => window.__outage.shown);
      // Typed key by key, as the device's scanner types into the field.
      await field.pressSequentially(serial, { delay: 0 });
      await field.press('Enter');
      try {
        await page.waitForFunction((n) => window.__outage.shown > n, shownBefore, {
          timeout: OUTCOME_WAIT_MS,
          polling: 20,
        });
        break;
      } catch {
        noOutcome.push({
          place: i,
          serial,
          lastToast: await page.evaluate(() => window.__outage.texts.at(-1) ?? ''),
        });
      }
    }
    phases[phase].push(Date.now());
    const left = holds[i] - (Date.now() - steppedUp);
    if (left > 0) await sleep(left);
  }
  await emptied;

  const perMinute = (times, from) =>
    times.length === 0 ? 0 : round2((times.length / (times[times.length - 1] - from)) * 60_000);
  let recorded = 0;
  const missing = [];
  let twice = 0;
  for (const [i, serial] of serials.entries()) {
    const n = (await logOf(serial)) - before.get(serial);
    recorded += n;
    if (n === 0) missing.push({ place: i, serial });
    if (n > 1) twice += 1;
  }
  const texts = await page.evaluate(() => window.__outage.texts);
  const result = {
    at: new Date().toISOString(),
    attendees: COUNT,
    compress: COMPRESS,
    outage: { from: third, to: 2 * third },
    badgesPerMinute: {
      before: perMinute(phases.before, phases.before[0] - holds[0]),
      during: perMinute(phases.during, phases.before[phases.before.length - 1]),
      after: perMinute(phases.after, phases.during[phases.during.length - 1]),
    },
    savedShown: texts.filter((t) => t.includes('Saved offline')).length,
    queueEmptyAfterNetworkBackMs: emptyAfterMs,
    noOutcomeShown: noOutcome,
    checkinsRecorded: recorded,
    missing,
    twice,
  };
  console.log(JSON.stringify(result, null, 2));
  console.log('Written to', writeResult('door-outage', result.at, result));
} finally {
  await browser.close();
  stopServer();
  remove();
}
