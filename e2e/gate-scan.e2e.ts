/*
 * Takes one attendee through a gate with a handheld scanner and compares what the page sends, what
 * the back end answers and what the screen shows. The helpers at the top work in two ways: some
 * call the back end directly to look up IDs, read the passage log or bring the attendee outside,
 * while scan and nextPassage drive and observe the page itself. The single test is one long
 * sequence in which every step relies on where the previous one left the attendee, inside or
 * outside, and on the settings it left switched.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiPost, attendeesPage, storedProfile } from './helpers/api';
import { scanDialog, scanPage } from './helpers/axe';
import { accessRows, openAccessList } from './helpers/gateAccess';
import { fakeCameraLaunch, useHandheldLayout } from './helpers/scanBrowser';
import { field, storedValue } from './helpers/signin';

// The scanner asks for the camera also on a handheld device; the fake camera grants it.
test.use({ launchOptions: fakeCameraLaunch() });

type Attendee = { serial: string; accountID: string; firstName: string; lastName: string };
/**
 * The part of the gate's answer the test reads: statusAccess says whether the passage was granted,
 * and statusAccessTxt is the text expected on screen after a refusal.
 */
type Passage = {
  statusAccess: boolean;
  firstName: string;
  lastName: string;
  statusAccessTxt: string;
};

const SEND_SCAN = '/register-system/onsite/mobile/send-scan';

/** A call to the back end with the app's own token. */
const api = apiPost;

const eventIDOf = async (page: Page) => (await storedProfile(page)).eventID;

/**
 * The index counts from zero within the page of attendees that the helper returns, so 3 picks the
 * fourth.
 */
async function attendeeAt(page: Page, index: number): Promise<Attendee> {
  return (await attendeesPage<Attendee>(page))[index];
}

/**
 * Asks for the first 20 access points of the event and takes the one whose name matches exactly. A
 * name that is not among them makes the lookup throw, which ends the test at once.
 */
async function accessIDOf(page: Page, name: string): Promise<string> {
  const { lists } = await api<{ lists: { name: string; accessID: string }[] }>(
    page,
    'register-system/onsite/cms/access-lists',
    {
      page: 1,
      count: 20,
      keyword: '',
      eventID: await eventIDOf(page),
      systemPartner: '',
      multiFilterTypes: [],
    },
  );
  return lists.find((p) => p.name === name)!.accessID;
}

/** Sends the attendee out through the exit, so the entrance lets them in next (refused when outside already). */
async function leaveOutside(page: Page, serialNo: string) {
  // Uses the first stored location and hall, so the app must already have saved MY_LOCATION. With
  // nothing stored the list is empty, entry is undefined and building the request throws.
  const [entry] = JSON.parse((await storedValue(page, 'MY_LOCATION')) ?? '[]') as {
    location: { locationID: string };
    hall: { hallID: string };
  }[];
  await api(page, 'register-system/onsite/mobile/send-scan', {
    serialNo,
    eventID: await eventIDOf(page),
    accessID: await accessIDOf(page, 'North Exit'),
    device: 'mobile',
    systemPartner: '',
    note: '',
    accessFrom: 'onsite',
    locationID: entry.location.locationID,
    hallID: entry.hall.hallID,
  });
}

/**
 * The log holds the attendee's passages at every gate, so it is narrowed by exact gate name.
 * Calling this before and after the scans gives a difference that does not depend on earlier
 * passages.
 */
const passagesAt = async (page: Page, attendee: Attendee, gate: string) =>
  (
    await api<{ items: { accessName: string; accessDate: string }[] }>(
      page,
      'register-system/cms/account/list-access-log',
      { eventID: await eventIDOf(page), accountID: attendee.accountID },
    )
  ).items.filter((item) => item.accessName === gate);

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Scanned code' });
const toast = (page: Page) => page.getByTestId('toast');
const profile = (page: Page) => page.getByTestId('access-profile');
const resultDialog = (page: Page) => page.getByTestId('scan-result-dialog');

