/*
 * Opens the registration form scene above a list screen and checks two results: the address the
 * web view is given, and the signals that closing sends to the list. A profile with a token is
 * stored before each test, because the expected address carries that token. `open` starts
 * listening, then mounts the scene, and hands back the recorded signals with the pending opening,
 * which each test awaits before it looks at the screen. After each test the listeners are stopped.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { listenSignal } from '@/navigation/screenSignals';
import {
  CREATEFORMATTENDEE,
  DUPFORMATTENDEE,
  EDITFORMATTENDEE,
  PROFILE,
} from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';

import QuestionairScene from './QuestionairScene';
import { listShown, openOverList } from './testing/overList';

// The platform web view cannot run here: a stand-in shows what it was asked to load.
jest.mock('@/platform/webView', () => {
  // Jest lifts this factory above the imports, so it loads `Text` itself instead of using an
  // imported one.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PrivateWebView: ({ uri, title }: { uri: string; title: string }) => (
      <MockText>{`web view "${title}": ${uri}`}</MockText>
    ),
    // Runs the continuation at once, so whatever is passed to it has finished when the call
    // returns.
    leaveFramePages: (then: () => void) => then(),
  };
});

const OFFICE = 'https://office.example.com';
const attendee = { eventID: 'ev1', accountID: 'ac1', registerFormID: 'rf1', serial: 'S1' };

/**
 * Listens before mounting, so a signal sent during opening would be recorded too. `params` is
 * spread last and can replace the default page kind.
 */
function open(params: Partial<RootStackParamList['Questionair']>) {
  const calls: string[] = [];
  listening.push(
    listenSignal('attendeeListRefresh', () => calls.push('attendeeListRefresh')),
    listenSignal('createAttendeeClosed', () => calls.push('createAttendeeClosed')),
  );
  const opened = openOverList('Questionair', QuestionairScene, {
    page: EDITFORMATTENDEE,
    organizerID: 'org1',
    ...params,
  });
  return { calls, opened };
}

const listening: (() => void)[] = [];
// `splice(0)` empties the array while handing over its stop functions, so each listener is stopped
// once and none records signals of the next test.
afterEach(() => listening.splice(0).forEach((stop) => stop()));

const webView = () => screen.findByText(/^web view /);

beforeEach(async () => {
  setSettingsForTest({ backOfficeUrl: OFFICE });
  // The `&` in the token shows the escaping: `tok&1` must appear as `tok%261`, or the rest would
  // read as a new query parameter.
  await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 'tok&1', accountID: 'me' }));
});

describe('QuestionairScene', () => {
  it.each([
    [EDITFORMATTENDEE, 'Edit Form', 'edit'],
    [DUPFORMATTENDEE, 'Duplicate Form', 'duplicate'],
  ])(
    '%s loads the attendee form signed in; closing reloads the list and returns',
    async (page, title, action) => {
      const { calls, opened } = open({ page, attendeesInfo: attendee });
      await opened;
      expect(await webView()).toHaveTextContent(
        `web view "${title}": ${OFFICE}/key-login?key_token=tok%261&action=${action}&organizerID=org1&eventID=ev1&accountID=ac1&registerFormID=rf1`,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // The exact match also proves that `createAttendeeClosed` is not sent for an edit or a
      // duplicate.
      expect(calls).toEqual(['attendeeListRefresh']);
      expect(await listShown()).toBeTruthy();
    },
  );

  it('create loads the badge form; closing reloads the list and re-opens the chooser', async () => {
    const { calls, opened } = open({
      page: CREATEFORMATTENDEE,
      eventID: 'ev2',
      badgeID: 'b1',
      registerFormID: 'rf2',
    });
    await opened;
    expect(await webView()).toHaveTextContent(
      `web view "Create Form": ${OFFICE}/key-login?key_token=tok%261&action=create&organizerID=org1&eventID=ev2&badgeID=b1&registerFormID=rf2`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['attendeeListRefresh', 'createAttendeeClosed']);
  });

  it('a badge without a form shows "No data to display" and no web view; closing still reloads', async () => {
    // No `registerFormID` is passed here, unlike in the test above; that alone leads to the empty
    // view.
    const { calls, opened } = open({ page: CREATEFORMATTENDEE, eventID: 'ev2', badgeID: 'b1' });
    await opened;
    expect(await screen.findByText('No data to display')).toBeTruthy();
    expect(screen.queryByText(/^web view /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['attendeeListRefresh', 'createAttendeeClosed']);
  });

  it('an unknown page kind opens the sign-in page and returns to the chooser', async () => {
    const { calls, opened } = open({ page: 'SOMETHING', attendeesInfo: attendee });
    await opened;
    // The title here is the scene's fallback for an empty one, and the address carries neither the
    // token nor the attendee.
    expect(await webView()).toHaveTextContent(`web view "Registration form": ${OFFICE}/login`);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['attendeeListRefresh', 'createAttendeeClosed']);
  });

  it('builds no address without a stored profile, and keeps the one built at opening', async () => {
    await LocalStore.clearAppData(PROFILE);
    const { opened } = open({ page: EDITFORMATTENDEE, attendeesInfo: attendee });
    await opened;
    expect(await webView()).toHaveTextContent('web view "Edit Form":');
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 'later' }));
    // Nothing may follow the colon: the address stays empty although a token has been stored since
    // the opening.
    await waitFor(() => expect(screen.getByText(/^web view /)).toHaveTextContent(/:$/));
  });
});
