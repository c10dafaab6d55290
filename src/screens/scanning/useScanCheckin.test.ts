/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiClient } from '@/api';
import {
  AUTO_CHECKIN,
  MY_LOCATION,
  SHOW_POPUP_SCANCHECKIN_ERROR,
  SHOW_POPUP_SCANCHECKIN_SUCCESS,
} from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { feedback } from '@/platform/feedback';
import type { ReceivedRequest } from '@test/support/localBackEnd';
import { startScriptedServer } from '@test/support/scriptedServer';
import { SCREEN_FAKE_TIMERS, tick } from '@test/support/scanning';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { LOCATION_NEEDED_TEXT, NO_ATTENDEE_TEXT } from '@/screens/checkin/checkinOperations';

import { SCAN_SOUND_VIBRATION } from './scanner';
import { useScanCheckin } from './useScanCheckin';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);
jest.mock('@/platform/feedback', () => jest.requireActual('@test/support/scanning').feedbackMock);
jest.mock('@/platform/camera', () => jest.requireActual('@test/support/scanning').cameraMock);

/**
 * Compared for equality with the path of each recorded request, so these carry no leading slash
 * and no query.
 */
const ACCOUNT_CHECKIN = 'register-system/onsite/cms/account-checkin';
const SEND_CHECKIN = 'register-system/onsite/cms/send-checkin';
const ANSWERS = 'register-system/cms/account/detail';

/**
 * Set once in beforeAll and shared by the tests. Only the request log is emptied between them, so
 * a check-in made by one test is still known to the back end in the next. A test that depends on a
 * first check-in needs a serial of its own, as index 20 is in the test of a repeated check-in.
 */
let backEnd: LocalBackEnd;
let eventID: string;
let kiosk: { eventID: string; location: { locationID?: string; name?: string }; hall: object };
let serials: string[];
/** Attendees with answers shown at check-in. */
let answered: string[];

// Runs before the first beforeEach, so the requests of the setup are made on real timers. The
// kiosk location is saved on the back end first, because the check-ins are expected to carry its
// locationID.
beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
  // With no hall in the answer, `hall` is undefined and reading its hallID below fails the setup
  // at once.
  const [hall] = (await ApiClient.utilityHall()).data.result ?? [];
  const saved = await ApiClient.saveLocation({
    eventID,
    name: 'Gate A',
    hallID: hall.hallID ?? '',
  });
  kiosk = { eventID, location: saved.data.result ?? {}, hall };
  const attendees = await firstAttendees(eventID, 30, '');
  serials = attendees.map((a) => a.serial ?? '');
  // The answers are asked for in parallel, but Promise.all keeps the order of the attendees, so
  // `answered` follows the order of `serials`. The confirmation tests index it up to 3 and so need
  // at least four such attendees.
  const withAnswers = await Promise.all(
    attendees.map(async (a) => {
      const answers = await ApiClient.questionListAnswer({
        eventID,
        accountID: a.accountID ?? '',
        registerFormID: '',
        showOn: 'checkin',
      });
      return (answers.data.result?.answerQuestion ?? []).length > 0 ? (a.serial ?? '') : '';
    }),
  );
  answered = withAnswers.filter(Boolean);
});
afterAll(() => backEnd.close());

