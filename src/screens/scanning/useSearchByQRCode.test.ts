/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { FAILURE_FALLBACK } from '@/screens/common/failureText';
import { setSettingsForTest } from '@/core/settings';
import { startScriptedServer } from '@test/support/scriptedServer';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { forgetLastLookedUpCode, useSearchByQRCode } from './useSearchByQRCode';

// Jest lifts this call above the imports, so the factory may not use an imported name; it fetches
// the in-memory store itself through requireActual.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);
// Permission is granted, but through a promise, which is why open() waits one turn before handing
// the hook over.
jest.mock('@/platform/camera', () => ({
  requestCameraPermission: jest.fn(async () => true),
  openAppSettings: jest.fn(async () => undefined),
  QrCamera: () => null,
}));

/**
 * The path that lookups() filters on, so that other requests reaching the same back end are not
 * counted.
 */
const LIST = 'register-system/cms/account/list';
/**
 * Taken while the module loads, before beforeEach installs the fake clock. With the faked
 * setTimeout, tick would wait for a clock that nobody advances and never resolve.
 */
const realSetTimeout = globalThis.setTimeout;
const tick = () => new Promise((resolve) => realSetTimeout(resolve, 5));

let backEnd: LocalBackEnd;
let eventID: string;
let serial: string;

beforeAll(async () => {
  ({ backEnd, eventID } = await startSignedInBackEnd());
  serial = (await firstAttendees(eventID, 1, ''))[0]?.serial ?? '';
});
afterAll(() => backEnd.close());

let goBack: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The hook's delays run on the fake clock and move only through advanceTimersByTime. The listed
  // functions stay real because the requests go over Node's own network code, which needs them to
  // make progress.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'performance',
      'hrtime',
    ],
  });
  // The remembered code lives in the module, not in the hook, so it would otherwise carry over
  // from one test to the next.
  forgetLastLookedUpCode();
  // Emptied in place, since lookups() reads this same array; the requests of earlier tests would
  // spoil its count.
  backEnd.received.length = 0;
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives real network answers up to 2000 turns of 5 ms without moving the fake clock. The closing
 * expect turns a condition that never came true into a failure here.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 2000 && !done(); i += 1) await act(tick);
  expect(done()).toBe(true);
}

const lookups = () => backEnd.received.filter((r) => r.path === LIST);

async function open(handheld = false) {
  const onSearchResult = jest.fn();
  const view = renderHook(() => useSearchByQRCode({ eventID, onSearchResult, handheld }));
  await act(tick); // the camera permission's answer
  return { ...view, onSearchResult };
}

it('hands a matching code to the list and closes, asking for 99 of page 1', async () => {
  const view = await open();
  act(() => view.result.current.onCameraRead(serial));
  expect(view.result.current.loading).toBe(true);
  // The camera re-arms itself after 5 s; the same code while the lookup runs is ignored.
  act(() => view.result.current.onCameraRead(serial));
  await until(() => goBack.mock.calls.length === 1);
  expect(lookups()).toHaveLength(1);
  expect(lookups()[0].body).toEqual(
    expect.objectContaining({ page: 1, count: 99, keyword: serial, eventID }),
  );
  expect(view.onSearchResult).toHaveBeenCalledWith({ keyword: serial });
  expect(navigate).not.toHaveBeenCalled();
  expect(view.result.current.loading).toBe(false);
});

it('opens the attendee search with a code that matches nobody', async () => {
  const view = await open(true);
  // Without its spaces this text is zznone42zznone42, one code typed twice over; the next line
  // expects it reduced to a single zznone42.
  act(() => view.result.current.setFieldText(' zz none 42zz none 42 '));
  expect(view.result.current.code).toBe('zznone42');
  act(() => view.result.current.onFieldSubmit());
  await until(() => navigate.mock.calls.length === 1);
  expect(navigate).toHaveBeenCalledWith('SearchAttendee', { eventID, keyword: 'zznone42' });
  expect(view.onSearchResult).toHaveBeenCalledWith({ keyword: 'zznone42' });
  expect(goBack).not.toHaveBeenCalled();
  // The field is emptied before the list is told and the search opens, so it is already blank once
  // navigate has been called.
  expect(view.result.current.fieldText).toBe('');
});

it.each([
  ['a 500 with its message', { status: 500, body: '{"message":"down"}' }, 'down'],
  ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, FAILURE_FALLBACK],
])(
  'after a failed lookup (%s) says why until it re-arms, and looks the same code up again when read again',
  async (_, answer, text) => {
    const scripted = await startScriptedServer(() => answer);
    setSettingsForTest({ apiBaseUrl: scripted.apiUrl });
    const view = await open();
    try {
      act(() => view.result.current.onCameraRead(serial));
      await until(() => !view.result.current.loading);
      expect(view.result.current.armed).toBe(false);
      // The dialog is scheduled with a delay when the lookup fails, so it cannot be up until the
      // fake clock moves.
      expect(view.result.current.failure.visible).toBe(false);
      act(() => {
        jest.advanceTimersByTime(500);
      });
      expect(view.result.current.failure).toMatchObject({ visible: true, message: text });
      act(() => {
        jest.advanceTimersByTime(1500);
      });
      // The clock stands at 500 + 1500 = 2000 ms, short of the 5000 ms self re-arm, so it is the
      // failure's own timer that armed the camera and hid the dialog.
      expect(view.result.current.armed).toBe(true);
      expect(view.result.current.failure.visible).toBe(false);
    } finally {
      setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
      await scripted.close();
    }
    // The badge read again once the server answers: looked up, found, the screen closes.
    act(() => view.result.current.onCameraRead(serial));
    expect(view.result.current.loading).toBe(true);
    await until(() => goBack.mock.calls.length === 1);
    expect(view.onSearchResult).toHaveBeenCalledWith({ keyword: serial });
    // A later opening takes the same code too.
    view.unmount();
    // The remembered code outlives the unmount, so this reading is accepted because the finished
    // lookup cleared it. The goBack count runs on from the first closing, hence 2 below.
    const again = await open();
    act(() => again.result.current.onCameraRead(serial));
    expect(again.result.current.loading).toBe(true);
    await until(() => goBack.mock.calls.length === 2);
  },
);
