// What the check-in scanner itself costs per scan, in the web build in headless Chromium against
// the local back end: 200 handheld scans of different attendees with "Auto Check-in" on (the web
// build set to the handheld model "iT68"), one after the other as a gate would scan them (each
// waits for the previous toast and for the 1000 ms locks).
//
// Per scan, measured in the page (performance.now()):
// - Enter → the lookup request leaving (the app's own work before `accountCheckin` is sent);
// - lookup answer read → the check-in request leaving (kiosk location read, `sendCheckin` built);
// - check-in answer read → the toast drawn (the first frame with it, after the paint);
// - "client" is the sum of the three, "cycle" is Enter → toast drawn (network and server included).
//   The toast's arrival in the document (before the browser's next frame) is given too, so the
//   app's own work can be told from the wait for the frame.
// Beside each scan (once its toast is in, during the locks' wait), the same two operations as two
// plain `fetch` calls in the same page, for another attendee, so that the scans and the plain pairs
// meet the same load of the machine; the ratio of the median cycle to the median plain pair. The
// JS heap (after a garbage collection) before the first scan, every 50 scans and after the last.
//
// Usage: node bench/scan-checkin/run.mjs [--scans 200] [--dist dir]
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  attendeeSerials,
  p50p95 as summary,
  percentile,
  registerKioskLocation,
  root,
  round2 as round,
  signInStaff,
  startBackEnd,
  webBuild,
  writeResult,
} from '../lib/browser.mjs';
import {
  launchScanBrowser,
  scanBenchPage,
  scanOneAfterAnother,
  scanTimes,
} from '../lib/scanning.mjs';

const { values } = parseArgs({
  options: { scans: { type: 'string', default: '200' }, dist: { type: 'string' } },
});
const SCANS = Number(values.scans);
const LOCK_MS = 1000;

const { dist } = webBuild(values.dist);

// The local back end serving the build, with the demo data, in a process of its own.
const { baseURL, stop: stopServer } = await startBackEnd('bench/web-start/serve.ts', [dist]);

const browser = await launchScanBrowser();

try {
  const { page, heap } = await scanBenchPage(browser, baseURL, {
    send: '/onsite/cms/send-checkin',
  });

  // Staff sign in, open the attendee list and the scanner, register the kiosk location.
  await page.goto('/');
  await signInStaff(page, { username: 'staff.full', password: 'Staff#2026', eventCode: 'MIREVO' });
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await page.getByTestId('attendee-row').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, 'Bench gate');
  const field = page.getByRole('textbox', { name: 'Scanned code' });
  await field.waitFor();
  const autoSwitch = page.getByRole('switch', { name: 'Auto Check-in' });
  if (!(await autoSwitch.isChecked())) await autoSwitch.click();

  // Serials of different attendees: SCANS for the scanner, as many more for the plain calls.
  const { token, eventID, serials } = await attendeeSerials(page, 2 * SCANS);
  if (serials.length < 2 * SCANS) throw new Error('not enough attendees');

  // One plain pair in the page (its time in ms), for the attendee of `serialNo`.
  const plainPair = (serialNo) =>
    page.evaluate(
      async ({ serialNo: code, token: bearer, eventID: event }) => {
        const location = JSON.parse(localStorage.getItem('MY_LOCATION'))[0];
        const post = async (p, body) => {
          const answer = await window.__plainFetch(`/api/${p}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
            body: JSON.stringify(body),
          });
          return answer.json();
        };
        const start = performance.now();
        const found = await post('register-system/onsite/cms/account-checkin', {
          serialNo: code,
          eventID: event,
          systemPartner: '',
        });
        await post('register-system/onsite/cms/send-checkin', {
          serialNo: found.result.serial,
          eventID: event,
          device: 'mobile',
          note: '',
          accessFrom: 'onsite',
          locationID: location.location.locationID,
          hallID: location.hall.hallID,
        });
        return performance.now() - start;
      },
      { serialNo, token, eventID },
    );
  const plain = [];

  await field.focus();
  await page.waitForTimeout(1500);
  const heapBefore = await heap();
  // The heap every 50 scans (after a garbage collection), to tell growth from the first scans'
  // one-time allocations (code paths compiled, caches filled).
  const heapSamples = await scanOneAfterAnother(page, serials.slice(0, SCANS), {
    lockMs: LOCK_MS,
    heap,
    afterEach: async (i) => plain.push(await plainPair(serials[SCANS + i])),
  });
  await page.waitForTimeout(2500);
  const heapAfter = await heap();
  const bench = await page.evaluate(() => window.__bench);

  const {
    lookups,
    sends,
    enterToLeave,
    betweenCalls,
    answerToToast,
    answerToInserted,
    clientToInserted,
    client,
    cycle,
  } = scanTimes(bench, SCANS, 'check-ins');
  const result = {
    at: new Date().toISOString(),
    scans: SCANS,
    ms: {
      enterToLookupLeaving: summary(enterToLeave),
      lookupAnswerToCheckinLeaving: summary(betweenCalls),
      checkinAnswerToToastInDocument: summary(answerToInserted),
      checkinAnswerToToastDrawn: summary(answerToToast),
      clientToToastInDocument: summary(clientToInserted),
      client: summary(client),
      cycle: summary(cycle),
      lookupOnTheWire: summary(lookups.map((c) => c.answer - c.leave)),
      checkinOnTheWire: summary(sends.map((c) => c.answer - c.leave)),
      plainPair: summary(plain),
    },
    cycleToPlainRatio: round(percentile(cycle, 50) / percentile(plain, 50)),
    heapBytes: {
      before: heapBefore,
      after: heapAfter,
      growth: heapAfter - heapBefore,
      every50Scans: heapSamples,
    },
  };
  console.log(JSON.stringify(result, null, 2));
  const file = writeResult('scan-checkin', result.at, result);
  console.log(`written to ${path.relative(root, file)}`);
} finally {
  await browser.close();
  stopServer();
}