beforeEach(async () => {
  // Installed before the hook is rendered, so that the timers the hook starts are on the fake
  // clock and wait() can step them to the millisecond.
  jest.useFakeTimers(SCREEN_FAKE_TIMERS);
  // Emptied in place rather than replaced, so that the counts taken by sent() start from zero for
  // each test.
  backEnd.received.length = 0;
  jest.mocked(feedback.signal).mockClear();
  // Some tests store 'false' for a popup or 'true' for auto check-in. Without this clearing, the
  // next scanner opened would start with those choices instead of the defaults.
  await Promise.all(
    [
      AUTO_CHECKIN,
      SHOW_POPUP_SCANCHECKIN_SUCCESS,
      SHOW_POPUP_SCANCHECKIN_ERROR,
      SCAN_SOUND_VIBRATION,
    ].map((key) => LocalStore.clearAppData(key)),
  );
  // Stored as a JSON list whose entries name their event. It is written again for each test
  // because one of them removes it.
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([kiosk]));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Filters the log anew on each call, so it can be polled inside until() while requests are still
 * arriving.
 */
const sent = (path: string): ReceivedRequest[] => backEnd.received.filter((r) => r.path === path);

type View = ReturnType<typeof renderScanner>;

/**
 * Handheld unless a test passes false; `??` keeps that false, where `||` would turn it into true.
 * The onRefreshList mock is made outside the hook callback, so it stays the same function across
 * renders and its calls are counted per opened scanner.
 */
function renderScanner(options: { handheld?: boolean } = {}) {
  const onRefreshList = jest.fn();
  const view = renderHook(() =>
    useScanCheckin({ eventID, onRefreshList, handheld: options.handheld ?? true }),
  );
  return { ...view, onRefreshList };
}

/** Lets answers of the back end come in (real I/O) until `done` holds; fake time stands still. */
async function until(done: () => boolean) {
  // The bound turns a condition that is never met into a failed expectation instead of an endless
  // loop. A condition that already holds costs no tick.
  for (let i = 0; i < 2000 && !done(); i += 1) {
    await act(tick);
  }
  // Calls `done` once more after the loop. A condition that itself moves the clock, such as one
  // with wait(100), therefore advances it another 100 ms after it first held, so exact timings
  // cannot be checked after it.
  expect(done()).toBe(true);
}

/** Runs the fake clock forward, inside act. */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The handheld scanner types a text and ends it with the enter key. */
function typeCode(view: View, text: string) {
  // Two separate acts, with result.current read again for the second: the submit handler then
  // comes from the render that follows the text change.
  act(() => view.result.current.scanner.setFieldText(text));
  act(() => view.result.current.scanner.onFieldSubmit());
}

async function opened(options?: Parameters<typeof renderScanner>[0]) {
  const view = renderScanner(options);
  // Stored preferences come in, and the field is focused 100 ms after opening.
  await act(tick);
  await act(tick);
  return view;
}

/**
 * Called before the first code is typed, since the mode decides whether a found attendee is
 * checked in directly or confirmed first. The tick lets work started by the switch settle.
 */
async function turnAutoOn(view: View) {
  act(() => view.result.current.setAutoCheckin(true));
  await act(tick);
}

describe('handheld field with auto check-in', () => {
  it('checks a code typed twice in a row in once, and two attendees one after the other', async () => {
    const view = await opened();
    await turnAutoOn(view);
    const [first, second] = serials;

    // A scanner may deliver its text twice before the enter key. The doubled serial has to be
    // recognised as one code, which the single lookup for `first` below proves.
    typeCode(view, `${first}${first}`);
    typeCode(view, first); // within the lock: ignored, and the field is emptied
    expect(view.result.current.scanner.fieldText).toBe('');
    await until(() => sent(SEND_CHECKIN).length === 1);
    await until(() => view.result.current.scanner.toastShown);
    expect(sent(ACCOUNT_CHECKIN).map((r) => (r.body as { serialNo: string }).serialNo)).toEqual([
      first,
    ]);
    expect(view.result.current.scanner.outcome.success).toBe(true);

    // until() leaves the fake clock alone, so these 1000 ms are what carries the test past the
    // lock set by the first code.
    wait(1000);
    // The same serial with leading blanks, a blank after its third character and a line break. It
    // must be looked up and sent as plain `second`, so white space inside a code does not count.
    typeCode(view, `  ${second.slice(0, 3)} ${second.slice(3)}\n`);
    await until(() => sent(SEND_CHECKIN).length === 2);
    await until(
      () => view.result.current.scanner.lastScan === second && !view.result.current.scanner.loading,
    );
    // The list behind reloads once the outcome is on the screen.
    wait(50);
    expect(view.onRefreshList).toHaveBeenCalledTimes(2);
    expect(sent(SEND_CHECKIN).map((r) => r.body)).toEqual([
      expect.objectContaining({ serialNo: first, note: '', locationID: kiosk.location.locationID }),
      expect.objectContaining({ serialNo: second, note: '' }),
    ]);
    expect(view.result.current.scanner.lastScan).toBe(second);
    // Exactly two signals for the four submitted texts: the repeat within the lock is silent as
    // well as ignored.
    expect(jest.mocked(feedback.signal).mock.calls).toEqual([['success'], ['success']]);
  });

  it('looks the same code up again once 1000 ms have passed, and sends the record’s serial', async () => {
    const view = await opened();
    await turnAutoOn(view);
    const code = serials[2].toLowerCase();

    typeCode(view, code);
    await until(() => sent(SEND_CHECKIN).length === 1);
    // Tests the edge of the lock. One entry comes at 999 ms and another at 1000 ms after the
    // first, and together they may cause just one further lookup, two in all.
    wait(999);
    typeCode(view, code);
    wait(1);
    typeCode(view, code);
    await until(() => sent(SEND_CHECKIN).length === 2);
    expect(sent(ACCOUNT_CHECKIN)).toHaveLength(2);
    // The scanned text was lower case; the check-in goes under the attendee's own serial.
    expect(sent(SEND_CHECKIN).map((r) => (r.body as { serialNo: string }).serialNo)).toEqual([
      serials[2],
      serials[2],
    ]);
  });

  it('shows the back end’s message for an unknown code, as a toast and as the dialog', async () => {
    const view = await opened();
    typeCode(view, 'NOSUCH123');
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.scanner.outcome).toEqual({
      success: false,
      text: 'No attendee with serial NOSUCH123 in this event.',
      already: '',
    });
    expect(view.result.current.scanner.loading).toBe(false);
    expect(jest.mocked(feedback.signal)).toHaveBeenLastCalledWith('failure');

    // By default the failure came as a toast; 'false' under this key moves it to the dialog.
    // Preferences are loaded when the scanner opens, hence the unmount and the second opening.
    await LocalStore.saveStorage(SHOW_POPUP_SCANCHECKIN_ERROR, 'false');
    view.unmount();
    const second = await opened();
    typeCode(second, 'NOSUCH456');
    await until(() => second.result.current.scanner.dialogShown);
    expect(second.result.current.scanner.toastShown).toBe(false);
    expect(second.result.current.scanner.outcome.text).toBe(
      'No attendee with serial NOSUCH456 in this event.',
    );
  });
});

