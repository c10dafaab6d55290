/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { NavigationService } from '@/navigation/NavigationService';
import { MY_LOCATION } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { printHtml } from '@/platform/print';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { LOCATION_NEEDED_TEXT } from '@/screens/checkin/checkinOperations';

import { useAttendeeActions } from './useAttendeeActions';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);
jest.mock('@/platform/print', () => ({ printHtml: jest.fn(() => Promise.resolve()) }));

/**
 * Every action is granted, so the outcomes below depend on the attendee, the stored location and
 * the back end's answer, not on permissions.
 */
const GRANT = { checkIn: true, cancelCheckIn: true, printBadge: true, delete: true, info: true };

let backEnd: LocalBackEnd;
let eventID: string;
let attendees: AttendeeRecord[];

beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
  // The tests share this list but each takes its own index, so a check-in made by one does not
  // change the attendee another relies on.
  attendees = await firstAttendees(eventID, 40, ['uncheckin']);
});
afterAll(() => backEnd.close());

/**
 * Filters the requests at the moment of the call. The record is shared by all tests in the file,
 * so callers either take the last entry or empty it first.
 */
const sent = (path: string) => backEnd.received.filter((r) => r.path === path);

/**
 * Creates a location on the back end and stores it with its hall, in the list form kept on the
 * device: one entry per event, found by eventID. The returned identifier lets a test compare it
 * with what is sent.
 */
async function storeLocation() {
  const halls = (await ApiClient.utilityHall()).data.result ?? [];
  const saved = await ApiClient.saveLocation({ eventID, name: 'Desk', hallID: halls[0].hallID! });
  await LocalStore.saveStorage(
    MY_LOCATION,
    JSON.stringify([{ eventID, location: saved.data.result, hall: halls[0] }]),
  );
  return saved.data.result?.locationID;
}

function renderActions() {
  const reloadList = jest.fn();
  const view = renderHook(() =>
    useAttendeeActions({ eventID, organizerID: 'org', grant: GRANT, reloadList }),
  );
  return { ...view, reloadList };
}

// Returning the promise makes Jest wait until the location is gone, so each test starts without
// one unless it calls storeLocation.
beforeEach(() => LocalStore.clearAppData(MY_LOCATION));

it('checks an attendee in with the stored location, then unchecks the log entry it made', async () => {
  const locationID = await storeLocation();
  const { result, reloadList } = renderActions();
  const attendee = attendees[0];

  await act(() => result.current.handlePressStatus(attendee));
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  expect(result.current.mode).toBe('checkin');
  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.label).toBe('Check-in Success'));
  expect(result.current.confirmVisible).toBe(false);
  expect(reloadList).toHaveBeenCalledTimes(1);
  // The locationID must be the one stored above, which shows that the check-in carries this
  // device's location and an empty note.
  expect(sent('register-system/onsite/cms/send-checkin').at(-1)?.body).toMatchObject({
    serialNo: attendee.serial,
    eventID,
    locationID,
    note: '',
  });

  // The list now shows the attendee checked in: the button unchecks the log's first entry.
  const log = await ApiClient.listCheckinLog({ eventID, accountID: attendee.accountID! });
  // Read before unchecking, so the identifier sent later can be compared with the entry that was
  // first in the log at this point.
  const first = log.data.result?.items?.[0]?.id;
  // The record was fetched before the check-in, so checkinLog is filled in by hand to make it read
  // as checked in.
  await act(() => result.current.handlePressStatus({ ...attendee, checkinLog: 'now' }));
  await waitFor(() => expect(result.current.mode).toBe('uncheck'));
  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.label).toBe('Uncheck Success'));
  expect(sent('register-system/onsite/cms/send-cancel-checkin').at(-1)?.body).toMatchObject({
    logID: first,
  });
});

