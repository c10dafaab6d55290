/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient, NO_ANSWER_MESSAGE } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { DATE_FORMAT, PROFILE } from '@/core/AppConstants';
import { formatDate } from '@/core/dates';
import { platformWord } from '@/core/fbAnalytics';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { memorySink } from '@/platform/analytics';
import { startLocalBackEnd } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';
import { startScriptedServer, type ScriptedAnswer } from '@test/support/scriptedServer';
import { mainEventAttendees, signInStaff } from '@test/support/signedIn';

import AccessHistoryScene from './AccessHistoryScene';
import {
  failureShown,
  listShown,
  openOverList,
  pullToRefresh,
  recordedEvents,
} from './testing/overList';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the mock itself through jest.requireActual when the module is first asked for.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * The attendee goes in as the route's attendeesInfo, the one parameter the scene reads. The scene
 * is opened over the list, so closing it has a screen to return to.
 */
async function openHistory(attendeesInfo: AttendeeRecord) {
  await openOverList('AccessHistory', AccessHistoryScene, { attendeesInfo });
}

/** The day headings shown, in order (the screen title is a heading too). */
const dayHeadings = () =>
  screen
    .queryAllByRole('header')
    .map((h) => h.props.children as string)
    .filter((text) => /^\d{1,2} \w{3} \d{4}$/.test(text));

/** The texts of one day's card, in the order shown. */
const cardTexts = (heading: string) =>
  within(screen.getByLabelText(heading))
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

// Runs before the beforeAll of either describe block, so requests made while a back end starts or
// staff sign in already go through it.
beforeAll(() => installNodeFetch());
// An event left by an earlier test could otherwise satisfy a later wait for a success or fail
// event.
beforeEach(() => memorySink.clear());

describe('against the local back end', () => {
  let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
  beforeAll(async () => {
    backEnd = await startLocalBackEnd();
    await signInStaff();
  });
  afterAll(() => backEnd.close());

  it('a new check-in shows at once after a pull, first of its day', async () => {
    const { eventID, attendees } = await mainEventAttendees();
    const attendee = attendees[3];
    await openHistory(attendee);
    // The first load must have ended before the check-in below is sent. Otherwise that load could
    // already bring the new record, and the test would pass without the pull doing anything.
    await waitFor(() =>
      expect(recordedEvents()).toContainEqual(
        expect.stringMatching(`^${platformWord}_AccessHistory_success_`),
      ),
    );

    // The calls build on each other: the location needs the hall's ID, and the check-in needs the
    // IDs of both.
    const hall = (await ApiClient.utilityHall()).data.result![0];
    const location = await ApiClient.saveLocation({
      eventID,
      name: 'Desk 9',
      hallID: hall.hallID!,
    });
    await ApiClient.sendCheckin({
      serialNo: attendee.serial!,
      eventID,
      note: 'Desk nine',
      locationID: location.data.result!.locationID!,
      hallID: hall.hallID!,
    });
    pullToRefresh();

    expect(await screen.findByText('Note : Desk nine')).toBeTruthy();
    const today = formatDate(new Date(), DATE_FORMAT.DMMMYYYY);
    // Check-ins come first and the back end answers them newest first.
    expect(dayHeadings()[0]).toBe(today);
    // Only the first three texts are compared, because the card may hold further records of the
    // same day. The time comes from the clock, so just its form is checked.
    expect(cardTexts(today).slice(0, 3)).toEqual([
      'Check-in',
      expect.stringMatching(/^\d\d:\d\d$/),
      'Note : Desk nine',
    ]);
  });
});

