/*
 * Covers the rules that decide what happens to a scan taken offline, then the stored queue that
 * applies them. The first groups are tables over functions that take their data as arguments:
 * recognising a repeat, telling whether an earlier send landed, which errors keep a scan waiting,
 * and what the roster offers. The last group goes through `LocalStore` for account 'A' at event
 * 'E1' and relies on that record being cleared before each test.
 */
import { LocalStore } from '@/core/LocalStore';
import { ApiError } from '@/api';

import {
  countWaitingScans,
  discardWaiting,
  enqueueScan,
  landedAfter,
  offlineScansKey,
  readOfflineScans,
  settleScan,
  waitingRepeat,
  type QueuedScan,
} from './offlineScans';
import { keepsWaiting } from './offlineSender';
import { findInRoster, offlineRights, rosterAgeText, type Roster } from './roster';

/**
 * Text without a zone is read as local time, so these moments don't depend on the zone the tests
 * run in when compared with local log times.
 */
const at = (text: string) => new Date(text).getTime();

/**
 * A complete check-in, since a stored scan lacking a member is dropped on reading. `over` is
 * spread last, so each test names just what differs.
 */
const scan = (over: Partial<QueuedScan> = {}): QueuedScan => ({
  id: 'a',
  eventID: 'E1',
  kind: 'checkin',
  accessID: '',
  code: 'ABC123',
  note: '',
  locationID: 'L1',
  hallID: 'H1',
  scannedAt: at('2026-03-02T09:12:30'),
  name: 'Ada Lovelace',
  ...over,
});

describe('a repeat of a waiting scan', () => {
  const waiting = [scan(), scan({ id: 'b', kind: 'passage', accessID: 'G1', code: 'XYZ' })];
  // The code is trimmed and put in capitals before comparing, so ' abc123 ' equals 'ABC123'. Kind
  // and access point must match too: the same badge at G2 is a new passage, not a repeat of the
  // one at G1.
  it.each<[string, Partial<QueuedScan>, string | undefined]>([
    ['the same badge checked in again', { code: 'ABC123' }, 'a'],
    ['the same badge typed in small letters with spaces', { code: ' abc123 ' }, 'a'],
    ['another badge', { code: 'ABC124' }, undefined],
    ['the same badge at a gate instead', { kind: 'passage', accessID: 'G1' }, undefined],
    ['the gate badge at the same point', { kind: 'passage', accessID: 'G1', code: 'xyz' }, 'b'],
    [
      'the gate badge at another point',
      { kind: 'passage', accessID: 'G2', code: 'XYZ' },
      undefined,
    ],
  ])('%s', (_case, over, repeats) => {
    expect(waitingRepeat(waiting, scan(over))?.id).toBe(repeats);
  });
});

describe('a check-in log read before a late send', () => {
  // The 700 ms matter: the scan is rounded down to 09:12:30.000, so a log entry of 09:12:30 counts
  // as landed. Compared unrounded, that entry would look earlier than the scan, which would then
  // be sent twice.
  const scannedAt = at('2026-03-02T09:12:30.700');
  it.each<[string, string[], boolean]>([
    ['empty: not landed', [], false],
    ['only earlier check-ins: not landed', ['02-03-2026 09:12:29', '01-03-2026 17:00:00'], false],
    ['an entry in the scan second: landed', ['02-03-2026 09:12:30'], true],
    ['an entry after the scan: landed', ['01-03-2026 08:00:00', '02-03-2026 09:40:01'], true],
    ['an entry whose time cannot be read says nothing', ['soon'], false],
  ])('%s', (_case, dates, landed) => {
    expect(
      landedAfter(
        dates.map((checkinDate) => ({ checkinDate })),
        scannedAt,
      ),
    ).toBe(landed);
  });
});

describe('what keeps a scan waiting while sending', () => {
  const status = (code: number) => new ApiError('status', 'x', { status: code, data: {} });
  // Failures to connect, a 503 and a 401 leave the scan queued for another try. A 404, 500 or 400
  // counts as an answer, so the scan doesn't stay waiting.
  it.each<[string, unknown, boolean]>([
    ['no connection', new ApiError('network', 'x'), true],
    ['the time limit', new ApiError('timeout', 'x'), true],
    ['a gateway that cannot reach the back end', status(503), true],
    ['a refused sign-in', status(401), true],
    ['an unknown badge', status(404), false],
    ['a failure of the back end', status(500), false],
    ['a refusal for a bad request', status(400), false],
  ])('%s', (_case, error, waits) => {
    expect(keepsWaiting(error)).toBe(waits);
  });
});

