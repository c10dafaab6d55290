/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/api';
import type { KioskLocationEntry } from '@/api/types';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';
import { firstAttendees, startSignedInBackEnd, type LocalBackEnd } from '@test/support/signedIn';

import { kioskFields } from '../kioskLocation';
import {
  enqueueScan,
  newScanId,
  offlineScansKey,
  readOfflineScans,
  type QueuedScan,
} from './offlineScans';
import { sendWaitingScans } from './offlineSender';
import { loadRoster, readRoster } from './roster';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

/**
 * These paths are compared for exact equality with the recorded request paths in `bodies`, and as
 * the end of the URL in the forwarding server below.
 */
const LOOKUP = 'register-system/onsite/cms/account-checkin';
const SEND_CHECKIN = 'register-system/onsite/cms/send-checkin';
const SEND_SCAN = 'register-system/onsite/mobile/send-scan';

let backEnd: LocalBackEnd;
let eventID: string;
let accountID: string;
let kiosk: KioskLocationEntry;
/**
 * `serials[i]` and `accounts[i]` belong to the same attendee. Each check-in or passage test takes
 * its own indexes (0-1, 2-3, 4-5, 6-7, 8, 9-10), because the back end is shared and its logs are
 * not reset between tests; reusing an index would upset the expected log lengths.
 */
let serials: string[];
let accounts: string[];
let inAndOut: string;

/**
 * With `checkinLog` true a round reads the attendee's log before each check-in. The lost-answer
 * test depends on that: with false the scan would be sent a second time.
 */
const rights = { checkinLog: true };

beforeAll(async () => {
  let profile;
  // The outer parentheses are required, since a statement starting with a brace would be parsed as
  // a block.
  ({ backEnd, eventID, profile } = await startSignedInBackEnd());
  accountID = profile.accountID ?? '';
  const [hall] = (await ApiClient.utilityHall()).data.result ?? [];
  const saved = await ApiClient.saveLocation({ eventID, name: 'Door', hallID: hall.hallID ?? '' });
  kiosk = { eventID, location: saved.data.result, hall };
  // The tests expect exact log lengths counted from zero, so these attendees must start without a
  // check-in.
  const attendees = await firstAttendees(eventID, 30, ['uncheckin']);
  serials = attendees.map((a) => a.serial ?? '');
  accounts = attendees.map((a) => a.accountID ?? '');
  const points =
    (await ApiClient.accessList({ page: 1, count: 20, keyword: '', eventID, multiFilterTypes: [] }))
      .data.result?.lists ?? [];
  inAndOut = points.find((p) => p.name === 'Hall B Gate')?.accessID ?? '';
});
afterAll(() => backEnd.close());

beforeEach(async () => {
  // A scan left waiting by one test would otherwise be sent first in the next test's round and
  // shift its results.
  await LocalStore.clearAppData(offlineScansKey(accountID, eventID));
  // Truncates the array in place, so requests made during set-up or by an earlier test are not
  // counted.
  backEnd.received.length = 0;
});
// Tests that point the client at a dead address may end, or fail, before pointing it back; the
// next test needs the real one.
afterEach(() => setSettingsForTest({ apiBaseUrl: backEnd.apiUrl }));

let next = 0;
/** A scan taken now (or `ago` ms before), queued as the scanner queues it. */
async function queue(code: string, over: Partial<QueuedScan> = {}) {
  next += 1;
  // `over` is spread last so that it wins over the defaults, as with the note "VIP". The running
  // number otherwise gives each scan its own note.
  const scan: QueuedScan = {
    id: newScanId(),
    eventID,
    kind: 'checkin',
    accessID: '',
    code,
    note: `offline ${next}`,
    ...kioskFields(kiosk),
    scannedAt: Date.now(),
    name: '',
    ...over,
  };
  return enqueueScan(accountID, scan);
}

const logOf = async (account: string) =>
  (await ApiClient.listCheckinLog({ eventID, accountID: account })).data.result?.items ?? [];

const bodies = (path: string) =>
  backEnd.received.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

