/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import ExcelJS from 'exceljs';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { navigationRef, NavigationService } from '@/navigation/NavigationService';
import { PROFILE, STAFF_MODE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { getTrafficLog, startTrafficCapture, stopTrafficCapture } from '@/platform/trafficLog';

import { DEMO_ACCOUNTS, MAIN_EVENT_CODE } from '../../server/src/seed';
import { ApiClient, ApiError, errorMessage, isUnauthorize, setExpiredSignInHandler } from './index';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';

// Jest lifts these mocks above the imports, so each factory fetches what it needs with
// `requireActual` instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

type AlertCall = {
  title: string;
  message?: string;
  buttons?: { text?: string; onPress?: () => void }[];
};

/**
 * Alerts raised during the current test, oldest first. Nothing is displayed: a test answers an
 * alert by calling the `onPress` of a recorded button.
 */
let alerts: AlertCall[] = [];

beforeAll(() => installNodeFetch());

beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
});

// Takes the spy off `Alert.alert` again; `beforeEach` installs a new one for the next test.
afterEach(() => jest.restoreAllMocks());

/** Settles a call into the outcome the caller's two paths would see. */
async function outcome<T>(call: Promise<T>) {
  // The `await` has to be inside the `try`: returning the bare promise would let its rejection
  // escape the `catch`. The cast to `ApiError` is not checked here; `failureOf` does that.
  try {
    return { ok: true as const, value: await call };
  } catch (err) {
    return { ok: false as const, err: err as ApiError };
  }
}

/** The error a call fails with; a call that succeeds fails the test. */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const result = await outcome(call);
  if (result.ok) throw new Error('expected the call to fail, it succeeded');
  expect(result.err).toBeInstanceOf(ApiError);
  return result.err;
}

const Stack = createNativeStackNavigator();
/**
 * Gives undefined until the navigation container is mounted, hence the optional steps.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes?.map((route) => route.name);
const EventsScreen = () => <Text>Events</Text>;
const EventScreen = () => <Text>Event</Text>;
const SignInScreen = () => <Text>Sign in</Text>;

/**
 * A small copy of the app's navigation that starts at "EventList". The handler is registered once,
 * on mount, and whatever the registration returns serves as the effect's cleanup.
 */
