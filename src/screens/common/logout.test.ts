/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { signInStaff } from '@test/support/signedIn';
import { NavigationService } from '@/navigation/NavigationService';
import * as Keys from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';

import { errorText } from './failureText';
import { logout } from './logout';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * `PROFILE` has to stay first: the sign-in helper below skips the first entry by position.
 */
const SIGNED_IN_KEYS = [
  Keys.PROFILE,
  Keys.STAFF_MODE,
  Keys.ORG_MODE,
  Keys.AUTO_CHECKIN,
  Keys.HIDE_PROFILE,
  Keys.MY_LOCATION,
  Keys.OFFLINE_ROSTER,
];
const KEPT_KEYS = [
  Keys.SHOW_POPUP_SCANCHECKIN_SUCCESS,
  Keys.SHOW_POPUP_SCANCHECKIN_ERROR,
  Keys.SHOW_POPUP_SCANACCESS_SUCCESS,
  Keys.SHOW_POPUP_SCANACCESS_ERROR,
  Keys.ATTENDEE_RECENT_SEARCH,
  Keys.ACCESS_RECENT_SEARCH,
  Keys.ORGANIZER_RECENT_SEARCH,
  Keys.THEME_STATE,
  Keys.LocalCodepushVersion,
  // Scans kept while offline wait for the account's next sign-in.
  `${Keys.OFFLINE_SCANS}:account:event`,
];

let reset: jest.SpyInstance;

beforeAll(() => installNodeFetch());

beforeEach(async () => {
  // Records the call without navigating, so the tests can check where `logout` leads.
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signInAsStaffWithEverythingStored() {
  await signInStaff();
  // `slice(1)` leaves out `PROFILE`, so the profile `signInStaff` stored is not overwritten. The
  // other keys get a value here, so a key found missing later was really removed.
  for (const key of [...SIGNED_IN_KEYS.slice(1), ...KEPT_KEYS]) {
    await LocalStore.saveStorage(key, JSON.stringify(true));
  }
}

/**
 * `logout` starts its key removals without awaiting them, so its promise can resolve before they
 * finish. The 50 ms pause lets them complete before the store is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

it('signs out: removes exactly the signed-in keys and leaves "Login" alone', async () => {
  const backEnd = await startLocalBackEnd();
  try {
    await signInAsStaffWithEverythingStored();

    await expect(logout()).resolves.toBe(true);
    await flush();

    expect(backEnd.received.map((r) => r.path)).toContain('authen/cms/logout');
    expect(reset).toHaveBeenCalledWith(['Login'], 0);
    for (const key of SIGNED_IN_KEYS) expect(await LocalStore.getStorage(key)).toBeUndefined();
    // `getStorage` gives back the stored text, so the saved `true` is compared as the string
    // 'true'.
    for (const key of KEPT_KEYS) expect(await LocalStore.getStorage(key)).toBe('true');
  } finally {
    // Closed even when an expectation fails, so the server does not outlive the test.
    await backEnd.close();
  }
});

it('stays signed in, keys and all, when the back end cannot be told', async () => {
  const backEnd = await startLocalBackEnd();
  await signInAsStaffWithEverythingStored();
  // Closed after the sign-in, which needs it, and before `logout`, whose request then gets no
  // answer. `logout` returns false from its catch branch before it reaches any key or the
  // navigation.
  await backEnd.close();

  const onFailed = jest.fn();
  await expect(logout(onFailed)).resolves.toBe(false);
  await flush();

  // The caller hears why (here: no answer at all), to tell the user.
  expect(onFailed).toHaveBeenCalledTimes(1);
  // The first argument of the only call is the error `logout` caught, passed on as it was.
  expect(errorText(onFailed.mock.calls[0][0])).toBe(
    'Could not reach the server. Check the connection and try again.',
  );
  expect(reset).not.toHaveBeenCalled();
  for (const key of SIGNED_IN_KEYS) expect(await LocalStore.getStorage(key)).toBeDefined();
});
