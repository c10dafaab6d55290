/*
 * Drives the app in a real browser and checks that the browser's history and the app's own screens
 * stay in step. Each history test signs in, goes down to a known screen, then steps back while
 * comparing the body's data-route attribute with the screen expected. Tests that end outside the
 * app first open another page of the site and keep its address, because that entry has to be in
 * the history before sign-in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { demoAccount, signIn } from './helpers/signin';

const ADMIN = demoAccount('Administrator of several organizers');
const STAFF = demoAccount('Staff, every right');

const currentRoute = (page: Page) => page.locator('body').getAttribute('data-route');

/** A page of the same site outside the app, so leaving the app is seen as arriving there. */
async function startFromAnotherPage(page: Page) {
  // The address is read back after loading, so the later exact comparison uses the full URL and
  // not this relative path.
  await page.goto('/settings.json');
  return page.url();
}

async function openEventDetailThreeDeep(page: Page) {
  await signIn(page, ADMIN);
  await page.getByRole('button', { name: 'Velmora Expo Group' }).click();
  await page.getByRole('button', { name: /^Mirevo Trade Expo / }).click();
  // The route attribute changes some time after the click, so it is polled; a single read could
  // still see the previous screen.
  await expect.poll(() => currentRoute(page)).toBe('EventDetail');
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
}

test("the browser's Back goes one screen back from three screens deep, then leaves the app", async ({
  page,
}) => {
  test.slow();
  const outside = await startFromAnotherPage(page);
  await openEventDetailThreeDeep(page);

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('EventList');
  await expect(
    page.getByText('Velmora Expo Group', { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('OrganizerList');
  await expect(page.getByText('Choose your organizer')).toBeVisible();

  // The first screen has nothing below it: Back leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe(outside);
});

test("the header's back arrow and the browser's Back agree", async ({ page }) => {
  test.slow();
  const outside = await startFromAnotherPage(page);
  await openEventDetailThreeDeep(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentRoute(page)).toBe('EventList');
  // Shows that the arrow used up a history entry. Had it added one, this step would return to
  // EventDetail and not reach OrganizerList.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('OrganizerList');
  await page.goBack();
  await expect.poll(() => page.url()).toBe(outside);
});

test('a reload deep inside shows the start-up screen, then the same screen with its way back', async ({
  page,
}) => {
  test.slow();
  await openEventDetailThreeDeep(page);
  const address = page.url();

  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('EventDetail');
  expect(page.url()).toBe(address);
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();

  // The screens below are there again: the organizer's events, then the organizers.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentRoute(page)).toBe('EventList');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentRoute(page)).toBe('OrganizerList');
  await expect(page.getByText('Choose your organizer')).toBeVisible();
});

test("staff on their first screen leave the app with the browser's Back", async ({ page }) => {
  const outside = await startFromAnotherPage(page);
  await signIn(page, STAFF);
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  // One step must be enough: an extra history entry left behind by sign-in would keep the page
  // inside the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe(outside);
});
