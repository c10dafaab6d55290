/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/api';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { signInStaff } from '@test/support/signedIn';
import { navigationRef, NavigationService } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { MY_LOCATION, PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';

import { MAIN_EVENT_CODE } from '../../../server/src/seed';
import EventDetailScene from './EventDetailScene';

// babel-jest lifts this call above the imports, and the factory may not use imported names, so it
// gets the mock through requireActual.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Takes the place of the target screens and prints its route name and parameters, so a test can
 * check a navigation by matching one text.
 */
const Opened = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>
    {route.name} opened with {JSON.stringify(route.params)}
  </Text>
);

/**
 * The shared navigationRef is attached here, which lets NavigationService act on this container.
 * EventDetail comes first and is therefore the initial route.
 */
function renderDetail(params: RootStackParamList['EventDetail']) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="EventDetail" component={EventDetailScene} initialParams={params} />
        <Stack.Screen name="AccessList" component={Opened} />
        <Stack.Screen name="Dashboard" component={Opened} />
        <Stack.Screen name="AttendeeList" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Filters a fixed list, so the result keeps this order whatever the order on screen: with Attendee
 * and Gate Access drawn it is ['Attendee', 'Gate Access']. An equal result shows which buttons
 * exist, not how they are arranged.
 */
const menuCaptions = () =>
  ['Dashboard', 'Attendee', 'Gate Access'].filter(
    (caption) => screen.queryByRole('button', { name: caption }) !== null,
  );

beforeAll(() => installNodeFetch());

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
  });
  afterAll(() => backEnd.close());
  // One test below stores a location, so the store is emptied first or a later test would find it.
  beforeEach(async () => {
    setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
    await LocalStore.clearAppData(MY_LOCATION);
  });

  it.each([
    ['staff.full', ['Dashboard', 'Attendee', 'Gate Access']],
    ['staff.scan', ['Attendee', 'Gate Access']],
    ['staff.dash', ['Dashboard']],
  ])('%s sees the menu its role configuration allows: %j', async (username, captions) => {
    await signInStaff(username);
    renderDetail({ eventCode: MAIN_EVENT_CODE, role: 'Staff' });
    await screen.findByText('Mirevo Trade Expo');
    // The event name and the menu come from separate answers, so seeing the name does not mean the
    // menu is there yet.
    await waitFor(() => expect(menuCaptions()).toEqual(captions));
    // A staff member's first screen: profile button, no way back.
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('loads the event again each time it comes back into view', async () => {
    await signInStaff('staff.full');
    renderDetail({ eventCode: MAIN_EVENT_CODE, eventName: 'Mirevo Trade Expo' });
    const detailLoads = () =>
      backEnd.received.filter((r) => r.path.startsWith('exhibition/cms/info-by-eventcode/')).length;
    // All three buttons mean the first load has its answers; counting sooner could miss a request
    // still on its way.
    await waitFor(() => expect(menuCaptions()).toHaveLength(3));
    const before = detailLoads();

    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    await screen.findByText(/^Dashboard opened with .*"dashboardGrant":\{/);
    // goBack is called from outside the rendered tree, so act is needed to flush the state updates
    // it causes.
    act(() => NavigationService.goBack());

    await waitFor(() => expect(detailLoads()).toBe(before + 1));
  });

  it('"Gate Access" opens the access point list at once when a location is stored', async () => {
    await signInStaff('staff.full');
    renderDetail({ eventCode: MAIN_EVENT_CODE, role: 'Staff' });
    const gate = await screen.findByRole('button', { name: 'Gate Access' });
    // The test knows the event by its code, while a stored location refers to it by ID, so the ID
    // is asked from the back end.
    const eventID = (await ApiClient.eventDetail(MAIN_EVENT_CODE)).data.result?.eventID;
    // Saved meanwhile from another screen.
    const entry = { eventID, location: { name: 'Desk', locationID: 'l1' }, hall: { hallID: 'h' } };
    // Written after the screen has drawn its menu, so the press must go by the stored list as it
    // is now, not as it was when the screen opened.
    await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([entry]));

    fireEvent.press(gate);

    expect(await screen.findByText(/^AccessList opened with .*"nameEvent":"Mirevo Trade Expo"/));
    expect(screen.queryByText('Your Location')).toBeNull();
  });

  it('"Gate Access" asks for the location first when none is stored', async () => {
    await signInStaff('staff.full');
    renderDetail({ eventCode: MAIN_EVENT_CODE, role: 'Staff' });
    fireEvent.press(await screen.findByRole('button', { name: 'Gate Access' }));
    expect(await screen.findByText('Your Location')).toBeTruthy();
    expect(screen.queryByText(/^AccessList opened/)).toBeNull();
  });
});

