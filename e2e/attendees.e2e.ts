import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoAccount, signIn } from './helpers/signin';

const STAFF = demoAccount('Staff, every right');

/** From a fresh start: staff sign in and open the attendee list of their event. */
async function openAttendeeList(page: Page) {
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AttendeeList');
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
}

test("staff open the attendee list and see the event's attendees", async ({ page }) => {
  await openAttendeeList(page);
  await expect(page.getByLabel('Attendee count')).toHaveText('Attendee (500)');
  await page.screenshot({ path: '/tmp/att/list.png' });
});
