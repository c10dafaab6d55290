/*
 * Looks attendees up by code from the attendee list on a handheld layout, once with a code that
 * matches and once with one that does not. The list requests are recorded, so the test can check
 * the keyword sent as well as the screen that opens. A match returns to the list with one row,
 * while no match leads to the search screen with the code already filled in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { attendeesPage } from './helpers/api';
import { fakeCameraLaunch, useHandheldLayout } from './helpers/scanBrowser';
import { demoAccount, signIn } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');

test.use({ launchOptions: fakeCameraLaunch() });

/** One attendee of the staff's event, asked with the app's token. */
async function someAttendee(page: Page) {
  // The eighth attendee of the third page; if that page is shorter, the result is undefined and
  // the test fails where it reads the serial.
  return (await attendeesPage<{ serial: string; accountName: string }>(page, { page: 3 }))[7];
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'Scanned code' });

test('on a handheld device staff look an attendee up by QR code, and a code that matches nobody opens the attendee search with it', async ({
  page,
}) => {
  test.slow();
  await useHandheldLayout(page, 'TC26');
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  const attendee = await someAttendee(page);
  // Recording starts after the list has loaded and the attendee has been fetched, so lookups[0] is
  // the request made by the scanned code.
  const lookups: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/register-system/cms/account/list')) {
      lookups.push(request.postDataJSON() as Record<string, unknown>);
    }
  });

  await page.getByRole('button', { name: 'Search by QR code' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'SearchByQRCode');
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await expect(page.getByText('Switch Mode')).toBeVisible();
  const modeSwitch = page.getByRole('switch', { name: 'Switch Mode' });
  // On means the handheld scanner and off means the camera, as the two buttons below show.
  await expect(modeSwitch).toBeChecked();
  await expect(codeField(page)).toBeFocused();

  // The camera, and back to the field.
  await page.getByRole('button', { name: 'Camera' }).click();
  await expect(modeSwitch).not.toBeChecked();
  await expect(page.getByTestId('scan-frame')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Flashlight' })).toBeVisible();
  await page.getByRole('button', { name: 'Scanner' }).click();
  await expect(modeSwitch).toBeChecked();

  // The serial goes in twice with spaces around it: for X1 the field gets " X1X1 ". The exact
  // keyword checked below proves that it was reduced to X1.
  await codeField(page).fill(` ${attendee.serial}${attendee.serial} `);
  await expect(page.getByText(`Last scan : ${attendee.serial}`)).toBeVisible();
  await codeField(page).press('Enter');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  const rows = page.getByTestId('attendee-row');
  await expect(rows.filter({ hasText: attendee.accountName })).toHaveCount(1);
  expect(lookups[0]).toEqual(
    expect.objectContaining({ page: 1, count: 99, keyword: attendee.serial }),
  );

  // Drops the first keyword, so the second lookup starts from the unfiltered list.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Search by QR code' }).click();
  await expect(codeField(page)).toBeFocused();
  await codeField(page).fill('NOBODY-4711');
  await codeField(page).press('Enter');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'SearchAttendee');
  await expect(page.getByRole('textbox').first()).toHaveValue('NOBODY-4711');
});
