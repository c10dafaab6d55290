import type { Page } from '@playwright/test';

import { expect, test, WEB_ROOT } from './fixtures';
import { watchPolicy } from './helpers/policy';
import { demoAccount, fillAndLogin } from './helpers/signin';
import { publishWebPackage } from './helpers/updatePackage';

import { createServer, type RunningServer } from '../server/src/createServer';
import { attendeesListBody } from '../server/src/testing/requestBodies';

// Once an update package is installed (its service worker answers the app's pages), the back
// office's pages still come from the server, and an older package is never installed over it.

const STAFF = demoAccount('Staff, every right');

let server: RunningServer;
test.beforeEach(async () => {
  server = await createServer({ webRoot: WEB_ROOT, seed: 'demo', port: 0 });
});
// The browser leaves the back end first, as the shared fixture's order has it: a server closing
// waits for the connections still open to it, and the browser keeps some (its service worker's, and
// connections it opened ahead) until its context closes.
test.afterEach(async ({ page }) => {
  await page.context().close();
  await server.close();
});

const route = (page: Page) => page.locator('body');
const close = (page: Page) =>
  page.locator('#root').getByRole('button', { name: 'Close', exact: true });
const storedVersion = (page: Page) =>
  page.evaluate(() => localStorage.getItem('LocalCodepushVersion'));

/** Publishes `version`, opens the app, installs it and waits for the start on it. */
async function installUpdate(page: Page, version: string) {
  publishWebPackage(server, WEB_ROOT, version);
  await page.goto(`${server.url}/`);
  await page.getByRole('alert').getByRole('button', { name: 'Update now' }).click();
  await expect(page.getByText(`Version 1.0.0 (${version})`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => route(page).getAttribute('data-route')).toBe('Login');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The name of the first listed attendee registered through a form (asked as the app asks). */
async function attendeeWithForm(page: Page): Promise<string> {
  const profile = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('PROFILE'))) ?? '{}',
  ) as { token: string; eventID: string };
  const answer = await page.request.post(`${server.apiUrl}register-system/cms/account/list`, {
    headers: { Authorization: `Bearer ${profile.token}` },
    data: attendeesListBody(profile.eventID, { count: 10, multiFilterCheckin: [] }),
  });
  const list = (
    (await answer.json()) as {
      result: { list: { accountName: string; registerFormID: string }[] };
    }
  ).result.list;
  return list.find((a) => a.registerFormID)!.accountName;
}

async function openMenuEntry(page: Page, name: string, entry: string) {
  await page
    .getByTestId('attendee-row')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .getByRole('button', { name: 'Actions' })
    .click();
  await page.getByTestId('action-menu').getByRole('button', { name: entry, exact: true }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'Questionair');
}

test('with an update installed, Create, Edit and Duplicate Form show the back office pages, not the app', async ({
  page,
}) => {
  test.slow();
  const violations = await watchPolicy(page);
  await installUpdate(page, '1.0.0.2');
  // The package's start page runs under the site's policy, with its own inline script's hash.
  const policy = await page.evaluate(async () =>
    (await fetch('/')).headers.get('content-security-policy'),
  );
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
  await fillAndLogin(page, STAFF);
  await expect(route(page)).toHaveAttribute('data-route', 'EventDetail', { timeout: 15_000 });
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  const name = await attendeeWithForm(page);

  for (const [entry, heading] of [
    ['Edit Form', 'Edit registration'],
    ['Duplicate Form', 'Duplicate registration'],
  ]) {
    await openMenuEntry(page, name, entry);
    const form = page.frameLocator(`iframe[title="${entry}"]`);
    await expect(form.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
    await expect(form.locator('#root')).toHaveCount(0);
    await close(page).click();
    await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  }

  await page.getByRole('button', { name: /^Create Attendee/ }).click();
  await page
    .getByTestId('create-attendee-sheet')
    .getByRole('button', { name: /^Exhibitor/ })
    .click();
  const form = page.frameLocator('iframe[title="Create Form"]');
  await expect(form.getByRole('heading', { name: 'New attendee' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(form.locator('#root')).toHaveCount(0);

  // Addressed directly, the back office's sign-in page is the server's too.
  const login = await page.request.get(`${server.url}/login`);
  expect(await login.text()).not.toContain('mirevo-app-version');
  const opened = await page.context().newPage();
  await opened.goto(`${server.url}/login`);
  await expect(opened.locator('#root')).toHaveCount(0);
  await expect(opened.getByRole('button', { name: /sign in/i })).toBeVisible();
  await opened.close();
  expect(violations).toEqual([]);
});

test('an older package published over the installed one is refused with "Update failed!" and leaves it installed', async ({
  page,
}) => {
  test.slow();
  await installUpdate(page, '1.0.0.5');
  publishWebPackage(server, WEB_ROOT, '1.0.0.3');
  await page.reload();
  const alert = page.getByRole('alert');
  await alert.getByRole('button', { name: 'Update now' }).click();
  await expect(alert.getByText('Update failed!')).toBeVisible();
  await expect(
    alert.getByText('The published update 1.0.0.3 is older than version 1.0.0.5 on this device.'),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => route(page).getAttribute('data-route')).toBe('Login');
  expect(await storedVersion(page)).toBe('1.0.0.5');
  // Still running the installed package.
  expect(await page.locator('meta[name="mirevo-package"]').getAttribute('content')).toBe('1.0.0.5');
});
