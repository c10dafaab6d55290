/*
 * Checks how event names are rewritten for Firebase and where entries go once analytics is
 * configured. The delivery cases share a recording fake and the in-memory sink, and send entries
 * through the app's own logger, so fan-out and renaming are tested together. Sink and
 * configuration live in module state, which is why both are put back before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PROFILE } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { setSettingsForTest } from '@/core/settings';

import { configureAnalytics, resetAnalyticsConfigurationForTest } from './configure';
import { loadFirebaseAnalytics } from './firebase';
import { firebaseEventName, type FirebaseAnalyticsApi } from './firebaseSink';
import { getAnalyticsSink, memorySink, setAnalyticsSink } from './index';

describe('names as Firebase accepts them', () => {
  // The "john smith" row starts with 46 characters: its blank becomes an underscore, and the cut
  // at 40 leaves "accoun" of "accountID_42".
  it.each([
    ['android_FilterAttendee_accountID_42', 'android_FilterAttendee_accountID_42'],
    ['android_SearchAttendee_john smith_accountID_42', 'android_SearchAttendee_john_smith_accoun'],
    ['web_Login_', 'web_Login_'],
    ['ESignOut_C_SOrganizerList_Click', 'ESignOut_C_SOrganizerList_Click'],
    ['42_start', 'e_42_start'],
    ['iOS_SearchAccess_Hall A/Gate-2 ü_accountID_7', 'iOS_SearchAccess_Hall_A_Gate_2___account'],
  ])('%s is sent as %s', (name, sent) => {
    expect(firebaseEventName(name)).toBe(sent);
    expect(sent).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });
});

describe('analytics delivery', () => {
  const recorded: string[] = [];
  const firebase: FirebaseAnalyticsApi = {
    logEvent: (name) => void recorded.push(`event ${name}`),
    logScreenView: (name, cls) => void recorded.push(`screen ${name} ${cls}`),
    logAppOpen: () => void recorded.push('app_open'),
  };

  beforeEach(async () => {
    recorded.length = 0;
    memorySink.clear();
    setAnalyticsSink(memorySink);
    // The configuration promise is kept after its first use; without this reset a later case would
    // get the settled one back and its own loader would not run.
    resetAnalyticsConfigurationForTest();
    await AsyncStorage.setItem(PROFILE, JSON.stringify({ accountID: '42' }));
  });

  it('without a Firebase configuration loads nothing and keeps the entries on the device', async () => {
    setSettingsForTest({ firebaseNative: false });
    await expect(loadFirebaseAnalytics()).resolves.toBeUndefined();
    await configureAnalytics();
    // Compares identity: a fan-out around the memory sink would be another object and fail here.
    expect(getAnalyticsSink()).toBe(memorySink);
    await fbAnalytics.logEvent('SearchAttendee', 'john smith');
    expect(memorySink.recordedEvents()).toHaveLength(1);
    expect(recorded).toEqual([]);
  });

  it('with one, every entry also goes to Firebase under a name it accepts', async () => {
    await configureAnalytics(async () => firebase);
    await fbAnalytics.logAppOpen();
    await fbAnalytics.logEvent('SearchAttendee', 'john smith');
    await fbAnalytics.logRouteView('EventList');

    // The prefix and the end of the event name stay open, because the cut at 40 characters falls
    // elsewhere when the prefix has another length.
    expect(recorded).toEqual([
      'app_open',
      expect.stringMatching(/^event [a-zA-Z]+_SearchAttendee_john_smith_/),
      'screen EventList EventList',
    ]);
    expect(memorySink.recordedEvents().map((e) => e.kind)).toEqual([
      'app_open',
      'event',
      'screen_view',
    ]);
  });

  it('a Firebase that fails to start leaves the sink as it was', async () => {
    await configureAnalytics(async () => Promise.reject(new Error('no google-services.json')));
    expect(getAnalyticsSink()).toBe(memorySink);
  });
});