it('with no location stored, the prompt comes first and the confirmation follows the saved one', async () => {
  const { result } = renderActions();
  // The halls load on their own after mounting, and the test picks halls[0] below, so it has to
  // wait for them.
  await waitFor(() => expect(result.current.kiosk.halls.length).toBeGreaterThan(0));
  await act(() => result.current.handlePressStatus(attendees[1]));
  expect(result.current.kiosk.promptVisible).toBe(true);
  expect(result.current.confirmVisible).toBe(false);

  // Each step has its own act, so the hook has rendered again before the next handler is read from
  // result.current; a handler taken earlier would still see the old name or hall.
  act(() => result.current.kiosk.setLocationName('Gate 2'));
  act(() => result.current.kiosk.handlePressHallRow(result.current.kiosk.halls[0]));
  await act(() => result.current.kiosk.handlePressContinue());
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  expect(result.current.mode).toBe('checkin');
  // A missing store is read as an empty list, which fails the length check, so this passes only if
  // the prompt really saved one location.
  expect(JSON.parse((await LocalStore.getStorage(MY_LOCATION)) ?? '[]')).toHaveLength(1);
});

it('refuses a check-in whose location is gone by the time it is accepted, as the scanners do', async () => {
  await storeLocation();
  const { result, reloadList } = renderActions();
  await act(() => result.current.handlePressStatus(attendees[3]));
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  // Signed out in another tab, or the store cleared: the location is read again on accepting.
  await LocalStore.clearAppData(MY_LOCATION);
  // Empties the shared record in place. The first test already sent a check-in, which would
  // otherwise break the expectation of zero below.
  backEnd.received.length = 0;

  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.status).toBe('fail'));
  expect(result.current.result.label).toBe(LOCATION_NEEDED_TEXT);
  expect(result.current.confirmVisible).toBe(false);
  // The refusal has to end the loading state too, although no request is ever made.
  expect(result.current.loading).toBe(false);
  expect(sent('register-system/onsite/cms/send-checkin')).toHaveLength(0);
  expect(reloadList).not.toHaveBeenCalled();
});

it('"Scan Check-in" opens the scanner at once when a location is stored', async () => {
  await storeLocation();
  // No navigation container is mounted here, so the call is replaced by one that does nothing and
  // only its arguments are checked.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const { result } = renderActions();
  await act(() => result.current.handlePressScanCheckin());
  expect(navigate).toHaveBeenCalledWith('ScanCheckin', { eventID });
  navigate.mockRestore();
});

it('prints the QR-sized badge the back end answered; a failed deletion shows its message', async () => {
  const { result, reloadList } = renderActions();
  const attendee = attendees[2];
  act(() => result.current.handlePressMenu(attendee));
  await waitFor(() => expect(result.current.menuVisible).toBe(true));
  act(() => result.current.handlePressMenuEntry('Print Badge'));
  await waitFor(() => expect(printHtml).toHaveBeenCalledTimes(1));
  // The printer is mocked, so the first argument of its first call is the complete markup that
  // would have been printed.
  const html = jest.mocked(printHtml).mock.calls[0][0];
  expect(html).toMatch(/^<div style="position: absolute;/);
  expect(html).toContain(attendee.serial);

  // Another event's attendee cannot be deleted here: the failure pop-up shows the reason.
  act(() => result.current.handlePressMenu({ ...attendee, accountID: 'no-such-attendee' }));
  await waitFor(() => expect(result.current.menuVisible).toBe(true));
  act(() => result.current.handlePressMenuEntry('Delete'));
  // The wait is longer than the library's default of one second, as the confirmation follows the
  // menu entry with a delay.
  await waitFor(() => expect(result.current.mode).toBe('delete'), { timeout: 3000 });
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.status).toBe('fail'));
  expect(result.current.result.label).not.toBe('');
  // A failed deletion must neither report the attendee as deleted nor reload the list.
  expect(result.current.isDeleteAttendee).toBe(false);
  expect(reloadList).not.toHaveBeenCalled();
});
