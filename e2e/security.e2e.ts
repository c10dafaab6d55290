import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attendeesPage } from './helpers/api';
import { registerKioskLocation } from './helpers/location';
import { watchPolicy } from './helpers/policy';
import { fakeCameraLaunch, qrVideo } from './helpers/scanBrowser';
import { demoAccount, signIn } from './helpers/signin';

// The app under its own Content-Security-Policy, and the frame of the back office's form pages
// as a barrier: a framed page reaches nothing of the app.

const STAFF = demoAccount('Staff, every right');
// A demo attendee of the staff's event, read by the fake camera.
const SERIAL = 'MTE000028';

test.use({ launchOptions: fakeCameraLaunch({ video: qrVideo(SERIAL) }) });

const route = (page: Page) => page.locator('body');

/** Signs staff in and opens the attendee list. */
async function openAttendeeList(page: Page) {
  await signIn(page, STAFF);
  await expect(route(page)).toHaveAttribute('data-route', 'EventDetail', { timeout: 15_000 });
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
}

/** Opens "Edit Form" of the first listed attendee registered through a form. */
async function openEditForm(page: Page) {
  const listed = await attendeesPage<{ accountName: string; registerFormID: string }>(
    page,
    { count: 10, multiFilterCheckin: [] },
    { expectOk: true },
  );
  const attendee = listed.find((a) => a.registerFormID)!;
  await page
    .getByTestId('attendee-row')
    .filter({ has: page.getByText(attendee.accountName, { exact: true }) })
    .first()
    .getByRole('button', { name: 'Actions' })
    .click();
  await page
    .getByTestId('action-menu')
    .getByRole('button', { name: 'Edit Form', exact: true })
    .click();
  await expect(route(page)).toHaveAttribute('data-route', 'Questionair');
}

/** The header's close (×) button. */
const close = (page: Page) =>
  page.locator('#root').getByRole('button', { name: 'Close', exact: true });

test('the app starts, signs in, opens an event, its attendees, a form and the camera under its policy, with nothing refused', async ({
  page,
}) => {
  test.slow();
  const violations = await watchPolicy(page);
  const start = await page.request.get('/');
  const policy = start.headers()['content-security-policy'] ?? '';
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
  expect(policy).toContain("frame-ancestors 'self'");
  expect(start.headers()['x-content-type-options']).toBe('nosniff');
  expect(start.headers()['referrer-policy']).toBe('no-referrer');

  await openAttendeeList(page);
  await openEditForm(page);
  const form = page.frameLocator('iframe[title="Edit Form"]');
  await expect(form.getByRole('heading', { name: 'Edit registration' })).toBeVisible({
    timeout: 15_000,
  });
  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');

  // The camera and its decoder (a chunk of its own, loaded at the first frame).
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, 'Policy desk');
  await expect(route(page)).toHaveAttribute('data-route', 'ScanCheckin');
  await expect(page.getByTestId('checkin-confirmation')).toBeVisible({ timeout: 20_000 });

  expect(violations).toEqual([]);
});

test('a framed form page reads nothing of the app, changes nothing of it and cannot navigate it away', async ({
  page,
}) => {
  // The back office's page answered by a hostile one, as a page with an injected script would be.
  await page.route('**/key-login?**', (request) =>
    request.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><body><p id="out">running</p><script>
        var out = {};
        try { out.storage = String(parent.localStorage.getItem('PROFILE')); } catch (e) { out.storage = 'refused'; }
        try { out.ownStorage = String(localStorage.getItem('PROFILE')); } catch (e) { out.ownStorage = 'refused'; }
        try { parent.document.title = 'taken over'; out.document = 'changed'; } catch (e) { out.document = 'refused'; }
        try { top.document.body.innerHTML = 'taken over'; out.top = 'changed'; } catch (e) { out.top = 'refused'; }
        try { top.location.href = 'about:blank#taken-over'; out.navigation = 'asked'; } catch (e) { out.navigation = 'refused'; }
        document.getElementById('out').textContent = JSON.stringify(out);
      </script></body></html>`,
    }),
  );
  await openAttendeeList(page);
  const title = await page.title();
  await openEditForm(page);
  // The form screen's own address, once the app has written it.
  await expect(page).toHaveURL(/\/edit$/);
  const url = page.url();

  const out = page.frameLocator('iframe[title="Edit Form"]').locator('#out');
  await expect(out).not.toHaveText('running');
  const result = JSON.parse((await out.textContent()) ?? '{}') as Record<string, string>;
  expect(result).toEqual(
    expect.objectContaining({
      storage: 'refused',
      document: 'refused',
      top: 'refused',
    }),
  );
  // Its own storage holds nothing of the app's either.
  expect(['refused', 'null']).toContain(result.ownStorage);

  // The app is as it was: same address, same title, the form screen still up and working.
  expect(page.url()).toBe(url);
  expect(await page.title()).toBe(title);
  await expect(route(page)).toHaveAttribute('data-route', 'Questionair');
  expect(await page.evaluate(() => localStorage.getItem('PROFILE'))).toContain('token');
  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
});
