/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { ApiClient, isNoAnswer } from '@/api';
import type { KioskLocationEntry } from '@/api/types';
import { MY_LOCATION } from '@/core/AppConstants';
import { fbAnalytics } from '@/core/fbAnalytics';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { startScriptedServer } from '@test/support/scriptedServer';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import {
  ACCESS_LOCATION_NEEDED_TEXT,
  LOCATION_NEEDED_TEXT,
  NO_ATTENDEE_TEXT,
  lookUpCode,
  passageVerdict,
  sendCheckin,
  sendPassage,
  uncheckLatest,
} from './checkinOperations';

// Jest hoists this call above the imports, so modules loaded by them already get the mock. The
// factory loads the mock itself with `requireActual`, because no import is available to it at that
// point.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * These paths are compared whole with the recorded `path` of a request, so a leading slash or a
 * shortened path would match nothing.
 */
const SEND_CHECKIN = 'register-system/onsite/cms/send-checkin';
const SEND_SCAN = 'register-system/onsite/mobile/send-scan';
const SEND_UNCHECK = 'register-system/onsite/cms/send-cancel-checkin';

let backEnd: LocalBackEnd;
let eventID: string;
let kiosk: KioskLocationEntry;
let serials: string[];
let accounts: string[];
let gates: Record<'in' | 'out', string>;

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block.
  // The back end must be up before the `ApiClient` calls below.
  ({ backEnd, eventID } = await startSignedInBackEnd());
  const [hall] = (await ApiClient.utilityHall()).data.result ?? [];
  const saved = await ApiClient.saveLocation({ eventID, name: 'Desk', hallID: hall.hallID ?? '' });
  // The same entry is stored before each test and read again in the assertions, which compare the
  // sent `locationID` and `hallID` with it.
  kiosk = { eventID, location: saved.data.result, hall };
  // Tests pick attendees by fixed index, 0 to 6, so a check-in or passage in one group does not
  // change the attendee another group relies on. `serials` and `accounts` come from the same
  // array, so one index names the same attendee in both.
  const attendees = await firstAttendees(eventID, 12, ['uncheckin']);
  serials = attendees.map((a) => a.serial ?? '');
  accounts = attendees.map((a) => a.accountID ?? '');
  const points =
    (await ApiClient.accessList({ page: 1, count: 20, keyword: '', eventID, multiFilterTypes: [] }))
      .data.result?.lists ?? [];
  // A name that is not among the points fetched gives an empty ID instead of an error here, so a
  // renamed gate shows up later as a failing passage.
  const idOf = (name: string) => points.find((p) => p.name === name)?.accessID ?? '';
  gates = { in: idOf('Main Entrance'), out: idOf('North Exit') };
});
afterAll(() => backEnd.close());

let logEvent: jest.SpyInstance;
beforeEach(async () => {
  // Saved before each test because the `noLocation` arrangement clears it. The stored value is a
  // JSON list of entries, here with one.
  await LocalStore.saveStorage(MY_LOCATION, JSON.stringify([kiosk]));
  // Emptied in place, since the server goes on recording into this same array. It also drops the
  // requests made by the setup, so counts cover one test only.
  backEnd.received.length = 0;
  logEvent = jest.spyOn(fbAnalytics, 'logEvent');
});
afterEach(() => {
  logEvent.mockRestore();
  // Undoes the address set by `noAnswer` or by a scripted server; otherwise the following tests
  // would not reach the shared back end.
  setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
});

const sent = (path: string) => backEnd.received.filter((r) => r.path === path);

/** No kiosk location stored; or nothing listening where the back end should be. */
const arrange = {
  stored: async () => undefined,
  noLocation: async () => {
    await LocalStore.clearAppData(MY_LOCATION);
  },
  noAnswer: async () => {
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:9/api' });
  },
};

/** What an outcome says, without the error object of a failure. */
function shape(outcome: object) {
  // Only a failed call has an `error` key. Its object is swapped for the yes or no of
  // `isNoAnswer`, so a table row can state the whole outcome as plain data.
  if ('error' in outcome) {
    const { error, ...rest } = outcome as { error: unknown; message: string };
    return { ...rest, noAnswer: isNoAnswer(error) };
  }
  return outcome;
}

