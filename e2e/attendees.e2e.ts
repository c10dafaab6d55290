/*
 * Drives the attendee screens in a browser: filtering, paging, checking in and out, deleting,
 * searching, printing badges and handling refusals. Tests watch the page and its traffic together:
 * listRequests records what the app asks, while totalFor asks the back end for the count the page
 * should show. A recorder must be set before the action it watches, and the first recorded body
 * supplies the event's ID. Check-ins run from button to location prompt, if none is stored, then
 * confirmation and result. The counts rest on 500 seeded attendees, and one test deletes a row, so
 * it must not share its data with the others.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { attendeesListBody } from '../server/src/testing/requestBodies';

import { expect, test } from './fixtures';
import { apiPost } from './helpers/api';
import { scanDialog, scanPage } from './helpers/axe';
import { registerKioskLocation } from './helpers/location';
import { demoAccount, field, signIn, storedValue, useTabletLayout } from './helpers/signin';

/**
 * One account for the whole file, so a button missing from a screen is not explained by a missing
 * right, except where a test replaces the rights answer.
 */
const STAFF = demoAccount('Staff, every right');

/** From a fresh start: staff sign in and open the attendee list of their event. */
async function openAttendeeList(page: Page) {
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  // Waiting for a row, not just the route, means the first list answer has been drawn. Callers can
  // therefore read bodies[0] right away, and a later check that something is absent is not passed
  // merely because the list was still loading.
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

/**
 * These helpers return locators, which look the page up again at each use. They stay valid when
 * the list reloads, but a position or a filter may then point at a different row.
 */
const rows = (page: Page) => page.getByTestId('attendee-row');
const headerCount = (page: Page) => page.getByLabel('Attendee count');
const confirm = (page: Page) => page.getByTestId('attendee-confirm');
const result = (page: Page) => page.getByTestId('action-result');

/** Bodies of the list requests the page sends from now on. */
function listRequests(page: Page) {
  // The array is handed back empty and filled by the listener as requests go out. Callers keep the
  // reference and poll it, or first wait for something on the page that proves the request was
  // made.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (
      request.method() === 'POST' &&
      request.url().endsWith('/register-system/cms/account/list')
    ) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** The total the back end answers for a list body, asked directly with the app's token. */
async function totalFor(
  page: Page,
  eventID: unknown,
  body: Record<string, unknown>,
): Promise<number> {
  // One row is enough because only the total is read. The caller's body is spread last, so its
  // fields win over the default count.
  const listBody = attendeesListBody(eventID as string, { count: 1, ...body });
  return (await apiPost<{ total: number }>(page, 'register-system/cms/account/list', listBody))
    .total;
}

/**
 * The locale is fixed so the text does not follow the machine's settings: 1234 becomes "1,234",
 * and 500 stays "500".
 */
const commas = (n: number) => n.toLocaleString('en-US');

/** Registers the kiosk location through the prompt, the first time an action needs one. */
async function registerLocation(page: Page) {
  // Fails if no prompt opens, so call it only when no location is stored: at the first check-in of
  // a fresh start, or after the stored one was removed.
  await expect(page.getByTestId('location-prompt').getByText('Your Location')).toBeVisible();
  await registerKioskLocation(page, 'Front desk');
}

/** The first row that shows a given status button. */
const firstRowWith = (page: Page, button: 'Check-in' | 'Uncheck'): Locator =>
  rows(page)
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .first();

test('staff filter by status and period, remove the chips one by one, then clear all', async ({
  page,
}) => {
  test.slow();
  // Recording starts before the list opens, so that bodies[0] is the app's first list request and
  // carries the event's ID.
  const bodies = listRequests(page);
  await openAttendeeList(page);
  await expect(headerCount(page)).toHaveText('Attendee (500)');
  const { eventID } = bodies[0];

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByText('Filters')).toBeVisible();
  await scanDialog(page, 'filter-sheet', 'filter sheet');
  await sheet.getByRole('checkbox', { name: 'Check-in' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Check-in' })).toBeChecked();

  // A start day alone cannot be saved.
  const today = new Date();
  // Builds the day part of the calendar's test IDs from local date fields: 5 March 2024 gives
  // "2024-03-05". Going through toISOString would use UTC and could name the day before or after.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The first of the current month lies in the same month as today, so both days can be picked
  // without turning the calendar's page.
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  await sheet.getByRole('button', { name: /^Start / }).click();
  const calendar = page.getByTestId('period-calendar');
  await expect(calendar.getByTestId(`calendar.day_${day(today)}`)).toBeVisible();
  await scanDialog(page, 'period-calendar', 'start calendar');
  await calendar.getByTestId(`calendar.day_${day(today)}`).click();
  await expect(
    sheet.getByText(
      `${today.getDate()}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`,
    ),
  ).toBeVisible();
  await sheet.getByRole('button', { name: /^Save/ }).click();
  await expect(page.getByRole('alert').getByText('Please pick end date')).toBeVisible();
  await page.getByRole('alert').getByRole('button').first().click();

  // Picking a start day after the end day moves the end day with it; an end day before the
  // start day is refused.
  await sheet.getByRole('button', { name: /^Start / }).click();
  await calendar.getByTestId(`calendar.day_${day(first)}`).click();
  await sheet.getByRole('button', { name: /^End / }).click();
  // On the 15th, for example, the end is set to the 1st, the start moves to the 15th, and picking
  // the 1st as the end again is refused. Then the end becomes the 15th and the start the 1st. On
  // the 1st of a month there is no earlier day to try, so that part is left out. Both branches
  // must finish with the period from the 1st to today, which the checks below expect.
  if (today.getDate() > 1) {
    await calendar.getByTestId(`calendar.day_${day(first)}`).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: /^Start / }).click();
    await calendar.getByTestId(`calendar.day_${day(today)}`).click();
    await sheet.getByRole('button', { name: /^End / }).click();
    await calendar.getByTestId(`calendar.day_${day(first)}`).click();
    await expect(
      page.getByRole('alert').getByText('The end date must be greater than the start date.'),
    ).toBeVisible();
    await page.getByRole('alert').getByRole('button').first().click();
    // The calendar stays open for another day; the start goes back to the 1st.
    await calendar.getByTestId(`calendar.day_${day(today)}`).click();
    await sheet.getByRole('button', { name: /^Start / }).click();
    await calendar.getByTestId(`calendar.day_${day(first)}`).click();
  } else {
    // Start and end are then the same day, so this run also needs a one-day period to be accepted.
    await calendar.getByTestId(`calendar.day_${day(today)}`).click();
  }
  await sheet.getByRole('button', { name: /^Save/ }).click();
  await expect(sheet).toBeHidden();

  // Requests carry dates as DD-MM-YYYY, such as "05-03-2024", while the sheet and the chips show
  // "5/03/2024", with the day unpadded. The formats are kept in separate helpers for that reason.
  const asDDMM = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  const period = { startDate: asDDMM(first), endDate: asDDMM(today) };
  // How many check-ins fall in the period depends on the day the test runs, so the expected number
  // is asked for and not written down.
  const both = await totalFor(page, eventID, { multiFilterCheckin: ['checkin'], ...period });
  // Polled, since the sheet may hide before the request goes out. Page 1 matters: a new filter has
  // to restart the paging.
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ page: 1, multiFilterCheckin: ['checkin'], ...period });
  await expect(page.getByText(`Results (${commas(both)})`)).toBeVisible();
  await expect(headerCount(page)).toHaveText(`Attendee (${commas(both)})`);
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  await scanPage(page, 'attendee list with chips');
  const short = (d: Date) =>
    `${d.getDate()}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  const periodChip = page.getByRole('button', { name: `Remove ${short(first)} - ${short(today)}` });
  await expect(periodChip).toBeVisible();

  // The last status goes; the period keeps the filter applied.
  await page.getByRole('button', { name: 'Remove Check-in' }).click();
  // The same period without a status; the dot and the period chip must outlive the removal of the
  // status chip.
  const periodOnly = await totalFor(page, eventID, period);
  await expect(headerCount(page)).toHaveText(`Attendee (${commas(periodOnly)})`);
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  await expect(periodChip).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  // Puts a status back beside the period, so that Clear All has more than one chip to remove.
  await sheet.getByRole('checkbox', { name: 'Uncheck' }).click();
  await sheet.getByRole('button', { name: /^Save/ }).click();
  await expect(page.getByRole('button', { name: 'Remove Uncheck' })).toBeVisible();

  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(headerCount(page)).toHaveText('Attendee (500)');
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);
  await expect(page.getByTestId('filter-dot')).toBeHidden();
  // Cleared filters are sent as empty strings and an empty list, not left out of the body.
  expect(bodies.at(-1)).toMatchObject({
    page: 1,
    keyword: '',
    startDate: '',
    endDate: '',
    multiFilterCheckin: [],
  });
});

test('on a tablet the list pages by 20 to the end of the 500 attendees, each page asked once', async ({
  page,
}) => {
  test.slow();
  await useTabletLayout(page);
  const bodies = listRequests(page);
  await openAttendeeList(page);
  const list = page.getByTestId('attendee-list');
  // The mouse wheel scrolls whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  // Scroll to the very end, as often as it takes, until the page after the last full one.
  for (let turn = 0; turn < 60 && !bodies.some((b) => b.page === 26); turn += 1) {
    const asked = bodies.length;
    // The wait is set up before the scroll; set up afterwards, it could miss a quick answer and
    // hang. It is awaited only once a new request has been seen.
    const answered = page.waitForEvent('requestfinished', (request) =>
      request.url().endsWith('/register-system/cms/account/list'),
    );
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => bodies.length).toBeGreaterThan(asked);
    // The next scroll starts once the page asked is in: a scroll made while it loads asks nothing.
    await answered;
    // Two animation frames give the page time to lay out the new rows, so the next scroll has
    // fresh content to move through.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  // 500 attendees at 20 a page fill 25 pages exactly. The 25th is full, so the app has to ask for
  // page 26 to learn that it is the last. Comparing the whole sequence 1 to 26 also catches a page
  // asked twice, skipped or out of order.
  await expect
    .poll(() => bodies.map((b) => b.page))
    .toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
  expect(bodies.every((b) => b.count === 20)).toBe(true);
  // Page 26 came back empty: the footer spinner is gone and nothing more is asked.
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  expect(bodies).toHaveLength(26);
});

test('staff check an attendee in from the list (location asked once), uncheck it, and delete another', async ({
  page,
}) => {
  test.slow();
  await openAttendeeList(page);
  const row = firstRowWith(page, 'Check-in');
  // The name is read before the check-in because row means "the first row with a Check-in button".
  // Once this attendee is checked in, the same locator moves on to somebody else, so the row is
  // found again by name.
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.getByRole('button', { name: 'Check-in', exact: true }).click();
  await registerLocation(page);
  await expect(confirm(page).getByText('Confirm Check-in')).toBeVisible();
  await confirm(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  await expect(result(page).getByText('Check-in Success')).toBeVisible();
  const checkedRow = rows(page).filter({ hasText: name }).first();
  // Matches text such as "Check-in :   5 Mar 2024 09:30", with three spaces after the colon and a
  // day of one or two digits.
  await expect(
    checkedRow.getByText(/^Check-in : {3}\d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d$/),
  ).toBeVisible();

  // A second check-in needs no prompt: the location is stored.
  expect(JSON.parse((await storedValue(page, 'MY_LOCATION')) ?? '[]')).toHaveLength(1);
  await checkedRow.getByRole('button', { name: 'Uncheck', exact: true }).click();
  // This check also passes if a prompt is merely late. The confirmation opening on the next line,
  // with no prompt answered, is what proves the step was skipped.
  await expect(page.getByTestId('location-prompt')).toBeHidden();
  await expect(confirm(page).getByText('Confirm Uncheck')).toBeVisible();
  await confirm(page)
    .getByRole('button', { name: /^Uncheck/ })
    .click();
  await expect(result(page).getByText('Uncheck Success')).toBeVisible();
  await expect(
    rows(page)
      .filter({ hasText: name })
      .first()
      .getByRole('button', { name: 'Check-in', exact: true }),
  ).toBeVisible();

  // Deletion from the action menu, after its confirmation.
  const victim = rows(page).nth(1);
  // Kept so that the menu can be shown to belong to this row before anything is deleted.
  const victimName = (await victim.getAttribute('aria-label')) ?? '';
  await victim.getByRole('button', { name: 'Actions' }).click();
  const menu = page.getByTestId('action-menu');
  await expect(menu.getByText(victimName)).toBeVisible();
  await scanDialog(page, 'action-menu', 'action menu');
  await menu.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm(page).getByText('Confirm Delete ?')).toBeVisible();
  await scanDialog(page, 'attendee-confirm', 'delete confirmation');
  await confirm(page)
    .getByRole('button', { name: /^Yes, Delete/ })
    .click();
  await expect(result(page).getByText('Delete Success')).toBeVisible();
  await expect(headerCount(page)).toHaveText('Attendee (499)');
});

test('a check-in whose kiosk location is gone when it is confirmed is refused, and nothing is sent', async ({
  page,
}) => {
  await openAttendeeList(page);
  const row = firstRowWith(page, 'Check-in');
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.getByRole('button', { name: 'Check-in', exact: true }).click();
  await registerLocation(page);
  await expect(confirm(page).getByText('Confirm Check-in')).toBeVisible();

  // The stored location goes while the confirmation is open (a sign-out in another tab does it).
  await page.evaluate(() => window.localStorage.removeItem('MY_LOCATION'));
  // Listening starts after the location is removed and before the confirming press, so a check-in
  // sent by that press would be recorded.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/register-system/onsite/cms/send-checkin'))
      sent.push(request.url());
  });
  await confirm(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  await expect(
    result(page).getByText(
      'A kiosk location is needed to check in. Register one for this event first.',
    ),
  ).toBeVisible();
  await expect(confirm(page)).toBeHidden();
  // An immediate check is enough here: the refusal is already on screen, so the press has been
  // dealt with.
  expect(sent).toEqual([]);
  await expect(
    rows(page)
      .filter({ hasText: name })
      .first()
      .getByRole('button', { name: 'Check-in', exact: true }),
  ).toBeVisible();

  // The next press asks for the location again, and the check-in then goes through.
  await row.getByRole('button', { name: 'Check-in', exact: true }).click();
  await registerLocation(page);
  await confirm(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  await expect(result(page).getByText('Check-in Success')).toBeVisible();
  // The same listener covers both attempts, so a length of one means that only the second was
  // sent.
  expect(sent).toHaveLength(1);
});

test('staff search a word, find it among the recents and search it again from there', async ({
  page,
}) => {
  test.slow();
  const bodies = listRequests(page);
  await openAttendeeList(page);
  const { eventID } = bodies[0];
  const word = 'Sato';
  await page.getByRole('search', { name: 'Search attendees' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'SearchAttendee');
  const box = field(page, 'Search');
  await box.fill(word);
  await box.press('Enter');
  // Found: back on the list with the word, its count and only matching rows.
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  const found = await totalFor(page, eventID, { keyword: word });
  await expect(page.getByText(`Results (${commas(found)})`)).toBeVisible();
  // Unlike a filter, a search leaves the header at the full count; the number found appears only
  // in the results line.
  await expect(headerCount(page)).toHaveText('Attendee (500)');
  await expect(rows(page).first()).toContainText(word);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText(/^Results/)).toBeHidden();
  await page.getByRole('search', { name: 'Search attendees' }).click();
  await expect(page.getByText('Recents')).toBeVisible();
  await scanPage(page, 'attendee search with recents');
  await page.getByRole('button', { name: `Recent search ${word}` }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await expect(page.getByText(`Results (${commas(found)})`)).toBeVisible();

  // A word that finds nobody stays on the search screen with its empty state.
  await page.getByRole('search', { name: 'Search attendees' }).click();
  await field(page, 'Search').fill('zzqx-nobody');
  await field(page, 'Search').press('Enter');
  // The list below got the word too and shows its own empty state.
  await expect(page.getByText(/Try adjusting your search/)).toHaveCount(2);
  await expect(page.locator('body')).toHaveAttribute('data-route', 'SearchAttendee');
  // The first word was searched twice but is stored once, and the newer word stands after it.
  expect(JSON.parse((await storedValue(page, 'ATTENDEE_RECENT_SEARCH')) ?? '{}')).toEqual({
    list: [word, 'zzqx-nobody'],
  });
});

test('staff check an attendee in and uncheck it from the info screen', async ({ page }) => {
  test.slow();
  await openAttendeeList(page);
  const row = firstRowWith(page, 'Check-in');
  await row.getByRole('button', { name: 'Actions' }).click();
  await page.getByTestId('action-menu').getByRole('button', { name: 'Info' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'InfoAttendee');
  await expect(page.getByText('First Name')).toBeVisible();
  // The row was chosen for its Check-in button, so its log has to start empty. The check-in below
  // adds one entry, and the uncheck takes it away again.
  await expect(page.getByTestId('checkin-entry')).toHaveCount(0);

  await page.getByRole('button', { name: /^Check-in/ }).click();
  await registerLocation(page);
  await expect(confirm(page).getByText('Confirm Check-in')).toBeVisible();
  await confirm(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  await expect(result(page).getByText('Check-in Success')).toBeVisible();
  await expect(page.getByTestId('checkin-entry')).toHaveCount(1);
  await scanPage(page, 'attendee info with its log');

  await page.getByRole('button', { name: /^Uncheck/ }).click();
  await expect(confirm(page).getByText('Confirm Uncheck')).toBeVisible();
  await confirm(page)
    .getByRole('button', { name: /^Uncheck/ })
    .click();
  await expect(result(page).getByText('Uncheck Success')).toBeVisible();
  await expect(page.getByTestId('checkin-entry')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Check-in/ })).toBeVisible();

  // Closing reloads the list from its first page.
  const bodies = listRequests(page);
  // The recorder was attached just before closing, so the single page 1 it sees is the reload and
  // not the list's first load.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await expect.poll(() => bodies.map((b) => b.page)).toEqual([1]);
});

test('a printed badge is handed to the print dialog alone, and a script in it does not run', async ({
  page,
}) => {
  test.slow();
  // Init scripts run only in documents loaded after this call, so it comes before sign-in. The
  // replacement for window.print opens no dialog and notes the print frame's sandbox value and
  // HTML, joined by a bar.
  await page.addInitScript(() => {
    const printed: string[] = [];
    (window as unknown as { printed: string[] }).printed = printed;
    window.print = () => {
      const frame = document.querySelector(
        'iframe[data-print-document]',
      ) as HTMLIFrameElement | null;
      printed.push(`${frame?.getAttribute('sandbox') ?? 'no frame'}|${frame?.srcdoc ?? ''}`);
    };
  });
  let ran = false;
  // Answers every request to the marker address itself and notes it, so one script running in a
  // badge is enough to set the flag.
  await page.route('**/script-ran**', (route) => {
    ran = true;
    return route.fulfill({ status: 204 });
  });
  await openAttendeeList(page);

  const row = rows(page).first();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.getByRole('button', { name: 'Actions' }).click();
  await page.getByTestId('action-menu').getByRole('button', { name: 'Print Badge' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length))
    .toBe(1);
  // Splits at the first bar only: "a|b|c" gives "a" and "b|c". The s flag lets the captured part
  // run across line breaks in the badge's HTML.
  const [sandbox, html] = (
    await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0])
  ).split(/\|(.*)/s);
  // An empty sandbox attribute applies every restriction, scripts included. A missing frame or a
  // missing attribute would both read "no frame" here.
  expect(sandbox).toBe('');
  expect(html).toMatch(
    /^<div style="position: absolute; top: 0; left: 0; right: 0; margin: auto; justify-content: center; width: 100%; display: flex; z-index: 1000;">/,
  );
  expect(html).toContain(name.split(' ')[0]);
  expect(html).toContain('url-image-qrcode');

  // A badge that carries a script: it is printed, its script never runs.
  await page.route('**/api/register-system/cms/account/print-badge', (route) =>
    route.fulfill({
      json: {
        result: [
          {
            badgeHtml:
              '<p>Evil badge</p><script>fetch("/script-ran?s=1");parent.localStorage.clear()</script><img src="/x.png" onerror="fetch(\'/script-ran?s=2\')">',
          },
        ],
      },
    }),
  );
  // The replaced answer is in place only from this second print on; the first badge came from the
  // back end.
  await row.getByRole('button', { name: 'Actions' }).click();
  await page.getByTestId('action-menu').getByRole('button', { name: 'Print Badge' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length))
    .toBe(2);
  expect(
    await page.evaluate(() => (window as unknown as { printed: string[] }).printed[1]),
  ).toContain('Evil badge');
  // A script that did run would need a moment for its request to arrive, so the flag is read only
  // after a pause.
  await page.waitForTimeout(500);
  expect(ran).toBe(false);
  // The badge's script tries to clear the app's storage, so a profile still stored is a second
  // sign that it did not run. The next check shows that the badge's HTML was not put into the
  // app's own page either.
  expect(await storedValue(page, 'PROFILE')).not.toBeNull();
  await expect(page.locator('body > p, #root p')).toHaveCount(0);
});

test('an account granted only badge printing sees one menu entry and no status buttons', async ({
  page,
}) => {
  // Takes the real rights answer and changes only the attendee part. The grant object is replaced
  // whole, not merged, so printing is the only attendee right left in it. The route has to be in
  // place before sign-in.
  await page.route('**/api/role/cms/config-zandor-quick/detail', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: Record<string, unknown> };
    await route.fulfill({
      response,
      json: {
        ...body,
        result: { ...body.result, attendee: true, attendeeGrant: { printBadge: true } },
      },
    });
  });
  await openAttendeeList(page);
  await expect(page.getByRole('button', { name: 'Check-in', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Uncheck', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Scan Check-in' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create Attendee' })).toHaveCount(0);
  await rows(page).first().getByRole('button', { name: 'Actions' }).click();
  const menu = page.getByTestId('action-menu');
  await expect(menu.getByRole('button', { name: 'Print Badge' })).toBeVisible();
  for (const entry of [
    'Info',
    'View Form',
    'Access History',
    'Edit Form',
    'Duplicate Form',
    'Delete',
  ]) {
    await expect(menu.getByRole('button', { name: entry, exact: true })).toHaveCount(0);
  }
});

test('a failed list load says so and offers "Try again"; a refused check-in shows the server\'s reason', async ({
  page,
}) => {
  test.slow();
  let failList = true;
  // The handler reads the flag at each request, so setting it to false lets "Try again" reach the
  // back end without removing the route.
  await page.route('**/api/register-system/cms/account/list', (route) =>
    failList
      ? route.fulfill({ status: 500, json: { message: 'Attendee service down' } })
      : route.fallback(),
  );
  // The steps are spelled out here because openAttendeeList waits for a row, which a failed load
  // never shows.
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.getByText('The attendees could not be loaded.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Attendee service down')).toBeVisible();
  failList = false;
  await page.getByRole('button', { name: /^Try again/ }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(headerCount(page)).toHaveText('Attendee (500)');

  await page.route('**/api/register-system/onsite/cms/send-checkin', (route) =>
    route.fulfill({ status: 400, json: { message: 'This badge is blocked.' } }),
  );
  await firstRowWith(page, 'Check-in')
    .getByRole('button', { name: 'Check-in', exact: true })
    .click();
  await registerLocation(page);
  await confirm(page)
    .getByRole('button', { name: /^Check-in/ })
    .click();
  // The text comes from the replaced answer's message, so the server's own reason must reach the
  // user. The confirmation has to close on failure as it does on success.
  await expect(result(page).getByText('This badge is blocked.')).toBeVisible();
  await expect(result(page).getByLabel('Failure')).toBeVisible();
  await expect(confirm(page)).toBeHidden();
});
