/*
 * Takes a page from a fresh start to the gate access list, signed in and with its first row
 * showing.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

import { registerKioskLocation } from './location';
import { demoAccount, signIn } from './signin';

export const GATE_STAFF = demoAccount('Staff, every right');

export const accessRows = (page: Page) => page.getByTestId('access-row');

/** The staff sign in and open "Gate Access", registering the kiosk location the first time. */
export async function openAccessList(page: Page) {
  await signIn(page, GATE_STAFF);
  // signIn returns right after the click on "Login"; this click waits for the button to appear,
  // and so for the sign-in to finish.
  await page.getByRole('button', { name: 'Gate Access' }).click();
  const prompt = page.getByTestId('location-prompt');
  await expect(prompt.getByText('Your Location')).toBeVisible();
  await registerKioskLocation(page, 'Gate desk');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'AccessList');
  await expect(prompt).toBeHidden();
  await expect(accessRows(page).first()).toBeVisible({ timeout: 15_000 });
}
