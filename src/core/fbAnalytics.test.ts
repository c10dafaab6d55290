/*
 * Checks the names under which actions and screens are recorded. A case stores a profile, or none,
 * in AsyncStorage and fixes the device name; fbAnalytics composes the name from these and the
 * platform word, and the result is read back from memorySink. The sink and the spies are shared
 * state, reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySink } from '@/platform/analytics';
import { deviceInfo } from '@/platform/deviceInfo';

import { PROFILE } from './AppConstants';
import { composedAction, fbAnalytics, platformWord } from './fbAnalytics';
import { GAConstance } from './GAConstance';

const { TAG, EventType, ScreenClass, ScreenName, ElementName } = GAConstance;

/**
 * Without an account the store is just left empty, which is the signed-out state; no profile is
 * written with a blank accountID.
 */
async function signIn(accountID: string | undefined) {
  await AsyncStorage.clear();
  if (accountID) await AsyncStorage.setItem(PROFILE, JSON.stringify({ accountID, token: 't' }));
}

// The sink collects across tests, so it is emptied first. The fixed device name keeps the screen
// names predictable.
beforeEach(() => {
  memorySink.clear();
  jest.spyOn(deviceInfo, 'deviceName').mockResolvedValue('Front Desk');
});
afterEach(() => jest.restoreAllMocks());

it('names the platform as the analytics service expects', () => {
  expect(platformWord).toBe('iOS'); // the tests run as iOS
});

it.each([
  [{ isIOS: true, isAndroid: false }, 'iOS'],
  [{ isIOS: false, isAndroid: true }, 'android'],
  [{ isIOS: false, isAndroid: false }, 'web'],
])('on %j the names start with %p', (runtime, word) => {
  // platformWord is computed once, when its module loads, so each platform needs a fresh copy that
  // sees the mocked flags.
  jest.isolateModules(() => {
    jest.doMock('@/platform/runtime', () => ({
      ...jest.requireActual('@/platform/runtime'),
      ...runtime,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per platform
    expect(require('./fbAnalytics').platformWord).toBe(word);
  });
  jest.dontMock('@/platform/runtime');
});

describe('logEvent', () => {
  // Signed out, the detail is dropped and the name ends in an underscore: 'Login' with 'fail'
  // gives 'iOS_Login_'. Signed in, an empty detail counts as none, so no doubled underscore
  // appears.
  it.each([
    ['42', ElementName.FilterAttendee, undefined, 'iOS_FilterAttendee_accountID_42'],
    ['42', ElementName.FilterAttendee, '', 'iOS_FilterAttendee_accountID_42'],
    ['42', ElementName.Login, 'organizer', 'iOS_Login_organizer_accountID_42'],
    ['42', ElementName.SearchAttendee, 'Ana Lee', 'iOS_SearchAttendee_Ana Lee_accountID_42'],
    [undefined, ElementName.Login, 'fail', 'iOS_Login_'],
    [undefined, ElementName.SwicthRole, '', 'iOS_SwicthRole_'],
  ])('signed in as %p, %p with detail %p records %p', async (account, action, detail, name) => {
    await signIn(account);
    await fbAnalytics.logEvent(action, detail);
    expect(memorySink.recordedEvents()).toEqual([{ kind: 'event', name }]);
  });

  it('composes the sign-out confirmation action', async () => {
    const action = composedAction(ElementName.SignOut, ScreenClass.OrganizerList, EventType.Click);
    expect(action).toBe('ESignOut_C_SOrganizerList_Click');
    // composedAction writes the letters E, C and S itself instead of using TAG; this second check
    // ties the two together, so a change to TAG alone fails here.
    expect(action).toBe(
      `${TAG.E}${ElementName.SignOut}_${TAG.C}_${TAG.S}${ScreenClass.OrganizerList}_${EventType.Click}`,
    );
    await signIn('9');
    await fbAnalytics.logEvent(action);
    expect(memorySink.recordedEvents()).toEqual([
      { kind: 'event', name: 'iOS_ESignOut_C_SOrganizerList_Click_accountID_9' },
    ]);
  });

  // The sink is called inside a then callback, so even a synchronous throw becomes a rejection,
  // which the facade swallows.
  it('never rejects when the sink fails', async () => {
    jest.spyOn(memorySink, 'logEvent').mockImplementation(() => {
      throw new Error('sink down');
    });
    await expect(fbAnalytics.logEvent(ElementName.Login, 'fail')).resolves.toBeUndefined();
  });
});

describe('logScreen', () => {
  // Unlike action names, a signed-out screen name has no trailing separator. A slash in the device
  // name is not escaped, so 'Hall A/Gate 2' adds a level to the path.
  it.each([
    ['42', 'Front Desk', 'iOS/Front Desk/LoginPage_accountID_42'],
    [undefined, 'Front Desk', 'iOS/Front Desk/LoginPage'],
    [undefined, 'Hall A/Gate 2', 'iOS/Hall A/Gate 2/LoginPage'],
  ])('signed in as %p on %p sets name and class to %p', async (account, device, name) => {
    await signIn(account);
    // Replaces the device name set before each test with the one of this case.
    jest.spyOn(deviceInfo, 'deviceName').mockResolvedValue(device);
    await fbAnalytics.logScreen(ScreenName.LoginPage, ScreenClass.Login);
    expect(memorySink.recordedEvents()).toEqual([
      { kind: 'screen_view', screenName: name, screenClass: name },
    ]);
  });
});

// Although an account is signed in, route views carry neither the platform, the device nor the
// account.
it('records root route views bare and the app open', async () => {
  await signIn('42');
  await fbAnalytics.logRouteView('EventDetail');
  await fbAnalytics.logAppOpen();
  expect(memorySink.recordedEvents()).toEqual([
    { kind: 'screen_view', screenName: 'EventDetail', screenClass: 'EventDetail' },
    { kind: 'app_open' },
  ]);
});

describe('GAConstance', () => {
  it.each(Object.entries(GAConstance))('every %s entry holds its own name', (_table, entries) => {
    for (const [key, value] of Object.entries(entries)) expect(value).toBe(key);
  });

  // Registation and SwicthRole are pinned as spelled, since correcting a letter would change the
  // recorded name. The counts make adding or removing an entry a deliberate step: the number here
  // has to change with it.
  it('spells the names the reports are keyed on', () => {
    expect(Object.keys(TAG)).toEqual(['E', 'C', 'S']);
    expect(ScreenClass.Registation).toBe('Registation');
    expect(ScreenName.SearchByQRCodeAttendeePage).toBe('SearchByQRCodeAttendeePage');
    expect(ElementName.SwicthRole).toBe('SwicthRole');
    expect(Object.keys(ScreenClass)).toHaveLength(27);
    expect(Object.keys(ScreenName)).toHaveLength(23);
    expect(Object.keys(ElementName)).toHaveLength(69);
  });
});
