import { expect, type Page } from '@playwright/test';

import { attendeesListBody } from '../../server/src/testing/requestBodies';

import { storedValue } from './signin';

// Direct calls to the back end with the token the app keeps, as another device (or the back
// office) would make them while a walk runs.

export type StoredProfile = { token: string; eventID: string };

/** The signed-in profile the app keeps in the browser's storage. */
export async function storedProfile(page: Page): Promise<StoredProfile> {
  return JSON.parse((await storedValue(page, 'PROFILE')) ?? '{}') as StoredProfile;
}

/** The app's own authorization header. */
export async function authorization(page: Page) {
  return { Authorization: `Bearer ${(await storedProfile(page)).token}` };
}

/**
 * POSTs `data` to `/api/<path>` with the app's token and answers the answer's `result`; with
 * `expectOk`, first expects a 2xx status.
 */
export async function apiPost<T>(
  page: Page,
  path: string,
  data: object,
  { expectOk = false } = {},
): Promise<T> {
  const answer = await page.request.post(`/api/${path}`, {
    headers: await authorization(page),
    data,
  });
  if (expectOk) expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { result: T }).result;
}

/**
 * One page of the signed-in event's attendee list (20 a page unless `extra` says otherwise),
 * asked with the app's token and the body the list sends, `extra` on top.
 */
export async function attendeesPage<T>(
  page: Page,
  extra: Record<string, unknown> = {},
  options: { expectOk?: boolean } = {},
): Promise<T[]> {
  const { eventID } = await storedProfile(page);
  const body = attendeesListBody(eventID, { count: 20, multiFilterCheckin: '', ...extra });
  return (await apiPost<{ list: T[] }>(page, 'register-system/cms/account/list', body, options))
    .list;
}
