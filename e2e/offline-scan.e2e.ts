/*
 * Scans badges while the API calls are cut off and checks that the app stores them, shows how many
 * wait and sends them once the calls work again. Both tests take the same path: open a scanner
 * online, switch on offline scanning, wait for the attendee list, cut the network, scan, restore
 * the network, then compare what was sent with what the back end recorded. The order matters,
 * because the scanner relies on that list for names and unknown badges while offline. The first
 * test also covers a reload and a cancelled sign-out with scans waiting.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiPost, attendeesPage, storedProfile } from './helpers/api';
import { scanDialog, scanPage } from './helpers/axe';
import { accessRows, openAccessList } from './helpers/gateAccess';
import { registerKioskLocation } from './helpers/location';
import { fakeCameraLaunch, useHandheldLayout } from './helpers/scanBrowser';
import { demoAccount, signIn, storedValue } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');
const SAVED_TEXT = 'Saved — will be sent when the network is back';

// The scanner asks for the camera also on a handheld device; the fake camera grants it.
test.use({ launchOptions: fakeCameraLaunch() });

type Attendee = {
  serial: string;
  accountID: string;
  accountName: string;
  firstName: string;
  lastName: string;
  checkinLog: string;
};

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Scanned code' });
const toast = (page: Page) => page.getByTestId('toast');
/**
 * The pattern is anchored at both ends, so the button's whole name must be a number and "waiting",
 * as in "52 waiting".
 */
const waitingLine = (page: Page) => page.getByRole('button', { name: /^\d+ waiting$/ });

/** The handheld scanner types a code and ends it with the enter key. */
async function scan(page: Page, text: string) {
  await codeField(page).pressSequentially(text, { delay: 0 });
  await codeField(page).press('Enter');
}