describe('a check-in', () => {
  // The table is built before `beforeAll` runs, when `serials` is still unset, so each row holds a
  // function that reads the serial during the test. Arrangements are named by key.
  it.each<[string, keyof typeof arrange, () => string, object, string | undefined]>([
    [
      'is sent with the stored kiosk location',
      'stored',
      () => serials[0],
      { kind: 'checked in' },
      'success',
    ],
    [
      'is not sent without a kiosk location',
      'noLocation',
      () => serials[1],
      { kind: 'location needed', text: LOCATION_NEEDED_TEXT },
      undefined,
    ],
    [
      'refused by the back end carries its message',
      'stored',
      () => 'NO-SUCH-SERIAL',
      { kind: 'failed', message: expect.stringMatching(/\S/), noAnswer: false },
      'fail',
    ],
    [
      'with no answer fails without a message',
      'noAnswer',
      () => serials[2],
      { kind: 'failed', message: '', noAnswer: true },
      'fail',
    ],
  ])('%s', async (_case, how, serial, outcome, reported) => {
    await arrange[how]();
    const serialNo = serial();
    expect(shape(await sendCheckin({ eventID, serialNo, note: 'VIP' }))).toEqual(outcome);
    if (how === 'noLocation') expect(sent(SEND_CHECKIN)).toHaveLength(0);
    // Covers the refused serial as well: it is sent once in full, and the refusal comes from the
    // back end. `device` and `accessFrom` are not named in `sendCheckin` itself, so this also
    // checks what is added on the way.
    if (how === 'stored') {
      expect(sent(SEND_CHECKIN).map((r) => r.body)).toEqual([
        expect.objectContaining({
          serialNo,
          eventID,
          note: 'VIP',
          device: 'mobile',
          accessFrom: 'onsite',
          locationID: kiosk.location?.locationID,
          hallID: kiosk.hall?.hallID,
        }),
      ]);
    }
    // With no kiosk location `sendCheckin` returns before the reporting call, so the expected list
    // is empty. Otherwise exactly one report is allowed.
    const reports = logEvent.mock.calls.filter(([action]) => action === 'SendCheckin');
    expect(reports).toEqual(reported ? [['SendCheckin', reported]] : []);
  });
});

describe('a gate passage', () => {
  it.each<[string, keyof typeof arrange, 'in' | 'out', object, string | undefined]>([
    [
      'through an entrance is granted with the name the gate answered',
      'stored',
      'in',
      { kind: 'granted', name: expect.stringMatching(/\S \S/), way: 'In' },
      'success',
    ],
    // The attendee went in just before: the entrance refuses a second entry, in its own words.
    [
      'refused by the gate gives its reason',
      'stored',
      'in',
      { kind: 'refused', text: expect.stringMatching(/\S/) },
      'success',
    ],
    [
      'is not sent without a kiosk location',
      'noLocation',
      'in',
      { kind: 'location needed', text: ACCESS_LOCATION_NEEDED_TEXT },
      undefined,
    ],
    [
      'with no answer fails without a message',
      'noAnswer',
      'in',
      { kind: 'failed', message: '', noAnswer: true },
      'fail',
    ],
  ])('%s', async (_case, how, gate, outcome, reported) => {
    await arrange[how]();
    // Every row uses the same attendee, and the second row is refused only because the first one
    // let that attendee in. Reordering the rows or running the second alone changes its outcome.
    const passage = { eventID, accessID: gates[gate], serialNo: serials[3] };
    expect(shape(await sendPassage(passage))).toEqual(outcome);
    if (how === 'stored') {
      expect(sent(SEND_SCAN).at(-1)?.body).toMatchObject({
        ...passage,
        locationID: kiosk.location?.locationID,
        hallID: kiosk.hall?.hallID,
      });
    } else {
      // Holds for two reasons: without a location no call is made, and with `noAnswer` the call
      // goes to another address than this back end's.
      expect(sent(SEND_SCAN)).toHaveLength(0);
    }
    // A refusal is reported as "success", because the report tells whether the call was answered,
    // not what the gate decided.
    const reports = logEvent.mock.calls.filter(([action]) => action === 'ScanAccess');
    expect(reports).toEqual(reported ? [['ScanAccess', reported]] : []);
  });

  // `passageVerdict` needs no server. The rows pin its order of precedence: `direction` before
  // `accessType`, and `statusAccessTxt` before the message, which is why "ignored" never shows.
  // Names are joined with a space even when both are absent, hence the name of a single space.
  it.each<[string, Parameters<typeof passageVerdict>, ReturnType<typeof passageVerdict>]>([
    [
      'granted: the name the gate answered',
      [{ statusAccess: true, firstName: 'Ann', lastName: 'Lee', statusAccessTxt: 'x' }, ''],
      { kind: 'granted', name: 'Ann Lee', way: '' },
    ],
    [
      'granted out, as the answer says',
      [{ statusAccess: true, direction: 'out', accessType: 'access' }, ''],
      { kind: 'granted', name: ' ', way: 'Out' },
    ],
    [
      "granted at an exit whose answer has no word: the point's kind",
      [{ statusAccess: true, accessType: 'out' }, ''],
      { kind: 'granted', name: ' ', way: 'Out' },
    ],
    [
      'granted onto a shuttle bus',
      [{ statusAccess: true, direction: 'pass', accessType: 'shuttle_bus' }, ''],
      { kind: 'granted', name: ' ', way: 'Shuttle Bus' },
    ],
    [
      'granted at an "In and Out" point without a word: no way said',
      [{ statusAccess: true, accessType: 'access' }, ''],
      { kind: 'granted', name: ' ', way: '' },
    ],
    [
      "refused: the gate's reason",
      [{ statusAccess: false, statusAccessTxt: 'Already inside.' }, 'ignored'],
      { kind: 'refused', text: 'Already inside.' },
    ],
    [
      "no verdict: the answer's message",
      [undefined, 'Gate offline.'],
      { kind: 'refused', text: 'Gate offline.' },
    ],
    ['nothing at all: empty', [{}, undefined], { kind: 'refused', text: '' }],
  ])('verdict %s', (_, args, verdict) => {
    expect(passageVerdict(...args)).toEqual(verdict);
  });
});

