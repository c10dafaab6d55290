import { expect, type Page } from '@playwright/test';

import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/src/seed';

export type Role = DemoAccount['role'];

/** A demo account by its label in the seed. */
export function demoAccount(label: string): DemoAccount {
  const account = DEMO_ACCOUNTS.find((a) => a.label === label);
  if (!account) throw new Error(`no demo account "${label}"`);
  return account;
}

const SWITCH_TO: Record<Role, string> = {
  admin: 'Switch to Admin',
  organizer: 'Switch to Organizer',
  staff: 'Switch to Staff',
};

const TITLE: Record<Role, string> = {
  admin: 'Admin Login',
  organizer: 'Organizer Login',
  staff: 'Staff Login',
};

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

export const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/** Opens the app and waits for the sign-in screen (the start-up screen shows first). */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Admin Login', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Switches the sign-in screen to a role. */
export async function chooseRole(page: Page, role: Role) {
  if (await page.getByText(TITLE[role], { exact: true }).isVisible()) return;
  await page.getByRole('button', { name: SWITCH_TO[role] }).click();
  await expect(page.getByText(TITLE[role], { exact: true })).toBeVisible();
}

/** Types the account's identity, password (or the one given) and event code, then "Login". */
export async function fillAndLogin(page: Page, account: DemoAccount, password = account.password) {
  await chooseRole(page, account.role);
  if (account.role === 'staff') {
    await field(page, 'Username').fill(account.username ?? '');
  } else {
    await field(page, 'Email').fill(account.email ?? '');
  }
  await field(page, 'Password').fill(password);
  if (account.role === 'staff') await field(page, 'Event Code').fill(account.eventCode ?? '');
  await loginButton(page).click();
}

/** From a fresh start: signs in with a demo account. */
export async function signIn(page: Page, account: DemoAccount) {
  await openLogin(page);
  await fillAndLogin(page, account);
}

/** Values the app keeps in the browser's storage. */
export function storedValue(page: Page, key: string) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Ends the sign-in on the server behind the app's back, as an expiry or a revocation would. */
export async function revokeTokenOnServer(page: Page) {
  const profile = JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}') as { token?: string };
  expect(profile.token, 'signed in with a token').toBeTruthy();
  const answer = await page.request.post('/api/authen/cms/logout', {
    headers: { Authorization: `Bearer ${profile.token}` },
  });
  expect(answer.ok()).toBe(true);
}

/** Lays the web build out as a tablet, through its settings file. */
export async function useTabletLayout(page: Page) {
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = await response.json();
    await route.fulfill({ response, json: { ...settings, webIsTablet: true } });
  });
}