/** The handheld scanner types a code and ends it with the enter key, once the locks are free. */
async function scan(page: Page, text: string) {
  // The pause runs before every scan, so two scans in a row are at least 1.1 seconds apart.
  await page.waitForTimeout(1100);
  // Focus is set each time because a dialog or switch used in between may have taken it.
  await codeField(page).focus();
  // The characters arrive as separate key events without delay, as from a scanner, where fill
  // would set the whole value in one go.
  await codeField(page).pressSequentially(text, { delay: 0 });
  await codeField(page).press('Enter');
}

/** The gate's answer to the next passage the page sends. */
const nextPassage = (page: Page) =>
  page
    .waitForResponse((response) => response.url().endsWith(SEND_SCAN))
    .then(async (response) => ({
      sent: response.request().postDataJSON() as Record<string, unknown>,
      result: ((await response.json()) as { result: Passage }).result,
    }));

// The attendee starts outside, is granted entry, is refused twice while inside (once through the
// profile, once with it hidden), is sent out again, is granted entry a second time and is refused
// once more. That makes two recorded entrances.
test('at an "in" gate staff scan an attendee in by handheld: granted with the gate\'s name, refused after, with the profile hidden and with the pop-ups off; the access history lists the passages', async ({
  page,
}) => {
  test.slow();
  await useHandheldLayout(page);
  await openAccessList(page);
  const attendee = await attendeeAt(page, 3);
  const entrance = await accessIDOf(page, 'Main Entrance');
  // Taken before any scan, as the base for the count at the end: with 3 earlier entrances the log
  // must show 5.
  const before = (await passagesAt(page, attendee, 'Main Entrance')).length;
  await leaveOutside(page, attendee.serial);

  await accessRows(page).filter({ hasText: 'Main Entrance' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanAccess');
  await expect(page.getByRole('heading', { name: 'Main Entrance' })).toBeVisible();
  // A handheld scanner types into whatever has the focus, so the code field must have it without a
  // tap.
  await expect(codeField(page)).toBeFocused();
  const hide = page.getByRole('switch', { name: 'Hide Profile' });
  await expect(hide).not.toBeChecked();
  await scanPage(page, 'gate scanner, handheld');

  // The profile first; "Submit" sends the passage and the gate lets the attendee in.
  await scan(page, attendee.serial);
  await expect(profile(page).getByText(`${attendee.firstName} ${attendee.lastName}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile.png') });
  await scanDialog(page, 'access-profile', 'attendee profile at the gate');
  let answer = nextPassage(page);
  await profile(page).getByRole('button', { name: 'Submit' }).click();
  const granted = await answer;
  // Only the listed fields are compared. The access ID was looked up by name through the back end,
  // so this also proves that the tapped row opened the right gate.
  expect(granted.sent).toEqual(
    expect.objectContaining({
      serialNo: attendee.serial,
      accessID: entrance,
      device: 'mobile',
      note: '',
    }),
  );
  expect(granted.result.statusAccess).toBe(true);
  await expect(toast(page).getByText('Successful checked!')).toBeVisible();
  await expect(
    toast(page).getByText(`${granted.result.firstName} ${granted.result.lastName}`),
  ).toBeVisible();
  await expect(profile(page)).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('granted.png') });

  // The same attendee again: already inside, refused with the gate's reason.
  await scan(page, attendee.serial);
  await expect(profile(page)).toBeVisible();
  answer = nextPassage(page);
  await profile(page).getByRole('button', { name: 'Submit' }).click();
  const refused = await answer;
  expect(refused.result.statusAccess).toBe(false);
  // The reason must not be empty, since the next check looks for this very text in the toast.
  expect(refused.result.statusAccessTxt).not.toBe('');
  await expect(toast(page).getByText(refused.result.statusAccessTxt)).toBeVisible();
  await expect(toast(page).getByLabel('Failure')).toBeVisible();

  // "Hide Profile": the passage goes at once with the code as scanned.
  await hide.click();
  await expect(hide).toBeChecked();
  expect(await storedValue(page, 'HIDE_PROFILE')).toBe('true');
  // Here the wait starts before the scan, because with the profile hidden the enter key itself
  // sends the passage. In the other steps it starts after the scan and before "Submit".
  answer = nextPassage(page);
  await scan(page, attendee.serial.toLowerCase());
  const hidden = await answer;
  // A serial such as MTE000215 must go out as mte000215: the page may not change the case of what
  // was scanned.
  expect(hidden.sent.serialNo).toBe(attendee.serial.toLowerCase());
  await expect(toast(page).getByText(hidden.result.statusAccessTxt)).toBeVisible();
  await expect(profile(page)).toBeHidden();
  // Switched back off, because the steps below need the profile dialog and its "Submit" button.
  await hide.click();
  await expect(hide).not.toBeChecked();

  // Both pop-ups off: the outcome waits in the result dialog.
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('scan-settings-dialog');
  await settings.getByRole('switch', { name: 'Show Popup Success' }).click();
  await settings.getByRole('switch', { name: 'Show Popup Error' }).click();
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect(settings).toBeHidden();
  // Local storage holds strings, so the switched-off setting is compared with the text 'false'.
  expect(await storedValue(page, 'SHOW_POPUP_SCANACCESS_SUCCESS')).toBe('false');
  expect(await storedValue(page, 'SHOW_POPUP_SCANACCESS_ERROR')).toBe('false');

  // The attendee is still inside from the first entrance; without this exit the next passage would
  // be refused instead of granted.
  await leaveOutside(page, attendee.serial);
  await scan(page, attendee.serial);
  answer = nextPassage(page);
  await profile(page).getByRole('button', { name: 'Submit' }).click();
  const second = await answer;
  await expect(
    resultDialog(page).getByText(`${second.result.firstName} ${second.result.lastName}`),
  ).toBeVisible();
  await expect(resultDialog(page).getByLabel('Success')).toBeVisible();
  await resultDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(resultDialog(page)).toBeHidden();

  await scan(page, attendee.serial);
  answer = nextPassage(page);
  await profile(page).getByRole('button', { name: 'Submit' }).click();
  const again = await answer;
  expect(again.result.statusAccess).toBe(false);
  await expect(resultDialog(page).getByText(again.result.statusAccessTxt)).toBeVisible();
  await expect(resultDialog(page).getByLabel('Failure')).toBeVisible();
  await expect(profile(page)).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('refused-dialog.png') });
  await scanDialog(page, 'scan-result-dialog', 'gate refusal dialog');
  await resultDialog(page).getByRole('button', { name: 'OK' }).click();

  // Two passages were let through the entrance; the refusals are not recorded.
  const passages = await passagesAt(page, attendee, 'Main Entrance');
  expect(passages).toHaveLength(before + 2);

  // The attendee's access history lists them.
  await page.locator('#root').getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AccessList');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'EventDetail');
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await page.getByRole('search', { name: 'Search attendees' }).click();
  await field(page, 'Search').fill(attendee.serial);
  await field(page, 'Search').press('Enter');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  // One row must be left after searching by serial; with several, the click on "Actions" below
  // would be ambiguous and fail.
  await expect(page.getByTestId('attendee-row')).toHaveCount(1);
  await page.getByTestId('attendee-row').getByRole('button', { name: 'Actions' }).click();
  await page
    .getByTestId('action-menu')
    .getByRole('button', { name: 'Access History', exact: true })
    .click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AccessHistory');
  for (const passage of passages.slice(0, 2)) {
    // Characters 11 to 15 of the date are hours and minutes: "2025-01-09T08:30:00" gives "08:30".
    const time = passage.accessDate.slice(11, 16);
    // Both entrances can fall in the same minute and then show the same text, so the first match
    // is enough.
    await expect(page.getByText(`Main Entrance ${time}`, { exact: true }).first()).toBeVisible();
  }
});