describe('against a scripted back end', () => {
  let checkins: ScriptedAnswer;
  let passages: ScriptedAnswer;
  let asked: { path: string; body: unknown }[];
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  beforeAll(async () => {
    // The handler reads checkins and passages when a request arrives, so a test can change an
    // answer between two loads of the same scene. Each body is parsed and kept in asked before the
    // path is looked at; an unknown path gets 404.
    server = await startScriptedServer(({ path, body }) => {
      asked.push({ path, body: JSON.parse(body) });
      if (path === 'register-system/cms/account/list-checkin-log') return checkins;
      if (path === 'register-system/cms/account/list-access-log') return passages;
      return { status: 404, body: '{}' };
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Set again for each test, because the refused-connection test points the address elsewhere.
    setSettingsForTest({ apiBaseUrl: server.apiUrl });
    // The accountID stored here is the one that ends the expected fail event, accountID_1.
    await LocalStore.saveStorage(PROFILE, JSON.stringify({ token: 't', accountID: '1' }));
    asked = [];
  });

  const json = (body: unknown): ScriptedAnswer => ({ status: 200, body: JSON.stringify(body) });
  const items = (list: unknown[]) => json({ result: { items: list } });
  const attendee = { eventID: 'e1', accountID: 'a1', serial: 'S1' };

  // 4 March is the earlier day and leads the passages, yet 5 March is expected on top: the
  // check-ins are walked first, and their only record is of 5 March. The later passage of 5 March
  // then joins that existing group instead of opening a second one.
  it('groups by day in order of first occurrence, check-ins before passages', async () => {
    checkins = items([{ checkinDate: '05-03-2026 09:15:00', note: '' }]);
    passages = items([
      { accessType: 'In', accessName: 'North Gate', accessDate: '04-03-2026 08:05:00' },
      {
        accessType: 'Out',
        accessName: 'South Gate',
        accessDate: '05-03-2026 17:40:00',
        note: 'VIP',
      },
    ]);
    await openHistory(attendee);

    await screen.findByText('5 Mar 2026');
    // Both logs are asked for the event and account alone; the attendee's serial is not sent. As
    // the two bodies are equal, the check does not depend on which request arrives first.
    expect(asked.map((a) => a.body)).toEqual([
      { eventID: 'e1', accountID: 'a1' },
      { eventID: 'e1', accountID: 'a1' },
    ]);
    expect(dayHeadings()).toEqual(['5 Mar 2026', '4 Mar 2026']);
    expect(cardTexts('5 Mar 2026')).toEqual([
      'Check-in',
      '09:15',
      'Out',
      'South Gate 17:40',
      'Note : VIP',
    ]);
    expect(cardTexts('4 Mar 2026')).toEqual(['In', 'North Gate 08:05']);
  });

  it('shows "No data to display" for an attendee with no record', async () => {
    checkins = items([]);
    // A result without an items list must count as an empty log, just like the empty list above.
    passages = json({ result: {} });
    await openHistory(attendee);
    expect(await screen.findByText('No data to display')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    [
      'the check-in log',
      () => {
        checkins = { status: 500, body: JSON.stringify({ message: 'Log unavailable' }) };
      },
      'Log unavailable',
    ],
    [
      'the access log',
      () => {
        passages = { status: 403, body: JSON.stringify({ message: 'Not allowed' }) };
      },
      'Not allowed',
    ],
  ])('a failure of %s shows its message and nothing of the other', async (_c, fail, text) => {
    checkins = items([{ checkinDate: '05-03-2026 09:15:00' }]);
    passages = items([{ accessType: 'In', accessName: 'Gate', accessDate: '04-03-2026 08:05:00' }]);
    // Has to come after both good answers are set, since it replaces one of them; run earlier, it
    // would be overwritten and nothing would fail.
    fail();
    await openHistory(attendee);
    expect(await failureShown(text)).toBeTruthy();
    // The other log did answer with a record, but half a history must not be shown as if it were
    // whole.
    expect(dayHeadings()).toEqual([]);
    expect(screen.getByText('No data to display')).toBeTruthy();
    await waitFor(() =>
      expect(recordedEvents()).toContain(`${platformWord}_AccessHistory_fail_accountID_1`),
    );
  });

  it('a refused connection says the server could not be reached', async () => {
    // Nothing is expected to listen on this port, so no HTTP answer arrives and the message has to
    // come from the client, not from a response body.
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:9/api/' });
    await openHistory(attendee);
    expect(await failureShown(NO_ANSWER_MESSAGE)).toBeTruthy();
  });

  it('a failed pull shows the failure over an empty history; the close button returns to the list', async () => {
    checkins = items([{ checkinDate: '05-03-2026 09:15:00' }]);
    passages = items([]);
    await openHistory(attendee);
    // The first load must be on screen before the answer is swapped, or it could pick up the
    // failure itself.
    await screen.findByText('5 Mar 2026');

    // This body carries no message, so the general text is expected in its place.
    passages = { status: 500, body: '{}' };
    pullToRefresh();
    expect(await failureShown('Something went wrong. Please try again.')).toBeTruthy();
    // The day loaded before the pull is gone too: a failed refresh does not keep the old records.
    expect(dayHeadings()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await listShown()).toBeTruthy();
  });
});