describe('a code lookup', () => {
  it.each<[string, keyof typeof arrange, () => string, object]>([
    [
      'finds the attendee',
      'stored',
      () => serials[4],
      { kind: 'found', attendee: expect.objectContaining({ firstName: expect.any(String) }) },
    ],
    [
      'of an unknown code carries the back end’s message',
      'stored',
      () => 'NOSUCH123',
      {
        kind: 'failed',
        message: 'No attendee with serial NOSUCH123 in this event.',
        noAnswer: false,
      },
    ],
    [
      'with no answer fails without a message',
      'noAnswer',
      () => serials[4],
      { kind: 'failed', message: '', noAnswer: true },
    ],
  ])('%s', async (_case, how, code, outcome) => {
    await arrange[how]();
    expect(shape(await lookUpCode(eventID, code()))).toEqual(outcome);
  });

  it.each([
    ['its message', { message: 'Badge blocked.' }, 'Badge blocked.'],
    ['no message', {}, NO_ATTENDEE_TEXT],
  ])('answered without an attendee and with %s finds nobody', async (_case, body, text) => {
    // The shared back end answers an unknown code with a failure, so a successful answer without a
    // `result` has to be scripted. With an empty body the outcome falls back to
    // `NO_ATTENDEE_TEXT`.
    const scripted = await startScriptedServer(() => ({ status: 200, body: JSON.stringify(body) }));
    setSettingsForTest({ apiBaseUrl: scripted.apiUrl });
    try {
      expect(await lookUpCode(eventID, 'S1')).toEqual({ kind: 'not found', text });
    } finally {
      // Runs even when the expectation throws, so the scripted server does not stay open after a
      // failed test.
      await scripted.close();
    }
  });
});

describe('unchecking the latest check-in', () => {
  it('cancels the first entry of the log, and then finds nothing more to cancel', async () => {
    const serialNo = serials[5];
    const accountID = accounts[5];
    // Gives the log an entry to cancel. Its ID is read before the uncheck, so the ID that was sent
    // can be compared with it.
    await sendCheckin({ eventID, serialNo, note: '' });
    const log = await ApiClient.listCheckinLog({ eventID, accountID });
    const first = log.data.result?.items?.[0]?.id;

    expect(await uncheckLatest({ eventID, accountID, serialNo })).toEqual({ kind: 'unchecked' });
    expect(sent(SEND_UNCHECK).map((r) => r.body)).toEqual([
      expect.objectContaining({ logID: first, serialNo, eventID, note: '', device: 'mobile' }),
    ]);

    expect(await uncheckLatest({ eventID, accountID, serialNo })).toEqual({
      kind: 'nothing to cancel',
    });
    // Still one request after two calls: the second finds the log empty and returns before
    // `uncheckEntry`. For the same reason a single "UnCheck" report is expected.
    expect(sent(SEND_UNCHECK)).toHaveLength(1);
    expect(logEvent.mock.calls.filter(([action]) => action === 'UnCheck')).toEqual([
      ['UnCheck', 'success'],
    ]);
  });

  it('with no answer fails, and sends no uncheck', async () => {
    await arrange.noAnswer();
    expect(
      shape(await uncheckLatest({ eventID, accountID: accounts[6], serialNo: serials[6] })),
    ).toEqual({ kind: 'failed', message: '', noAnswer: true });
    // The call fails while fetching the log. The missing report is the proof that no uncheck was
    // tried, as `uncheckEntry` reports failures too; the back end's record would be empty either
    // way, since the address points elsewhere.
    expect(logEvent).not.toHaveBeenCalledWith('UnCheck', expect.anything());
  });
});
