import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { apiPost, storedProfile } from './api';
import { registerKioskLocation } from './location';
import { demoAccount, signIn } from './signin';

// What the door walks share: the demo badges they scan, what the back end recorded for an
// attendee (the check-in log, the access history) and the scanner's parts on the screen.

export const STAFF = demoAccount('Staff, every right');
export const A = 'MTE000028';
export const B = 'MTE000047';
export const C = 'MTE000215';

export type Found = { accountID: string; firstName: string; lastName: string; serial: string };

export async function attendee(page: Page, serialNo: string): Promise<Found> {
  const { eventID } = await storedProfile(page);
  return apiPost<Found>(page, 'register-system/onsite/cms/account-checkin', {
    serialNo,
    eventID,
    systemPartner: '',
  });
}

export const nameOf = (found: Found) => `${found.firstName} ${found.lastName}`;

/** The attendee's check-in log as the back end keeps it (newest first). */
export async function checkins(page: Page, serialNo: string) {
  const { eventID } = await storedProfile(page);
  const { accountID } = await attendee(page, serialNo);
  const log = await apiPost<{ items: { note: string }[] }>(
    page,
    'register-system/cms/account/list-checkin-log',
    { eventID, accountID },
  );
  return log.items;
}

/** The attendee's passages through the gate `gate`, from the access history. */
export async function passages(page: Page, serialNo: string, gate: string) {
  const { eventID } = await storedProfile(page);
  const { accountID } = await attendee(page, serialNo);
  const log = await apiPost<{ items: { accessName: string; accessType: string }[] }>(
    page,
    'register-system/cms/account/list-access-log',
    { eventID, accountID },
  );
  return log.items.filter((item) => item.accessName === gate);
}

/** The staff open the check-in scanner from the attendee list, registering the location. */
export async function openCheckinScanner(page: Page) {
  await signIn(page, STAFF);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(page.getByTestId('attendee-row').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Scan Check-in' }).click();
  await registerKioskLocation(page, 'Door 1');
  await expect(page.locator('body')).toHaveAttribute('data-route', 'ScanCheckin');
}

export const toast = (page: Page) => page.getByTestId('toast');
export const confirmation = (page: Page) => page.getByTestId('checkin-confirmation');
export const resultDialog = (page: Page) => page.getByTestId('scan-result-dialog');
export const profileDialog = (page: Page) => page.getByTestId('access-profile');
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'Scanned code' });
export const note = (page: Page) =>
  confirmation(page).getByRole('textbox', { name: 'Note Message...' });

/** What the handheld scanner does: the whole code in a few milliseconds, then Enter. */
export async function wedge(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 0 });
  await page.keyboard.press('Enter');
}

export const stored = (page: Page, values: Record<string, string>) =>
  page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);

/**
 * The handheld scanner typing whole codes into its field, their Enters `gapMs` apart, timed in
 * the page (a walk's own steps would stretch the gaps on a busy machine).
 */
export async function fieldScansApart(page: Page, codes: string[], gapMs: number) {
  await page.evaluate(
    async ({ codes: list, gap }) => {
      const field = document.querySelector<HTMLInputElement>('input[aria-label="Scanned code"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!field || !setValue) throw new Error('no scanner field');
      for (const [i, code] of list.entries()) {
        if (i > 0) await new Promise((done) => setTimeout(done, gap));
        setValue.call(field, code);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    },
    { codes, gap: gapMs },
  );
}