describe('the rights the offline engine asks with', () => {
  // The two rights are separate: the attendee menu with an empty grant gives the roster but not
  // the check-in log.
  it.each<[string, Parameters<typeof offlineRights>[0], ReturnType<typeof offlineRights>]>([
    ['nothing known', undefined, { roster: false, checkinLog: false }],
    [
      'scan check-in and check-in',
      { attendeeGrant: { scanCheckIn: true, checkIn: true } },
      { roster: true, checkinLog: true },
    ],
    ['gate access only', { gateAccess: true }, { roster: false, checkinLog: false }],
    [
      'the attendee menu',
      { attendee: true, attendeeGrant: {} },
      { roster: true, checkinLog: false },
    ],
  ])('%s', (_case, role, rights) => {
    expect(offlineRights(role)).toEqual(rights);
  });
});

describe('the roster', () => {
  // Months count from 0 in this constructor, so 2 is March. The seconds don't appear in the age
  // text: 09:12:40 reads as 09:12.
  const roster: Roster = {
    accountID: 'A',
    eventID: 'E1',
    loadedAt: new Date(2026, 2, 2, 9, 12, 40).getTime(),
    attendees: [
      { serial: 'ABC123', accountID: '1', name: 'Ada', company: '', picture: '', checkinLog: '' },
    ],
  };
  it('names a badge scanned in small letters and says how old it is', () => {
    expect(findInRoster(roster, 'abc123 ')?.name).toBe('Ada');
    expect(findInRoster(roster, 'ABC999')).toBeUndefined();
    expect(rosterAgeText(roster)).toBe('Attendees as of 09:12');
  });
});

describe('the stored queue', () => {
  // The account's list of events with waiting scans has its own key. If it still names 'E1', the
  // count stays right, because `countWaitingScans` adds up the records themselves and an empty one
  // adds 0.
  beforeEach(() => LocalStore.clearAppData(offlineScansKey('A', 'E1')));

  it('keeps scans in order, takes a repeat once, and lets a scan go only when settled', async () => {
    const first = await enqueueScan('A', scan({ id: '1' }));
    const second = await enqueueScan('A', scan({ id: '2', code: 'DEF456' }));
    const repeat = await enqueueScan('A', scan({ id: '3', code: 'abc123' }));
    expect([first.kind, second.kind, repeat.kind]).toEqual(['queued', 'queued', 'repeat']);
    // The repeat is told which scan it duplicates, and the count stays at 2 because nothing was
    // added.
    expect(repeat).toMatchObject({ first: { id: '1' }, waiting: 2 });
    expect(await countWaitingScans('A')).toBe(2);

    // Settling matches by id: scan '1' leaves the waiting list and joins the sent list in the same
    // write, even though it was refused.
    await settleScan('A', 'E1', {
      ...scan({ id: '1' }),
      sentAt: 1,
      outcome: 'refused',
      reason: 'No attendee',
    });
    const stored = await readOfflineScans('A', 'E1');
    expect(stored.waiting.map((w) => w.id)).toEqual(['2']);
    expect(stored.sent).toEqual([expect.objectContaining({ id: '1', reason: 'No attendee' })]);

    await discardWaiting('A', 'E1');
    expect(await countWaitingScans('A')).toBe(0);
    // Discarding empties the waiting list alone, so the refusal recorded above remains.
    expect((await readOfflineScans('A', 'E1')).sent).toHaveLength(1);
  });

  it('changes made at the same moment all count', async () => {
    // The calls start together without waiting for one another. Each change is chained after the
    // previous one; if they overlapped, several would read the same list and the last write would
    // drop the others' scans. Chaining also keeps the order of the calls, 0 to 19.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => enqueueScan('A', scan({ id: `${i}`, code: `C${i}` }))),
    );
    expect((await readOfflineScans('A', 'E1')).waiting.map((w) => w.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `${i}`),
    );
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    [
      'a scan missing its kiosk location',
      JSON.stringify({ waiting: [{ ...scan(), locationID: undefined }], sent: [] }),
    ],
  ])('reads %s as no scans at all, or without the unreadable one', async (_case, stored) => {
    await LocalStore.saveStorage(offlineScansKey('A', 'E1'), stored);
    expect((await readOfflineScans('A', 'E1')).waiting).toEqual([]);
  });

  it('keeps each account and event apart', async () => {
    await enqueueScan('A', scan({ id: '1' }));
    expect((await readOfflineScans('B', 'E1')).waiting).toEqual([]);
    expect((await readOfflineScans('A', 'E2')).waiting).toEqual([]);
    // The count starts from B's own list of events, which A's scan never touched.
    expect(await countWaitingScans('B')).toBe(0);
  });
});