/** The hall network goes: every call to the back end fails without an answer. */
async function networkDown(page: Page) {
  // Aborting gives the page a network failure instead of an HTTP status. The pattern covers paths
  // with /api/ in them and leaves the app's own files alone, so the page can still be reloaded
  // while "offline".
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

async function networkBack(page: Page) {
  // unroute finds the handler by its pattern, so this string must stay identical to the one in
  // networkDown.
  await page.unroute('**/api/**');
}

async function setSwitch(page: Page, name: string, on: boolean) {
  const toggle = page.getByRole('switch', { name });
  // A click flips the switch, so it is made only when the current state differs from the wanted
  // one.
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await expect(toggle).toBeChecked({ checked: on });
}

/** "Keep scanning offline" on, in the scanner's settings. */
async function keepScanningOffline(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('scan-settings-dialog');
  const toggle = settings.getByRole('switch', { name: 'Keep scanning offline' });
  // The switch must start off, because the click below would otherwise turn the setting off.
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect(settings).toBeHidden();
  expect(await storedValue(page, 'KEEP_SCANNING_OFFLINE')).toBe('true');
  // This line shows that the attendee list has arrived. Callers cut the network right afterwards,
  // so without this wait the scanner could go offline with no roster to look badges up in.
  await expect(page.getByText(/^Attendees as of \d\d:\d\d$/)).toBeVisible({ timeout: 15_000 });
}

/** Attendees not checked in yet, from the event's first 200. */
async function unchecked(page: Page, count: number): Promise<Attendee[]> {
  const list = await attendeesPage<Attendee>(page, { count: 200 });
  // Filtering comes before the cut to count, so the result holds usable attendees but can be
  // shorter than asked; the caller checks the length. An attendee without a serial has nothing to
  // scan.
  return list.filter((a) => !a.checkinLog && a.serial).slice(0, count);
}

/**
 * With || an empty accountName falls back to the first and last name, just as a missing one does.
 */
const shownName = (a: Attendee) => a.accountName || `${a.firstName} ${a.lastName}`;

async function checkinLog(page: Page, accountID: string) {
  const { eventID } = await storedProfile(page);
  const result = await apiPost<{ items: { checkinDate: string }[] }>(
    page,
    'register-system/cms/account/list-checkin-log',
    { eventID, accountID },
    { expectOk: true },
  );
  return result.items;
}

/** Requests to a path of the back end from now on, with their bodies. */
function sentTo(page: Page, path: string) {
  const bodies: Record<string, unknown>[] = [];
  // The array is returned empty and fills as requests leave the page, so callers register it
  // before the action and read it after waiting for the result. A request that a route aborts also
  // raises this event, which is why the tests call this only after the offline scans are done.
  page.on('request', (request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The scans the device keeps for the signed-in account at its event. */
async function keptScans(page: Page) {
  const profile = JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}') as {
    accountID: string;
    eventID: string;
  };
  // The storage key holds both account and event, so another account or event has its own queue. A
  // missing entry reads as an empty queue.
  const stored = await storedValue(page, `OFFLINE_SCANS:${profile.accountID}:${profile.eventID}`);
  return JSON.parse(stored ?? '{"waiting":[],"sent":[]}') as { waiting: { code: string }[] };
}

/** "DD-MM-YYYY HH:mm:ss" of the back end (the same machine's local time) in milliseconds. */
function backEndTime(text: string): number {
  const [d, t] = text.split(' ');
  const [day, month, year] = d.split('-').map(Number);
  const [h, m, s] = t.split(':').map(Number);
  // Date counts months from zero, so month "03" is passed as 2. The parts are read as local time,
  // which fits only while the back end runs in the same time zone.
  return new Date(year, month - 1, day, h, m, s).getTime();
}

async function openCheckinScanner(page: Page) {
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  const prompt = page.getByTestId('location-prompt');
  // The first test opens the scanner twice, so the prompt is answered only if it is showing.
  // Either way the route check below must pass.
  if (await prompt.isVisible()) await registerKioskLocation(page, 'Door 1');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanCheckin');
  await expect(codeField(page)).toBeFocused();
}

test('with the network gone the door keeps checking in: scans are saved on the device, sent once when it is back, and kept over a reload', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await useHandheldLayout(page);
  await signIn(page, STAFF);
  await openCheckinScanner(page);
  await keepScanningOffline(page);
  // With auto check-in on, a scan goes straight through, with no confirmation to answer between
  // badges.
  await setSwitch(page, 'Auto Check-in', true);
  const attendees = await unchecked(page, 60);
  // The split below needs all 60: the first 50 for the long queue and the last 10 for the reload.
  // With fewer, the fixed counts further down would not hold.
  expect(attendees).toHaveLength(60);
  const [line, reload] = [attendees.slice(0, 50), attendees.slice(50)];

  await networkDown(page);
  await codeField(page).focus();
  for (const [i, attendee] of line.entries()) {
    await scan(page, attendee.serial);
    // Waiting for the counter after each badge makes sure that scan is stored before the next is
    // typed. The last of the 50 has i = 49 and shows "50 waiting".
    await expect(waitingLine(page)).toHaveText(`${i + 1} waiting`);
    await expect(toast(page)).toContainText(shownName(attendee));
    await expect(toast(page)).toContainText(SAVED_TEXT);
  }
  await expect(toast(page)).toContainText('Saved offline');
  await page.screenshot({ path: test.info().outputPath('saved-offline.png') });

  // Two badges the roster does not know, and one badge scanned again: shown as a repeat.
  for (const [i, code] of ['NOPE-1', 'NOPE-2'].entries()) {
    await scan(page, code);
    // Unknown badges are queued too: 50 scans already wait, so these two bring the counter to 51
    // and 52. Whether to refuse them is left to the back end.
    await expect(waitingLine(page)).toHaveText(`${51 + i} waiting`);
    await expect(toast(page)).toContainText(`Badge ${code} is not in the roster`);
  }
  await scan(page, line[0].serial);
  await expect(toast(page)).toContainText(/Already saved at \d\d:\d\d:\d\d — it is sent once/);
  await expect(waitingLine(page)).toHaveText('52 waiting');
  await scanPage(page, 'check-in scanner with scans waiting');

  await waitingLine(page).click();
  const list = page.getByTestId('offline-scans');
  await expect(list.getByText('Waiting to be sent')).toHaveCount(52);
  await scanDialog(page, 'offline-scans', 'scans sent while offline, all waiting');
  // The name "Close" can match more than one button in the dialog; hasText keeps the one that has
  // the word as its text.
  await list.getByRole('button', { name: 'Close' }).filter({ hasText: 'Close' }).click();
  await expect(list).toBeHidden();
  await expect(codeField(page)).toBeFocused();

  // The network comes back: the probe finds it and the queue goes out, one scan after another.
  const checkins = sentTo(page, '/register-system/onsite/cms/send-checkin');
  // Taken before the route is removed, so no successful send can be earlier. The measured time
  // therefore includes the wait until the app notices the network.
  const backAt = Date.now();
  await networkBack(page);
  await expect(waitingLine(page)).toHaveText('0 waiting', { timeout: 60_000 });
  const emptyAfterMs = Date.now() - backAt;
  // Comparing the whole list proves the scan order, that each serial went out once, and that
  // neither unknown badge reached send-checkin.
  expect(checkins.map((c) => c.serialNo)).toEqual(line.map((a) => a.serial));

  const logs = await Promise.all(line.map((a) => checkinLog(page, a.accountID)));
  // The back end's own log is counted as well: one entry for each attendee, including the badge
  // that was scanned twice.
  expect(logs.map((l) => l.length)).toEqual(line.map(() => 1));
  // What the back end records as the check-in time of a scan sent late: when the send arrived.
  const recorded = backEndTime(logs[0][0].checkinDate);
  // The back end's time has whole seconds, so backAt is rounded down to match: 12345678 becomes
  // 12345000. Otherwise a check-in within the same second would seem to precede the network's
  // return.
  expect(recorded).toBeGreaterThanOrEqual(Math.floor(backAt / 1000) * 1000);

  await waitingLine(page).click();
  await expect(list.getByText('Refused (2)')).toBeVisible();
  for (const code of ['NOPE-1', 'NOPE-2']) {
    await expect(
      list.getByText(`Refused: No attendee with serial ${code} in this event.`),
    ).toBeVisible();
  }
  await expect(list.getByText('Sent (50)')).toBeVisible();
  await expect(list.getByText('Checked in')).toHaveCount(50);
  await scanDialog(page, 'offline-scans', 'scans sent while offline, after sending');
  await list.getByRole('button', { name: 'Close' }).filter({ hasText: 'Close' }).click();
  await expect(list).toBeHidden();
  await expect(codeField(page)).toBeFocused();
  // Only the elapsed time and the check-in date are measured here; the other numbers are fixed
  // text, backed by the assertions above.
  const figures = `52 scans saved offline; queue empty ${emptyAfterMs} ms after the network came back; 50 check-ins, 0 doubles, 2 refused; the first scan's check-in recorded at ${logs[0][0].checkinDate}`;
  test.info().annotations.push({ type: 'figures', description: figures });
  console.log(figures);

  // Ten more while offline, then the page is reloaded: they are still on the device.
  await networkDown(page);
  // The queue was emptied before, so the counter starts again at 1.
  for (const [i, attendee] of reload.entries()) {
    await scan(page, attendee.serial);
    await expect(waitingLine(page)).toHaveText(`${i + 1} waiting`);
  }
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'EventDetail', {
    timeout: 15_000,
  });
  // The scanner is closed after the reload, so the queue is read from storage, where the scan
  // order must have survived.
  expect((await keptScans(page)).waiting.map((w) => w.code)).toEqual(reload.map((a) => a.serial));

  // Signing out now asks first, and "Cancel" keeps everything.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  const confirm = page.getByTestId('sign-out-confirm');
  await expect(
    confirm.getByText('10 scans are waiting to be sent. Sign out anyway?'),
  ).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();

  // The network back, the scanner opened again: the ten go out.
  await networkBack(page);
  // This reload leaves the profile screen and returns to EventDetail, where openCheckinScanner
  // finds its first button.
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'EventDetail', {
    timeout: 15_000,
  });
  await openCheckinScanner(page);
  await expect(waitingLine(page)).toHaveText('0 waiting', { timeout: 30_000 });
  const reloaded = await Promise.all(reload.map((a) => checkinLog(page, a.accountID)));
  expect(reloaded.map((l) => l.length)).toEqual(reload.map(() => 1));
  expect((await keptScans(page)).waiting).toEqual([]);
});

