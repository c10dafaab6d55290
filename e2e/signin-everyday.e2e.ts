/*
 * Signs administrators, organizers and staff in the way they do it day to day: with the keyboard,
 * after a failed attempt, and after someone else on the same device. Failures are simulated by
 * intercepting the login request, while an expiry is produced by revoking the token on the server
 * and reloading. What the browser keeps in storage links the steps, since the profile and the mode
 * flags left by one user must not decide the first screen of the next.
 */
import { expect, test } from './fixtures';

import { scanPage } from './helpers/axe';
import {
  demoAccount,
  field,
  fillAndLogin,
  chooseRole,
  loginButton,
  openLogin,
  revokeTokenOnServer,
  signIn,
  storedValue,
} from './helpers/signin';

const ADMIN = demoAccount('Administrator of several organizers');
const ORGANIZER = demoAccount('Organizer');
const STAFF = demoAccount('Staff, every right');

const NO_ANSWER = 'Could not reach the server. Check the connection and try again.';
const INVALID = 'This email or password is invalid. Please try again.';

/**
 * Reads the attribute once without waiting for a particular route, so callers have to poll it
 * while the app is starting.
 */
const currentRoute = (page: import('@playwright/test').Page) =>
  page.locator('body').getAttribute('data-route');

/** The expired sign-in: the alert, then "Login". */
async function acceptAccessDenied(page: import('@playwright/test').Page) {
  await expect(page.getByText('Access Denied.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Click here to login.' }).click();
  await expect(loginButton(page)).toBeVisible();
}

for (const account of [ADMIN, ORGANIZER, STAFF]) {
  test(`no answer at sign-in tells ${account.role} the server could not be reached, not a wrong password`, async ({
    page,
  }) => {
    // Set before the form is sent, so the login request fails without any response, as with a
    // server that is down.
    await page.route('**/api/authen/cms/login', (route) => route.abort('connectionrefused'));
    await openLogin(page);
    await fillAndLogin(page, account);
    await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
    await scanPage(page, 'sign-in with the failure banner');
    // A failed attempt must leave no profile behind, or the next start could take the user for
    // signed in.
    expect(await storedValue(page, 'PROFILE')).toBeNull();
  });
}

test('a failure answer keeps its own text; the time limit reads as no answer', async ({ page }) => {
  await page.route('**/api/authen/cms/login', (route) =>
    route.fulfill({ status: 500, json: { message: 'Sign-in is closed for maintenance' } }),
  );
  await openLogin(page);
  await fillAndLogin(page, ADMIN);
  // The same 500 answer reads differently by role: an administrator gets the fixed text, while
  // staff see the message sent by the server.
  await expect(page.getByRole('alert')).toHaveText(INVALID);
  await chooseRole(page, 'staff');
  await fillAndLogin(page, STAFF);
  await expect(page.getByRole('alert')).toHaveText('Sign-in is closed for maintenance');

  await page.unroute('**/api/authen/cms/login');
  await page.route('**/api/authen/cms/login', (route) => route.abort('timedout'));
  // Only the password is entered again. The test relies on the form keeping the username and event
  // code from the failed attempt.
  await field(page, 'Password').fill(STAFF.password);
  await loginButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(NO_ANSWER);
});

test('Enter in the password field signs an administrator in', async ({ page }) => {
  await openLogin(page);
  await field(page, 'Email').fill(ADMIN.email ?? '');
  // Enter in the first field goes on to the password.
  await field(page, 'Email').press('Enter');
  // The typing below goes to whichever element has the focus, so the move to the password field
  // must be complete first.
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type(ADMIN.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Choose your organizer')).toBeVisible();
});

test('Enter in the event code signs staff in, also with a trailing space in the code', async ({
  page,
}) => {
  await openLogin(page);
  await chooseRole(page, 'staff');
  await field(page, 'Username').fill(STAFF.username ?? '');
  await field(page, 'Username').press('Enter');
  await expect(field(page, 'Password')).toBeFocused();
  await page.keyboard.type(STAFF.password);
  await page.keyboard.press('Enter');
  await expect(field(page, 'Event Code')).toBeFocused();
  // The space is typed as part of the code, so sign-in works only if it is removed or ignored on
  // the way.
  await page.keyboard.type(`${STAFF.eventCode} `);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Mirevo Trade Expo', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
});

test('on a shared device the next user gets their own first screen after an expiry', async ({
  page,
}) => {
  test.slow();
  // Staff sign in; their sign-in ends on the server; the next start meets the expiry.
  await signIn(page, STAFF);
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  // The open page does not notice the revoked token by itself; the reload makes the app use it and
  // meet the refusal.
  await revokeTokenOnServer(page);
  await page.reload();
  await acceptAccessDenied(page);
  expect(await storedValue(page, 'STAFF_MODE')).toBe('true'); // the expiry removes the profile alone

  // An organizer signs in next: the organizer's own event list, now and after a reload.
  await fillAndLogin(page, ORGANIZER);
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();
  // The staff flag outlived the expiry, so the organizer's sign-in has to clear it and set its
  // own. The reload then shows that the next start follows the new user.
  expect(await storedValue(page, 'STAFF_MODE')).toBeNull();
  expect(await storedValue(page, 'ORG_MODE')).toBe('true');
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('EventList');
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();

  // The organizer's sign-in expires too; an administrator signs in and starts at the organizers.
  await revokeTokenOnServer(page);
  await page.reload();
  await acceptAccessDenied(page);
  await fillAndLogin(page, ADMIN);
  await expect(page.getByText('Choose your organizer')).toBeVisible();
  // The same handover once more: the organizer's flag must be gone, or a later start could open
  // the organizer's event list for the administrator.
  expect(await storedValue(page, 'ORG_MODE')).toBeNull();
  await page.reload();
  await expect(page.getByText('Choose your organizer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Velmora Expo Group' })).toBeVisible();
});

test('the organizer search keeps the cursor after Enter; an empty search is no blank recent', async ({
  page,
}) => {
  await signIn(page, ADMIN);
  await page.getByRole('button', { name: 'Search organizers' }).click();
  const box = field(page, 'Search');
  await expect(box).toBeFocused();

  // An empty box submitted shows the empty state but no blank word among the recents.
  await box.press('Enter');
  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();
  // No other word has been searched yet, so a visible heading here could only come from the empty
  // one.
  await expect(page.getByText('Recents')).toBeHidden();

  // One letter too many, so nothing matches. Removing the last letter gives "northwind", which
  // finds one organizer.
  await box.fill('northwindz');
  await box.press('Enter');
  await expect(page.getByText(/Try adjusting your search/)).toBeVisible();
  // Still in the box: what is typed next mends the word.
  await expect(box).toBeFocused();
  // End puts the cursor behind the z first, so Backspace removes that letter wherever Enter left
  // the cursor.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(box).toHaveValue('northwind');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Results (1)')).toBeVisible();
});

test('the sign-in fields sit in one form, so password managers offer to fill and save them', async ({
  page,
}) => {
  await openLogin(page);
  // The two roles show different fields, so each set is checked after switching to its role.
  for (const role of ['admin', 'staff'] as const) {
    await chooseRole(page, role);
    const fields =
      role === 'staff' ? ['Username', 'Password', 'Event Code'] : ['Email', 'Password'];
    const forms = await Promise.all(
      fields.map((name) => field(page, name).evaluate((input) => input.closest('form') !== null)),
    );
    // Every field needs a form around it: the expected list is two times true for the
    // administrator and three times for staff.
    expect(forms).toEqual(fields.map(() => true));
    await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
  }
});
