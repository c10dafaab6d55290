/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { recordFirstScreens } from '@test/support/firstScreens';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { ApiClient, ApiError, NO_ANSWER_MESSAGE } from '@/api';
import { ORG_MODE, PROFILE, STAFF_MODE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { getDeviceId } from '@/core/Utilities';

import { INVALID_CREDENTIALS_MESSAGE, type LoginFieldName, type LoginRole } from './loginForm';
import { useLogin } from './useLogin';

// Jest hoists this call above the imports, so modules loading expo-secure-store get the mock. The
// factory requires its module inside itself because outer variables are not yet set when it runs.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * One back end serves the whole file, while the recorder of first screens is renewed for each
 * test.
 */
let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
let replace: jest.Mock;
let stopRecording: () => void;

beforeAll(async () => {
  installNodeFetch();
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.close());

beforeEach(async () => {
  // Emptied in place, because the array belongs to the back end. loginBody takes the first sign-in
  // it finds, so a request left from an earlier test would be read instead.
  backEnd.received.length = 0;
  for (const key of [PROFILE, STAFF_MODE, ORG_MODE]) await LocalStore.clearAppData(key);
  ({ replace, stop: stopRecording } = recordFirstScreens());
});
// Restoring the mocks gives ApiClient.login back its real behaviour after the tests that make it
// reject; the last test needs it to reach the local back end.
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

/**
 * Walks the hook as a user would and returns it once the sign-in has settled. The role is switched
 * before typing because switchRole empties the fields, and an administrator needs no switch as the
 * hook starts in that role.
 */
async function signIn(role: LoginRole, values: Partial<Record<LoginFieldName, string>>) {
  const { result } = renderHook(() => useLogin());
  if (role !== 'admin') act(() => result.current.switchRole(role));
  for (const [name, value] of Object.entries(values) as [LoginFieldName, string][]) {
    // Each change has its own act, so the hook has rendered again before handlePressLogin is read
    // and that handler sees all the typed values.
    act(() => result.current.changeField(name, value));
  }
  // Awaiting the handler also covers the account step of organizers and staff, which runs after
  // the request that loading follows.
  await act(() => result.current.handlePressLogin());
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result;
}

const loginBody = () => backEnd.received.find((r) => r.path === 'authen/cms/login')?.body;

describe('signing in', () => {
  // Each row gives the typed values, the role's own members of the request body, the mode key that
  // must be stored and the arguments of the navigation call. The two administrator rows expect
  // neither mode.
  it.each<[string, LoginRole, Record<string, string>, object, string, unknown[]]>([
    [
      'an administrator of several organizers reaches the organizer list',
      'admin',
      { email: 'admin@mirevo.test', password: 'Admin#2026' },
      { email: 'admin@mirevo.test', loginType: 'velmora', loginPrimaryType: 'email' },
      '',
      ['OrganizerList'],
    ],
    [
      'an administrator of one organizer reaches its event list',
      'admin',
      { email: 'admin.single@mirevo.test', password: 'Admin#2026' },
      { email: 'admin.single@mirevo.test', loginType: 'velmora', loginPrimaryType: 'email' },
      '',
      ['EventList', { isSingleOrganizer: true, organizerID: expect.any(String) }],
    ],
    [
      'an organizer reaches the event list in organizer mode',
      'organizer',
      { email: 'organizer@velmora-expo.test', password: 'Organizer#2026' },
      { email: 'organizer@velmora-expo.test', loginType: 'organizer', loginPrimaryType: 'email' },
      ORG_MODE,
      ['EventList', { isSingleOrganizer: true, organizerID: expect.any(String) }],
    ],
    [
      'staff reach the event of the code typed, in staff mode',
      'staff',
      { username: 'staff.full', password: 'Staff#2026', eventCode: 'MIREVO' },
      {
        username: 'staff.full',
        eventCode: 'MIREVO',
        loginType: 'onsite',
        loginPrimaryType: 'username',
      },
      STAFF_MODE,
      ['EventDetail', { role: 'Staff', eventCode: 'MIREVO' }],
    ],
  ])('%s', async (_walk, role, values, members, modeKey, route) => {
    const result = await signIn(role, values);

    // Strict equality means a member of another role, such as an email in a staff body, fails the
    // test.
    expect(loginBody()).toStrictEqual({
      ...members,
      password: values.password,
      device: 'mobile',
      uuid: '',
      info: getDeviceId(),
    });
    expect(result.current.banner.shown).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(...route);
    const profile = await LocalStore.getProfile();
    expect(profile?.token).toEqual(expect.any(String));
    // Both keys are checked each time, so storing the right mode together with the wrong one fails
    // too. The value is the text 'true' because the hook saves JSON.
    for (const key of [STAFF_MODE, ORG_MODE]) {
      expect(await LocalStore.getStorage(key)).toBe(key === modeKey ? 'true' : undefined);
    }
  });

  it('merges the account profile over the sign-in result for organizers', async () => {
    await signIn('organizer', { email: 'organizer@velmora-expo.test', password: 'Organizer#2026' });
    const profile = await LocalStore.getProfile();
    // The account is spread over the stored sign-in, and the result must hold both members; saving
    // the account alone could lose the token.
    expect(profile).toMatchObject({ token: expect.any(String), organizerID: expect.any(String) });
    // The second argument of the first navigation call holds the route's parameters, whose
    // organizer must be the one in the merged profile.
    expect(replace.mock.calls[0][1].organizerID).toBe(profile?.organizerID);
  });

  // Staff are shown the back end's own wording, so their row accepts any text that is not blank.
  // Nothing is stored because the hook returns its banner before it reaches the first save.
  it.each<[LoginRole, Record<string, string>, string | RegExp]>([
    ['admin', { email: 'admin@mirevo.test', password: 'wrong' }, INVALID_CREDENTIALS_MESSAGE],
    [
      'organizer',
      { email: 'organizer@velmora-expo.test', password: 'x' },
      INVALID_CREDENTIALS_MESSAGE,
    ],
    ['staff', { username: 'staff.full', password: 'wrong', eventCode: 'MIREVO' }, /\S/],
  ])('a wrong password as %s shows the banner and stores nothing', async (role, values, text) => {
    const result = await signIn(role, values);

    expect(result.current.banner.shown).toBe(true);
    expect(result.current.banner.text).toMatch(text);
    expect(await LocalStore.getStorage(PROFILE)).toBeUndefined();
    expect(replace).not.toHaveBeenCalled();
  });

  // Typing only turns the banner off and replaces the one field, so the email survives; switching
  // role starts again with four empty fields.
  it('typing again hides the banner; switching role empties every field', async () => {
    const result = await signIn('admin', { email: 'admin@mirevo.test', password: 'wrong' });
    act(() => result.current.changeField('password', 'again'));
    expect(result.current.banner.shown).toBe(false);
    expect(result.current.fields.email.value).toBe('admin@mirevo.test');

    act(() => result.current.switchRole('staff'));
    expect(result.current.role).toBe('staff');
    expect(Object.values(result.current.fields).map((f) => f.value)).toEqual(['', '', '', '']);
  });

  // Validation fails before the request starts, so the hook flags the field, keeps what was typed
  // and returns. The empty list of received requests proves that not even the sign-in call went
  // out.
  it('sends nothing while a field fails validation', async () => {
    const result = await signIn('admin', { email: 'not-an-address', password: 'x' });
    expect(result.current.fields.email).toEqual({
      value: 'not-an-address',
      isError: true,
      errMessage: 'Email format invalid.',
    });
    expect(backEnd.received).toEqual([]);
  });
});

/**
 * Values that sign in successfully for each role, keyed by the fields that role's form checks.
 */
const ACCOUNTS: Record<LoginRole, Record<string, string>> = {
  admin: { email: 'admin@mirevo.test', password: 'Admin#2026' },
  organizer: { email: 'organizer@velmora-expo.test', password: 'Organizer#2026' },
  staff: { username: 'staff.full', password: 'Staff#2026', eventCode: 'MIREVO' },
};

describe('a shared device', () => {
  // The last two columns are the staff and organizer modes expected afterwards. Both start as
  // 'true'; the hook clears both and then sets at most its own, so an organizer ends with no staff
  // mode and 'true' for organizer mode.
  it.each<[LoginRole, string | undefined, string | undefined]>([
    ['admin', undefined, undefined],
    ['organizer', undefined, 'true'],
    ['staff', 'true', undefined],
  ])(
    'signing in as %s keeps no mode left behind by an earlier sign-in',
    async (role, staffMode, orgMode) => {
      // What an expired staff or organizer sign-in leaves: the modes without a profile.
      await LocalStore.saveStorage(STAFF_MODE, 'true');
      await LocalStore.saveStorage(ORG_MODE, 'true');
      await signIn(role, ACCOUNTS[role]);
      expect(await LocalStore.getStorage(STAFF_MODE)).toBe(staffMode);
      expect(await LocalStore.getStorage(ORG_MODE)).toBe(orgMode);
    },
  );

  // The modes are cleared only after a successful answer that carries a profile, so a wrong
  // password never reaches that step.
  it('a failed sign-in leaves the stored modes as they were', async () => {
    await LocalStore.saveStorage(STAFF_MODE, 'true');
    await signIn('admin', { email: 'admin@mirevo.test', password: 'wrong' });
    expect(await LocalStore.getStorage(STAFF_MODE)).toBe('true');
  });
});

describe('no answer at all', () => {
  // Network and timeout errors give the no-answer text for every role. A status error did bring an
  // answer, so the role decides: staff get its message, here none, and the administrator gets the
  // fixed text in place of "Down".
  it.each<[string, LoginRole, ApiError, string]>([
    ['a refused connection', 'admin', new ApiError('network', 'refused'), NO_ANSWER_MESSAGE],
    ['the time limit', 'organizer', new ApiError('timeout', 'late'), NO_ANSWER_MESSAGE],
    ['no network', 'staff', new ApiError('network', 'offline'), NO_ANSWER_MESSAGE],
    [
      "an answer without a message (staff: the answer's message, here none)",
      'staff',
      new ApiError('status', '500', { status: 500, data: {} }),
      '',
    ],
    [
      'a failure answer (administrator: the own text)',
      'admin',
      new ApiError('status', '500', { status: 500, data: { message: 'Down' } }),
      INVALID_CREDENTIALS_MESSAGE,
    ],
  ])('%s as %s shows its banner text', async (_case, role, failure, text) => {
    jest.spyOn(ApiClient, 'login').mockRejectedValueOnce(failure);
    const result = await signIn(role, ACCOUNTS[role]);
    // The banner is shown even when its text is empty, because the hook tests for undefined and
    // not for an empty string.
    expect(result.current.banner).toEqual({ shown: true, text });
    expect(replace).not.toHaveBeenCalled();
  });
});

// Both presses use the same handler before any new render, so the loading value from the last
// render could not stop the second. The guard calls isLoading() at the moment of the press
// instead.
it('Enter in the last field signs in once, however often it is pressed meanwhile', async () => {
  const { result } = renderHook(() => useLogin());
  act(() => result.current.changeField('email', 'admin@mirevo.test'));
  act(() => result.current.changeField('password', 'Admin#2026'));
  await act(async () => {
    result.current.handleSubmitFromKeyboard();
    result.current.handleSubmitFromKeyboard();
  });
  // The keyboard handler returns no promise to await, so the test waits for the navigation and
  // then counts the sign-in requests.
  await waitFor(() => expect(replace).toHaveBeenCalledWith('OrganizerList'));
  expect(backEnd.received.filter((r) => r.path === 'authen/cms/login')).toHaveLength(1);
});
