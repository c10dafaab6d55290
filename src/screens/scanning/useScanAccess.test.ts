/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiClient } from '@/api';
import {
  HIDE_PROFILE,
  MY_LOCATION,
  SHOW_POPUP_SCANACCESS_ERROR,
  SHOW_POPUP_SCANACCESS_SUCCESS,
} from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { feedback } from '@/platform/feedback';
import type { ReceivedRequest } from '@test/support/localBackEnd';
import { SCREEN_FAKE_TIMERS, tick } from '@test/support/scanning';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { ACCESS_LOCATION_NEEDED_TEXT } from '@/screens/checkin/checkinOperations';

import { SCAN_SOUND_VIBRATION } from './scanner';
import { useScanAccess } from './useScanAccess';

// Jest lifts these calls above the imports, so each factory loads its mock inside its own body; an
// imported name would not be set yet.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);
jest.mock('@/platform/feedback', () => jest.requireActual('@test/support/scanning').feedbackMock);
jest.mock('@/platform/camera', () => jest.requireActual('@test/support/scanning').cameraMock);

const ACCOUNT_CHECKIN = 'register-system/onsite/cms/account-checkin';
const SEND_SCAN = 'register-system/onsite/mobile/send-scan';

let backEnd: LocalBackEnd;
let eventID: string;
let kiosk: object;
let gates: Record<'in' | 'out', string>;
let attendees: { serial: string; firstName: string; lastName: string }[];

// One signed-in back end serves the whole file and remembers who is inside between tests. Each
// test therefore takes its own attendee by index, and those that need an entry granted first put
// that attendee outside.
beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
  const [hall] = (await ApiClient.utilityHall()).data.result ?? [];
  const saved = await ApiClient.saveLocation({
    eventID,
    name: 'Gate A',
    hallID: hall.hallID ?? '',
  });
  kiosk = { eventID, location: saved.data.result ?? {}, hall };
  const points =
    (
      await ApiClient.accessList({
        page: 1,
        count: 20,
        keyword: '',
        eventID,
        multiFilterTypes: [],
      })
    ).data.result?.lists ?? [];
  // A name missing from the list gives an empty ID here instead of an error, so both names must
  // match access points on the first page of 20.
  const idOf = (name: string) => points.find((p) => p.name === name)?.accessID ?? '';
  gates = { in: idOf('Main Entrance'), out: idOf('North Exit') };
  attendees = (await firstAttendees(eventID, 6, '')).map((a) => ({
    serial: a.serial ?? '',
    firstName: a.firstName ?? '',
    lastName: a.lastName ?? '',
  }));
});
afterAll(() => backEnd.close());

/** Leaves the attendee outside: an exit lets an attendee inside out, and refuses one outside. */
async function leaveOutside(serialNo: string) {
  const entry = kiosk as { location: { locationID: string }; hall: { hallID: string } };
  // The answer is not looked at: a refusal means the attendee was already outside, which is the
  // state wanted.
  await ApiClient.scanAccess({
    serialNo,
    eventID,
    accessID: gates.out,
    locationID: entry.location.locationID,
    hallID: entry.hall.hallID,
  });
}

beforeEach(async () => {
  jest.useFakeTimers(SCREEN_FAKE_TIMERS);
  // Cleared so that a switch saved by one test, such as "Hide Profile", does not carry over into
  // the next.
  await Promise.all(
    [
      HIDE_PROFILE,
      SHOW_POPUP_SCANACCESS_SUCCESS,
      SHOW_POPUP_SCANACCESS_ERROR,
      SCAN_SOUND_VIBRATION,
    ].map((key) => LocalStore.clearAppData(key)),
  );
  // Stored as a JSON array holding the one kiosk entry; the test without a location removes it
  // again before mounting.
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([kiosk]));
  // Emptied in place, so requests made during set-up or by earlier tests do not count in `sent`.
  backEnd.received.length = 0;
  jest.mocked(feedback.signal).mockClear();
});
afterEach(() => jest.useRealTimers());

const sent = (path: string): ReceivedRequest[] => backEnd.received.filter((r) => r.path === path);

async function opened(accessID = gates.in) {
  const view = renderHook(() => useScanAccess({ eventID, accessID, handheld: true }));
  // Gives the work started on mounting time to settle inside `act` before a test touches the hook.
  await act(tick);
  await act(tick);
  return view;
}
type View = Awaited<ReturnType<typeof opened>>;