describe('confirmation', () => {
  it('opens 300 ms after the answers, sends the typed note once and never with the next attendee', async () => {
    const view = await opened();
    const [a, b] = answered;

    typeCode(view, a);
    expect(view.result.current.scanner.loading).toBe(true);
    // Both conditions are needed: the back end logs the request before its answer has reached the
    // hook.
    await until(() => sent(ANSWERS).length === 1 && view.result.current.answers.length > 0);
    expect(view.result.current.scanner.loading).toBe(false);
    expect(sent(ANSWERS)[0].body).toEqual(expect.objectContaining({ showOn: 'checkin' }));
    // No fake time has passed since the answers came in, so the delay is still running and the
    // confirmation must be closed here; the next 300 ms open it.
    expect(view.result.current.confirmShown).toBe(false);
    wait(300);
    expect(view.result.current.confirmShown).toBe(true);

    act(() => view.result.current.setNote('VIP guest'));
    act(() => view.result.current.handlePressAccept());
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.confirmShown).toBe(false);
    wait(50);
    expect(view.onRefreshList).toHaveBeenCalledTimes(1);

    wait(1000);
    // Kept to be compared by identity, because two attendees may have given answers with the same
    // contents.
    const firstAnswers = view.result.current.answers;
    typeCode(view, b);
    await until(() => view.result.current.record?.serial === b);
    // The second attendee's own answers are in.
    await until(() => view.result.current.answers !== firstAnswers);
    wait(300);
    expect(view.result.current.confirmShown).toBe(true);
    // 'VIP guest' was typed for the first attendee. A note left over here would be sent under the
    // second one's serial.
    expect(view.result.current.note).toBe('');
    act(() => view.result.current.handlePressAccept());
    await until(() => sent(SEND_CHECKIN).length === 2);
    expect(sent(SEND_CHECKIN).map((r) => (r.body as { note: string }).note)).toEqual([
      'VIP guest',
      '',
    ]);
  });

  it('leaves the focus in the open confirmation when the lock ends; "Cancel" gives it back to the field', async () => {
    const view = await opened();
    const field = { focus: jest.fn() };
    act(() => view.result.current.scanner.bindField(field));
    typeCode(view, answered[3]);
    await until(() => view.result.current.answers.length > 0);
    wait(300);
    expect(view.result.current.confirmShown).toBe(true);
    // Forgets the focus calls made while the scanner was opening and reading, so that the counts
    // below cover only the time from the open confirmation on.
    field.focus.mockClear();
    // The submit lock ends 1000 ms after the code: the field (behind the dialog) is not focused,
    // so a browser keeps the focus inside the dialog rather than moving it onto "Check-in".
    wait(1000);
    // A blur is the other event that could bring the focus back, so it is tried as well, with 100
    // ms for a delayed reaction.
    act(() => view.result.current.scanner.onFieldBlur());
    wait(100);
    expect(field.focus).not.toHaveBeenCalled();
    act(() => view.result.current.handlePressCancelModel());
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(sent(SEND_CHECKIN)).toHaveLength(0);
  });

  it('sends nothing on "Cancel" and resumes', async () => {
    const view = await opened();
    typeCode(view, answered[2]);
    await until(() => view.result.current.answers.length > 0);
    wait(300);
    act(() => view.result.current.handlePressCancelModel());
    expect(view.result.current.confirmShown).toBe(false);
    // Long enough to run out the delays seen in these tests, the longest being the 2000 ms before
    // the camera is armed, so a check-in that was merely postponed would show up.
    wait(3000);
    expect(sent(SEND_CHECKIN)).toHaveLength(0);
    expect(view.onRefreshList).not.toHaveBeenCalled();
  });
});

