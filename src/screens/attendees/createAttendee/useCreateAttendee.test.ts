/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { sendSignal } from '@/navigation/screenSignals';
import { NavigationService } from '@/navigation/NavigationService';
import { CREATEFORMATTENDEE, PROFILE } from '@/core/AppConstants';
import { platformWord } from '@/core/fbAnalytics';
import { LocalStore } from '@/core/LocalStore';
import { DEFAULT_SETTINGS, setSettingsForTest } from '@/core/settings';
import { memorySink } from '@/platform/analytics';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { mainEventAttendees, signInStaff } from '@test/support/signedIn';

import { recordedEvents } from '../testing/overList';
import { FORM_AFTER_CHOOSER_MS, useCreateAttendee } from './useCreateAttendee';

// The mock is loaded inside the factory because Jest hoists this call above the imports, where an
// imported name could not be used yet.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

let navigate: jest.SpyInstance;
beforeAll(() => installNodeFetch());
beforeEach(() => {
  memorySink.clear();
  // Replaced with a function that does nothing, so the tests can read the calls without a
  // navigation container. A new spy for each test starts the call count at zero, which the checks
  // for exactly one call depend on.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/**
 * Renders the hook with a fixed organizer and returns the `resetListPage` mock along with it.
 * `press` looks up `result.current` at the moment it is called, so a second press uses the handler
 * of the latest render.
 */
function renderCreate(eventID: string) {
  const resetListPage = jest.fn();
  const view = renderHook(() => useCreateAttendee({ eventID, organizerID: 'org1', resetListPage }));
  const press = () => act(() => view.result.current.handlePressCreateAttendee());
  return { ...view, press, resetListPage };
}

const names = (badges: { name?: string }[]) => badges.map((b) => b.name);
/** The parameters the form view was last opened with. */
const formParams = () => navigate.mock.calls.at(-1)?.[1] as Record<string, unknown>;

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
  let eventID: string;
  // Runs once for the group, so both tests below ask about the same event and differ only in the
  // account they sign in with.
  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
    await signInStaff();
    ({ eventID } = await mainEventAttendees(1));
  });
  afterAll(() => backEnd.close());

  it('offers every badge with a form; a chosen one opens its form after the chooser closed', async () => {
    await signInStaff('staff.full');
    const { result, press } = renderCreate(eventID);
    await press();
    await waitFor(() => expect(result.current.chooserVisible).toBe(true));
    expect(names(result.current.badges)).toEqual([
      'Visitor',
      'Conference Pass',
      'Exhibitor',
      'VIP Visitor',
    ]);
    expect(result.current.badgeCount).toBe(4);
    expect(result.current.badgeRefreshing).toBe(false);
    // Only the start of the event name is matched, as the rest varies with the signed-in account.
    expect(recordedEvents()).toContainEqual(
      expect.stringMatching(`^${platformWord}_BadgeList_success_`),
    );

    // Switched on only after the badges have arrived, since the request before it runs in real
    // time. The `finally` brings the real clock back even when an expectation fails, so later
    // tests don't wait on a frozen one.
    jest.useFakeTimers();
    try {
      const exhibitor = result.current.badges[2];
      act(() => result.current.handlePressBadge(exhibitor));
      expect(result.current.chooserVisible).toBe(false);
      // Closing comes first and opening the form waits for FORM_AFTER_CHOOSER_MS; at this point no
      // time has passed, so nothing may have been opened.
      expect(navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(FORM_AFTER_CHOOSER_MS));
    } finally {
      jest.useRealTimers();
    }
    // The badge is read from the hook again after the chooser closed, which also shows that
    // closing keeps the offered badges. Reopening after the form relies on that.
    expect(navigate).toHaveBeenCalledWith('Questionair', {
      page: CREATEFORMATTENDEE,
      eventID,
      organizerID: 'org1',
      badgeID: result.current.badges[2].id,
      registerFormID: result.current.badges[2].registerFormID,
    });

    // Back from the form: the chooser offers four, so it opens again.
    act(() => sendSignal('createAttendeeClosed'));
    expect(result.current.chooserVisible).toBe(true);
  });

  it('the badge-restricted role is offered its allowed badges only', async () => {
    await signInStaff('staff.badge');
    const { result, press } = renderCreate(eventID);
    await press();
    await waitFor(() => expect(result.current.chooserVisible).toBe(true));
    expect(names(result.current.badges)).toEqual(['Visitor', 'Conference Pass']);
    // The restricted role takes another route to its badges, and that route records no BadgeList
    // event.
    expect(recordedEvents().filter((e) => e.includes('BadgeList'))).toEqual([]);
  });
});

