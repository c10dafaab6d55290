/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import { MY_LOCATION } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { LOCATION_NEEDED_TEXT } from '@/screens/checkin/checkinOperations';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { useInfoAttendee } from './useInfoAttendee';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

const SEND_CHECKIN = 'register-system/onsite/cms/send-checkin';
const SEND_UNCHECK = 'register-system/onsite/cms/send-cancel-checkin';
const GRANT = { checkIn: true, cancelCheckIn: true };

let backEnd: LocalBackEnd;
let eventID: string;
let attendees: AttendeeRecord[];
let kiosk: object;

beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
  // Only attendees not yet checked in are taken, and each test uses a different one, since a
  // check-in changes the back end that the tests share.
  attendees = await firstAttendees(eventID, 10, ['uncheckin']);
  const [hall] = (await ApiClient.utilityHall()).data.result ?? [];
  // The location is saved on the back end once; its answer and the hall make up the entry the
  // device stores.
  const saved = await ApiClient.saveLocation({ eventID, name: 'Info', hallID: hall.hallID ?? '' });
  kiosk = { eventID, location: saved.data.result, hall };
});
afterAll(() => backEnd.close());

beforeEach(async () => {
  // Stored again before every test, because one of them deletes it.
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([kiosk]));
  // Emptied in place, since `sent` reads this same array. It also drops the requests made during
  // setup and by earlier tests.
  backEnd.received.length = 0;
});

const sent = (path: string) => backEnd.received.filter((r) => r.path === path);

async function opened(attendee: AttendeeRecord) {
  const view = renderHook(() => useInfoAttendee({ attendeesInfo: attendee, attendeeGrant: GRANT }));
  // The status button is checked right after opening, so the first load has to be over.
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

it('checks the attendee in with the stored location, then unchecks the first entry of the log', async () => {
  const attendee = attendees[0];
  const { result } = await opened(attendee);
  expect(result.current.statusButton).toBe('checkin');

  await act(async () => result.current.handlePressStatus());
  // The confirmation does not open within the press itself, so the test waits for it before
  // accepting.
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.label).toBe('Check-in Success'));
  // Comparing with a list of one entry also proves that the check-in was sent exactly once.
  expect(sent(SEND_CHECKIN).map((r) => r.body)).toEqual([
    expect.objectContaining({ serialNo: attendee.serial, note: '', hallID: expect.any(String) }),
  ]);
  // The log is fetched again: the attendee now shows as checked in.
  await waitFor(() => expect(result.current.statusButton).toBe('uncheck'));
  // Kept before the uncheck, because the log is loaded again afterwards and its first entry may
  // differ.
  const first = result.current.entries[0]?.id;
  expect(first).toBeTruthy();

  // Clears the check-in result before the second round begins.
  act(() => result.current.result.clear());
  await act(async () => result.current.handlePressStatus());
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.label).toBe('Uncheck Success'));
  // The uncheck has to name the log entry that was first on screen, not just the attendee's
  // serial.
  expect(sent(SEND_UNCHECK).map((r) => r.body)).toEqual([
    expect.objectContaining({ logID: first, serialNo: attendee.serial }),
  ]);
  // The button turns back only after the log has been fetched once more, so this waits too.
  await waitFor(() => expect(result.current.statusButton).toBe('checkin'));
});

it('refuses a check-in whose location is gone by the time it is accepted, and sends nothing', async () => {
  const { result } = await opened(attendees[1]);
  await act(async () => result.current.handlePressStatus());
  await waitFor(() => expect(result.current.confirmVisible).toBe(true));
  // The location was there when the confirmation opened and disappears before it is accepted, so
  // the refusal depends on storage being read again at that moment.
  await LocalStore.clearAppData(MY_LOCATION);

  await act(async () => result.current.handlePressAccept());
  await waitFor(() => expect(result.current.result.status).toBe('fail'));
  expect(result.current.result.label).toBe(LOCATION_NEEDED_TEXT);
  expect(result.current.confirmVisible).toBe(false);
  expect(result.current.statusButton).toBe('checkin');
  // The refusal comes before any check-in request leaves the device, and the button above still
  // offers the check-in.
  expect(sent(SEND_CHECKIN)).toHaveLength(0);
});
