// A busy door: a line of attendees at one handheld scanner and one camera scanner of the check-in
// scanner ("Auto Check-in" on, the default toasts), in the web build in headless Chromium against
// the local back end (demo data, its own process). The scanners' own code runs unchanged: the
// locks (1000 ms), the camera's re-arming (2000 ms), the presentation rule (a badge out of view
// for 1 s), the handheld waiting slot and its refusals.
//
// The line (seeded, so every run meets the same one): each attendee shows their badge once; the
// time they hold it is drawn from 2–8 s and divided by --compress (4 by default, so 0.5–2 s): a
// line four times denser than a real one, which only makes the door busier. One attendee in ten
// shows it twice: at the handheld the scanner fires twice, 200–600 ms apart (the same badge read
// twice); at the camera the badge is lowered for 400–800 ms after its beep and held up again
// (still the same presentation). An attendee leaves once the screen named them (and not before
// their hold time is over, nor, at the camera, before a 15 s wait with no outcome).
//
// Handheld lane: the next attendee's badge is scanned as soon as they step up (their
// predecessor's hold time after the predecessor), whatever the screen is doing; a badge the screen
// refuses ("Not taken: …", the waiting slot being full) is scanned again by the staff once nothing
// waits. Camera lane: a canvas stands in for the camera and shows the badge of the attendee in
// front (white when nobody).
//
// Figures: check-ins recorded by the back end vs attendees presented (must be equal: none lost,
// none twice), scans lost silently (a scan that neither led to a check-in nor showed a refusal
// on the screen: must be 0), refusals shown (and scanned again), and badges per minute per lane.
//
// Usage: node bench/door/run.mjs [--handheld 200] [--camera 100] [--compress 4] [--dist dir]
import path from 'node:path';
import { parseArgs } from 'node:util';

import QRCode from 'qrcode';

import {
  attendeeSerials,
  launchChromium,
  overrideSettings,
  registerKioskLocation,
  root,
  round2,
  signInStaff,
  startBackEnd,
  webBuild,
  writeResult,
} from '../lib/browser.mjs';
import { random, sleep } from '../lib/line.mjs';

const { values } = parseArgs({
  options: {
    handheld: { type: 'string', default: '200' },
    camera: { type: 'string', default: '100' },
    compress: { type: 'string', default: '4' },
    dist: { type: 'string' },
  },
});
const HANDHELD = Number(values.handheld);
const CAMERA = Number(values.camera);
const COMPRESS = Number(values.compress);
const CAMERA_GIVE_UP_MS = 15_000;

/** The line: per attendee its serial, hold time (compressed, ms) and whether it is shown twice. */
function line(serials, seed) {
  const next = random(seed);
  return serials.map((serial, i) => ({
    serial,
    holdMs: Math.round((2000 + next() * 6000) / COMPRESS),
    twice: i % 10 === 5,
    againMs: Math.round(200 + next() * 400),
    lowerMs: Math.round(400 + next() * 400),
  }));
}

/** What the page showed, collected in the page: every toast text, every refused line. */
function doorProbe() {
  const seen = { toasts: [], refused: [] };
  window.__door = seen;
  const record = () => {
    const toast = document.querySelector('[data-testid="toast"]');
    const text = toast?.textContent ?? '';
    if (text && seen.toasts[seen.toasts.length - 1] !== text) seen.toasts.push(text);
    const refused = document.querySelector('[data-testid="scan-refused"]')?.textContent ?? '';
    if (refused && seen.refused[seen.refused.length - 1] !== refused) seen.refused.push(refused);
  };
  new MutationObserver(record).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

/** In the camera page: the camera is a canvas showing `window.__showBadge(modules)` (or white). */
function canvasCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d');
  let shown = null;
  const draw = () => {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 640, 480);
    if (!shown) return;
    const scale = 8;
    const side = shown.length * scale;
    const left = Math.floor((640 - side) / 2);
    const top = Math.floor((480 - side) / 2);
    context.fillStyle = '#000';
    shown.forEach((row, y) => {
      for (let x = 0; x < row.length; x += 1) {
        if (row[x] === '1') context.fillRect(left + x * scale, top + y * scale, scale, scale);
      }
    });
  };
  draw();
  // Painted ten times a second, so the stream always has a fresh frame.
  setInterval(draw, 100);
  window.__showBadge = (modules) => {
    shown = modules;
    draw();
  };
  const stream = () => Promise.resolve(canvas.captureStream(10));
  navigator.mediaDevices.getUserMedia = stream;
}

/** A QR code's modules as rows of "0"/"1". */
function modulesOf(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, y) =>
    Array.from({ length: modules.size }, (_, x) => (modules.get(y, x) ? '1' : '0')).join(''),
  );
}