function TestStack() {
  // As the root view does.
  useEffect(() => setExpiredSignInHandler(() => NavigationService.reset(['Login'])), []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="EventList">
        <Stack.Screen name="EventList" component={EventsScreen} />
        <Stack.Screen name="EventDetail" component={EventScreen} />
        <Stack.Screen name="Login" component={SignInScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;

  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
  });
  beforeEach(() => {
    setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
  });
  afterAll(() => backEnd.close());

  it('turns parallel 401 answers into one "Access Denied." alert and a failure each, then signs in again from a clean stack', async () => {
    // The back end does not know this token, so each of the calls below is answered with 401.
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 'no-longer-valid' }));
    // Stored only to show later that the expired sign-in removes the profile and leaves this
    // setting alone.
    await LocalStore.saveStorage(STAFF_MODE, 'true');
    render(<TestStack />);
    // `act` lets the navigation state settle before the routes are read; without it the second
    // route might not be there yet.
    await act(async () => {
      navigationRef.navigate('EventDetail' as never);
    });
    expect(stackRoutes()).toEqual(['EventList', 'EventDetail']);

    // The calls start together, so several 401 answers arrive while the first alert is still open.
    // `outcome` keeps a rejection from ending `Promise.all` early.
    const results = await Promise.all([
      outcome(ApiClient.organizerList({ page: 1, count: 10, keyword: '', ids: [] })),
      outcome(ApiClient.eventList({ page: 1, count: 10, organizerID: '' })),
      outcome(ApiClient.roleConfig({ eventID: 'e1' })),
    ]);

    expect(results.map((r) => (r.ok ? 'success' : r.err.response?.status))).toEqual([
      401, 401, 401,
    ]);
    // Three failures, one alert: while it waits for the user, further 401 answers add none, yet
    // each caller still gets its own error.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Access Denied.',
      message: 'Your session is expired !',
      buttons: [{ text: 'Click here to login.' }],
    });
    // With `cancelable: false` the alert cannot be dismissed on Android by a tap outside it, so
    // the button, which does the clean-up, is the way out.
    expect(Alert.alert).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      expect.anything(),
      { cancelable: false },
    );
    // The flag stays up from the alert until its button is pressed.
    expect(isUnauthorize()).toBe(true);

    await act(async () => {
      alerts[0].buttons?.[0].onPress?.();
    });

    // The stack is replaced, not added to: "EventList" and "EventDetail" are gone, so going back
    // cannot lead to a signed-in screen.
    expect(stackRoutes()).toEqual(['Login']);
    expect(await LocalStore.getStorage(PROFILE)).toBeUndefined();
    expect(await LocalStore.getStorage(STAFF_MODE)).toBe('true');
    expect(isUnauthorize()).toBe(false);

    // The next expired answer raises the alert again.
    await outcome(ApiClient.logout());
    expect(alerts).toHaveLength(2);
    // Pressing the button lowers the flag again; left up, it would keep the next tests from seeing
    // their own alert.
    await act(async () => alerts[1].buttons?.[0].onPress?.());
  });

  it('delivers an exported report as the workbook itself, and a refused export with its message', async () => {
    const staff = DEMO_ACCOUNTS.find((account) => account.username === 'staff.full');
    const signIn = await ApiClient.login({
      username: staff?.username ?? '',
      password: staff?.password ?? '',
      loginType: 'onsite',
      eventCode: MAIN_EVENT_CODE,
      loginPrimaryType: 'username',
      device: 'mobile',
      uuid: '',
      info: 'jest',
    });
    // The client takes its token from the stored profile, so the calls after this one go out as
    // the signed-in account.
    await LocalStore.saveStorage(PROFILE, JSON.stringify(signIn.data.result));
    const event = await ApiClient.eventDetail(MAIN_EVENT_CODE);
    const eventID = event.data.result?.eventID ?? '';

    const report = await ApiClient.exportDashboardTabRegis({ eventID, startDate: '', endDate: '' });
    const workbook = new ExcelJS.Workbook();
    // `slice()` copies the bytes into a buffer of exactly their length, since the buffer behind a
    // byte array may be larger than the array. Loading succeeds only if the bytes really are a
    // workbook.
    await workbook.xlsx.load(report.data.slice().buffer);
    expect(workbook.worksheets.length).toBeGreaterThan(0);

    // The back end refuses this event identifier. The refusal also arrives as raw bytes, which the
    // transport decodes into an envelope, so the message can still be read.
    const refused = await failureOf(
      ApiClient.exportDashboardTabCheckin({ eventID: 'f'.repeat(24), startDate: '', endDate: '' }),
    );
    expect(refused.response?.status).toBeGreaterThanOrEqual(400);
    expect(errorMessage(refused)).not.toBe('');
  });

  // Starting a back end and closing it at once yields a well-formed address where nothing listens
  // any more.
  it('fails a call whose server has gone, without an answer', async () => {
    const gone = await startLocalBackEnd();
    await gone.close();

    const err = await failureOf(ApiClient.utilityHall());

    expect(err).toMatchObject({ kind: 'network', response: undefined });
    // With no answer there is no envelope to take a message from, so a screen has to supply its
    // own wording for this case.
    expect(errorMessage(err)).toBe('');
    expect(alerts).toEqual([]);
  });
});

/**
 * `as const` keeps the values as literal types, so "onsite" is not widened to any string.
 */
const STAFF_SIGN_IN = {
  username: 'staff',
  password: 'secret',
  loginType: 'onsite',
  eventCode: 'EXPO24',
  loginPrimaryType: 'username',
  device: 'mobile',
  uuid: '',
  info: 'jest',
} as const;

