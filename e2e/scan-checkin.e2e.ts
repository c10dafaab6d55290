import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attendeesPage, storedProfile } from './helpers/api';
import { registerKioskLocation } from './helpers/location';
import { fakeCameraLaunch, useHandheldLayout } from './helpers/scanBrowser';
import { demoAccount, signIn, storedValue } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');

// The scanner asks for the camera also on a handheld device; the fake camera grants it.
test.use({ launchOptions: fakeCameraLaunch() });

type Attendee = { serial: string; accountName: string; firstName: string; lastName: string };

/** Counts the scanner's calls to the back end from now on. */
function scanCalls(page: Page) {
  const calls = { lookups: [] as string[], checkins: [] as Record<string, unknown>[] };
  page.on('request', (request) => {
    const url = request.url();
    if (url.endsWith('/register-system/onsite/cms/account-checkin')) {
      calls.lookups.push((request.postDataJSON() as { serialNo: string }).serialNo);
    } else if (url.endsWith('/register-system/onsite/cms/send-checkin')) {
      calls.checkins.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return calls;
}

/**
 * Attendees on the list's first page who are not checked in yet, asked with the app's token;
 * with `withAnswers`, only those whose registration has answers shown at check-in.
 */
async function uncheckedOnFirstPage(page: Page, withAnswers = false): Promise<Attendee[]> {
  const profile = await storedProfile(page);
  type Row = Attendee & { checkinLog: string; accountID: string };
  const list = await attendeesPage<Row>(page);
  const unchecked = list.filter((a) => !a.checkinLog);
  if (!withAnswers) return unchecked;
  const answered = await Promise.all(
    unchecked.map(async (a) => {
      const detail = await page.request.post('/api/register-system/cms/account/detail', {
        headers: { Authorization: `Bearer ${profile.token}` },
        data: {
          eventID: profile.eventID,
          systemPartner: '',
          accountID: a.accountID,
          registerFormID: '',
          showOn: 'checkin',
        },
      });
      const body = (await detail.json()) as { result?: { answerQuestion?: unknown[] } };
      return (body.result?.answerQuestion ?? []).length > 0;
    }),
  );
  return unchecked.filter((_, i) => answered[i]);
}

/** Signs in, opens the attendee list and from it the scanner (registering the location first). */
async function openScanner(page: Page) {
  await useHandheldLayout(page);
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  const prompt = page.getByTestId('location-prompt');
  if (await prompt.isVisible()) await registerKioskLocation(page, 'Gate 2');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanCheckin');
  await expect(codeField(page)).toBeFocused();
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Scanned code' });
const toast = (page: Page) => page.getByTestId('toast');
const resultDialog = (page: Page) => page.getByTestId('scan-result-dialog');

/** The handheld scanner types a code and ends it with the enter key. */
async function scan(page: Page, text: string) {
  await codeField(page).pressSequentially(text, { delay: 0 });
  await codeField(page).press('Enter');
}

async function setAutoCheckin(page: Page, on: boolean) {
  const toggle = page.getByRole('switch', { name: 'Auto Check-in' });
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await expect(toggle).toBeChecked({ checked: on });
}

test('staff check two attendees in by handheld scan; a code typed twice counts once; the list behind shows both checked in', async ({
  page,
}) => {
  test.slow();
  // Vibrations the page asks for, and the sounds it loads (from the build itself).
  await page.addInitScript(() => {
    const asked: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = asked;
    navigator.vibrate = ((pattern: unknown) => asked.push(pattern) > 0) as Navigator['vibrate'];
  });
  const sounds: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wav')) sounds.push(new URL(request.url()).pathname);
  });
  await openScanner(page);
  const calls = scanCalls(page);
  const [first, second] = await uncheckedOnFirstPage(page);
  await setAutoCheckin(page, true);
  expect(await storedValue(page, 'AUTO_CHECKIN')).toBe('true');
  await codeField(page).focus();

  // The same code twice in a row, as a scanner that fires twice: looked up and checked in once.
  await scan(page, first.serial);
  await scan(page, first.serial);
  await expect(toast(page).getByText('Successful checked!')).toBeVisible();
  await expect(toast(page).getByText(`${first.firstName} ${first.lastName}`)).toBeVisible();
  await expect(page.getByText(`Last scan : ${first.serial}`)).toBeVisible();
  expect(calls.lookups).toEqual([first.serial]);
  expect(calls.checkins).toEqual([expect.objectContaining({ serialNo: first.serial, note: '' })]);
  await page.screenshot({ path: test.info().outputPath('handheld-toast.png') });

  // The next attendee, once the locks are over: a code written twice with blanks reads once.
  await expect(codeField(page)).toHaveValue('');
  await page.waitForTimeout(1100);
  await scan(page, `${second.serial} ${second.serial}`);
  await expect(toast(page).getByText(`${second.firstName} ${second.lastName}`)).toBeVisible();
  await expect.poll(() => calls.checkins.length).toBe(2);
  expect(calls.checkins[1]).toEqual(expect.objectContaining({ serialNo: second.serial }));
  // Each success buzzed once, short; the sounds came from the app's own files.
  expect(
    await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations),
  ).toEqual([[60], [60]]);
  expect(sounds.map((p) => p.replace(/\.[0-9a-f]+\.wav$/, '.wav')).sort()).toEqual(
    expect.arrayContaining([
      '/assets/src/resource/sound/scanFailure.wav',
      '/assets/src/resource/sound/scanSuccess.wav',
    ]),
  );
  expect(sounds.every((p) => p.startsWith('/assets/src/resource/sound/'))).toBe(true);

  // The header's close button (the toast has its own, after it) first hides the toast, then
  // closes the scanner.
  const close = page.getByRole('button', { name: 'Close' }).first();
  await close.click();
  await expect(toast(page)).toBeHidden();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanCheckin');
  await close.click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  for (const attendee of [first, second]) {
    const row = page.getByTestId('attendee-row').filter({ hasText: attendee.accountName }).first();
    await expect(row.getByText(/^Check-in : /)).toBeVisible();
  }
});

test('with auto check-in off the answers are confirmed with a note; pop-ups off show the result dialog and "OK" resumes; an unknown code shows the back end’s message', async ({
  page,
}) => {
  test.slow();
  await openScanner(page);
  const calls = scanCalls(page);
  const [attendee, next] = (await uncheckedOnFirstPage(page, true)).slice(0, 2);
  await setAutoCheckin(page, false);

  // An unknown code, with the default preferences: the toast tells the back end's message.
  await scan(page, 'NOSUCHBADGE1');
  await expect(
    toast(page).getByText('No attendee with serial NOSUCHBADGE1 in this event.'),
  ).toBeVisible();

  // Both pop-ups off.
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('scan-settings-dialog');
  await expect(settings.getByText('Setting Continue Scan')).toBeVisible();
  await settings.getByRole('switch', { name: 'Show Popup Success' }).click();
  await settings.getByRole('switch', { name: 'Show Popup Error' }).click();
  await expect(settings.getByRole('switch', { name: 'Sound and vibration' })).toBeChecked();
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect(settings).toBeHidden();
  expect(await storedValue(page, 'SHOW_POPUP_SCANCHECKIN_SUCCESS')).toBe('false');
  expect(await storedValue(page, 'SHOW_POPUP_SCANCHECKIN_ERROR')).toBe('false');

  await page.waitForTimeout(1100);
  await codeField(page).focus();
  await scan(page, attendee.serial);
  const confirmation = page.getByTestId('checkin-confirmation');
  await expect(confirmation.getByRole('button', { name: 'Check-in' })).toBeVisible();
  await confirmation.getByRole('textbox', { name: 'Note Message...' }).fill('Collected badge');
  await confirmation.getByRole('button', { name: 'Check-in' }).click();
  await expect(
    resultDialog(page).getByText(`${attendee.firstName} ${attendee.lastName}`),
  ).toBeVisible();
  expect(calls.checkins).toEqual([
    expect.objectContaining({ serialNo: attendee.serial, note: 'Collected badge' }),
  ]);
  await page.screenshot({ path: test.info().outputPath('result-dialog.png') });
  await resultDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(resultDialog(page)).toBeHidden();

  // Scanning goes on: the next attendee's confirmation opens with an empty note.
  await expect(codeField(page)).toBeFocused();
  await scan(page, next.serial);
  await expect(confirmation.getByRole('textbox', { name: 'Note Message...' })).toHaveValue('');
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toBeHidden();

  // An unknown code with the error pop-up off: the result dialog with the message.
  await page.waitForTimeout(1100);
  await codeField(page).focus();
  await scan(page, 'NOSUCHBADGE2');
  await expect(
    resultDialog(page).getByText('No attendee with serial NOSUCHBADGE2 in this event.'),
  ).toBeVisible();
  await resultDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(calls.checkins).toHaveLength(1);
});