/** A phone-sized page signed in as staff, on the check-in scanner with Auto Check-in on. */
async function openScanner(browser, baseURL, { handheld, location }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  await context.addInitScript(doorProbe);
  if (!handheld) await context.addInitScript(canvasCamera);
  await context.addInitScript(() => localStorage.setItem('AUTO_CHECKIN', 'true'));
  const page = await context.newPage();
  if (handheld) await overrideSettings(page, { webDeviceModel: 'iT68' });
  // Check-ins the back end answered, by serial, as the page saw them.
  const checkedIn = new Map();
  page.on('response', (response) => {
    if (!response.url().endsWith('/onsite/cms/send-checkin') || !response.ok()) return;
    const { serialNo } = response.request().postDataJSON();
    checkedIn.set(serialNo, (checkedIn.get(serialNo) ?? 0) + 1);
  });
  await page.goto('/');
  await signInStaff(page, { username: 'staff.full', password: 'Staff#2026', eventCode: 'MIREVO' });
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await page.getByTestId('attendee-row').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, location);
  await page.waitForFunction(() => document.body.dataset.route === 'ScanCheckin');
  if (handheld) await page.getByRole('textbox', { name: 'Scanned code' }).waitFor();
  await page.waitForTimeout(1500);
  return { page, checkedIn };
}

/** The handheld lane: scans as attendees step up, scans again what the screen refused. */
async function handheldLane(page, checkedIn, attendees) {
  const field = page.getByRole('textbox', { name: 'Scanned code' });
  // One scan at a time: the scanner types a whole code, then Enter.
  let typing = Promise.resolve();
  let scans = 0;
  const scan = (serial) => {
    scans += 1;
    typing = typing.then(async () => {
      await field.fill(serial);
      await field.press('Enter');
    });
    return typing;
  };
  const done = (a) => (checkedIn.get(a.serial) ?? 0) > 0;
  const refusedSeen = new Set();
  let rescans = 0;
  let stepping = true;
  let giveUpAt = Infinity;
  // The staff watch the screen: a refused badge is scanned again once nothing waits.
  const watcher = (async () => {
    const bySerial = new Map(attendees.map((a) => [a.serial, a]));
    let handled = 0;
    while (stepping || attendees.some((a) => !done(a))) {
      const { refused } = await page.evaluate(() => window.__door);
      for (const text of refused.slice(handled)) {
        const serial = /^Not taken: (\S+?)\./.exec(text)?.[1];
        const a = serial && bySerial.get(serial);
        if (a) {
          refusedSeen.add(serial);
          await page.getByTestId('scan-waiting').waitFor({ state: 'hidden', timeout: 20_000 });
          await sleep(1100);
          if (!done(a)) {
            rescans += 1;
            await scan(serial);
          }
        }
      }
      handled = refused.length;
      if (!stepping && attendees.every(done)) break;
      await sleep(100);
      if (!stepping && Date.now() > giveUpAt) break;
    }
  })();
  const start = Date.now();
  for (const a of attendees) {
    await scan(a.serial);
    if (a.twice) {
      await sleep(a.againMs);
      await scan(a.serial);
    }
    await sleep(a.holdMs);
  }
  stepping = false;
  giveUpAt = Date.now() + 120_000;
  await watcher;
  // The last check-in's answer closes the lane's time.
  const elapsed = Date.now() - start;
  return { scans, rescans, refusedSeen, elapsedMs: elapsed };
}

/** The camera lane: each attendee holds their badge up until named (and their hold is over). */
async function cameraLane(page, checkedIn, attendees) {
  const start = Date.now();
  let gaveUp = 0;
  for (const a of attendees) {
    const modules = modulesOf(a.serial);
    const shownAt = Date.now();
    await page.evaluate((m) => window.__showBadge(m), modules);
    while ((checkedIn.get(a.serial) ?? 0) === 0 && Date.now() - shownAt < CAMERA_GIVE_UP_MS) {
      await sleep(50);
    }
    if ((checkedIn.get(a.serial) ?? 0) === 0) gaveUp += 1;
    const left = a.holdMs - (Date.now() - shownAt);
    if (left > 0) await sleep(left);
    if (a.twice) {
      await page.evaluate(() => window.__showBadge(null));
      await sleep(a.lowerMs);
      await page.evaluate((m) => window.__showBadge(m), modules);
      await sleep(Math.max(500, a.holdMs));
    }
  }
  await page.evaluate(() => window.__showBadge(null));
  // A last answer still under way.
  await sleep(1500);
  return { gaveUp, elapsedMs: Date.now() - start };
}

