/*
 * Checks that the app behaves like a web site in a desktop browser: addresses survive a reload,
 * open in a new tab and lead through sign-in, while Back closes an open layer before it leaves a
 * screen. The tests read the current screen from the body's `data-route` through `at`, and the
 * address through `path`. Most start with `openAttendeeList`, which leaves the event detail one
 * step below the list in the history. Later steps rely on that order, so an extra navigation in a
 * helper would change where Back lands.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attendeesPage } from './helpers/api';
import { scanDialog } from './helpers/axe';
import { registerKioskLocation } from './helpers/location';
import { chooseRole, demoAccount, fillAndLogin, signIn } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');
const DESK = { width: 1366, height: 768 };

test.use({ viewport: DESK });

/**
 * The body carries the name of the current screen in `data-route`, which is what `at` waits for.
 */
const route = (page: Page) => page.locator('body');
const rows = (page: Page) => page.getByTestId('attendee-row');
const path = (page: Page) => {
  const url = new URL(page.url());
  // The origin and any hash are left out, so a filtered list reads
  // "/events/MIREVO/attendees?checkin=checkin" on whichever host the tests run.
  return url.pathname + url.search;
};

async function at(page: Page, name: string, timeout?: number) {
  // Without a `timeout` the default of the test configuration applies; callers pass 15 seconds
  // where the app starts afresh or signs in.
  await expect(route(page)).toHaveAttribute('data-route', name, timeout ? { timeout } : undefined);
}

/** Reloads the page: the start-up screen, then the same screen at the same address. */
async function reloadKeeps(page: Page, name: string) {
  // Read before the reload, to be compared with the address after it.
  const address = path(page);
  await page.reload();
  // Seeing the start-up screen shows that the app really started again, so the state after it
  // cannot come from the old page's memory.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await at(page, name, 15_000);
  expect(path(page)).toBe(address);
}