describe('against a back end with bad answers', () => {
  let answers: Record<string, ScriptedAnswer>;
  let asked: string[];
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    // The handler reads answers at the time of each request, so a test sets them before rendering.
    // Keys are path prefixes: a path such as exhibition/cms/info-by-eventcode/E1 falls under
    // exhibition. A path without a script gets a 404 and is not noted in asked.
    server = await startScriptedServer(({ path }) => {
      const key = Object.keys(answers).find((prefix) => path.startsWith(prefix));
      if (key) asked.push(key);
      return key ? answers[key] : { status: 404, body: '{}' };
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    setSettingsForTest({ apiBaseUrl: server.apiUrl });
    // The profile is written straight to the store, since no sign-in answer is scripted here.
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't', accountID: '1' }));
    await LocalStore.clearAppData(MY_LOCATION);
    asked = [];
  });

  const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
  const good = { eventID: 'e1', eventName: 'Good Expo', venue: 'Hall', banner: { fileUrl: '' } };

  // The rows include a 200 whose body is HTML and results of the wrong type. React throws when a
  // plain object is a text child, so the eventName { en: 'x' } would break the drawing if it
  // reached the title.
  it.each<[string, Record<string, ScriptedAnswer>]>([
    ['an event that fails', { exhibition: { status: 500, body: '{}' } }],
    [
      'a proxy page',
      { exhibition: { status: 200, body: '<html></html>', contentType: 'text/html' } },
    ],
    ['an event of text', { exhibition: json({ result: 'event' }) }],
    [
      'members of the wrong kind',
      {
        exhibition: json({
          result: { eventID: 'e1', eventName: { en: 'x' }, venue: ['v'], tradeDateStart: 5 },
        }),
        role: json({ result: ['dashboard'] }),
        utility: json({ result: { hallID: 'h' } }),
      },
    ],
    [
      'a role configuration that fails',
      { exhibition: json({ result: good }), role: { status: 500, body: '{}' } },
    ],
  ])('%s leaves the screen drawn without a menu', async (_name, scripted) => {
    answers = scripted;
    renderDetail({ eventCode: 'E1', eventName: 'From the list' });
    // Every request scripted here is made, and the screen settles after the answers.
    await waitFor(() => expect(new Set(asked)).toEqual(new Set(Object.keys(scripted))));
    // The menu is also empty while its spinner turns, so the check for no captions counts only
    // once the spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('event-menu-loading')).toBeNull());
    expect(screen.getByText('Trade Day')).toBeTruthy();
    expect(menuCaptions()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('a failed hall load says so in the hall sheet, with "Try again"; "Continue" stays disabled', async () => {
    answers = {
      exhibition: json({ result: good }),
      role: json({ result: { gateAccess: true } }),
      utility: { status: 500, body: '{}' },
    };
    renderDetail({ eventCode: 'E1', eventName: 'Good Expo' });
    fireEvent.press(await screen.findByRole('button', { name: 'Gate Access' }));
    await waitFor(() => expect(asked).toContain('utility'));
    // A name alone is not enough: with no hall chosen, Continue must not become usable.
    fireEvent.changeText(await screen.findByLabelText('Location Name'), 'Desk 1');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Hall, Please Select' }));
    expect(await screen.findByText('The halls could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Remembering the length separates old requests from new: if three were noted, slice(3) holds
    // those made since. Comparing with ['utility'] expects the halls alone to be asked again.
    const before = asked.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(asked.slice(before)).toEqual(['utility']));
  });

  it.each<[string, Record<string, ScriptedAnswer>, string, string]>([
    [
      'the event',
      { exhibition: { status: 500, body: '{"message":"Event service down"}' } },
      'The event could not be loaded.',
      'exhibition',
    ],
    [
      'the menu',
      { exhibition: json({ result: good }), role: { status: 502, body: '<html></html>' } },
      'The menu could not be loaded.',
      'role',
    ],
  ])(
    'a failed load of %s says so, and "Try again" asks once more',
    async (_n, scripted, text, again) => {
      // The spread comes last, so a row could replace the default hall answer. The event row
      // scripts no role answer, and a request for it would get the 404.
      answers = { utility: json({ result: [] }), ...scripted };
      renderDetail({ eventCode: 'E1', eventName: 'Good Expo' });
      expect(await screen.findByText(text)).toBeTruthy();
      const before = asked.length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(asked.slice(before)).toContain(again));
      // The server still gives the same bad answer, so the message has to be there after the retry
      // as well.
      expect(await screen.findByText(text)).toBeTruthy();
    },
  );

  it('an empty venue reads "-"', async () => {
    answers = {
      exhibition: json({
        result: {
          ...good,
          venue: '',
          tradeDateStart: '05-03-2025 09:00:00',
          tradeDateEnd: '09-03-2025 18:00:00',
          publicDateStart: '08-03-2025 10:00:00',
          publicDateEnd: '09-03-2025 18:00:00',
        },
      }),
      role: json({ result: {} }),
      utility: json({ result: [] }),
    };
    renderDetail({ eventCode: 'E1', eventName: 'Good Expo' });
    // A string is matched against the whole text, so a dash inside a date range does not count.
    expect(await screen.findByText('-')).toBeTruthy();
  });
});
