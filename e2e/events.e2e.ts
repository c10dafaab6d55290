/*
 * Walks through registering a kiosk location, which "Gate Access" asks for when none is stored.
 * The tests cover a location that is saved, a prompt closed without saving, and a save the back
 * end refuses. Each compares what the screen shows with the MY_LOCATION entry in the browser's
 * storage: one entry after a success, none after the other two. The typed name has to survive both
 * a closed prompt and a refusal.
 */
import { expect, test } from './fixtures';

import { scanDialog, scanPage } from './helpers/axe';
import { demoAccount, field, signIn, storedValue } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');
const ORGANIZER = demoAccount('Organizer');

test('staff register the kiosk location from the event detail; gate access then opens at once', async ({
  page,
}) => {
  test.slow();
  await signIn(page, STAFF);
  const gate = page.getByRole('button', { name: 'Gate Access' });
  await expect(gate).toBeVisible();
  await expect(page.getByLabel('Kiosk location')).toBeHidden();

  await gate.click();
  const prompt = page.getByTestId('location-prompt');
  await expect(prompt.getByText('Your Location')).toBeVisible();
  const proceed = prompt.getByRole('button', { name: 'Continue' });
  // "Continue" stays disabled until both a name and a hall are given; the steps below add them one
  // at a time.
  await expect(proceed).toBeDisabled();
  await scanDialog(page, 'location-prompt', 'location prompt');

  // A name alone is not enough; neither is a hall alone.
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Gate 1');
  await expect(proceed).toBeDisabled();
  await prompt.getByRole('button', { name: 'Hall' }).click();
  const sheet = page.getByTestId('hall-sheet');
  await scanDialog(page, 'hall-sheet', 'hall sheet');
  await sheet.getByRole('button', { name: 'Hall B' }).click();
  await expect(prompt.getByText('Hall B')).toBeVisible();
  await expect(proceed).toBeEnabled();

  await proceed.click();
  // Saved: the access point list opens over the event detail.
  await expect(gate).toBeHidden();
  // A missing key reads as an empty list, so the comparison below fails with a plain difference.
  const stored = JSON.parse((await storedValue(page, 'MY_LOCATION')) ?? '[]');
  // The identifiers need only be strings; the name and the hall must be the ones entered above.
  expect(stored).toEqual([
    {
      eventID: expect.any(String),
      location: { name: 'Gate 1', locationID: expect.any(String) },
      hall: expect.objectContaining({ name: 'Hall B' }),
    },
  ]);

  // Staff start at the event detail (the app opened afresh at its start address, not at the
  // access point list's); its location line now names the place.
  await page.goto('/');
  // The line puts the hall before the name. The longer timeout leaves room for the app to load
  // again after goto.
  await expect(page.getByLabel('Kiosk location')).toContainText('Hall B, Gate 1', {
    timeout: 15_000,
  });
  await scanPage(page, 'event detail with its kiosk location');
  await gate.click();
  await expect(gate).toBeHidden();
  await expect(prompt).toBeHidden();
  // Opening gate access a second time used the stored location: no prompt came up and no second
  // entry was added.
  expect(JSON.parse((await storedValue(page, 'MY_LOCATION')) ?? '[]')).toHaveLength(1);
});

test('closing the location prompt saves nothing and keeps what was typed', async ({ page }) => {
  await signIn(page, ORGANIZER);
  // An organizer starts at the event list, so the event has to be opened before its menu can be
  // used.
  await page.getByRole('button', { name: 'Mirevo Trade Expo' }).click();
  const gate = page.getByRole('button', { name: 'Gate Access' });
  await gate.click();
  const prompt = page.getByTestId('location-prompt');
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Desk 4');
  // A press near the screen's corner, outside the prompt, dismisses it.
  await page.mouse.click(5, 5);
  await expect(prompt).toBeHidden();
  expect(await storedValue(page, 'MY_LOCATION')).toBeNull();

  await gate.click();
  await expect(field(page, 'Location Name')).toHaveValue('Desk 4');
});

test('a refused location is not stored; "Gate Access" asks again with the name and hall kept', async ({
  page,
}) => {
  test.slow();
  // The route is set before sign-in, so it is in place whenever the app sends the location.
  await page.route('**/api/register-system/kiosk/location', (route) =>
    route.fulfill({ status: 500, json: { message: 'Location service down' } }),
  );
  await signIn(page, STAFF);
  const gate = page.getByRole('button', { name: 'Gate Access' });
  await gate.click();
  const prompt = page.getByTestId('location-prompt');
  await expect(prompt.getByText('Please Select')).toBeVisible();
  // Here the hall is chosen before the name is typed, the reverse of the first test's order.
  await prompt.getByRole('button', { name: 'Hall' }).click();
  await page.getByTestId('hall-sheet').getByRole('button', { name: 'Hall C' }).click();
  await prompt.getByRole('textbox', { name: 'Location Name' }).fill('Door 3');
  await prompt.getByRole('button', { name: 'Continue' }).click();

  // The prompt closes, the failure says why, and the event detail stays.
  await expect(prompt).toBeHidden();
  const failure = page.getByTestId('failure-dialog');
  // The dialog joins the app's own sentence with the message from the refused answer.
  await expect(failure).toContainText('The location could not be saved. Location service down');
  await expect(gate).toBeVisible();
  expect(await storedValue(page, 'MY_LOCATION')).toBeNull();
  await page.mouse.click(8, 8);
  await expect(failure).toBeHidden();

  await gate.click();
  await expect(prompt.getByText('Hall C')).toBeVisible();
  await expect(field(page, 'Location Name')).toHaveValue('Door 3');
  await expect(prompt.getByRole('button', { name: 'Continue' })).toBeEnabled();
});