async function openAttendeeList(page: Page) {
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await at(page, 'AttendeeList');
  // Callers read the first row straight away, so the helper returns once a row is drawn, not
  // merely when the route has changed.
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

async function applyCheckinFilter(page: Page) {
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByRole('checkbox', { name: 'Check-in' }).click();
  await sheet.getByRole('button', { name: /^Save/ }).click();
  await expect(page.getByRole('button', { name: 'Remove Check-in' })).toBeVisible();
  // Polled because the address may change slightly later than the chip appears.
  await expect.poll(() => path(page)).toBe('/events/MIREVO/attendees?checkin=checkin');
}

async function openInfoOfFirstRow(page: Page) {
  const first = rows(page).first();
  // Read while the list is still on screen; after the click on "Info" the row can no longer be
  // relied on.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: 'Actions' }).click();
  await page.getByTestId('action-menu').getByRole('button', { name: 'Info' }).click();
  await at(page, 'InfoAttendee');
  // The route name alone does not prove that the attendee's data has arrived, so a field label is
  // awaited too.
  await expect(page.getByText('First Name')).toBeVisible();
  return name;
}

test('a reload keeps five inner screens, the attendee filter and the dashboard tab', async ({
  page,
}) => {
  // Triples the time limit, since this test reloads the app five times.
  test.slow();
  await openAttendeeList(page);
  expect(path(page)).toBe('/events/MIREVO/attendees');

  // The attendee list with its "Check-in" chip.
  await applyCheckinFilter(page);
  await reloadKeeps(page, 'AttendeeList');
  await expect(page.getByRole('button', { name: 'Remove Check-in' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The chip shows that the filter is set; the "Uncheck" button on the first row shows that the
  // rows follow it.
  await expect(rows(page).first().getByRole('button', { name: 'Uncheck' })).toBeVisible();

  // The attendee's info, fetched again by the serial in its address.
  const name = await openInfoOfFirstRow(page);
  // The list's filter rides along, for the list below.
  expect(path(page)).toMatch(/^\/events\/MIREVO\/attendees\/[^/?]+\?checkin=checkin$/);
  await reloadKeeps(page, 'InfoAttendee');
  await expect(page.getByText('First Name')).toBeVisible();
  // Only the part of the row's label before the first space is looked for. It may occur more than
  // once, hence `first()`.
  await expect(page.getByText(name.split(' ')[0], { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await at(page, 'AttendeeList');
  await expect(page.getByRole('button', { name: 'Remove Check-in' })).toBeVisible();

  // The check-in scanner, once a kiosk location is stored.
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  // The scanner opens after the location has been registered. The same location serves "Gate
  // Access" further down, which therefore opens without a prompt.
  await registerKioskLocation(page, 'Desk 1');
  await at(page, 'ScanCheckin');
  // "scan" takes the place of an attendee's serial in the address, and the list's filter stays in
  // the query.
  expect(path(page)).toBe('/events/MIREVO/attendees/scan?checkin=checkin');
  await reloadKeeps(page, 'ScanCheckin');
  await expect(page.getByRole('heading', { name: 'Scan Check-in' })).toBeVisible();
  // This browser has no camera to give: its permission notice comes first.
  const notice = page.getByRole('alert').getByRole('button', { name: 'OK' });
  // The notice is optional: if it has not come within 5 seconds the error is swallowed and the
  // walk goes on.
  await notice.click({ timeout: 5_000 }).catch(() => undefined);
  // Limited to `#root`, so a "Close" button drawn outside that element is not matched.
  await page.locator('#root').getByRole('button', { name: 'Close', exact: true }).click();
  await at(page, 'AttendeeList');
  await page.getByRole('button', { name: 'Back' }).click();
  await at(page, 'EventDetail');

  // The access point list.
  await page.getByRole('button', { name: 'Gate Access' }).click();
  await at(page, 'AccessList');
  expect(path(page)).toBe('/events/MIREVO/gate');
  await reloadKeeps(page, 'AccessList');
  await page.getByRole('button', { name: 'Back' }).click();
  await at(page, 'EventDetail');

  // The dashboard's Check-in tab.
  await page.getByRole('button', { name: /Dashboard$/ }).click();
  await at(page, 'Dashboard');
  await page.getByRole('tab', { name: 'Check-in', exact: true }).click();
  // The tab is part of the address, which is how the reload can bring it back.
  await expect.poll(() => path(page)).toBe('/events/MIREVO/dashboard?tab=checkin');
  await reloadKeeps(page, 'Dashboard');
  await expect(page.getByRole('tab', { name: 'Check-in', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('each screen has its own address, and it opens in a new tab of the signed-in browser', async ({
  page,
  context,
}) => {
  test.slow();
  await openAttendeeList(page);
  // Addresses are collected by walking through the app, then each is opened cold in the second
  // half of the test.
  const addresses: [string, string][] = [['AttendeeList', path(page)]];
  await openInfoOfFirstRow(page);
  addresses.push(['InfoAttendee', path(page)]);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await at(page, 'EventDetail');
  addresses.push(['EventDetail', path(page)]);
  await page.getByRole('button', { name: /Dashboard$/ }).click();
  await at(page, 'Dashboard');
  addresses.push(['Dashboard', path(page)]);
  // A set drops duplicates, so two screens sharing an address would make it smaller than the list
  // of four.
  expect(new Set(addresses.map(([, address]) => address)).size).toBe(addresses.length);

  for (const [name, address] of addresses) {
    // A new page of the same context shares cookies and local storage with the first, but has its
    // own history and session storage.
    const tab = await context.newPage();
    await tab.goto(address);
    await at(tab, name, 15_000);
    expect(path(tab)).toBe(address);
    await tab.close();
  }
});

test('a signed-out visitor at an address signs in and gets that screen', async ({ page }) => {
  test.slow();
  await page.goto('/events/MIREVO/attendees?checkin=checkin');
  await at(page, 'Login', 15_000);
  // The whole target, query included, is encoded into one value:
  // "/signin?next=%2Fevents%2FMIREVO%2Fattendees%3Fcheckin%3Dcheckin". Unencoded, its own "?" and
  // "=" would mix with those of the sign-in address.
  expect(path(page)).toBe(
    `/signin?next=${encodeURIComponent('/events/MIREVO/attendees?checkin=checkin')}`,
  );
  await chooseRole(page, STAFF.role);
  await fillAndLogin(page, STAFF);
  await at(page, 'AttendeeList', 15_000);
  expect(path(page)).toBe('/events/MIREVO/attendees?checkin=checkin');
  await expect(page.getByRole('button', { name: 'Remove Check-in' })).toBeVisible();
  // The event detail lies below.
  await page.getByRole('button', { name: 'Back' }).click();
  await at(page, 'EventDetail');
});

test("Back and Forward walk the screens in the browser's order", async ({ page }) => {
  test.slow();
  await openAttendeeList(page);
  await openInfoOfFirstRow(page);

  // The history holds the event detail, the list and the info, in that order. Two steps back and
  // two forward must meet each of them again.
  await page.goBack();
  await at(page, 'AttendeeList');
  await page.goBack();
  await at(page, 'EventDetail');
  await page.goForward();
  await at(page, 'AttendeeList');
  await page.goForward();
  await at(page, 'InfoAttendee');
  await expect(page.getByText('First Name')).toBeVisible();
});

/** Whether the tab's current history entry is an open sheet's or dialog's own. */
const onLayerEntry = (page: Page) =>
  page.evaluate(() => typeof (window.history.state as { mirevoLayer?: unknown })?.mirevoLayer);

test('Back with a sheet, menu or dialog open closes only that', async ({ page }) => {
  test.slow();
  await openAttendeeList(page);
  // An open layer puts a number in the history state under `mirevoLayer`; without one the type
  // reads "undefined". Waiting for it matters, because a Back sent before the layer has its own
  // entry would leave the screen.
  const open = () => expect.poll(() => onLayerEntry(page)).toBe('number');

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByTestId('filter-sheet').getByText('Filters')).toBeVisible();
  await open();
  await page.goBack();
  await expect(page.getByTestId('filter-sheet')).toBeHidden();
  // Both checks are needed: the sheet would also be hidden if Back had left the list.
  await at(page, 'AttendeeList');

  const first = rows(page).first();
  // Kept for the confirmation text, and for the last check that this attendee still heads the
  // list.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: 'Actions' }).click();
  const menu = page.getByTestId('action-menu');
  await expect(menu.getByRole('button', { name: 'Delete' })).toBeVisible();
  await open();
  await page.goBack();
  await expect(menu).toBeHidden();
  await at(page, 'AttendeeList');

  // The delete confirmation names the attendee; Back cancels it.
  await first.getByRole('button', { name: 'Actions' }).click();
  await menu.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByTestId('attendee-confirm');
  await expect(confirm.getByText('Confirm Delete ?')).toBeVisible();
  await expect(confirm.getByTestId('attendee-confirm-who')).toContainText(name);
  await scanDialog(page, 'attendee-confirm', 'delete confirmation naming the attendee');
  await open();
  await page.goBack();
  await expect(confirm).toBeHidden();
  await at(page, 'AttendeeList');
  // The same attendee in the first row shows that Back cancelled the deletion.
  await expect(rows(page).first()).toHaveAttribute('aria-label', name);

  // The badge chooser.
  await page.getByRole('button', { name: /^Create Attendee/ }).click();
  await expect(
    page.getByTestId('create-attendee-sheet').getByText('Choose a Badge Type'),
  ).toBeVisible();
  await open();
  await page.goBack();
  await expect(page.getByTestId('create-attendee-sheet')).toBeHidden();
  await at(page, 'AttendeeList');
  // It opens again, and the header's back arrow (under the dimmed screen) closes it alone.
  const arrow = (await page.locator('#root').getByRole('button', { name: 'Back' }).boundingBox())!;
  await page.getByRole('button', { name: /^Create Attendee/ }).click();
  await expect(
    page.getByTestId('create-attendee-sheet').getByText('Choose a Badge Type'),
  ).toBeVisible();
  // Clicks a point on the screen, since the arrow lies under the dimmed layer and a locator click
  // would wait for it to be uncovered. Its position was measured before the sheet opened.
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await expect(page.getByTestId('create-attendee-sheet')).toBeHidden();
  await at(page, 'AttendeeList');
  // And its close button.
  await page.getByRole('button', { name: /^Create Attendee/ }).click();
  await expect(
    page.getByTestId('create-attendee-sheet').getByText('Choose a Badge Type'),
  ).toBeVisible();
  await page
    .getByTestId('create-attendee-sheet-panel')
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(page.getByTestId('create-attendee-sheet')).toBeHidden();

  // With nothing open, Back leaves the screen.
  await page.goBack();
  await at(page, 'EventDetail');
});

test('the check-in confirmation names the attendee under its title', async ({ page }) => {
  test.slow();
  await openAttendeeList(page);
  // Picks an attendee who can still be checked in, by the button the row offers.
  const row = rows(page)
    .filter({ has: page.getByRole('button', { name: 'Check-in', exact: true }) })
    .first();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.getByRole('button', { name: 'Check-in', exact: true }).click();
  // The location is asked for first; the confirmation comes once it is registered.
  await registerKioskLocation(page, 'Desk 2');
  const confirm = page.getByTestId('attendee-confirm');
  await expect(confirm.getByText('Confirm Check-in')).toBeVisible();
  await expect(confirm.getByTestId('attendee-confirm-who')).toContainText(name);
  // Back dismisses the confirmation, so the test ends without confirming the check-in.
  await page.goBack();
  await expect(confirm).toBeHidden();
  await at(page, 'AttendeeList');
});

test('after an edited form is saved, Back leaves the form screen', async ({ page }) => {
  test.slow();
  await openAttendeeList(page);
  // An attendee registered through a badge with a form (which rows come first depends on the
  // hour: the demo's on-site registrations of today are the newest).
  const withForm = (
    await attendeesPage<{ accountName: string; registerFormID?: string }>(page)
  ).find((a) => a.registerFormID);
  // Fails with a readable message when there is no such attendee, and justifies the `withForm!`
  // below.
  expect(withForm, 'an attendee registered through a form').toBeDefined();
  await rows(page)
    .filter({ has: page.getByText(withForm!.accountName, { exact: true }) })
    .first()
    .getByRole('button', { name: 'Actions' })
    .click();
  await page.getByTestId('action-menu').getByRole('button', { name: 'Edit Form' }).click();
  await at(page, 'Questionair');
  // The end anchor excludes a query: no filter was set in this test, so none may ride along.
  expect(path(page)).toMatch(/^\/events\/MIREVO\/attendees\/[^/?]+\/edit$/);
  // The form is a document of its own inside an iframe, so its fields are found through the frame
  // and not through `page`.
  const form = page.frameLocator('iframe[title="Edit Form"]');
  await expect(form.getByRole('heading', { name: 'Edit registration' })).toBeVisible({
    timeout: 15_000,
  });
  await form.getByLabel('Company', { exact: true }).fill('Desk Walk Trading');
  await form.getByRole('button', { name: 'Save' }).click();
  // Leaving before this message appears could cut off the save.
  await expect(form.getByText('The registration has been updated.')).toBeVisible();

  // Navigation inside an iframe can add entries to the tab's history, yet a single Back has to
  // reach the list.
  await page.goBack();
  await at(page, 'AttendeeList');
  // The company typed into the form shows in the list, so the list holds the saved data.
  await expect(rows(page).filter({ hasText: 'Desk Walk Trading' }).first()).toBeVisible();
});

test.describe('the hall chooser recovers from an unusable hall list', () => {
  // Both answers come with status 200, so the status cannot reveal the fault. In the second the
  // JSON is valid, but `result` is an object where a list of halls is needed.
  for (const [what, body] of [
    ['an empty body', ''],
    ['a result of another kind', JSON.stringify({ result: { hall: 'A' } })],
  ] as const) {
    test(`200 with ${what}: the failure with "Try again", then "Hall" loads the list again`, async ({
      page,
    }) => {
      test.slow();
      // Set before sign-in, so that no real hall list can be loaded earlier.
      await page.route('**/api/utility/hall', (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await signIn(page, STAFF);
      await page.getByRole('button', { name: 'Gate Access' }).click();
      const prompt = page.getByTestId('location-prompt');
      await expect(prompt.getByText('Your Location')).toBeVisible();
      await prompt.getByRole('button', { name: 'Hall' }).click();
      const sheet = page.getByTestId('hall-sheet');
      await expect(sheet.getByText('The halls could not be loaded.')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Try again' })).toBeVisible();

      // The fault is gone: "Try again" in the sheet, or the sheet closed and "Hall" again.
      await page.unroute('**/api/utility/hall');
      // Clicks near the corner of the mask, because the default point, its centre, may be covered
      // by the sheet.
      await page.getByTestId('hall-sheet-mask').click({ position: { x: 20, y: 20 } });
      await expect(prompt.getByText('Your Location')).toBeVisible();
      await prompt.getByRole('button', { name: 'Hall' }).click();
      // Opening the sheet again must send a new request; a remembered failure would keep "Hall A"
      // away.
      await expect(sheet.getByRole('button', { name: 'Hall A' })).toBeVisible();
      await sheet.getByRole('button', { name: 'Hall A' }).click();
      await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Gate 9');
      await prompt.getByRole('button', { name: /^Continue/ }).click();
      await at(page, 'AccessList', 15_000);
    });
  }
});
