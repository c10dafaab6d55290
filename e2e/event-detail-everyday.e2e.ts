/*
 * Checks the event detail when something is out of the ordinary: a long name, an empty venue, a
 * failed load, a location that is not saved or a refused sign-out. The tests intercept single API
 * calls with `page.route` and leave the rest to the back end. Where recovery is tested, the
 * handler reads a flag per request, so flipping it lets "Try again" through. The order of routing
 * and sign-in matters: staff land on the event detail directly, whereas the organizer first gets a
 * list of events.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { scanDialog, scanPage, settle } from './helpers/axe';
import { demoAccount, signIn } from './helpers/signin';

const ORGANIZER = demoAccount('Organizer');
const LONG_NAME = 'International Food, Hospitality and Kitchen Equipment Exhibition of Asia 2027';

/** The organizer's events as the back end sends them, with one member of the first changed. */
async function changeFirstEvent(page: Page, change: Record<string, unknown>) {
  // Call this before signing in, so that the route is there when the list is first requested.
  await page.route('**/api/exhibition/cms/list', async (route) => {
    // Sends the real request from the handler, so the other events and fields stay as the back end
    // gives them.
    const response = await route.fetch();
    const body = (await response.json()) as { result: { eventList: Record<string, unknown>[] } };
    // `change` is spread last and so wins over the event's own values.
    body.result.eventList[0] = { ...body.result.eventList[0], ...change };
    // `response` supplies the status and headers, `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test('a long event name stays clear of the back arrow in the header', async ({ page }) => {
  await changeFirstEvent(page, { eventName: LONG_NAME });
  await signIn(page, ORGANIZER);
  // The first 20 characters are "International Food, ", which hold nothing special to a regular
  // expression. A name with brackets or dots there would need escaping.
  await page.getByRole('button', { name: new RegExp(`^${LONG_NAME.slice(0, 20)}`) }).click();
  const title = page.getByRole('heading', { name: LONG_NAME });
  await expect(title).toBeVisible();
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  const box = (await title.boundingBox())!;
  await page.screenshot({ path: test.info().outputPath('long-event-name.png') });
  // The title may begin no further left than the arrow's right edge, and below it must leave the
  // same room on the right, give or take one point. With an arrow ending at 56 in a window of 400,
  // it must end by 345.
  expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
  expect(box.x + box.width).toBeLessThanOrEqual(
    page.viewportSize()!.width - (back.x + back.width) + 1,
  );
  expect(box.height).toBeLessThan(40); // one line
});

const STAFF = demoAccount('Staff, every right');
const NO_ANSWER = 'Could not reach the server. Check the connection and try again.';

test('an event whose load got no answer says so, with "Try again" and the back arrow', async ({
  page,
}) => {
  await signIn(page, ORGANIZER);
  // The handler reads this variable at each request, so setting it to false later heals the same
  // route.
  let refuse = true;
  // An aborted request brings no response at all, which is the case `NO_ANSWER` describes. The
  // route can be added after sign-in because the organizer loads the detail with the click below.
  await page.route('**/api/exhibition/cms/info-by-eventcode/**', (route) =>
    refuse ? route.abort('connectionrefused') : route.continue(),
  );
  await page.getByRole('button', { name: /^Mirevo Trade Expo / }).click();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The event could not be loaded.');
  await expect(failure).toContainText(NO_ANSWER);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Scanned while the failure is still showing, before the retry replaces it.
  await scanPage(page, 'event detail, failed load');
  await page.screenshot({ path: test.info().outputPath('event-detail-failed.png') });

  refuse = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  await expect(failure).toBeHidden();
});

test('a menu whose load failed says so; "Try again" brings the entries', async ({ page }) => {
  let fail = true;
  // Here the server does answer, but with plain text, so the general message is expected and not
  // `NO_ANSWER`. It has to be in place before sign-in, as the menu loads right after it for staff.
  await page.route('**/api/role/cms/config-zandor-quick/detail', (route) =>
    fail ? route.fulfill({ status: 500, body: 'upstream error' }) : route.continue(),
  );
  await signIn(page, STAFF);
  const menu = page.getByLabel('Event menu');
  await expect(menu.getByText('The menu could not be loaded.')).toBeVisible();
  await expect(menu.getByText('Something went wrong. Please try again.')).toBeVisible();
  fail = false;
  await menu.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
});

test('an empty venue reads "-" on the event detail, as on its card', async ({ page }) => {
  await page.route('**/api/exhibition/cms/info-by-eventcode/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: Record<string, unknown> };
    // Copies both levels, so `venue` is the only member that differs from the real answer.
    await route.fulfill({ response, json: { ...body, result: { ...body.result, venue: '' } } });
  });
  await signIn(page, STAFF);
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  // The exact match keeps texts that merely contain a hyphen from counting.
  await expect(page.getByText('-', { exact: true })).toBeVisible();
});

