/*
 * Checks how the app starts: its start-up picture, the first screen it chooses, a failed load of
 * the screens, the way back out and the fonts fetched. For the signed-in cases a profile is
 * fetched from the back end and planted in localStorage before the page opens, so the start is
 * tested without going through the form. The screen reached is read from the `data-route`
 * attribute on the body.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { scanPage } from './helpers/axe';
import { DEMO_ACCOUNTS } from '../server/src/seed';

const PRIMARY = 'rgb(30, 27, 83)'; // #1E1B53

type Profile = { token: string; organizerID?: string; eventCode?: string };

/** Signs a demo account in through the back end, as the sign-in screen would. */
async function signIn(request: APIRequestContext, role: 'staff' | 'organizer' | 'admin') {
  // Takes the first demo account with this role.
  const account = DEMO_ACCOUNTS.find((a) => a.role === role)!;
  const response = await request.post('/api/authen/cms/login', {
    data: {
      loginType: account.loginType,
      username: account.username,
      email: account.email,
      password: account.password,
      eventCode: account.eventCode,
    },
  });
  // Stops here if the back end refuses the account, rather than later with a puzzling first
  // screen.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { result: Profile }).result;
}

/** Puts values in the browser's storage before the app's first script runs. */
async function seedStorage(page: Page, values: Record<string, string>) {
  // Must be set up before `goto`. The callback runs inside the page and cannot see this scope,
  // hence the values are passed as an argument. It runs again at every load, but the mark in
  // sessionStorage survives a reload of the tab and makes later runs return early.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return; // keep what the app wrote after the first load
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', 'yes');
  }, values);
}

/**
 * Reads the attribute once, without waiting for a particular value, so callers wrap it in
 * `expect.poll` to repeat it until the route is reached.
 */
const currentRoute = (page: Page) => page.locator('body').getAttribute('data-route');

test('the start-up screen shows the logo on the primary colour', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', PRIMARY);
  await expect(page.getByRole('img', { name: 'Mirevo' })).toBeVisible();
  await scanPage(page, 'start-up screen');
});

test.describe('after the start-up screen the first screen depends on who was signed in', () => {
  test('nobody: the sign-in screen', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('Login');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('an administrator: the organizer list', async ({ page, request }) => {
    const profile = await signIn(request, 'admin');
    await seedStorage(page, { PROFILE: JSON.stringify(profile) });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('OrganizerList');
  });

  test('an organizer: the event list', async ({ page, request }) => {
    const profile = await signIn(request, 'organizer');
    await seedStorage(page, { PROFILE: JSON.stringify(profile), ORG_MODE: 'true' });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('EventList');
  });

  test('staff: the detail of their event, even with organizer mode stored too', async ({
    page,
    request,
  }) => {
    const profile = await signIn(request, 'staff');
    // Both modes are stored on purpose: staff mode has to win, or the event list would open
    // instead.
    await seedStorage(page, {
      PROFILE: JSON.stringify(profile),
      STAFF_MODE: 'true',
      ORG_MODE: 'true',
    });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('EventDetail');
  });

  test('a stored profile that cannot be read: the sign-in screen', async ({ page }) => {
    // The JSON breaks off after the comma, so parsing it throws. The staff mode beside it shows
    // that a mode without a readable profile opens nothing.
    await seedStorage(page, { PROFILE: '{"token": "abc", ', STAFF_MODE: 'true' });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('Login');
  });
});

test('a signed-in start whose screens cannot be loaded says so instead of staying on the start-up screen', async ({
  page,
  request,
}) => {
  const profile = await signIn(request, 'admin');
  await seedStorage(page, { PROFILE: JSON.stringify(profile) });
  await page.route('**/_expo/static/js/web/screensChunk-*.js', (route) =>
    route.abort('connectionrefused'),
  );
  await page.goto('/');
  await expect(page.getByText('Mirevo cannot start')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('The app could not be loaded. Check the connection and open it again.'),
  ).toBeVisible();
  await page.unroute('**/_expo/static/js/web/screensChunk-*.js');
  // The seeding does not write again at this reload, so reaching the organizer list also proves
  // that the failed start left the stored profile in place.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('OrganizerList');
});

test('going back from the first screen leaves the app instead of showing the start-up screen', async ({
  page,
}) => {
  // Gives the tab a history entry from before the app, which the step back can return to.
  await page.goto('/settings.json');
  const before = page.url();
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('Login');

  // A single step must reach the earlier entry; a start-up screen with a history entry of its own
  // would be met first.
  await page.goBack();
  expect(page.url()).toBe(before);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('the sign-in screen is drawn with the shipped WOFF2 subsets of its Poppins faces and icon font, no other font fetched before it is usable, no TTF at all', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeEnabled();

  // Keeps the name without folder and hash: `/a/Poppins_700Bold.0f3c.woff2` becomes
  // `Poppins_700Bold`. A path of another form, such as a TTF, stays whole and so fails the
  // comparison below.
  const fontName = (p: string) => p.replace(/^.*\/([A-Za-z_0-9]+)\.[0-9a-f]+\.woff2$/, '$1');
  // Asked for by the time the form is seen usable (the later fonts come seconds after it shows).
  const beforeUsable = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(woff2|ttf|otf)$/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname),
  );
  // An exact list, so one extra font asked for this early fails the test. Sorting makes the order
  // of the requests irrelevant.
  expect(beforeUsable.map(fontName).sort()).toEqual([
    'Ionicons',
    'Poppins_500Medium',
    'Poppins_700Bold',
  ]);
  expect(fetched.filter((p) => /\.(ttf|otf)$/.test(p))).toEqual([]);
  const loaded = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  // Looser than the list above, since later fonts may have finished loading by now.
  expect(loaded).toEqual(expect.arrayContaining(['Poppins-Bold', 'Poppins-Medium', 'ionicons']));
  // The heading is drawn in the bold Poppins face.
  await expect(page.getByText('Admin Login', { exact: true })).toHaveCSS(
    'font-family',
    /Poppins-Bold/,
  );
});