test('the gate scanner at an "In and Out" point keeps passages offline and sends them in scan order', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await useHandheldLayout(page);
  await openAccessList(page);
  // Takes the 12 attendees at positions 20 to 31. Earlier passages do no harm, as the test
  // compares counts from before and after.
  const badges = (await attendeesPage<Attendee>(page, { count: 40 })).slice(20, 32);
  await accessRows(page).filter({ hasText: 'Hall B Gate' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanAccess');
  await expect(codeField(page)).toBeFocused();
  await keepScanningOffline(page);
  await setSwitch(page, 'Hide Profile', true);

  const { eventID } = await storedProfile(page);
  const passagesOf = async (a: Attendee) =>
    (
      await apiPost<{ items: { accessName: string }[] }>(
        page,
        'register-system/cms/account/list-access-log',
        { eventID, accountID: a.accountID },
        { expectOk: true },
      )
    ).items.filter((p) => p.accessName === 'Hall B Gate').length;
  const before = await Promise.all(badges.map(passagesOf));

  await networkDown(page);
  await codeField(page).focus();
  for (const [i, attendee] of badges.entries()) {
    await scan(page, attendee.serial);
    await expect(waitingLine(page)).toHaveText(`${i + 1} waiting`);
    await expect(toast(page)).toContainText(SAVED_TEXT);
  }
  // The first badge again while its passage waits: a repeat, sent once.
  await scan(page, badges[0].serial);
  await expect(toast(page)).toContainText(/Already saved at/);
  await expect(waitingLine(page)).toHaveText(`${badges.length} waiting`);
  await scanPage(page, 'gate scanner with passages waiting');

  const passages = sentTo(page, '/register-system/onsite/mobile/send-scan');
  await networkBack(page);
  await expect(waitingLine(page)).toHaveText('0 waiting', { timeout: 60_000 });
  expect(passages.map((p) => p.serialNo)).toEqual(badges.map((a) => a.serial));
  const after = await Promise.all(badges.map(passagesOf));
  // Exactly one more passage for each badge, also for the first one, although it was scanned
  // twice.
  expect(after).toEqual(before.map((n) => n + 1));

  await waitingLine(page).click();
  const list = page.getByTestId('offline-scans');
  await expect(list.getByText(`Sent (${badges.length})`)).toBeVisible();
  // Either direction is accepted; what matters is that all 12 passages were recorded.
  await expect(list.getByText(/^Passage recorded: (In|Out)$/)).toHaveCount(badges.length);
  await scanDialog(page, 'offline-scans', 'passages sent while offline');
});