const { dist } = webBuild(values.dist);
const { baseURL, stop: stopServer } = await startBackEnd('bench/web-start/serve.ts', [dist]);
const browser = await launchChromium([
  '--disable-gpu',
  '--no-first-run',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

try {
  const handheld = await openScanner(browser, baseURL, { handheld: true, location: 'Door A' });
  const camera = await openScanner(browser, baseURL, { handheld: false, location: 'Door B' });

  // The first attendees of the list, split between the two lanes; some were checked in before
  // (their toast then says when), so each one's check-ins are counted from here on.
  const { token, eventID, serials: all } = await attendeeSerials(handheld.page, HANDHELD + CAMERA);
  if (all.length < HANDHELD + CAMERA) throw new Error(`only ${all.length} attendees`);
  const logOf = async (serialNo) => {
    const found = await handheld.page.request.post(
      '/api/register-system/onsite/cms/account-checkin',
      {
        headers: { Authorization: `Bearer ${token}` },
        data: { serialNo, eventID, systemPartner: '' },
      },
    );
    const { accountID } = (await found.json()).result;
    const log = await handheld.page.request.post(
      '/api/register-system/cms/account/list-checkin-log',
      { headers: { Authorization: `Bearer ${token}` }, data: { eventID, accountID } },
    );
    return (await log.json()).result.items.length;
  };
  const before = new Map();
  for (const serial of all) before.set(serial, await logOf(serial));
  const fresh = all;
  const handheldLine = line(fresh.slice(0, HANDHELD), 1);
  const cameraLine = line(fresh.slice(HANDHELD, HANDHELD + CAMERA), 2);

  const [handheldRun, cameraRun] = await Promise.all([
    handheldLane(handheld.page, handheld.checkedIn, handheldLine),
    cameraLane(camera.page, camera.checkedIn, cameraLine),
  ]);

  // What the back end recorded, per attendee of each lane.
  const recorded = async (attendees) => {
    let total = 0;
    let missing = 0;
    const twice = [];
    for (const a of attendees) {
      const n = (await logOf(a.serial)) - before.get(a.serial);
      total += n;
      if (n === 0) missing += 1;
      if (n > 1) twice.push({ serial: a.serial, shownTwice: a.twice, checkins: n });
    }
    return { total, missing, twice };
  };
  const hRecorded = await recorded(handheldLine);
  const cRecorded = await recorded(cameraLine);
  const hShown = await handheld.page.evaluate(() => window.__door);
  const cShown = await camera.page.evaluate(() => window.__door);
  // A check-in whose toast never named the attendee would be one nobody saw.
  const names = async (attendees, shown) => {
    let unnamed = 0;
    for (const a of attendees) {
      const found = await handheld.page.request.post(
        '/api/register-system/onsite/cms/account-checkin',
        {
          headers: { Authorization: `Bearer ${token}` },
          data: { serialNo: a.serial, eventID, systemPartner: '' },
        },
      );
      const { firstName, lastName } = (await found.json()).result;
      if (!shown.toasts.some((t) => t.includes(`${firstName} ${lastName}`))) unnamed += 1;
    }
    return unnamed;
  };

  const perMinute = (n, ms) => round2((n * 60_000) / ms);
  // Every badge a refused line named on the handheld screen.
  const refusedOnScreen = new Set(
    hShown.refused.map((text) => /^Not taken: (\S+?)\./.exec(text)?.[1]).filter(Boolean),
  );
  // Lost silently: attendees left without a check-in whose badge the screen never refused.
  const lostSilently = async (attendees, refused) => {
    let lost = 0;
    for (const a of attendees) {
      if ((await logOf(a.serial)) === before.get(a.serial) && !refused.has(a.serial)) lost += 1;
    }
    return lost;
  };
  const result = {
    at: new Date().toISOString(),
    compress: COMPRESS,
    handheld: {
      attendees: HANDHELD,
      shownTwice: handheldLine.filter((a) => a.twice).length,
      scans: handheldRun.scans,
      refusedShownAndScannedAgain: handheldRun.rescans,
      checkinsRecorded: hRecorded.total,
      attendeesWithoutCheckin: hRecorded.missing,
      attendeesCheckedInTwice: hRecorded.twice,
      refusedShown: refusedOnScreen.size,
      lostSilently: await lostSilently(handheldLine, refusedOnScreen),
      toastsNotNamingTheAttendee: await names(handheldLine, hShown),
      seconds: round2(handheldRun.elapsedMs / 1000),
      badgesPerMinute: perMinute(hRecorded.total, handheldRun.elapsedMs),
    },
    camera: {
      attendees: CAMERA,
      shownTwice: cameraLine.filter((a) => a.twice).length,
      checkinsRecorded: cRecorded.total,
      attendeesWithoutCheckin: cRecorded.missing,
      attendeesCheckedInTwice: cRecorded.twice,
      gaveUpWaiting: cameraRun.gaveUp,
      lostSilently: await lostSilently(cameraLine, new Set()),
      toastsNotNamingTheAttendee: await names(cameraLine, cShown),
      seconds: round2(cameraRun.elapsedMs / 1000),
      badgesPerMinute: perMinute(cRecorded.total, cameraRun.elapsedMs),
    },
  };
  result.door = {
    attendeesPresented: HANDHELD + CAMERA,
    checkinsRecorded: hRecorded.total + cRecorded.total,
    lostSilently: result.handheld.lostSilently + result.camera.lostSilently,
    badgesPerMinute: perMinute(
      hRecorded.total + cRecorded.total,
      Math.max(handheldRun.elapsedMs, cameraRun.elapsedMs),
    ),
  };
  console.log(JSON.stringify(result, null, 2));
  const file = writeResult('door', result.at, result);
  console.log(`written to ${path.relative(root, file)}`);
} finally {
  await browser.close();
  stopServer();
}