test('the hall sheet closed on its dimmed area brings the location prompt back', async ({
  page,
}) => {
  await signIn(page, STAFF);
  await page.getByRole('button', { name: 'Gate Access' }).click();
  const prompt = page.getByTestId('location-prompt');
  // Typed before the hall sheet opens, to see at the end that the prompt kept it.
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Desk 7');
  await prompt.getByRole('button', { name: /^Hall/ }).click();
  await expect(page.getByTestId('hall-sheet')).toBeVisible();
  // The click below goes to fixed coordinates, which do not wait for a moving sheet as a locator
  // click would.
  await settle(page);
  await page.mouse.click(200, 40); // the dimmed area above the sheet
  await expect(page.getByTestId('hall-sheet')).toBeHidden();
  await expect(prompt.getByText('Your Location')).toBeVisible();
  await expect(prompt.getByRole('textbox', { name: 'Location Name' })).toHaveValue('Desk 7');
});

test('a hall list that failed says so in the sheet; "Try again" loads the halls', async ({
  page,
}) => {
  let fail = true;
  // A time-out is another way of getting no answer, and must lead to the same `NO_ANSWER` text as
  // a refused connection.
  await page.route('**/api/utility/hall', (route) =>
    fail ? route.abort('timedout') : route.continue(),
  );
  await signIn(page, STAFF);
  await page.getByRole('button', { name: 'Gate Access' }).click();
  await page.getByTestId('location-prompt').getByRole('button', { name: /^Hall/ }).click();
  const sheet = page.getByTestId('hall-sheet');
  await expect(sheet.getByText('The halls could not be loaded.')).toBeVisible();
  await expect(sheet.getByText(NO_ANSWER)).toBeVisible();
  await scanDialog(page, 'hall-sheet', 'hall sheet, failed load');
  fail = false;
  await sheet.getByRole('button', { name: 'Try again' }).click();
  // The button of a hall shows that the list itself arrived, not just that the error went away.
  await expect(sheet.getByRole('button', { name: 'Hall B' })).toBeVisible();
});

test('a location that was not saved says so; "Gate Access" asks again with it kept', async ({
  page,
}) => {
  // This route is never lifted, so the location is not stored on the server, and the name seen
  // again at the end must have been kept by the app.
  await page.route('**/api/register-system/kiosk/location', (route) =>
    route.abort('connectionrefused'),
  );
  await signIn(page, STAFF);
  const gate = page.getByRole('button', { name: 'Gate Access' });
  await gate.click();
  const prompt = page.getByTestId('location-prompt');
  await prompt.getByRole('button', { name: /^Hall/ }).click();
  await page.getByTestId('hall-sheet').getByRole('button', { name: 'Hall C' }).click();
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Door 3');
  await prompt.getByRole('button', { name: 'Continue' }).click();

  const dialog = page.getByTestId('failure-dialog');
  await expect(dialog).toContainText(`The location could not be saved. ${NO_ANSWER}`);
  await scanDialog(page, 'failure-dialog', 'failure dialog');
  // A click in the corner of the window, away from the dialog, closes it.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  await gate.click();
  await expect(prompt.getByRole('textbox', { name: 'Location Name' })).toHaveValue('Door 3');
});

test('a sign-out the server did not take says so, and the user stays signed in', async ({
  page,
}) => {
  // Unlike the plain-text failure of the menu, this answer carries a JSON `message`, and the
  // dialog is expected to quote it after "Could not sign out."
  await page.route('**/api/authen/cms/logout', (route) =>
    route.fulfill({ status: 500, json: { message: 'Sign-out is not possible right now' } }),
  );
  await signIn(page, STAFF);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByTestId('profile-sheet').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByTestId('sign-out-confirm').getByRole('button', { name: 'Yes' }).click();
  const dialog = page.getByTestId('failure-dialog');
  await expect(dialog).toContainText('Could not sign out. Sign-out is not possible right now');
  await expect(page.getByRole('button', { name: 'Gate Access' })).toBeVisible();
  // The stored profile must survive the refusal; a sign-out that cleared it before the server
  // agreed would fail here.
  expect(await page.evaluate(() => localStorage.getItem('PROFILE'))).not.toBeNull();
});
