/*
 * Drives the app's request log in a browser: three presses on the wordmark open it when the logger
 * is on, and open nothing with the settings as served. The first test alters the settings before
 * signing in, opens the log once so that it starts capturing, then signs out and in again to
 * produce requests that carry a password and tokens. Two of those entries are then opened and the
 * text on screen is searched for the secrets. The second test makes the same presses with the
 * settings left alone.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoAccount, field, fillAndLogin, signIn, storedValue } from './helpers/signin';

const ADMIN = demoAccount('Administrator of several organizers');

/** The served settings with the development switch that makes the API log reachable. */
async function switchLoggerOn(page: Page) {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    // The real response is passed on with one key replaced; disableLogger stands after the spread,
    // so it wins over the served value. The route has to be in place before the app loads its
    // settings, hence the call ahead of signIn.
    await route.fulfill({ response, json: { ...(await response.json()), disableLogger: false } });
  });
}

async function pressWordmarkThreeTimes(page: Page) {
  const wordmark = page.getByRole('img', { name: 'Mirevo' }).first();
  for (let i = 0; i < 3; i += 1) await wordmark.click();
}

test('with the logger switched on, three presses on the wordmark open "Log Api", which lists the requests without token or password', async ({
  page,
}) => {
  test.slow();
  await switchLoggerOn(page);
  await signIn(page, ADMIN);
  await expect(page.getByText('Choose your organizer')).toBeVisible();

  // Two presses do nothing; the third opens the log, which lists nothing sent before it opened.
  const wordmark = page.getByRole('img', { name: 'Mirevo' }).first();
  await wordmark.click();
  await wordmark.click();
  await expect(page.getByText('Log Api', { exact: true })).toHaveCount(0);
  await wordmark.click();
  await expect(page.getByText('Log Api', { exact: true })).toBeVisible();
  await expect(page.getByText(/No requests yet/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Sign out and in again while the log is capturing.
  const token = JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}').token as string;
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByTestId('sign-out-confirm').getByRole('button', { name: 'Yes' }).click();
  await expect(field(page, 'Email')).toBeVisible();
  await fillAndLogin(page, ADMIN);
  await expect(page.getByText('Choose your organizer')).toBeVisible();
  const newToken = JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}').token as string;

  await pressWordmarkThreeTimes(page);
  await expect(page.getByText('Log Api', { exact: true })).toBeVisible();
  const rows = page.getByRole('button', { name: /^(GET|POST|DELETE) \/api\// });
  await expect(rows.first()).toBeVisible();
  // evaluateAll reads the rows once and does not retry, so the wait for the first row must come
  // before it.
  const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(expect.arrayContaining(['POST /api/authen/cms/logout 200']));
  // The login name is compared by its start, so text after the status is accepted; the logout name
  // above must match in full.
  expect(names.some((n) => n?.startsWith('POST /api/authen/cms/login 200'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('log-list.png') });

  await page.getByRole('button', { name: /^POST \/api\/authen\/cms\/login 200/ }).click();
  await expect(page.getByText('Request body', { exact: true })).toBeVisible();
  await expect(page.getByText(/"password": "\[redacted\]"/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('log-detail.png') });
  const text = await page.locator('body').innerText();
  // Three values are searched for: the typed password, the token of the session that was signed
  // out and the token of the new one.
  for (const secret of [ADMIN.password, token, newToken]) expect(text).not.toContain(secret);

  await page.getByRole('button', { name: '‹ All requests' }).click();
  await page.getByRole('button', { name: /^POST \/api\/authen\/cms\/logout/ }).click();
  await expect(page.getByText('Authorization: [redacted]')).toBeVisible();
  expect(await page.locator('body').innerText()).not.toContain(token);
});

test('in the delivered configuration the wordmark opens nothing', async ({ page }) => {
  await signIn(page, ADMIN);
  await expect(page.getByText('Choose your organizer')).toBeVisible();
  await pressWordmarkThreeTimes(page).catch(() => undefined); // a disabled control may refuse clicks
  await expect(page.getByText('Log Api', { exact: true })).toHaveCount(0);
  // The route is still the same, so the presses have not led to another screen either.
  await expect(page.locator('body')).toHaveAttribute('data-route', 'OrganizerList');
});