describe('answers the back end does not give on its own', () => {
  // The server callback reads this variable at each request, so a test sets it before making its
  // call, and one server can serve every test of the group.
  let answer: ScriptedAnswer = { status: 200 };
  let server: Awaited<ReturnType<typeof startScriptedServer>>;

  beforeAll(async () => {
    server = await startScriptedServer(() => answer);
  });
  beforeEach(() => {
    setSettingsForTest({ apiBaseUrl: server.apiUrl });
  });
  afterAll(() => server.close());

  // Holds a usable result beside the message, to show that for a GET or DELETE the message wins
  // and the result is not delivered.
  const withMessage = JSON.stringify({ message: 'Event not found', result: { eventID: 'x' } });

  it.each([
    ['eventDetail', () => ApiClient.eventDetail('EXPO24')],
    ['utilityHall', () => ApiClient.utilityHall()],
    ['deleteAttendee', () => ApiClient.deleteAttendee({ eventID: 'e', accountIDs: ['a'] })],
  ])(
    'fails a 2xx %s answer that holds a message, after an alert titled with it',
    async (_, call) => {
      answer = { status: 200, body: withMessage };

      const err = await failureOf(call());

      // The error carries no response, so `errorMessage` would give "" for it; the user has
      // already read the text in the alert.
      expect(err).toMatchObject({ kind: 'message', response: undefined });
      // The recorded alert also has `message` and `buttons` set to undefined, which `toEqual`
      // ignores.
      expect(alerts).toEqual([{ title: 'Event not found' }]);
    },
  );

  // The opposite of the GET and DELETE rule: for a POST the message is left in the envelope for
  // the caller, and no alert appears.
  it('delivers a 2xx POST answer that holds a message as a success', async () => {
    answer = { status: 200, body: JSON.stringify({ message: 'Saved with warnings' }) };

    const result = await outcome(
      ApiClient.sendCheckin({
        serialNo: 's',
        eventID: 'e',
        device: 'mobile',
        note: '',
        accessFrom: 'onsite',
        locationID: 'l',
        hallID: 'h',
      }),
    );

    expect(result).toMatchObject({
      ok: true,
      value: { status: 200, data: { message: 'Saved with warnings' } },
    });
    expect(alerts).toEqual([]);
  });

  // Each row gives the raw result and the data expected after decoding. The object given as
  // `organizerName` is dropped and 5 becomes "5"; the text "no event" is no record, so no result
  // remains; the null hall disappears and the one with a bad name stays as `{}`.
  it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
    [
      'organizerInfo',
      () => ApiClient.organizerInfo({ organizerID: 'o' }),
      { organizerName: { en: 'x' }, imageLogo: 5, status: 'available' },
      { result: { imageLogo: '5', status: 'available' } },
    ],
    ['eventDetail', () => ApiClient.eventDetail('EXPO24'), 'no event', {}],
    [
      'utilityHall',
      () => ApiClient.utilityHall(),
      [{ hallID: 'h1', name: 'Hall A' }, null, { name: ['B'] }],
      { result: [{ hallID: 'h1', name: 'Hall A' }, {}] },
    ],
  ])('decodes the result of %s once, at the client', async (_, call, result, data) => {
    answer = { status: 200, body: JSON.stringify({ result }) };
    await expect(call()).resolves.toEqual({ status: 200, data });
  });

  // Success depends on the status alone, never on whether the body could be read. `[1,2]` is valid
  // JSON, but an array is no envelope, so it too reads as empty.
  it.each<[string, ScriptedAnswer, boolean]>([
    [
      'an HTML page with 200',
      { status: 200, body: '<html>Gateway</html>', contentType: 'text/html' },
      true,
    ],
    ['an empty 200', { status: 200 }, true],
    ['an empty 204', { status: 204 }, true],
    ['a JSON array with 200', { status: 200, body: '[1,2]' }, true],
    [
      'an HTML page with 502',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      false,
    ],
    ['an empty 500', { status: 500 }, false],
  ])('reads %s as an envelope without result or message', async (_, reply, succeeds) => {
    answer = reply;

    // Both paths are tried because a GET checks its envelope for a message and a POST does not; an
    // empty envelope has to pass through either.
    const get = await outcome(ApiClient.utilityHall());
    const post = await outcome(ApiClient.organizerInfo({ organizerID: 'o' }));

    for (const result of [get, post]) {
      expect(result.ok).toBe(succeeds);
      const data = result.ok ? result.value.data : result.err.response?.data;
      expect(data).toEqual({});
      if (!result.ok) expect(errorMessage(result.err)).toBe('');
    }
    expect(alerts).toEqual([]);
  });

  // The rows mix POST, GET, DELETE and a byte export, and include `login` itself: a refused
  // sign-in raises the same alert as an expired one.
  it.each([
    [401, 'login', () => ApiClient.login(STAFF_SIGN_IN)],
    [403, 'login', () => ApiClient.login(STAFF_SIGN_IN)],
    [403, 'organizerInfo', () => ApiClient.organizerInfo({ organizerID: 'o' })],
    [401, 'utilityHall', () => ApiClient.utilityHall()],
    [403, 'eventDetail', () => ApiClient.eventDetail('EXPO24')],
    [401, 'deleteAttendee', () => ApiClient.deleteAttendee({ eventID: 'e', accountIDs: ['a'] })],
    [403, 'exportDashboardTabAccess', () => ApiClient.exportDashboardTabAccess({ eventID: 'e' })],
  ])('turns a %i answer of %s into the expired sign-in alert', async (status, _op, call) => {
    answer = { status, body: JSON.stringify({ message: 'Unauthorized' }) };
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't' }));

    const err = await failureOf(call());

    expect(err.response?.status).toBe(status);
    // The alert does not use up the failure: the caller still gets the answer's own message.
    expect(errorMessage(err)).toBe('Unauthorized');
    expect(alerts.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      ['Access Denied.', 'Your session is expired !', ['Click here to login.']],
    ]);
    // Pressing the button removes the stored profile and lowers the flag, which also leaves the
    // next row a fresh start.
    await act(async () => alerts[0].buttons?.[0].onPress?.());
    expect(isUnauthorize()).toBe(false);
    await expect(LocalStore.getStorage(PROFILE)).resolves.toBeUndefined();
  });

  it.each([400, 404, 500, 502])('raises no alert of its own for a %i answer', async (status) => {
    answer = { status, body: JSON.stringify({ message: 'No' }) };

    const err = await failureOf(ApiClient.organizerInfo({ organizerID: 'o' }));

    expect(err.response?.status).toBe(status);
    expect(alerts).toEqual([]);
  });

  it("hands a failed answer's message to the caller", async () => {
    // The message comes as a list of texts, which the envelope joins one per line; with a single
    // element the result is that text unchanged.
    answer = { status: 400, body: JSON.stringify({ message: ['serialNo should not be empty'] }) };

    const err = await failureOf(
      ApiClient.accountCheckin({ serialNo: '', eventID: 'e', systemPartner: '' }),
    );

    expect(err).toMatchObject({ kind: 'status', response: { status: 400 } });
    expect(errorMessage(err)).toBe('serialNo should not be empty');
  });

  // The server accepts the request and stays silent. After 200 ms one timer callback aborts the
  // fetch and rejects the time limit, so the race settles as "timeout" before the aborted fetch
  // can surface as "network".
  it('fails a request that never answers once the time limit has passed', async () => {
    answer = 'hang';
    setSettingsForTest({ apiBaseUrl: server.apiUrl, requestTimeoutMs: 200 });

    const err = await failureOf(ApiClient.utilityHall());

    expect(err).toMatchObject({ kind: 'timeout', response: undefined });
    expect(alerts).toEqual([]);
  });

  it('records each exchange in the traffic log without the bearer token', async () => {
    answer = { status: 200, body: JSON.stringify({ result: { organizerName: 'Expo' } }) };
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 'bearer-secret' }));
    // Capture has to be on before the call for the exchange to be found in the log.
    startTrafficCapture();

    await ApiClient.organizerInfo({ organizerID: 'o1' });

    const entry = getTrafficLog().at(-1);
    expect(entry).toMatchObject({
      method: 'POST',
      url: `${server.apiUrl}organizer/info`,
      requestBody: JSON.stringify({ organizerID: 'o1' }),
      status: 200,
      responseBody: JSON.stringify({ result: { organizerName: 'Expo' } }),
    });
    // The whole entry is searched as text, so the token would be found in any field. The transport
    // does pass the Authorization header to the log, which therefore must not keep its value.
    expect(JSON.stringify(entry)).not.toContain('bearer-secret');
    stopTrafficCapture();
  });
});