describe('sending the waiting scans', () => {
  it('checks each badge in once, in scan order, and keeps refusals with the reason', async () => {
    await queue(serials[0]);
    // The unknown badge sits between two good ones to show that a refusal is an answer: it settles
    // the scan and the round goes on, unlike a call without an answer.
    await queue('NO-SUCH-BADGE');
    await queue(serials[1], { note: 'VIP' });
    const round = await sendWaitingScans(accountID, eventID, rights);

    expect(round).toMatchObject({ waiting: 0, stopped: false });
    expect(round.settled.map((s) => [s.code, s.outcome])).toEqual([
      [serials[0], 'sent'],
      ['NO-SUCH-BADGE', 'refused'],
      [serials[1], 'sent'],
    ]);
    expect(round.settled[1].reason).toMatch(/NO-SUCH-BADGE/);
    expect(bodies(LOOKUP).map((b) => b.serialNo)).toEqual([
      serials[0],
      'NO-SUCH-BADGE',
      serials[1],
    ]);
    // Three lookups but two check-ins: the unknown badge is settled at its lookup and never
    // reaches this call.
    expect(bodies(SEND_CHECKIN)).toEqual([
      expect.objectContaining({ serialNo: serials[0], ...kioskFields(kiosk) }),
      expect.objectContaining({ serialNo: serials[1], note: 'VIP' }),
    ]);
    expect(await logOf(accounts[0])).toHaveLength(1);
    expect(await readOfflineScans(accountID, eventID)).toMatchObject({
      waiting: [],
      sent: [{ outcome: 'sent' }, { outcome: 'refused' }, { outcome: 'sent' }],
    });
  });

  it('stops at the first call without an answer and sends the rest when it is back', async () => {
    await queue(serials[2]);
    await queue(serials[3]);
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:9/api/' });
    const offline = await sendWaitingScans(accountID, eventID, rights);
    // The first lookup gets no answer, so the round ends before anything is settled. `waiting` is
    // 2, not 1, because the scan that was tried stays at the head of the queue.
    expect(offline).toMatchObject({ settled: [], waiting: 2, stopped: true });
    expect((await readOfflineScans(accountID, eventID)).waiting).toHaveLength(2);

    setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
    const back = await sendWaitingScans(accountID, eventID, rights);
    expect(back.settled.map((s) => s.outcome)).toEqual(['sent', 'sent']);
    expect(await logOf(accounts[2])).toHaveLength(1);
    expect(await logOf(accounts[3])).toHaveLength(1);
  });

  it('a round asked for while one runs joins it: nothing is sent twice', async () => {
    await queue(serials[4]);
    await queue(serials[5]);
    // Both calls are made before either is awaited. The first stores its promise under the account
    // and event key synchronously, so the second finds it there.
    const [a, b] = await Promise.all([
      sendWaitingScans(accountID, eventID, rights),
      sendWaitingScans(accountID, eventID, rights),
    ]);
    // `toBe` checks identity: both callers receive the very same result object, not two equal
    // ones.
    expect(a).toBe(b);
    expect(bodies(SEND_CHECKIN)).toHaveLength(2);
  });

  // The test uses the length of the list: one entry gives attendee 7 and one check-in beforehand,
  // an empty list gives attendee 6 and none.
  it.each<[string, number[]]>([
    ['an earlier check-in of the day leaves the scan to be sent', [-60_000]],
    ['no check-in yet', []],
  ])('%s', async (_case, earlier) => {
    const account = accounts[6 + earlier.length];
    const serial = serials[6 + earlier.length];
    if (earlier.length) {
      await ApiClient.sendCheckin({ serialNo: serial, eventID, note: '', ...kioskFields(kiosk) });
    }
    // Scanned a little later than any earlier check-in, by the device's clock.
    await new Promise((resolve) => setTimeout(resolve, earlier.length ? 1100 : 0));
    await queue(serial);
    const round = await sendWaitingScans(accountID, eventID, rights);
    expect(round.settled.map((s) => s.outcome)).toEqual(['sent']);
    expect(await logOf(account)).toHaveLength(earlier.length + 1);
  });

  it('a send whose answer was lost but which landed is marked sent, not sent again', async () => {
    // A hop in front of the back end that passes everything on but drops the check-in's answer:
    // the check-in is recorded, the device hears nothing.
    const target = new URL(backEnd.apiUrl);
    const lossy = http.createServer((req, res) => {
      const forward = http.request(
        {
          host: target.hostname,
          port: target.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          // Only the check-in's answer is dropped. The lookup and the log request pass through, so
          // the round gets as far as sending.
          if (req.url?.endsWith(SEND_CHECKIN)) {
            // The body has to be drained, or "end" would not fire. Waiting for it means the back
            // end has finished answering before the device's connection is cut.
            answer.resume();
            answer.on('end', () => res.destroy());
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(forward);
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => lossy.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = lossy.address() as AddressInfo;
      await queue(serials[8]);
      setSettingsForTest({ apiBaseUrl: `http://127.0.0.1:${port}/api/` });
      const lost = await sendWaitingScans(accountID, eventID, rights);
      expect(lost).toMatchObject({ settled: [], waiting: 1, stopped: true });
      // This request still goes through the forwarding server, which passes it on.
      expect(await logOf(accounts[8])).toHaveLength(1);

      setSettingsForTest({ apiBaseUrl: backEnd.apiUrl });
      backEnd.received.length = 0;
      const again = await sendWaitingScans(accountID, eventID, rights);
      // The log now holds an entry later than `scannedAt`, so the scan leaves the queue before the
      // check-in call is reached.
      expect(again.settled.map((s) => s.outcome)).toEqual(['already recorded']);
      expect(bodies(SEND_CHECKIN)).toHaveLength(0);
      expect(await logOf(accounts[8])).toHaveLength(1);
    } finally {
      // `close` calls back only when every connection has ended, so connections kept alive are
      // dropped first.
      lossy.closeAllConnections();
      await new Promise((resolve) => lossy.close(resolve));
    }
  });

  it('records passages at an "In and Out" point in scan order: in, then out', async () => {
    // `as const` keeps the literal type, which `kind` needs; a plain string would not fit.
    const passage = { kind: 'passage' as const, accessID: inAndOut };
    await queue(serials[9], passage);
    await queue(serials[10], passage);
    const round = await sendWaitingScans(accountID, eventID, rights);
    expect(round.settled.map((s) => s.outcome)).toEqual(['sent', 'sent']);
    expect(bodies(SEND_SCAN).map((b) => [b.serialNo, b.accessID])).toEqual([
      [serials[9], inAndOut],
      [serials[10], inAndOut],
    ]);
    // The same badge scanned again after its first passage was sent goes out.
    await queue(serials[9], passage);
    await sendWaitingScans(accountID, eventID, rights);
    const passages = await ApiClient.accessLogList({ eventID, accountID: accounts[9] });
    expect(passages.data.result?.items?.map((p) => p.accessType)).toHaveLength(2);
    // Two entries with two distinct values: the second passage was recorded in the other direction
    // from the first.
    expect(new Set(passages.data.result?.items?.map((p) => p.accessType)).size).toBe(2);
  });
});

describe('the roster', () => {
  it('loads every attendee of the event in pages and is kept for this account and event', async () => {
    // The fixed clock makes `loadedAt` an exact value to compare.
    const loaded = await loadRoster(accountID, eventID, () => 1234);
    expect(loaded.ok).toBe(true);
    const roster = await readRoster(accountID, eventID);
    expect(roster?.loadedAt).toBe(1234);
    // A page holds 200 attendees, so more than 200 proves that a second page was read.
    expect(roster?.attendees.length).toBeGreaterThan(200);
    expect(roster?.attendees.map((a) => a.serial)).toEqual(expect.arrayContaining(serials));
    expect(await readRoster(accountID, 'another-event')).toBeUndefined();
  });

  it('a failed load keeps the roster loaded before', async () => {
    await loadRoster(accountID, eventID, () => 1);
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:9/api/' });
    // The failed page returns before anything is stored, so `loadedAt` below is still 1 rather
    // than 2.
    expect((await loadRoster(accountID, eventID, () => 2)).ok).toBe(false);
    expect((await readRoster(accountID, eventID))?.loadedAt).toBe(1);
  });
});