describe('against a scripted back end', () => {
  // Both answers are read when a request arrives, not when the server starts, so a test can change
  // them between two presses.
  let badgeAnswer: ScriptedAnswer;
  let accountAnswer: ScriptedAnswer;
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    // Only the badge list and the account detail are answered; another path gets a 404.
    server = await startScriptedServer(({ path }) => {
      if (path === 'register-system/utils/list-badge') return badgeAnswer;
      if (path === 'account/cms/onsite/detail') return accountAnswer;
      return { status: 404, body: '{}' };
    });
  });
  afterAll(() => server.close());
  // Points requests at this server before each test in the group.
  beforeEach(() => setSettingsForTest({ apiBaseUrl: server.apiUrl }));

  const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
  // The total follows the list's length unless a test passes its own, which lets the two disagree.
  const badgesOf = (list: unknown[], total = list.length) =>
    json({ result: { badgeLists: list, total } });
  // Stores a profile directly instead of signing in through a request. The `roleID` decides
  // whether the hook takes the restricted route, and "me" is the account id that the recorded
  // events end with.
  const signIn = (roleID: string) =>
    LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't', accountID: 'me', roleID }));
  const restricted = () => signIn(DEFAULT_SETTINGS.badgeRestrictedRoleID);

  const visitor = { id: 'v', name: 'Visitor', registerFormID: 'f1' };
  const conference = { id: 'c', name: 'Conference Pass', registerFormID: 'f2' };
  const press = { id: 'p', name: 'Press' };

  // One badge with a total of 1 leads straight to the form, and Press has no form id, so the
  // undefined `registerFormID` is passed on as it is.
  it('a single badge opens its form at once, without checking its form', async () => {
    await signIn('other');
    badgeAnswer = badgesOf([press]);
    const view = renderCreate('e1');
    await view.press();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(formParams()).toMatchObject({ badgeID: 'p', registerFormID: undefined });
    expect(view.result.current.chooserVisible).toBe(false);
    // Waited for separately, as the event may be recorded later than the navigation.
    await waitFor(() =>
      expect(recordedEvents()).toContain(`${platformWord}_Questionair_accountID_me`),
    );
    // One badge offered: back from the form, the chooser stays shut.
    act(() => sendSignal('createAttendeeClosed'));
    expect(view.result.current.chooserVisible).toBe(false);
  });

  it('badges without a form keep what the chooser held, and it opens all the same', async () => {
    await signIn('other');
    // Neither badge has a form and the total is 2, so the chooser opens without new badges and
    // shows its initial empty list.
    badgeAnswer = badgesOf([press, { id: 's', name: 'Staff' }], 2);
    const view = renderCreate('e1');
    await view.press();
    await waitFor(() => expect(view.result.current.chooserVisible).toBe(true));
    expect(view.result.current.badges).toEqual([]);

    // Gives the chooser something to hold: three badges come in, Press is filtered out and two
    // remain.
    badgeAnswer = badgesOf([visitor, press, conference]);
    await view.press();
    await waitFor(() => expect(view.result.current.badgeCount).toBe(2));
    // The refresh brings no badge with a form, so Visitor and Conference Pass must survive it.
    badgeAnswer = badgesOf([press, { id: 's', name: 'Staff' }], 2);
    act(() => view.result.current.onRefreshBadges());
    await waitFor(() => expect(view.result.current.badgeRefreshing).toBe(false));
    expect(names(view.result.current.badges)).toEqual(['Visitor', 'Conference Pass']);
    // Two presses and one refresh came before this, yet the list page was reset only once.
    expect(view.resetListPage).toHaveBeenCalledTimes(1);
  });

  it('the restricted role: candidates in the allowed order, one goes straight to its form', async () => {
    await restricted();
    badgeAnswer = badgesOf([visitor, press, conference]);
    // "x" is not a badge of the event and drops out; the other two keep the account's order, not
    // the event's.
    accountAnswer = json({ result: { allowBadges: [{ id: 'c' }, { id: 'x' }, { id: 'v' }] } });
    const view = renderCreate('e1');
    await view.press();
    await waitFor(() => expect(view.result.current.chooserVisible).toBe(true));
    expect(names(view.result.current.badges)).toEqual(['Conference Pass', 'Visitor']);

    // Now only "p" matches, so the second press skips the chooser and opens the form, again
    // without asking whether the badge has one.
    accountAnswer = json({ result: { allowBadges: [{ id: 'x' }, { id: 'p' }] } });
    act(() => view.result.current.closeChooser());
    await view.press();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(formParams()).toMatchObject({ badgeID: 'p', page: CREATEFORMATTENDEE });
  });

  // Each row supplies a function that replaces one answer, covering empty lists and failed
  // requests on both paths.
  it.each<[string, () => void]>([
    [
      'no allowed badge',
      () => {
        accountAnswer = json({ result: { allowBadges: [] } });
      },
    ],
    [
      'an event without badges',
      () => {
        badgeAnswer = badgesOf([]);
      },
    ],
    [
      'a failed account request',
      () => {
        accountAnswer = { status: 500, body: JSON.stringify({ message: 'Down' }) };
      },
    ],
    [
      'a failed badge request',
      () => {
        badgeAnswer = { status: 403, body: JSON.stringify({ message: 'No' }) };
      },
    ],
  ])('the restricted role sees nothing happen with %s', async (_case, arrange) => {
    await restricted();
    badgeAnswer = badgesOf([visitor, conference]);
    accountAnswer = json({ result: { allowBadges: [{ id: 'v' }, { id: 'c' }] } });
    // Has to run after the two default answers are set, or they would overwrite it. Left alone,
    // those defaults give two candidates and open the chooser, so a closed chooser comes from the
    // one answer that was replaced.
    arrange();
    const view = renderCreate('e1');
    await view.press();
    await waitFor(() => expect(view.result.current.badgeRefreshing).toBe(false));
    expect(view.result.current.chooserVisible).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The unrestricted route fails without opening anything, but unlike the restricted one it leaves
  // a BadgeList event behind, here with "fail" in its name.
  it('a failed badge list shows nothing and logs the failure', async () => {
    await signIn('other');
    badgeAnswer = { status: 500, body: '{}' };
    const view = renderCreate('e1');
    await view.press();
    await waitFor(() => expect(view.result.current.badgeRefreshing).toBe(false));
    expect(view.result.current.chooserVisible).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(recordedEvents()).toContain(`${platformWord}_BadgeList_fail_accountID_me`),
    );
  });
});
