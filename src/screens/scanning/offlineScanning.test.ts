/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiClient } from '@/api';
import type { AttendeeRecord } from '@/api/types';
import {
  AUTO_CHECKIN,
  HIDE_PROFILE,
  KEEP_SCANNING_OFFLINE,
  MY_LOCATION,
  OFFLINE_ROSTER,
} from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { feedback } from '@/platform/feedback';
import { SCREEN_FAKE_TIMERS, tick } from '@test/support/scanning';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { offlineScansKey, readOfflineScans } from '@/screens/checkin/offline/offlineScans';
import { PROBE_MS, SAVED_TEXT } from '@/screens/checkin/offline/useOfflineScanning';

import { useScanAccess } from './useScanAccess';
import { useScanCheckin } from './useScanCheckin';

// The hooks and the store run for real against a local back end; only the device's secure storage,
// feedback and camera are replaced.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);
jest.mock('@/platform/feedback', () => jest.requireActual('@test/support/scanning').feedbackMock);
jest.mock('@/platform/camera', () => jest.requireActual('@test/support/scanning').cameraMock);

const SEND_CHECKIN = 'register-system/onsite/cms/send-checkin';
/**
 * An address on this machine where no server is expected to listen, so a call fails without any
 * answer. That is the failure that offline saving is about, unlike an answer that refuses the
 * scan.
 */
const NOWHERE = 'http://127.0.0.1:9/api/';

let backEnd: LocalBackEnd;
let eventID: string;
let accountID: string;
let attendees: AttendeeRecord[];
let inAndOut: string;

// Runs once, as the tests share one signed-in back end and its data. The order matters: the hall
// is needed to save a location, and the stored location must be there before a scanner opens.
beforeAll(async () => {
  let profile;
  ({ backEnd, eventID, profile } = await startSignedInBackEnd());
  accountID = profile.accountID ?? '';
  const [hall] = (await ApiClient.utilityHall()).data.result ?? [];
  const saved = await ApiClient.saveLocation({ eventID, name: 'Door', hallID: hall.hallID ?? '' });
  await LocalStore.saveStorage(
    MY_LOCATION,
    JSON.stringify([{ eventID, location: saved.data.result, hall }]),
  );
  // Attendees not checked in yet. The tests pick different ones (0 and 1, 5, 7, 8), so a scan sent
  // by one test does not change what another meets; at least nine are needed.
  attendees = await firstAttendees(eventID, 10, ['uncheckin']);
  const points =
    (await ApiClient.accessList({ page: 1, count: 20, keyword: '', eventID, multiFilterTypes: [] }))
      .data.result?.lists ?? [];
  inAndOut = points.find((p) => p.name === 'Hall B Gate')?.accessID ?? '';
});
afterAll(() => backEnd.close());

// Stored settings and kept scans outlive a test, so each one starts from none, with automatic
// check-in on. The key of the kept scans is built from the account and the event, which
// `beforeAll` has set by now.
beforeEach(async () => {
  jest.useFakeTimers(SCREEN_FAKE_TIMERS);
  jest.mocked(feedback.signal).mockClear();
  // Empties the back end's log in place, so that the requests checked later are this test's own.
  backEnd.received.length = 0;
  await LocalStore.clearAppData(offlineScansKey(accountID, eventID));
  await LocalStore.clearAppData(HIDE_PROFILE);
  await LocalStore.clearAppData(OFFLINE_ROSTER);
  await LocalStore.clearAppData(KEEP_SCANNING_OFFLINE);
  await LocalStore.saveStorage(AUTO_CHECKIN, 'true');
});
afterEach(() => {
  // Tests leave the address pointing at nowhere or at the back end; putting it back here covers a
  // test that failed half-way too.
  setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
  jest.useRealTimers();
});

/**
 * Lets pending work go on, one `tick` at a time, until the condition holds, and fails after 2000
 * turns instead of hanging. A condition that already holds costs no tick.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 2000 && !done(); i += 1) await act(tick);
  expect(done()).toBe(true);
}

/**
 * Mounts the check-in hook and gives its first asynchronous work two ticks. Tests store their
 * settings before calling this.
 */
async function opened() {
  const view = renderHook(() => useScanCheckin({ eventID, handheld: true }));
  await act(tick);
  await act(tick);
  return view;
}

type View = Awaited<ReturnType<typeof opened>>;

/**
 * Types a code and presses enter as a handheld scanner does. The two steps need separate `act`
 * calls: submit takes no argument, so the text must have been rendered before `result.current` is
 * read again for the submit handler.
 */
function typeCode(view: View, text: string) {
  act(() => view.result.current.scanner.setFieldText(text));
  act(() => view.result.current.scanner.onFieldSubmit());
}

const nameOf = (a: AttendeeRecord) => a.accountName || `${a.firstName} ${a.lastName}`;

