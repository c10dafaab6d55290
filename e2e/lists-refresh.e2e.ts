/*
 * Walks through pulling the event and organizer lists down to refresh them, and through loads that
 * fail and are tried again. Route handlers stand between the page and the back end to record,
 * hold, refuse or fake the answers of one operation. A handler that concerns the first load is set
 * before signIn; one that should spoil only a later reload is set once the list shows. Flags read
 * inside a handler let a walk change its behaviour between two requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { demoAccount, signIn } from './helpers/signin';

const ADMIN = demoAccount('Administrator of several organizers');
const ORGANIZER = demoAccount('Organizer');

/**
 * Counts the requests to one operation and holds each answer until `release()`, so a walk can
 * see the refresh indicator while the reload runs.
 */
async function holdAnswers(page: Page, path: string) {
  const bodies: { page?: number }[] = [];
  let open: (() => void) | undefined;
  // Starts resolved, so requests pass straight through until hold() is called.
  let gate = Promise.resolve();
  await page.route(`**/api/${path}`, async (route) => {
    // Recorded before the wait, so a held request already counts in bodies although it has not yet
    // gone on to the back end.
    bodies.push(route.request().postDataJSON() as { page?: number });
    await gate;
    await route.continue();
  });
  return {
    bodies,
    hold: () => {
      // The promise runs its callback at once, so open is set by the time hold() returns. After
      // release() the gate stays resolved and later requests pass.
      gate = new Promise<void>((done) => (open = done));
    },
    release: () => open?.(),
  };
}

/** A drag straight down from a point of the list, with the mouse. */
async function mousePull(page: Page, x: number, y: number, distance = 220) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves, about 18 pixels each for a distance of 220, make a gradual drag instead of one
  // jump.
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchPull(page: Page, x: number, y: number, distance = 220) {
  const cdp = await page.context().newCDPSession(page);
  // The same id on every point makes the moves belong to one finger; dy counts from where it
  // touched down.
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point((distance * step) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const PULLS = [
  ['the mouse', mousePull],
  ['a finger', touchPull],
] as const;

for (const [how, pull] of PULLS) {
  test(`the event list refreshes from page 1 when pulled down with ${how}`, async ({ page }) => {
    const events = await holdAnswers(page, 'exhibition/cms/list');
    await signIn(page, ORGANIZER);
    const card = page.getByRole('button', { name: /^Mirevo Trade Expo / });
    await expect(card).toBeVisible();
    // The requests of the first load; slice(asked) below leaves those that came after it.
    const asked = events.bodies.length;

    // Held only now: a gate closed before the sign-in would keep the first load waiting and the
    // card would not show.
    events.hold();
    const box = (await card.boundingBox())!;
    await pull(page, box.x + box.width / 2, box.y + 10);
    // The indicator with its caption shows while the reload runs; the rows stay meanwhile.
    const indicator = page.getByTestId('pull-to-refresh');
    await expect(indicator.getByText('Refresh', { exact: true })).toBeVisible();
    await expect(card).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('event-list-refreshing.png') });
    // Exactly one new request, for page 1; a doubled reload or a request for the next page would
    // fail here.
    expect(events.bodies.slice(asked)).toEqual([expect.objectContaining({ page: 1 })]);
    events.release();
    await expect(indicator).toBeHidden();
    // The pull did not open the event it started on.
    await expect(page.locator('body')).toHaveAttribute('data-route', 'EventList');
  });
}

test('the organizer list refreshes when pulled; a short pull or a scroll does not', async ({
  page,
}) => {
  const organizers = await holdAnswers(page, 'organizer/list');
  await signIn(page, ADMIN);
  const row = page.getByRole('button', { name: 'Velmora Expo Group' });
  await expect(row).toBeVisible();
  const asked = organizers.bodies.length;
  const box = (await row.boundingBox())!;

  // Forty pixels are too short to start a refresh; the same drag over the default 220 further down
  // must cause exactly one request.
  await mousePull(page, box.x + box.width / 2, box.y + 10, 40);
  await expect(page.getByTestId('pull-to-refresh')).toBeHidden();
  expect(organizers.bodies.length).toBe(asked);

  await mousePull(page, box.x + box.width / 2, box.y + 10);
  await expect.poll(() => organizers.bodies.length).toBe(asked + 1);
  expect(organizers.bodies[asked]).toMatchObject({ page: 1 });
  await expect(page.getByText('Choose your organizer')).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'OrganizerList');
});

test('an organizer list that got no answer says so; "Try again" loads it', async ({ page }) => {
  // The sign-in's own organizer check passes; the list screen's loads are refused.
  let checks = 0;
  let refuse = true;
  // The counter stands left of the &&, so it goes up on every request: the first goes on, the
  // second is aborted while refuse is true.
  await page.route('**/api/organizer/list', (route) =>
    (checks += 1) > 1 && refuse ? route.abort('connectionrefused') : route.continue(),
  );
  await signIn(page, ADMIN);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The organizers could not be loaded.');
  await expect(failure).toContainText(
    'Could not reach the server. Check the connection and try again.',
  );
  await page.screenshot({ path: test.info().outputPath('organizer-list-failed.png') });

  // Cleared before the click, since the handler reads the flag when the retry's request arrives.
  refuse = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Velmora Expo Group' })).toBeVisible();
  await expect(failure).toBeHidden();
});

test('a refresh that fails keeps the events and says so above them', async ({ page }) => {
  await signIn(page, ORGANIZER);
  const card = page.getByRole('button', { name: /^Mirevo Trade Expo / });
  await expect(card).toBeVisible();
  // Set after the card shows, so the first load succeeds and there are rows for the failed refresh
  // to keep.
  await page.route('**/api/exhibition/cms/list', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  );
  const box = (await card.boundingBox())!;
  await mousePull(page, box.x + box.width / 2, box.y + 10);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Something went wrong. Please try again.');
  await expect(card).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('event-list-refresh-failed.png') });

  await page.unroute('**/api/exhibition/cms/list');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await expect(card).toBeVisible();
});

test('an organizer line that failed says so; "Try again" brings the name', async ({ page }) => {
  let fail = true;
  await page.route('**/api/organizer/info', (route) =>
    fail ? route.fulfill({ status: 500, json: {} }) : route.continue(),
  );
  await signIn(page, ORGANIZER);
  // Picked by its text, so an alert about something else on the screen is not mistaken for this
  // one.
  const failure = page.getByRole('alert').filter({ hasText: 'The organizer could not be loaded.' });
  await expect(failure).toContainText('Something went wrong. Please try again.');
  await expect(page.getByRole('button', { name: /^Mirevo Trade Expo / })).toBeVisible();
  fail = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Velmora Expo Group', { exact: true })).toBeVisible();
  await expect(failure).toBeHidden();
});