describe('outcome shown as the result dialog', () => {
  it('waits for "OK", calls onRefreshList once, and re-arms the camera 2000 ms after it', async () => {
    await LocalStore.saveStorage(SHOW_POPUP_SCANCHECKIN_SUCCESS, 'false');
    await LocalStore.saveStorage(AUTO_CHECKIN, 'true');
    const view = await opened({ handheld: false });
    expect(view.result.current.autoCheckin).toBe(true);

    let taken = false;
    // onCameraRead tells its caller whether the code was taken; the outer variable carries that
    // answer out of the act callback.
    act(() => {
      taken = view.result.current.scanner.onCameraRead(serials[1]);
    });
    expect(taken).toBe(true);
    expect(view.result.current.scanner.armed).toBe(false);
    // A second code while the first is under way is not taken.
    expect(view.result.current.scanner.onCameraRead(serials[2])).toBe(false);
    await until(() => view.result.current.scanner.dialogShown);
    expect(view.result.current.scanner.outcome.success).toBe(true);
    // The reload comes 50 ms after the outcome and does not wait for "OK".
    wait(50);
    expect(view.onRefreshList).toHaveBeenCalledTimes(1);

    // The 2000 ms count from "OK", not from the outcome: 5000 ms with the dialog open arm nothing,
    // and after "OK" the camera is still off at 1999 ms and on at 2000 ms.
    wait(5000);
    expect(view.result.current.scanner.armed).toBe(false);
    act(() => view.result.current.scanner.pressOK());
    wait(1999);
    expect(view.result.current.scanner.armed).toBe(false);
    wait(1);
    expect(view.result.current.scanner.armed).toBe(true);
    expect(sent(ACCOUNT_CHECKIN)).toHaveLength(1);
  });
});

