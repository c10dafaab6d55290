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
// The probe and the figures are those of bench/scan-checkin (bench/lib/scanning.mjs), for the
// other scanner.
//
// Usage: node bench/scan-access/run.mjs [--scans 200] [--dist dir]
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
const PLAIN_ROUNDS = 40;
const LOCK_MS = 1000;

const { dist } = webBuild(values.dist);

// The local back end serving the build, with the demo data, in a process of its own.
const { baseURL, stop: stopServer } = await startBackEnd('bench/web-start/serve.ts', [dist]);

const browser = await launchScanBrowser();

try {
  const { page, heap } = await scanBenchPage(browser, baseURL, {
    send: '/onsite/mobile/send-scan',
    grantedText: 'Successful checked!',
  });

  // Staff sign in, open "Gate Access" (registering the kiosk location) and the "in and out" gate.
  await page.goto('/');
  await signInStaff(page, { username: 'staff.full', password: 'Staff#2026', eventCode: 'MIREVO' });
  await page.getByRole('button', { name: 'Gate Access' }).click();
  await registerKioskLocation(page, 'Bench gate');
  await page.getByTestId('access-row').filter({ hasText: 'Hall B Gate' }).click();
  const field = page.getByRole('textbox', { name: 'Scanned code' });
  await field.waitFor();
  const hideSwitch = page.getByRole('switch', { name: 'Hide Profile' });
  if (!(await hideSwitch.isChecked())) await hideSwitch.click();

  // Serials of different attendees: SCANS for the scanner, PLAIN_ROUNDS more for the plain calls.
  const { token, eventID, serials } = await attendeeSerials(page, SCANS + PLAIN_ROUNDS);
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
  const heapSamples = await scanOneAfterAnother(page, serials.slice(0, SCANS), {
    lockMs: LOCK_MS,
    heap,
  });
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
  } = scanTimes(bench, SCANS, 'passages');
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
  const file = writeResult('scan-access', result.at, result);
  console.log(`written to ${path.relative(root, file)}`);
} finally {
  await browser.close();
  stopServer();
}
