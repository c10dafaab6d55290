/*
 * Walks the dashboard in a browser and compares what it draws, filters and exports with the
 * server's own answers. A test opens the dashboard through a shared helper, learns the event from
 * the first report request the page sends, then asks the same report endpoints directly with the
 * signed-in token and works out the expected text from the reply. Where a special case is needed,
 * such as a narrower grant, a failed export or empty figures, a route handler is installed before
 * the dashboard opens. Listeners for requests and downloads are likewise started before the action
 * that triggers them.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { expect, test } from './fixtures';
import { scanDialog, scanPage } from './helpers/axe';
import { demoAccount, signIn, storedValue, useTabletLayout } from './helpers/signin';

/**
 * A field left out counts like false: a grant with just checkIn and gateAccess gives two pills and
 * no registration page.
 */
type Grant = { registration?: boolean; checkIn?: boolean; gateAccess?: boolean };

/** A screenshot beside the walk's other output, to look at. */
const shot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });

/** Signs in as staff with every right and opens the dashboard, with the grant given if any. */
async function openDashboard(page: Page, grant?: Grant) {
  if (grant) {
    // The real answer is fetched and only dashboardGrant is replaced, so the rest of the role
    // stays as the server sent it. The handler has to be in place before sign-in, or the role
    // could be loaded unchanged.
    await page.route('**/role/cms/config-zandor-quick/detail', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({
        response,
        json: { ...body, result: { ...body.result, dashboardGrant: grant } },
      });
    });
  }
  await signIn(page, demoAccount('Staff, every right'));
  await page.getByRole('button', { name: /Dashboard$/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'Dashboard');
}

/** The event of the dashboard, as its first report request names it. */
async function nextReportEventID(page: Page): Promise<string> {
  // Only requests sent after this call are seen. Start it before openDashboard, keep the promise,
  // and await it once the dashboard is open; awaiting it first would block the very steps that
  // cause the request.
  const request = await page.waitForRequest(/\/api\/register-system\/cms\/report\//);
  return (request.postDataJSON() as { eventID: string }).eventID;
}

/**
 * Exact matching keeps a pill from being confused with a tab whose name merely contains the same
 * words.
 */
const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, title: string) => page.getByTestId(`card-${title}`);
/** Waits for a card's charts, which come in a chunk of their own. */
const drawn = (page: Page, title: string) =>
  expect(card(page, title).locator('svg').first()).toBeVisible();
/** A page of the pager; the page shown is the one inside the window. */
const shownPage = (page: Page, tab: string) => page.getByLabel(`${tab} page`, { exact: true });

/** The app's own answer for a dashboard operation, asked with the signed-in token. */
async function api<T>(page: Page, path: string, body: object): Promise<T> {
  // Needs a signed-in page, since the token comes from the stored PROFILE entry. The call goes out
  // beside the page, so handlers set with page.route do not change its answer.
  const profile = JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}') as { token?: string };
  const answer = await page.request.post(`/api/${path}`, {
    headers: { Authorization: `Bearer ${profile.token}` },
    data: body,
  });
  // Stops here on an error status, so a failed call is not mistaken later for wrong figures on the
  // screen.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { result: T }).result;
}

