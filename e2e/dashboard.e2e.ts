import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import { expect, test } from './fixtures';
import { demoAccount, signIn, storedValue, useTabletLayout } from './helpers/signin';

type Grant = { registration?: boolean; checkIn?: boolean; gateAccess?: boolean };

const SHOTS = 'test-results/dashboard';

/** Signs in as staff with every right and opens the dashboard, with the grant given if any. */
async function openDashboard(page: Page, grant?: Grant) {
  if (grant) {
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
  const request = await page.waitForRequest(/\/api\/register-system\/cms\/report\//);
  return (request.postDataJSON() as { eventID: string }).eventID;
}

const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, title: string) => page.getByTestId(`card-${title}`);
/** A page of the pager; the page shown is the one inside the window. */
const shownPage = (page: Page, tab: string) => page.getByLabel(`${tab} page`, { exact: true });

/** The app's own answer for a dashboard operation, asked with the signed-in token. */
async function api<T>(page: Page, path: string, body: object): Promise<T> {
  const profile = JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}') as { token?: string };
  const answer = await page.request.post(`/api/${path}`, {
    headers: { Authorization: `Bearer ${profile.token}` },
    data: body,
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { result: T }).result;
}

test.describe('dashboard', () => {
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
    const onlineShare = ((totals.registered.online / totals.registered.all) * 100).toFixed(1);
    await expect(registration.getByLabel(`Online ${onlineShare}%`)).toBeVisible();
    await expect(card(page, 'Top 5 Buy Badge Type')).toBeVisible();
    await expect(card(page, 'Top 5 Registration Country')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-registration.png`, fullPage: true });

    await pill(page, 'Check-in').click();
    await expect(pill(page, 'Check-in')).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `${SHOTS}/phone-checkin.png`, fullPage: true });

    await pill(page, 'Gate Access').click();
    await expect(shownPage(page, 'Gate Access')).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `${SHOTS}/phone-gate-access.png`, fullPage: true });
  });

  test('on a tablet the three pages lay out at the tablet size', async ({ page }) => {
    await useTabletLayout(page);
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openDashboard(page);
    await expect(card(page, 'Total Registration')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/tablet-registration.png` });
    await pill(page, 'Check-in').click();
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `${SHOTS}/tablet-checkin.png` });
    await pill(page, 'Gate Access').click();
    await expect(shownPage(page, 'Gate Access')).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: `${SHOTS}/tablet-gate-access.png` });
  });

  test('a grant with only check-in and gate access shows two pills, "Check-in" first, and exports the check-in report at once', async ({
    page,
  }) => {
    await openDashboard(page, { checkIn: true, gateAccess: true });
    await expect(page.getByRole('tab')).toHaveText(['Check-in', 'Gate Access']);
    await expect(pill(page, 'Check-in')).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page, 'Check-in')).toBeInViewport({ ratio: 0.9 });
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
    await expect(page.getByText('No data to display')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Export report' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Filter' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/phone-empty.png` });
  });

  test("swiping from the registration page to the check-in page and exporting downloads the check-in workbook with the event's figures", async ({
    page,
  }) => {
    const reported = nextReportEventID(page);
    await openDashboard(page);
    const id = await reported;
    await expect(card(page, 'Total Registration')).toBeVisible();

    const pager = page.getByTestId('dashboard-pager');
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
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
    await workbook.xlsx.load(await readFile(await file.path()));
    const summary = workbook.getWorksheet('Summary');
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
    expect(names.length).toBeGreaterThan(5);
    for (const name of names) await expect(detail.getByText(name, { exact: true })).toBeAttached();
    await page.screenshot({ path: `${SHOTS}/phone-detail.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-route', 'Dashboard');
  });
});