describe('cases that must not stop the gate', () => {
  it('sends nothing without a kiosk location and says one is needed', async () => {
    await LocalStore.clearAppData(MY_LOCATION);
    const view = await opened({ handheld: false });
    await turnAutoOn(view);
    act(() => {
      view.result.current.scanner.onCameraRead(serials[0]);
    });
    await until(() => view.result.current.scanner.toastShown);
    // Named: the attendee was found, only the check-in could not be sent.
    expect(view.result.current.scanner.outcome).toEqual({
      success: false,
      text: expect.stringMatching(new RegExp(`^\\S+ \\S+\\n${LOCATION_NEEDED_TEXT}$`)),
      already: '',
    });
    expect(view.result.current.scanner.loading).toBe(false);
    expect(sent(SEND_CHECKIN)).toHaveLength(0);
    // An outcome shown as a toast needs no "OK", so the camera arms itself again after the same
    // 2000 ms.
    wait(2000);
    expect(view.result.current.scanner.armed).toBe(true);
  });

  it('resumes after a lookup answer without an attendee with a failure of its own', async () => {
    // Status 200 with a body that has no `result`: the request succeeds, yet there is no attendee
    // to go on with.
    const scripted = await startScriptedServer(() => ({
      status: 200,
      body: JSON.stringify({ message: '' }),
    }));
    setSettingsForTest({ apiBaseUrl: scripted.apiUrl });
    try {
      const view = await opened({ handheld: false });
      act(() => {
        view.result.current.scanner.onCameraRead('S1');
      });
      await until(() => view.result.current.scanner.toastShown);
      expect(view.result.current.scanner.outcome).toEqual({
        success: false,
        text: NO_ATTENDEE_TEXT,
        already: '',
      });
      expect(view.result.current.scanner.loading).toBe(false);
      expect(view.result.current.confirmShown).toBe(false);
      wait(2000);
      expect(view.result.current.scanner.armed).toBe(true);
    } finally {
      // Restored in `finally`, so that even a failed expectation does not leave the following
      // tests calling a server that has been closed.
      setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
      await scripted.close();
    }
  });

  // Each row gives the title, the status and body for the answers request, and whether the
  // confirmation is expected. An empty list of answers is a valid result; a 500 is a failure that
  // stops before the confirmation.
  it.each([
    ['without answers', 200, { result: { answerQuestion: [] } }, true],
    ['whose answers fail to load', 500, { message: 'Form store down' }, false],
  ])(
    'a badge %s: confirmed with the attendee alone, or a failure naming them',
    async (_case, status, answers, confirmed) => {
      const attendee = { serial: 'S1', accountID: 'a1', registerFormID: 'f1', firstName: 'Ann' };
      // Lookup and check-in succeed in both rows, so the status of the row reaches only the
      // remaining requests, among them the one for the answers.
      const scripted = await startScriptedServer(({ path }) => ({
        status: path === ACCOUNT_CHECKIN || path === SEND_CHECKIN ? 200 : status,
        body: JSON.stringify(
          path === ACCOUNT_CHECKIN
            ? { result: { ...attendee, lastName: 'Lee' } }
            : path === SEND_CHECKIN
              ? { result: {} }
              : answers,
        ),
      }));
      setSettingsForTest({ apiBaseUrl: scripted.apiUrl });
      try {
        const view = await opened({ handheld: false });
        act(() => {
          view.result.current.scanner.onCameraRead('S1');
        });
        if (confirmed) {
          // The answers come in (real I/O), and the confirmation opens 300 ms later.
          await until(() => {
            wait(100);
            return view.result.current.confirmShown;
          });
          expect(view.result.current.answers).toEqual([]);
          act(() => view.result.current.handlePressAccept());
          await until(() => view.result.current.scanner.toastShown);
          expect(view.result.current.scanner.outcome).toEqual({
            success: true,
            text: 'Ann Lee',
            already: '',
          });
        } else {
          await until(() => view.result.current.scanner.toastShown);
          // The name comes first on its own line, then the fixed sentence, then the back end's own
          // message, so the staff see whose badge failed and why.
          expect(view.result.current.scanner.outcome.text).toBe(
            'Ann Lee\nThe registration answers could not be loaded. Form store down',
          );
          expect(view.result.current.confirmShown).toBe(false);
          wait(2000);
          expect(view.result.current.scanner.armed).toBe(true);
        }
      } finally {
        setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
        await scripted.close();
      }
    },
  );

  it('reloads the list behind once when the scanner closes right after a check-in', async () => {
    const view = await opened();
    await turnAutoOn(view);
    typeCode(view, serials[4]);
    await until(() => view.result.current.scanner.toastShown);
    // The toast is up but the clock has not moved, so the 50 ms before the reload are still
    // running. Closing must do the reload right away and drop its timer, or the list would miss
    // the check-in or reload twice.
    view.unmount();
    expect(view.onRefreshList).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('changes nothing once closed, and leaves no timer behind', async () => {
    const view = await opened();
    typeCode(view, serials[3]);
    view.unmount();
    await until(() => sent(ACCOUNT_CHECKIN).length === 1);
    // That something does not happen cannot be polled for. Twenty ticks give the late lookup
    // answer time to arrive, and it must not lead to a request for the answers.
    for (let i = 0; i < 20; i += 1) await act(tick);
    expect(sent(ANSWERS)).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('settings dialog', () => {
  it('edits pending values, stores them on "Save" only, and turns the sound off', async () => {
    const view = await opened();
    act(() => view.result.current.scanner.openSettings());
    act(() =>
      view.result.current.scanner.setPending({
        showPopupSuccess: false,
        showPopupError: true,
        soundVibration: false,
        keepOffline: false,
      }),
    );
    // Closing without "Save" drops the edits: the preference stays true, and the next opening
    // fills the pending values from the preferences again.
    act(() => view.result.current.scanner.closeSettings());
    expect(view.result.current.scanner.prefs.showPopupSuccess).toBe(true);

    act(() => view.result.current.scanner.openSettings());
    expect(view.result.current.scanner.pending.showPopupSuccess).toBe(true);
    act(() =>
      view.result.current.scanner.setPending({
        showPopupSuccess: false,
        showPopupError: true,
        soundVibration: false,
        keepOffline: false,
      }),
    );
    act(() => view.result.current.scanner.saveSettings());
    await act(tick);
    // The dialog stays up for 300 ms after "Save", although the values are already on their way to
    // the store.
    expect(view.result.current.scanner.settingsShown).toBe(true);
    wait(300);
    expect(view.result.current.scanner.settingsShown).toBe(false);
    // The store holds text, so switches are kept as the strings 'true' and 'false'.
    expect(await LocalStore.getStorage(SHOW_POPUP_SCANCHECKIN_SUCCESS)).toBe('false');
    expect(await LocalStore.getStorage(SHOW_POPUP_SCANCHECKIN_ERROR)).toBe('true');
    expect(await LocalStore.getStorage(SCAN_SOUND_VIBRATION)).toBe('false');

    typeCode(view, 'NOSUCH789');
    await until(() => view.result.current.scanner.toastShown);
    expect(feedback.signal).not.toHaveBeenCalled();
  });
});

describe('a busy door', () => {
  it('keeps a badge scanned during the confirmation waiting, refuses a further one out loud, and takes the waiting one when the confirmation closes', async () => {
    const view = await opened();
    const [a, b] = answered;
    typeCode(view, a);
    await until(() => {
      wait(100);
      return view.result.current.confirmShown;
    });
    typeCode(view, b);
    // There is room for one waiting badge. `b` takes it, so the next code is refused with a signal
    // of its own and does not replace `b`.
    expect(view.result.current.scanner.waiting).toBe(b);
    typeCode(view, serials[5]);
    expect(view.result.current.scanner.refused).toBe(serials[5]);
    expect(feedback.signal).toHaveBeenLastCalledWith('notTaken');
    // Nothing of the next badges went into the note, and nothing was looked up yet.
    expect(view.result.current.note).toBe('');
    expect(sent(ACCOUNT_CHECKIN)).toHaveLength(1);

    act(() => view.result.current.handlePressAccept());
    // The clock has to move inside the condition, because the waiting badge is taken by timers as
    // well as by answers. The second lookup must come without `b` being typed again.
    await until(() => {
      wait(50);
      return sent(SEND_CHECKIN).length === 1 && sent(ACCOUNT_CHECKIN).length === 2;
    });
    expect(view.result.current.scanner.waiting).toBe('');
    expect(sent(ACCOUNT_CHECKIN).map((r) => (r.body as { serialNo: string }).serialNo)).toEqual([
      a,
      b,
    ]);
    await until(() => {
      wait(100);
      return view.result.current.confirmShown && view.result.current.record?.serial === b;
    });
  });

  it('in auto mode, three badges 300 ms apart: the first is checked in, the second waits its turn, the third is refused', async () => {
    const view = await opened();
    await turnAutoOn(view);
    // Takes the serials at index 10, 11 and 12.
    const [first, second, third] = serials.slice(10);
    typeCode(view, first);
    // wait() is synchronous, so no answer from the back end can come in between the three badges:
    // the first is still under way 600 ms later, when the third is typed.
    wait(300);
    typeCode(view, second);
    wait(300);
    typeCode(view, third);
    expect(view.result.current.scanner.waiting).toBe(second);
    expect(view.result.current.scanner.refused).toBe(third);
    await until(() => {
      wait(100);
      return sent(SEND_CHECKIN).length === 2 && view.result.current.scanner.toastShown;
    });
    expect(sent(SEND_CHECKIN).map((r) => (r.body as { serialNo: string }).serialNo)).toEqual([
      first,
      second,
    ]);
    // Checks that both kinds of signal occurred, not their order or number.
    expect(jest.mocked(feedback.signal).mock.calls.map(([kind]) => kind)).toEqual(
      expect.arrayContaining(['notTaken', 'success']),
    );
  });

  it('the camera takes a badge held in view once, and again after it was taken away', async () => {
    await LocalStore.saveStorage(AUTO_CHECKIN, 'true');
    const view = await opened({ handheld: false });
    const code = serials[15];
    /** The camera decodes the badge every 300 ms for `ms`; a read counts only while armed. */
    const hold = async (ms: number) => {
      // One decode per 300 ms, the first at 0: hold(300) gives one, and hold(8000) gives 27, the
      // last at 7800 ms.
      for (let at = 0; at < ms; at += 300) {
        // Reported on each decode, armed or not. This is how the scanner can tell a badge that is
        // still in view from one that has come back.
        act(() => view.result.current.scanner.onCameraSight(code));
        if (view.result.current.scanner.armed) {
          act(() => {
            view.result.current.scanner.onCameraRead(code);
          });
        }
        wait(300);
        for (let i = 0; i < 5; i += 1) await act(tick);
      }
    };
    await hold(300);
    await until(() => view.result.current.scanner.toastShown);
    await hold(8000);
    // The camera is armed again and the badge was offered to it, yet there is still one lookup. So
    // it is the unbroken sight of the badge that holds back the repeat, not a camera that is
    // switched off.
    expect(view.result.current.scanner.armed).toBe(true);
    expect(sent(ACCOUNT_CHECKIN)).toHaveLength(1);
    wait(2000); // taken away (a second, and the camera's pace before and after)
    await hold(300);
    await until(() => sent(SEND_CHECKIN).length === 2);
    expect(sent(ACCOUNT_CHECKIN)).toHaveLength(2);
  });

  it('says when someone checked in again already was, with its own sound', async () => {
    const view = await opened();
    await turnAutoOn(view);
    const code = serials[20];
    typeCode(view, code);
    await until(() => view.result.current.scanner.toastShown);
    expect(view.result.current.scanner.outcome.already).toBe('');
    wait(1000);
    typeCode(view, code);
    await until(() => sent(SEND_CHECKIN).length === 2 && view.result.current.scanner.toastShown);
    // The toast of the first check-in may still be up when the second request arrives, so
    // toastShown alone does not prove that the new outcome is in.
    await until(() => view.result.current.scanner.outcome.already !== '');
    // A repeated check-in still counts as a success; only the extra text and the signal set it
    // apart.
    expect(view.result.current.scanner.outcome).toEqual({
      success: true,
      text: expect.stringMatching(/\S/),
      already: expect.stringMatching(/^Already checked in at \d{1,2} \w{3} \d{4} \d{2}:\d{2}$/),
    });
    expect(feedback.signal).toHaveBeenLastCalledWith('already');
  });
});

describe('a scan typed into the note on a handheld device', () => {
  it('is taken out of the note and waits as the next badge', async () => {
    const view = await opened();
    typeCode(view, answered[0]);
    await until(() => {
      wait(100);
      return view.result.current.confirmShown;
    });
    let note = '';
    // Typed by hand: 150 ms between characters, and then a pause of 500 ms before the scan begins.
    for (const char of 'VIP') {
      wait(150);
      note += char;
      act(() => view.result.current.changeNote(note));
    }
    wait(500);
    // The scanner's burst: 5 ms between characters and a line break at the end. The pace and the
    // ending are what differ from the typing above.
    for (const char of `${answered[1]}\n`) {
      wait(5);
      // Passes the whole text of the field each time, as a text input does, so the hook has to
      // find where the scan begins within it: "VIP" stays as the note and the rest becomes the
      // waiting badge.
      act(() => view.result.current.changeNote(note + char));
      note += char;
    }
    expect(view.result.current.note).toBe('VIP');
    expect(view.result.current.scanner.waiting).toBe(answered[1]);
  });
});