test.describe('dashboard', () => {
  // Triples the time limit for the tests of this group, which each sign in and load live reports.
  test.slow();

  test('a grant with all three tabs: three pills, the registration figures of the event, then each page by its pill', async ({
    page,
  }) => {
    const reported = nextReportEventID(page);
    await openDashboard(page);
    const id = await reported;
    await expect(page.getByRole('tab')).toHaveText(['Registration', 'Check-in', 'Gate Access']);
    await expect(pill(page, 'Registration')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(/^Last update : \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export report' })).toBeVisible();

    // Empty dates mean the whole event, which is what the dashboard shows before a filter is
    // saved; other values would give totals that don't match the cards.
    const period = { eventID: id, startDate: '', endDate: '' };
    const totals = await api<{ registered: { online: number; all: number } }>(
      page,
      'register-system/cms/report/registrations/total/chart',
      period,
    );
    const registration = card(page, 'Total Registration');
    await expect(registration).toBeVisible();
    await expect(
      registration.getByText(totals.registered.all.toLocaleString('en-US')),
    ).toBeVisible();
    // The label carries the share with one decimal: 30 online out of 120 registered gives "Online
    // 25.0%".
    const onlineShare = ((totals.registered.online / totals.registered.all) * 100).toFixed(1);
    await expect(registration.getByLabel(`Online ${onlineShare}%`)).toBeVisible();
    await expect(card(page, 'Top 5 Buy Badge Type')).toBeVisible();
    await expect(card(page, 'Top 5 Registration Country')).toBeVisible();
    await drawn(page, 'Total Attendee');
    await shot(page, 'phone-registration', true);
    await scanPage(page, 'dashboard, registration page');

    await pill(page, 'Check-in').click();
    await expect(pill(page, 'Check-in')).toHaveAttribute('aria-selected', 'true');
    // The pages sit side by side in the pager, so being visible in the DOM says little; at least
    // 90% of the page has to be inside the window, which also waits for the scroll to finish.
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });
    // Also serves as the wait for the charts, so the screenshot and the scan don't run on
    // half-drawn cards.
    await expect(shownPage(page, 'Check-in').locator('svg')).toHaveCount(4);
    await shot(page, 'phone-checkin', true);
    await scanPage(page, 'dashboard, check-in page');

    await pill(page, 'Gate Access').click();
    await expect(shownPage(page, 'Gate Access')).toBeInViewport({ ratio: 0.9 });
    await shot(page, 'phone-gate-access', true);
  });

  test('on a tablet the three pages lay out at the tablet size', async ({ page }) => {
    // The layout and the window size are both set before the dashboard opens, so its first drawing
    // already uses them.
    await useTabletLayout(page);
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openDashboard(page);
    await drawn(page, 'Total Registration');
    await shot(page, 'tablet-registration');
    await pill(page, 'Check-in').click();
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });
    await expect(shownPage(page, 'Check-in').locator('svg')).toHaveCount(4); // two rings, axis, bars
    await shot(page, 'tablet-checkin');
    await pill(page, 'Gate Access').click();
    await expect(shownPage(page, 'Gate Access')).toBeInViewport({ ratio: 0.9 });
    await shot(page, 'tablet-gate-access');
  });

  test('a grant with only check-in and gate access shows two pills, "Check-in" first, and exports the check-in report at once', async ({
    page,
  }) => {
    await openDashboard(page, { checkIn: true, gateAccess: true });
    await expect(page.getByRole('tab')).toHaveText(['Check-in', 'Gate Access']);
    await expect(pill(page, 'Check-in')).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });
    // The download is awaited from before the click, because an event fired earlier than the
    // listener would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export report' }).click();
    expect((await download).suggestedFilename()).toMatch(
      /^Check-in_Report_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.xlsx$/,
    );
    await expect(page.getByText('Export Success')).toBeVisible();
  });

  test('a grant without any tab shows only the empty view and no export button', async ({
    page,
  }) => {
    await openDashboard(page, { registration: false, checkIn: false, gateAccess: false });
    // Comes before the zero counts on purpose: those would also pass on a page that has not drawn
    // anything yet, while this text proves the empty view is there.
    await expect(page.getByText('No data to display')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Export report' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Filter' })).toHaveCount(0);
    await shot(page, 'phone-empty');
  });

  test("swiping from the registration page to the check-in page and exporting downloads the check-in workbook with the event's figures", async ({
    page,
  }) => {
    const reported = nextReportEventID(page);
    await openDashboard(page);
    const id = await reported;
    await expect(card(page, 'Total Registration')).toBeVisible();

    const pager = page.getByTestId('dashboard-pager');
    // The box is null when the pager isn't visible; throwing gives a clear failure and lets the
    // lines below use its numbers.
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    // Wheel events go to whatever is under the pointer, so the mouse is first placed over the
    // pager, halfway across and 100 pixels below its top.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    // Scrolling sideways by the pager's own width moves exactly one page: on a pager 400 pixels
    // wide, 400 pixels lead from Registration to Check-in.
    await page.mouse.wheel(box.width, 0);
    await expect(pill(page, 'Check-in')).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export report' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(
      /^Check-in_Report_\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d\.xlsx$/,
    );
    await expect(page.getByText('Export Success')).toBeVisible();

    const workbook = new ExcelJS.Workbook();
    // exceljs types its argument as the older Buffer of @types/node
    await workbook.xlsx.load((await readFile(await file.path())) as unknown as ExcelJS.Buffer);
    const summary = workbook.getWorksheet('Summary');
    // Looks a label up in the first column and returns the second column of that row. If a label
    // occurs twice the last row wins; a missing sheet or label gives undefined, which fails the
    // comparisons below.
    const valueOf = (label: string) => {
      let found: unknown;
      summary?.eachRow((row) => {
        if (row.getCell(1).value === label) found = row.getCell(2).value;
      });
      return found;
    };
    const totals = await api<{ checkin: { checkin: number; missing: number; all: number } }>(
      page,
      'register-system/cms/report/registrations/total/chart',
      { eventID: id, startDate: '', endDate: '' },
    );
    expect(valueOf('Report')).toBe('Check-in');
    expect(valueOf('Check-in')).toBe(totals.checkin.checkin);
    expect(valueOf('Non Check-in')).toBe(totals.checkin.missing);
    // Searched inside the check-in page and matched exactly, because a loose match would also
    // accept a longer label ending in the same words. With 45 checked in out of 60 the label is
    // "Check-in 75.0%".
    const checkinCard = page
      .getByLabel('Check-in page')
      .getByLabel(`Check-in ${((totals.checkin.checkin / totals.checkin.all) * 100).toFixed(1)}%`, {
        exact: true,
      });
    await expect(checkinCard).toBeVisible();
  });

  test('"See more" of the country card opens the detail with every country', async ({ page }) => {
    const reported = nextReportEventID(page);
    await openDashboard(page);
    const id = await reported;
    // A single page of up to 999 rows is asked for, to get the full list in one answer instead of
    // just the card's five.
    const attendee = await api<{ countryListAll: { countryName: string; attendee: number }[] }>(
      page,
      'register-system/cms/report/attendee/total',
      { eventID: id, startDate: '', endDate: '', page: 1, count: 999, type: 'list' },
    );
    const countries = card(page, 'Top 5 Registration Country');
    await countries.scrollIntoViewIfNeeded();
    await countries.getByRole('button', { name: 'See more' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-route', 'DashboardDetail');
    const detail = page.getByTestId('dashboard-detail');
    await expect(detail.getByText('Top 5 Registration Country')).toBeVisible();
    const names = attendee.countryListAll.map((r, i) => `${i + 1}. ${r.countryName}`);
    // Guards the check itself: with five countries or fewer, a detail that merely repeated the
    // card would pass too.
    expect(names.length).toBeGreaterThan(5);
    // Being in the DOM is enough, since rows further down a long list lie outside the window.
    for (const name of names) await expect(detail.getByText(name, { exact: true })).toBeAttached();
    await shot(page, 'phone-detail');
    await scanPage(page, 'dashboard detail');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-route', 'Dashboard');
  });

  test('the period filter: its alerts, the calendars with their pauses, the chip and the red dot; the export still covers the whole event', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(card(page, 'Total Registration')).toBeVisible();
    const now = new Date();
    // getMonth counts from 0, so March's 2 becomes "03". The calendars are expected to open on
    // this same month.
    const month = String(now.getMonth() + 1).padStart(2, '0');
    // The day is not padded, so use this with two-digit days only: 10 in March starts "10/03/",
    // whereas 5 would give "5/03/" and not the dd/mm/yyyy form.
    const shown = (day: number) => `${day}/${month}/${now.getFullYear()}`;
    const sheet = page.getByTestId('filter-sheet');
    const startCalendar = page.getByTestId('start-calendar');
    const endCalendar = page.getByTestId('end-calendar');
    // Finds a day by its button name: an optional "today", a word, then the number between spaces.
    // The spaces matter, as they keep 5 from matching 15 and 1 from matching 12.
    const day = (calendar: typeof startCalendar, n: number) =>
      calendar.getByRole('button', { name: new RegExp(`^\\s*(today )?[A-Za-z]+ ${n} `) });
    // Waits for the alert to disappear after OK, so the next click lands on the sheet or calendar
    // and not on the alert still covering it.
    const alertOK = async (text: string) => {
      const alert = page.getByRole('alert');
      await expect(alert.getByText(text, { exact: true })).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
    };

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(sheet.getByText('Filters', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Period Time')).toBeVisible();
    await expect(sheet.getByText('dd/mm/yyyy')).toHaveCount(2);
    await expect(sheet.getByRole('button', { name: 'Save' })).toBeInViewport({ ratio: 1 });
    await shot(page, 'phone-filter');
    await scanDialog(page, 'filter-sheet', 'filter sheet');

    // Start: the sheet closes, the calendar opens a second later; a day brings the sheet back.
    await sheet.getByRole('button', { name: 'Start date' }).click();
    await expect(sheet).toBeHidden();
    await expect(startCalendar.getByRole('button', { name: 'Next month' })).toBeVisible();
    await scanDialog(page, 'start-calendar', 'start calendar');
    await shot(page, 'phone-calendar');
    await day(startCalendar, 10).click();
    await expect(startCalendar).toBeHidden();
    await expect(sheet.getByText(shown(10))).toBeVisible();

    // Only the start is picked at this point, so saving must be refused without closing the sheet
    // or marking the filter on.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await alertOK('Please pick end date');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('filter-on')).toHaveCount(0);

    // End: a day before the start is refused and the calendar stays.
    await sheet.getByRole('button', { name: 'End date' }).click();
    // Day 5 lies before the chosen start, day 10, and is refused; day 12 is then accepted in the
    // same open calendar.
    await day(endCalendar, 5).click();
    await alertOK('The end date must be greater than the start date.');
    await expect(endCalendar).toBeVisible();
    await day(endCalendar, 12).click();
    await expect(sheet.getByText(shown(12))).toBeVisible();

    // Save: the dot, the chip, and the pages load the period.
    const filtered = page.waitForRequest(
      (r) => /report\/registrations\/total\/chart/.test(r.url()) && r.postDataJSON().startDate,
    );
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('filter-on')).toBeVisible();
    await expect(page.getByTestId('period-chip-text')).toHaveText(`${shown(10)} - ${shown(12)}`);
    // The wait above skips requests whose startDate is an empty string, so a leftover unfiltered
    // load cannot be taken for the one that Save causes.
    expect((await filtered).postDataJSON()).toMatchObject({
      startDate: shown(10),
      endDate: shown(12),
    });
    await shot(page, 'phone-filtered');

    // The export sends no period.
    const exported = page.waitForRequest(/export-excel\/app/);
    await page.getByRole('button', { name: 'Export report' }).click();
    // The period is still active on screen here, so empty dates show that the export ignores it.
    expect((await exported).postDataJSON()).toMatchObject({ startDate: '', endDate: '' });
    await expect(page.getByText('Export Success')).toBeVisible();

    // A start after the end moves the end along.
    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('button', { name: 'Start date' }).click();
    await day(startCalendar, 20).click();
    // The end was day 12; picking day 20 as the start pulls it up to 20, so the same date appears
    // in both fields.
    await expect(sheet.getByText(shown(20))).toHaveCount(2);

    // Outside the end calendar: the sheet stays closed; outside the start one: it comes back.
    await sheet.getByRole('button', { name: 'End date' }).click();
    await expect(endCalendar.getByRole('button').first()).toBeVisible();
    // A point near the mask's top left corner is used because a click in the middle, the default,
    // could hit the calendar.
    await page.getByTestId('end-calendar-mask').click({ position: { x: 5, y: 5 } });
    await expect(endCalendar).toBeHidden();
    // The sheet is already hidden at this moment, so checking at once would prove nothing. The
    // pause outlasts the roughly one-second delay between sheet and calendar, giving a wrongly
    // returning sheet time to appear.
    await page.waitForTimeout(1500);
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('button', { name: 'Start date' }).click();
    await expect(startCalendar.getByRole('button').first()).toBeVisible();
    await page.getByTestId('start-calendar-mask').click({ position: { x: 5, y: 5 } });
    await expect(sheet.getByText('Period Time')).toBeVisible();

    // "Reset" clears the period and the filter.
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('filter-on')).toHaveCount(0);
    await expect(page.getByTestId('period-chip')).toHaveCount(0);

    // Saving without dates marks the filter on with an empty chip; the chip clears it.
    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('filter-on')).toBeVisible();
    // With both dates empty only the separator is left. Whether the filter counts as on therefore
    // depends on having saved, not on having dates.
    await expect(page.getByTestId('period-chip-text')).toHaveText(/^ - $/);
    await page.getByTestId('period-chip').click();
    await expect(page.getByTestId('period-chip')).toHaveCount(0);
    await expect(page.getByTestId('filter-on')).toHaveCount(0);
  });

  test("a failed export shows the error card with the answer's message, and the next export can start at once", async ({
    page,
  }) => {
    await page.route('**/export-excel/app', (route) =>
      route.fulfill({ status: 500, json: { message: 'Report service is down' } }),
    );
    await openDashboard(page);
    await page.getByRole('button', { name: 'Export report' }).click();
    const failure = page.getByTestId('failure-dialog');
    await expect(failure.getByText('Report service is down')).toBeVisible();
    await shot(page, 'phone-export-failed');
    // The button has to be usable again while the failure card is still open, since nothing here
    // closes it.
    await expect(page.getByRole('button', { name: 'Export report' })).toBeEnabled();
  });

  test('sync sets a new last update and every page loads again', async ({ page }) => {
    await openDashboard(page);
    await expect(card(page, 'Total Registration')).toBeVisible();
    const before = await page.getByText(/^Last update : /).textContent();
    // The last update is shown to the second, so a sync within the same second would leave the
    // text unchanged. Waiting 1.1 seconds guarantees a different time.
    await page.waitForTimeout(1100);
    // One request is awaited for each of the three pages, hidden ones included. The waits start
    // before the click, and a page that does not reload makes the test time out.
    const loads = ['registrations/total/chart', 'checkin/total', 'accesses/visitor/summary'].map(
      (path) => page.waitForRequest((r) => r.url().includes(`/report/${path}`)),
    );
    await page.getByRole('button', { name: 'Sync' }).click();
    await Promise.all(loads);
    await expect(page.getByText(/^Last update : /)).not.toHaveText(before ?? '');
  });

  test('pages without figures show their no-data cards', async ({ page }) => {
    await page.route('**/api/register-system/cms/report/**', (route) => {
      const url = route.request().url();
      // The export address also falls under this pattern; it is passed on, so only the figures are
      // emptied.
      if (url.includes('export-excel')) return route.fallback();
      // The empty answer keeps the shape each report has: a bare array for the visitor summary,
      // zeroed counts for the total chart, and empty lists for the rest. A wrong shape would test
      // broken data instead of missing data.
      const empty = url.includes('visitor/summary')
        ? []
        : url.includes('total/chart')
          ? {
              checkin: { checkin: 0, missing: 0, all: 0 },
              registered: { online: 0, onsite: 0, cms: 0, all: 0 },
            }
          : { list: [], badgeList: [], countryList: [], countryListAll: [], totalNoCountry: 0 };
      return route.fulfill({ json: { result: empty } });
    });
    // Without the registration grant, Check-in is the first page, so its cards can be checked
    // without moving the pager.
    await openDashboard(page, { checkIn: true, gateAccess: true });
    const checkin = shownPage(page, 'Check-in');
    await expect(
      card(page, 'Check-in By Badge Type').getByText('No data to display'),
    ).toBeVisible();
    // The total is 0 as well, so the share would be 0 divided by 0; the page has to show 0% in
    // both places and not NaN.
    await expect(checkin.getByText('0%', { exact: true })).toHaveCount(2);
    await shot(page, 'phone-checkin-no-data');
    await pill(page, 'Gate Access').click();
    const gate = card(page, 'Total Access Distribution');
    // The summary was an empty array, so both counts have to fall back to 0 though no row names
    // them.
    await expect(gate.getByText('(0)', { exact: true })).toHaveCount(2);
    await expect(card(page, 'Total Gate Access').getByText('No data to display')).toBeVisible();
    await shot(page, 'phone-gate-access-no-data');
  });

  test('"See more" of the badge card opens the detail with every badge type, largest first, and the badge total', async ({
    page,
  }) => {
    const reported = nextReportEventID(page);
    await openDashboard(page);
    const id = await reported;
    const body = { eventID: id, startDate: '', endDate: '', page: 1, count: 999, type: 'list' };
    const sales = await api<{ list: { badgeName: string; totalBadge: number }[] }>(
      page,
      'register-system/cms/report/badge/total-sales',
      body,
    );
    const badges = await api<{ totalBadge: number }>(
      page,
      'register-system/cms/report/badge/total',
      body,
    );
    // Sorts a copy, as sort changes its array in place. Totals of 40, 90 and 60 become 90, 60, 40
    // and are then numbered 1 to 3; equal totals keep the server's order.
    const expected = [...sales.list]
      .sort((a, b) => b.totalBadge - a.totalBadge)
      .map((r, i) => `${i + 1}. ${r.badgeName}`);
    const top = card(page, 'Top 5 Buy Badge Type');
    // Comparing with an array checks the number of rows and their order as well as the text. One
    // digit before the dot is enough for five rows.
    await expect(top.getByText(/^\d\. /)).toHaveText(expected.slice(0, 5));
    await top.getByRole('button', { name: 'See more' }).click();
    const detail = page.getByTestId('dashboard-detail');
    await expect(detail.getByText('Top 5 Buy Badge Type')).toBeVisible();
    await expect(detail.getByText('Badge Type Name')).toBeVisible();
    // Here the pattern allows several digits, or rows from 10 onwards would be left out and the
    // count would not match.
    await expect(detail.getByText(/^\d+\. /)).toHaveText(expected);
    await expect(
      detail.getByText(badges.totalBadge.toLocaleString('en-US'), { exact: true }),
    ).toBeVisible();
  });
});
