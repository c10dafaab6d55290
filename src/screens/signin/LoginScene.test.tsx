/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { recordFirstScreens } from '@test/support/firstScreens';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { ORG_MODE, PROFILE, STAFF_MODE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';

import LoginScene from './LoginScene';
import { INVALID_CREDENTIALS_MESSAGE } from './loginForm';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/** The back end's answer by operation path; tests set the ones they need. */
let answers: Record<string, ScriptedAnswer>;
/**
 * One server serves all the tests. Its handler reads the answers variable at each request, so a
 * test changes the back end by assigning that variable before it signs in.
 */
let server: Awaited<ReturnType<typeof startScriptedServer>>;
let replace: jest.Mock;
let stopRecording: () => void;

/**
 * Passing a status other than 200 turns the same JSON body into a refusal or a server error.
 */
const json = (body: unknown, status = 200): ScriptedAnswer => ({
  status,
  body: JSON.stringify(body),
});
/**
 * For the cases where the sign-in itself succeeds and a later step goes wrong; its token is what
 * they look for in the stored profile.
 */
const SIGNED_IN = json({ result: { token: 't', accountID: 1, organizerID: 'org-1' } });

beforeAll(async () => {
  installNodeFetch();
  // A path the test did not script gets a 404 with an empty object, so a forgotten answer shows up
  // as a failed step and not as a hanging request.
  server = await startScriptedServer(({ path }) => answers[path] ?? json({}, 404));
  setSettingsForTest({ apiBaseUrl: server.apiUrl });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The store outlives a single test, and several cases assert that these keys are absent, so
  // leftovers from an earlier sign-in have to go first.
  for (const key of [PROFILE, STAFF_MODE, ORG_MODE]) await LocalStore.clearAppData(key);
  ({ replace, stop: stopRecording } = recordFirstScreens());
});
afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

type Role = 'admin' | 'organizer' | 'staff';

/** Fills the form of a role and presses "Login"; resolves once the button is usable again. */
async function signIn(role: Role) {
  render(<LoginScene />);
  // No press is needed for admin, because the form opens in that role.
  if (role === 'organizer') fireEvent.press(screen.getByText('Switch to Organizer'));
  if (role === 'staff') fireEvent.press(screen.getByText('Switch to Staff'));
  // The staff form swaps the email field for a username and adds an event code, so looking up the
  // Email label there would throw.
  if (role === 'staff') {
    fireEvent.changeText(screen.getByLabelText('Username'), 'gate1');
    fireEvent.changeText(screen.getByLabelText('Event Code'), 'EXPO');
  } else {
    fireEvent.changeText(screen.getByLabelText('Email'), 'someone@example.com');
  }
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // This waits for the button alone. What the sign-in stored or opened may settle later, so the
  // tests wait for their own outcome as well.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Login' })).not.toHaveProp('aria-busy', true),
  );
}

/**
 * The query form gives null when there is no banner, which lets the tests assert its absence; a
 * get query would throw.
 */
const banner = () => screen.queryByRole('alert');

describe('sign-in with answers the back end should not give', () => {
  // Each row holds the case's name, the role, the scripted answers and the banner's exact text.
  // Rows with an empty text expect the banner to appear even though it has nothing to say.
  it.each<[string, Role, Record<string, ScriptedAnswer>, string]>([
    [
      'signed in without a profile',
      'admin',
      { 'authen/cms/login': json({}) },
      INVALID_CREDENTIALS_MESSAGE,
    ],
    [
      'signed in without a profile, with a message that is no text',
      'staff',
      { 'authen/cms/login': json({ message: { code: 7 } }) },
      '',
    ],
    [
      'a refusal whose message is no text',
      'staff',
      { 'authen/cms/login': json({ message: { code: 7 } }, 400) },
      '',
    ],
    [
      'a proxy page instead of an answer',
      'organizer',
      {
        'authen/cms/login': {
          status: 502,
          body: '<html>bad gateway</html>',
          contentType: 'text/html',
        },
      },
      INVALID_CREDENTIALS_MESSAGE,
    ],
  ])('%s: the banner shows, nothing is stored', async (_name, role, scripted, text) => {
    answers = scripted;
    await signIn(role);
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(banner()).toHaveTextContent(text);
    expect(await LocalStore.getStorage(PROFILE)).toBeUndefined();
    expect(replace).not.toHaveBeenCalled();
  });

  // These rows script the step after the sign-in. The role decides which step that is: the account
  // record for organizer and staff, the organizer list for admin.
  it.each<[string, Role, Record<string, ScriptedAnswer>]>([
    ['the account step fails', 'organizer', { 'account/cms/profile': json({}, 500) }],
    [
      'the account step answers no record',
      'staff',
      { 'account/cms/profile': json({ result: 'x' }) },
    ],
    ['the organizer check fails', 'admin', { 'organizer/list': json({}, 500) }],
    ['the organizer check answers no result', 'admin', { 'organizer/list': json({}) }],
  ])('%s: stays here with the sign-in stored and no message', async (_name, role, scripted) => {
    // The scripted step is merged over a successful sign-in, so each row needs to name only the
    // answer that goes wrong.
    answers = { 'authen/cms/login': SIGNED_IN, ...scripted };
    await signIn(role);
    await waitFor(async () => expect(await LocalStore.getProfile()).toMatchObject({ token: 't' }));
    expect(banner()).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    // The profile is stored before the later step runs, while the mode flags are not, so a failure
    // in between leaves the first without the second.
    expect(await LocalStore.getStorage(STAFF_MODE)).toBeUndefined();
    expect(await LocalStore.getStorage(ORG_MODE)).toBeUndefined();
  });

  // A result that is present but holds a string for its list still leads on to the organizer list,
  // unlike the row above with no result at all, which stays on the form.
  it('an organizer check whose list is no list opens the organizer list', async () => {
    answers = {
      'authen/cms/login': SIGNED_IN,
      'organizer/list': json({ result: { organizerList: 'several' } }),
    };
    await signIn('admin');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('OrganizerList'));
  });
});