async function until(done: () => boolean) {
  // Stops at the first tick where the condition holds. The limit of 2000 keeps a condition that is
  // never met from looping for ever, and the check below then fails the test.
  for (let i = 0; i < 2000 && !done(); i += 1) await act(tick);
  expect(done()).toBe(true);
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function typeCode(view: View, text: string) {
  // Two `act` calls, with `view.result.current` read afresh for the second, so the submit handler
  // comes from a render that already has the new text.
  act(() => view.result.current.scanner.setFieldText(text));
  act(() => view.result.current.scanner.onFieldSubmit());
}

describe('gate access scanner at an "in" gate', () => {
  it("with the profile: Submit sends the record serial, grants with the gate's name, then refuses the same attendee", async () => {
    const person = attendees[0];
    await leaveOutside(person.serial);
    // Putting the attendee outside is a gate scan too, so it is dropped before the requests are
    // counted.
    backEnd.received.length = 0;
    const view = await opened();
    expect(view.result.current.hideProfile).toBe(false);

    // The field takes the code in another case: the lookup finds the attendee anyway.
    typeCode(view, person.serial.toLowerCase());
    await until(() => sent(ACCOUNT_CHECKIN).length === 1 && !view.result.current.scanner.loading);
    // The lookup is over but the dialog is not up yet; it appears within the 500 ms advanced next.
    expect(view.result.current.profileShown).toBe(false);
    wait(500);
    expect(view.result.current.profileShown).toBe(true);
    expect(view.result.current.record?.serial).toBe(person.serial);

    act(() => view.result.current.handlePressSubmit());
    expect(view.result.current.profileShown).toBe(false);
    await until(() => view.result.current.scanner.toastShown);
    // The code was typed in lower case, yet the request carries the serial of the record found:
    // with the profile shown, the record decides what is sent.
    expect(sent(SEND_SCAN).map((r) => r.body)).toEqual([
      expect.objectContaining({
        serialNo: person.serial,
        eventID,
        accessID: gates.in,
        device: 'mobile',
        note: '',
        accessFrom: 'onsite',
        systemPartner: '',
      }),
    ]);
    // The name the gate answered, and which way: an "in" gate lets in.
    expect(view.result.current.scanner.outcome).toEqual({
      success: true,
      text: `${person.firstName} ${person.lastName}\nIn`,
      already: '',
    });
    expect(feedback.signal).toHaveBeenLastCalledWith('success');

    wait(2000);
    // The first pass let this attendee in, so a second entry at the same gate has to be refused.
    typeCode(view, person.serial);
    // `loading` and `profileShown` may already be false before the second lookup starts, so the
    // count of 2 is what makes this wait for it.
    await until(
      () =>
        !view.result.current.scanner.loading &&
        view.result.current.profileShown === false &&
        sent(ACCOUNT_CHECKIN).length === 2,
    );
    wait(500);
    act(() => view.result.current.handlePressSubmit());
    // The count of 2 keeps the first scan's toast from satisfying this wait.
    await until(() => sent(SEND_SCAN).length === 2 && view.result.current.scanner.toastShown);
    expect(view.result.current.scanner.outcome.success).toBe(false);
    // The refusal names the attendee above the gate's reason.
    expect(view.result.current.scanner.outcome.text).toMatch(
      new RegExp(`^${person.firstName} ${person.lastName}\\n\\S`),
    );
    expect(feedback.signal).toHaveBeenLastCalledWith('failure');
    view.unmount();
  });

  it('with "Hide Profile" on sends the code as accepted, without a dialog, and a refusal with the error pop-up off waits in the result dialog', async () => {
    const person = attendees[1];
    await leaveOutside(person.serial);
    // Saved as text before the hook mounts, so the setting is in place from the first render.
    await LocalStore.saveStorage(SHOW_POPUP_SCANACCESS_ERROR, 'false');
    backEnd.received.length = 0;
    const view = await opened();
    act(() => view.result.current.setHideProfile(true));
    expect(await LocalStore.getStorage(HIDE_PROFILE)).toBe('true');

    typeCode(view, person.serial.toLowerCase());
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.profileShown).toBe(false);
    // No profile step comes between here, so the code goes out just as typed, unlike the record's
    // serial sent in the test above.
    expect((sent(SEND_SCAN)[0].body as { serialNo: string }).serialNo).toBe(
      person.serial.toLowerCase(),
    );

    wait(2000);
    typeCode(view, person.serial);
    await until(() => view.result.current.scanner.dialogShown);
    const refusal = sent(SEND_SCAN)[1];
    // A refusal comes back as an ordinary 200 answer, so the outcome cannot be judged from the
    // HTTP status.
    expect(refusal.status).toBe(200);
    expect(view.result.current.scanner.outcome.success).toBe(false);
    expect(view.result.current.scanner.outcome.text).toMatch(/\S/);
    // The scanner must not stay busy while the result dialog waits to be closed.
    expect(view.result.current.scanner.loading).toBe(false);
    view.unmount();
  });

  // An empty code in a row stands for the third attendee's serial. The table is built before
  // `beforeAll` has filled `attendees`, so the serial can only be looked up inside the test.
  it.each<[string, () => Promise<void>, string]>([
    ['an unknown code', async () => undefined, 'NOPE-000'],
    [
      'no kiosk location stored',
      async () => {
        await LocalStore.clearAppData(MY_LOCATION);
      },
      '',
    ],
  ])('after %s says why and leaves no spinner', async (_, arrange, code) => {
    // Runs before mounting, so the hook never sees the location that `beforeEach` stored.
    await arrange();
    const view = await opened();
    act(() => view.result.current.setHideProfile(true));
    typeCode(view, code || attendees[2].serial);
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.scanner.loading).toBe(false);
    expect(view.result.current.scanner.outcome.success).toBe(false);
    if (code) expect(view.result.current.scanner.outcome.text).toMatch(/\S/);
    else {
      const { firstName, lastName } = attendees[2];
      // The attendee's name is shown although no gate request goes out, so it does not come from
      // the gate's answer.
      expect(view.result.current.scanner.outcome.text).toBe(
        `${firstName} ${lastName}\n${ACCESS_LOCATION_NEEDED_TEXT}`,
      );
    }
    // Both failures are settled before the gate is asked, so no entry is recorded for them.
    expect(sent(SEND_SCAN)).toHaveLength(0);
    view.unmount();
  });
});
