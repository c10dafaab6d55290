// A signed-in app against the local back end, for tests that run the app's own hooks and screens
// on real answers. Test files using it run in `@jest-environment ./test/support/nodeFetchEnvironment.js`
// and mock expo-secure-store with `nativeStores`' `secureStoreMock`.
import { ApiClient } from '@/api';
import type { AttendeeRecord, AttendeesListRequest } from '@/api/types';
import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';

import { DEMO_ACCOUNTS, MAIN_EVENT_CODE } from '../../server/src/seed';
import { startLocalBackEnd } from './localBackEnd';
import { installNodeFetch } from './nodeFetch';

export type LocalBackEnd = Awaited<ReturnType<typeof startLocalBackEnd>>;

/**
 * Signs a demo staff account in at the main event through the app's client and stores its
 * profile, as the sign-in screen does. Answers the profile.
 */
export async function signInStaff(username = 'staff.full') {
  const account = DEMO_ACCOUNTS.find((a) => a.username === username);
  if (!account) throw new Error(`No demo account ${username}`);
  const answer = await ApiClient.login({
    username,
    password: account.password,
    eventCode: MAIN_EVENT_CODE,
    loginType: 'onsite',
    loginPrimaryType: 'username',
    device: 'mobile',
    uuid: '',
    info: 'test',
  });
  await LocalStore.saveStorage(PROFILE, JSON.stringify(answer.data.result));
  return answer.data.result!;
}

/** The main event's identifier (needs a stored sign-in). */
export async function mainEventID(): Promise<string> {
  return (await ApiClient.eventDetail(MAIN_EVENT_CODE)).data.result?.eventID ?? '';
}

/** The first `count` attendees of an event, as the attendee list's first page shows them. */
export async function firstAttendees(
  eventID: string,
  count: number,
  multiFilterCheckin: AttendeesListRequest['multiFilterCheckin'] = [],
): Promise<AttendeeRecord[]> {
  const page = await ApiClient.attendeesList({
    page: 1,
    count,
    keyword: '',
    eventID,
    startDate: '',
    endDate: '',
    multiFilterCheckin,
  });
  return page.data.result?.list ?? [];
}

/** The main event's identifier and its first attendees (needs a stored sign-in). */
export async function mainEventAttendees(count = 20) {
  const eventID = await mainEventID();
  return { eventID, attendees: await firstAttendees(eventID, count) };
}

/**
 * Node's fetch, the local back end with demo data (the app's settings pointed at it) and a
 * signed-in staff account, for a test file's `beforeAll`; close the back end in `afterAll`.
 */
export async function startSignedInBackEnd(username?: string) {
  installNodeFetch();
  const backEnd = await startLocalBackEnd();
  const profile = await signInStaff(username);
  const eventID = await mainEventID();
  return { backEnd, eventID, profile };
}
