/*
 * Reads a badge through a fake camera while each request outside the local back end is refused and
 * noted. The first test goes from the camera to the check-in confirmation, compares the questions
 * shown with those the back end returns, then checks the attendee in with a note. The second uses
 * the camera as a search and expects the attendee list to narrow to one row. Both cut the network
 * before signing in and end by asserting that nothing was refused, so the whole run is covered,
 * from the first page load to the decoding.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { registerKioskLocation } from './helpers/location';
import { fakeCameraLaunch, qrVideo } from './helpers/scanBrowser';
import { demoAccount, signIn } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');
// A demo attendee of the staff's event whose registration has answers shown at check-in.
const SERIAL = 'MTE000028';

// The camera picture is set when the browser starts, so both tests in this file see the same
// badge.
test.use({ launchOptions: fakeCameraLaunch({ video: qrVideo(SERIAL) }) });

/** Cuts the page off from everything but the local back end; answers what it tried to reach. */
async function cutNetwork(page: Page, localOrigin: string): Promise<string[]> {
  const refused: string[] = [];
  // The route is set on the context, so it also covers further pages opened in it. The returned
  // array keeps filling afterwards and has to be read at the end of the test.
  await page.context().route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(localOrigin)) await route.continue();
    else {
      refused.push(url);
      await route.abort('internetdisconnected');
    }
  });
  return refused;
}

test('with the network cut, the camera reads a badge, the confirmation shows the answers and "Check-in" checks the attendee in', async ({
  page,
  backEnd,
}) => {
  test.slow();
  // Only the origin is kept, so any path on that server passes. The app must be served from there
  // too, or its own files would be refused.
  const refused = await cutNetwork(page, new URL(backEnd.url).origin);
  const checkins: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/register-system/onsite/cms/send-checkin')) {
      checkins.push(request.postDataJSON() as Record<string, unknown>);
    }
  });

  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, 'North gate');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanCheckin');
  await expect(page.getByRole('heading', { name: 'Scan Check-in' })).toBeVisible();
  await expect(page.getByTestId('scan-frame')).toBeVisible();

  const confirmation = page.getByTestId('checkin-confirmation');
  // No code is typed and no button pressed: the camera reading the badge opens this dialog, hence
  // the longer timeout.
  await expect(confirmation).toBeVisible({ timeout: 20_000 });
  await expect(confirmation.getByRole('textbox', { name: 'Note Message...' })).toBeVisible();
  // The answers of that attendee, as the back end gives them for check-in.
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('PROFILE') ?? '{}') as { token: string }).token,
  );
  // Calls through page.request do not come from the page, so neither the request listener nor the
  // route above sees them. This lookup supplies the accountID that the detail call below needs.
  const found = await page.request.post('/api/register-system/onsite/cms/account-checkin', {
    headers: { Authorization: `Bearer ${token}` },
    data: { serialNo: SERIAL, eventID: await eventIDOf(page), systemPartner: '' },
  });
  const attendee = ((await found.json()) as { result: Record<string, string> }).result;
  const answers = await page.request.post('/api/register-system/cms/account/detail', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      eventID: await eventIDOf(page),
      systemPartner: '',
      accountID: attendee.accountID,
      registerFormID: attendee.registerFormID ?? '',
      showOn: 'checkin',
    },
  });
  const questions = (
    (await answers.json()) as {
      result: { answerQuestion: { questionName: string; typeField: string }[] };
    }
  ).result.answerQuestion.filter((q) => q.typeField !== 'image_profile');
  // Without this check an empty list would skip the loop and the test would pass with no answer
  // compared.
  expect(questions.length).toBeGreaterThan(0);
  for (const question of questions) {
    // As the form answers screen shows it: no markup, "&nbsp;" as the (non-breaking) space.
    const label = question.questionName.replace(/<[^>]+>/g, '').replace(/&nbsp;/gi, '\u00a0');
    // For example, a name with Job&nbsp;title inside a paragraph tag is looked for as the two
    // words joined by a non-breaking space.
    await expect(confirmation.getByText(label, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('confirmation.png') });

  await confirmation.getByRole('textbox', { name: 'Note Message...' }).fill('Badge reprinted');
  await confirmation.getByRole('button', { name: 'Check-in' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast.getByText('Successful checked!')).toBeVisible();
  await expect(toast.getByText(`${attendee.firstName} ${attendee.lastName}`)).toBeVisible();
  // The array has one element, so a second send would fail the test; objectContaining lets the
  // body hold other fields as well.
  expect(checkins).toEqual([
    expect.objectContaining({ serialNo: SERIAL, note: 'Badge reprinted', device: 'mobile' }),
  ]);
  await page.screenshot({ path: test.info().outputPath('toast.png') });
  // Nothing outside the local back end was asked for: the decoder ships in the build.
  expect(refused).toEqual([]);
});

async function eventIDOf(page: Page): Promise<string> {
  // The callback runs in the browser, where localStorage lives, and can use nothing from the
  // test's own scope. With no stored profile the result is undefined, despite the declared type.
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('PROFILE') ?? '{}') as { eventID: string }).eventID,
  );
}

test('the lookup by QR code reads the badge with the camera and the list shows that attendee', async ({
  page,
  backEnd,
}) => {
  test.slow();
  const refused = await cutNetwork(page, new URL(backEnd.url).origin);
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Search by QR code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  // An ordinary phone: the camera is the only input.
  await expect(page.getByText('Switch Mode')).toHaveCount(0);

  // Nothing is pressed here: reading the code is what brings the page back to the list.
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList', {
    timeout: 20_000,
  });
  const rows = page.getByTestId('attendee-row');
  // toHaveCount retries, which gives the list time to shrink to the one match before its text is
  // checked.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('James Brown');
  expect(refused).toEqual([]);
});