describe('a check-in that gets no answer', () => {
  it('with "Keep scanning offline" off fails as before and nothing is kept', async () => {
    const view = await opened();
    // The network is cut only after the hook has opened, so the scan is what fails, not the start.
    setSettingsForTest({ apiBaseUrl: NOWHERE });
    typeCode(view, attendees[0].serial ?? '');
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.scanner.outcome).toMatchObject({
      success: false,
      text: 'Could not reach the server. Check the connection and try again.',
    });
    expect((await readOfflineScans(accountID, eventID)).waiting).toEqual([]);
    expect(feedback.signal).toHaveBeenLastCalledWith('failure');
    // An empty age means no roster is held. The tests with the setting on wait for it to become
    // non-empty before they cut the network, since the names shown offline come from that roster.
    expect(view.result.current.offline.rosterAge).toBe('');
  });

  it('with it on is saved, named from the roster, and sent on the next probe once the network is back', async () => {
    await LocalStore.saveStorage(KEEP_SCANNING_OFFLINE, 'true');
    const view = await opened();
    await until(() => view.result.current.offline.rosterAge !== '');
    const [attendee, next] = attendees;

    setSettingsForTest({ apiBaseUrl: NOWHERE });
    typeCode(view, attendee.serial ?? '');
    await until(() => view.result.current.offline.waiting.length === 1);
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.scanner.outcome).toMatchObject({
      success: true,
      text: nameOf(attendee),
      already: SAVED_TEXT,
      saved: true,
    });
    expect(feedback.signal).toHaveBeenLastCalledWith('saved');
    expect(view.result.current.scanner.loading).toBe(false);

    // While one waits, the next badge waits behind it without trying the network.
    act(() => jest.advanceTimersByTime(1000));
    // The order of scanning matters below: this one must be sent second.
    typeCode(view, next.serial ?? '');
    await until(() => view.result.current.offline.waiting.length === 2);

    setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
    // The address is restored before the clock moves, so the probe that falls due reaches the back
    // end.
    act(() => jest.advanceTimersByTime(PROBE_MS));
    await until(() => view.result.current.offline.waiting.length === 0);
    // Comparing the whole list proves three things: one request for each badge, none twice, and in
    // the order scanned.
    expect(backEnd.received.filter((r) => r.path === SEND_CHECKIN).map((r) => r.body)).toEqual([
      expect.objectContaining({ serialNo: attendee.serial }),
      expect.objectContaining({ serialNo: next.serial }),
    ]);
    expect(view.result.current.offline.sent.map((s) => s.outcome)).toEqual(['sent', 'sent']);
    view.unmount();
  });

  it('in confirmation mode opens the confirmation from the roster and keeps the note typed', async () => {
    await LocalStore.saveStorage(KEEP_SCANNING_OFFLINE, 'true');
    await LocalStore.saveStorage(AUTO_CHECKIN, 'false');
    const view = await opened();
    await until(() => view.result.current.offline.rosterAge !== '');
    const attendee = attendees[5];

    setSettingsForTest({ apiBaseUrl: NOWHERE });
    typeCode(view, attendee.serial ?? '');
    await until(() => !view.result.current.scanner.loading);
    act(() => jest.advanceTimersByTime(300));
    expect(view.result.current.confirmShown).toBe(true);
    // A record made from the roster carries the full name in `firstName`.
    expect(view.result.current.record?.firstName).toBe(nameOf(attendee));
    // The note is set in its own `act`, so that the accept handler read next comes from a render
    // that knows it.
    act(() => view.result.current.setNote('Wheelchair'));
    act(() => view.result.current.handlePressAccept());
    await until(() => view.result.current.offline.waiting.length === 1);
    expect(view.result.current.offline.waiting[0]).toMatchObject({
      code: attendee.serial,
      note: 'Wheelchair',
    });
    expect(view.result.current.confirmShown).toBe(false);
    view.unmount();
  });
});

describe('a gate passage that gets no answer, with "Keep scanning offline" on', () => {
  // The same passage is followed along two paths that must end in the same kept scan: with the
  // profile hidden the scan alone is enough, otherwise "Submit" has to be pressed first.
  it.each<[string, boolean]>([
    ['with Hide Profile on is kept at once', true],
    ['with Hide Profile off shows the profile from the roster, and "Submit" keeps it', false],
  ])('%s; it is sent as a passage once the network is back', async (_case, hide) => {
    await LocalStore.saveStorage(KEEP_SCANNING_OFFLINE, 'true');
    await LocalStore.saveStorage(HIDE_PROFILE, JSON.stringify(hide));
    const view = renderHook(() => useScanAccess({ eventID, accessID: inAndOut, handheld: true }));
    await act(tick);
    await act(tick);
    await until(() => view.result.current.offline.rosterAge !== '');
    // A different attendee for each case, as the first case's passage has reached the back end
    // before the second begins.
    const attendee = attendees[hide ? 7 : 8];

    setSettingsForTest({ apiBaseUrl: NOWHERE });
    act(() => view.result.current.scanner.setFieldText(attendee.serial ?? ''));
    act(() => view.result.current.scanner.onFieldSubmit());
    if (!hide) {
      await until(() => !view.result.current.scanner.loading);
      act(() => jest.advanceTimersByTime(500));
      expect(view.result.current.profileShown).toBe(true);
      expect(view.result.current.record?.firstName).toBe(nameOf(attendee));
      act(() => view.result.current.handlePressSubmit());
    }
    await until(() => view.result.current.offline.waiting.length === 1);
    // The kept scan holds its kind and access point, so it can later be sent as a passage through
    // that gate rather than as a check-in.
    expect(view.result.current.offline.waiting[0]).toMatchObject({
      kind: 'passage',
      accessID: inAndOut,
      code: attendee.serial,
    });

    setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
    act(() => jest.advanceTimersByTime(PROBE_MS));
    await until(() => view.result.current.offline.waiting.length === 0);
    // Exactly one passage may arrive, with the same access point as when it was scanned.
    expect(backEnd.received.filter((r) => r.path.endsWith('send-scan')).map((r) => r.body)).toEqual(
      [expect.objectContaining({ serialNo: attendee.serial, accessID: inAndOut })],
    );
    expect(view.result.current.offline.sent[0]).toMatchObject({ outcome: 'sent' });
    view.unmount();
  });
});
