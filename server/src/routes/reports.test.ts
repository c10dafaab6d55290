/*
 * Tests the report operations over HTTP against a running server filled with a generated fixture.
 * The expected figures are counted again here from the fixture's own records, with small helpers
 * for ranges, tallies and dates, and compared with what the server answers. The dashboard tests
 * run once over the whole event and once over two days; further groups cover access, malformed
 * requests and the Excel exports. One server and one fixture, set up before the first test, are
 * shared throughout.
 */
import ExcelJS from 'exceljs';

import { createServer, type RunningServer } from '../createServer';
import { buildFixture, type Fixture, HOST_COUNTRY } from '../reports/testFixture';

const P = 'register-system/cms/report/';
/**
 * The paths have no leading slash and are appended to server.apiUrl as they stand. The access
 * tests walk over the values, so an operation added here is checked for refusals as well.
 */
const OPS = {
  registration: P + 'registrations/total/chart',
  badge: P + 'badge/total',
  badgeSales: P + 'badge/total-sales',
  attendee: P + 'attendee/total',
  checkin: P + 'checkin/total',
  badgeAndCountry: P + 'checkin/badge-and-country',
  gate: P + 'accesses/visitor/summary',
  exportRegis: P + 'registrations/export-excel/app',
  exportCheckin: P + 'checkin/export-excel/app',
  exportAccess: P + 'accesses/export-excel/app',
};

/**
 * Filled in beforeAll, so both may be read inside tests and callbacks but not while the test
 * tables are being built.
 */
let server: RunningServer;
let fx: Fixture;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The server must exist first, because the fixture is
  // written into its database.
  server = await createServer({ port: 0 });
  fx = buildFixture(server.db);
});
afterAll(() => server.close());

/**
 * Sends one report request as the named fixture account. A name with no token, such as "nobody",
 * sends an empty bearer value.
 */
async function call(path: string, body: object, who = 'organizerA') {
  const res = await fetch(server.apiUrl + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${fx.tokens[who] ?? ''}`,
    },
    body: JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  // Refusals arrive as JSON and workbooks as bytes, so the body is read according to its content
  // type.
  const data = type.includes('json') ? await res.json() : Buffer.from(await res.arrayBuffer());
  return { status: res.status, type, data };
}

// ---- Independent counts over the generated records ----------------------------------------

type Range = { start: string; end: string }; // "YYYY-MM-DD", "" for open
/**
 * Both ends are open, so inRange accepts every time.
 */
const WHOLE: Range = { start: '', end: '' };
const MARCH_5_TO_6: Range = { start: '2025-03-05', end: '2025-03-06' };
/**
 * Compares the first ten characters as text, which follows date order for year-month-day. Both
 * ends are included: any hour of 6 March lies inside a range ending on 2025-03-06.
 */
const inRange = (time: string, r: Range) =>
  (!r.start || time.slice(0, 10) >= r.start) && (!r.end || time.slice(0, 10) <= r.end);
/**
 * Gives the date form the API uses: "2025-03-05" becomes "5/03/2025". The day loses its leading
 * zero through Number, while the month keeps its own.
 */
const dashDate = (iso: string) =>
  iso ? `${Number(iso.slice(8))}/${iso.slice(5, 7)}/${iso.slice(0, 4)}` : '';
const requestOf = (r: Range) => ({
  eventID: fx.events.A,
  startDate: dashDate(r.start),
  endDate: dashDate(r.end),
});
/**
 * Page 1 with 999 rows is meant to hold a whole list, so totals can be compared without paging. A
 * far larger count is refused, as the request checks show.
 */
const pagedOf = (r: Range) => ({ ...requestOf(r), page: 1, count: 999, type: 'list' });

const registeredIn = (r: Range) => fx.attendees.filter((a) => inRange(a.registeredAt, r));
/**
 * An attendee counts once however many check-ins fall in the range, and the registration date
 * plays no part.
 */
const checkedInIn = (r: Range) => fx.attendees.filter((a) => a.checkins.some((c) => inRange(c, r)));
/**
 * A key with no items is absent rather than 0, which is why readers add "?? 0".
 */
function tally<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of items) out[key(item)] = (out[key(item)] ?? 0) + 1;
  return out;
}
/**
 * Spellings that differ in case or outer blanks count as one country.
 */
const countryKey = (name: string) => name.trim().toLowerCase();
/**
 * If an answer listed two spellings of one country apart, the later row would overwrite the
 * earlier and the count would come out too small, failing the comparison.
 */
const asTally = (rows: { countryName: string; attendee: number }[]) =>
  Object.fromEntries(rows.map((r) => [countryKey(r.countryName), r.attendee]));
/**
 * Equal neighbours are allowed, and an empty list passes.
 */
const isSortedDesc = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);

describe.each([
  ['the whole event', WHOLE],
  ['5 to 6 March', MARCH_5_TO_6],
])('dashboard figures over %s', (_label, range) => {
  it('dashboardTotalRegistration counts registrations by channel and check-ins', async () => {
    const { status, data } = await call(OPS.registration, requestOf(range));
    expect(status).toBe(200);
    const registered = registeredIn(range);
    const byChannel = tally(registered, (a) => a.channel);
    // The base for check-ins is everyone registered up to the end of the range, whatever its
    // start. Someone registered on 1 March who checks in on the 5th therefore counts for 5 to 6
    // March, so checkin.all can exceed registered.all.
    const everyoneBy = fx.attendees.filter(
      (a) => !range.end || a.registeredAt.slice(0, 10) <= range.end,
    );
    const checkedIn = everyoneBy.filter((a) => a.checkins.some((c) => inRange(c, range))).length;
    expect(data.result).toEqual({
      registered: {
        online: byChannel.online ?? 0,
        onsite: byChannel.onsite ?? 0,
        cms: byChannel.cms ?? 0,
        all: registered.length,
      },
      checkin: {
        checkin: checkedIn,
        missing: everyoneBy.length - checkedIn,
        all: everyoneBy.length,
      },
    });
  });

  it('dashboardTotalBadge lists every badge type with its holders', async () => {
    const { data } = await call(OPS.badge, pagedOf(range));
    // Attendees without a badge are gathered under "none", which keeps them out of the badge
    // quantities and of totalBadge.
    const perBadge = tally(registeredIn(range), (a) => a.badgeID ?? 'none');
    // Badge types without holders are expected too, with quantity 0, in the fixture's order.
    const expected = fx.badges.map((b) => ({ badgeName: b.name, quantity: perBadge[b.id] ?? 0 }));
    expect(data.result.list).toEqual(expected);
    expect(data.result.totalBadge).toBe(expected.reduce((s, r) => s + r.quantity, 0));
  });

  it('dashboardTotalBadgeSales ranks the badge types taken, most first', async () => {
    const { data } = await call(OPS.badgeSales, pagedOf(range));
    const perBadge = tally(registeredIn(range), (a) => a.badgeID ?? 'none');
    // Unlike the full badge list, the ranking leaves out types nobody took in the range.
    const taken = fx.badges.filter((b) => perBadge[b.id]);
    expect(data.result.list).toHaveLength(taken.length);
    // Counts are checked by badge name and the order separately, so types with equal counts may
    // come in either order.
    for (const row of data.result.list) {
      expect(row.totalBadge).toBe(perBadge[fx.badges.find((b) => b.name === row.badgeName)!.id]);
    }
    expect(isSortedDesc(data.result.list.map((r: { totalBadge: number }) => r.totalBadge))).toBe(
      true,
    );
  });

  it('dashboardTotalAttendee splits local, oversea and no country', async () => {
    const { data } = await call(OPS.attendee, pagedOf(range));
    const registered = registeredIn(range);
    const local = registered.filter((a) => countryKey(a.countryName) === countryKey(HOST_COUNTRY));
    const none = registered.filter((a) => !a.countryName.trim());
    const r = data.result;
    expect([r.totalLocal, r.totalNoCountry]).toEqual([local.length, none.length]);
    // Oversea is what remains after local and no country, so the three figures add up to the
    // registrations in the range.
    expect(r.totalOversea).toBe(registered.length - local.length - none.length);
    const perCountry = tally(
      registered.filter((a) => a.countryName.trim()),
      (a) => countryKey(a.countryName),
    );
    // Attendees with no country are left out of the list; they appear in totalNoCountry alone.
    expect(asTally(r.countryListAll)).toEqual(perCountry);
    expect(isSortedDesc(r.countryListAll.map((c: { attendee: number }) => c.attendee))).toBe(true);
    // The short list must be the first five rows of the full one, in the same order.
    expect(r.countryList).toEqual(r.countryListAll.slice(0, 5));
  });

  it('dashboardTotalCheckin gives the attendees checked in on each day', async () => {
    const { data } = await call(OPS.checkin, requestOf(range));
    // A set per day: two check-ins by one attendee on the same day count once, but check-ins on
    // two days count on both.
    const perDay: Record<string, Set<string>> = {};
    for (const a of fx.attendees) {
      for (const c of a.checkins.filter((t) => inRange(t, range))) {
        (perDay[c.slice(0, 10)] ??= new Set()).add(a.id);
      }
    }
    // The days are sorted before they are reformatted, because as text "10/03/2025" would come
    // before "5/03/2025".
    const expected = Object.keys(perDay)
      .sort()
      .map((day) => ({ date: dashDate(day), totalAll: perDay[day].size }));
    expect(data.result.list).toEqual(expected);
  });

  it('dashboardCheckinByBadgeAndCountry counts checked-in attendees', async () => {
    const { data } = await call(OPS.badgeAndCountry, pagedOf(range));
    const checkedIn = checkedInIn(range);
    const perBadge = tally(checkedIn, (a) => a.badgeID ?? 'none');
    // Both sides become objects keyed by badge name, so the order of the list is not tested here.
    expect(
      Object.fromEntries(
        data.result.badgeList.map((b: { badgeName: string; attendee: number }) => [
          b.badgeName,
          b.attendee,
        ]),
      ),
    ).toEqual(Object.fromEntries(fx.badges.map((b) => [b.name, perBadge[b.id] ?? 0])));
    expect(asTally(data.result.countryList)).toEqual(
      tally(
        checkedIn.filter((a) => a.countryName.trim()),
        (a) => countryKey(a.countryName),
      ),
    );
    expect(data.result.totalNoCountry).toBe(checkedIn.filter((a) => !a.countryName.trim()).length);
  });

  // The groups are functions because this table is built before beforeAll has filled fx; they are
  // called once a test runs.
  it.each([
    ['the counted badge groups', () => [fx.badgeGroups.counted]],
    ['no badge-group restriction', () => []],
  ])('dashboardTotalGateAccess counts passages for %s', async (_what, groups) => {
    const { data } = await call(OPS.gate, {
      ...pagedOf(range),
      badgeGroupIDs: groups(),
      badgeIDs: [],
    });
    const countedBadges = new Set(
      fx.badges.filter((b) => groups().length === 0 || groups().includes(b.group)).map((b) => b.id),
    );
    const holder = new Map(fx.attendees.map((a) => [a.id, a]));
    // With no groups given, a passage counts even if its holder has no badge. With groups given,
    // the holder needs a badge from one of them.
    const counted = fx.passages.filter((p) => {
      const a = holder.get(p.attendeeID)!;
      return (
        inRange(p.at, range) &&
        (groups().length === 0 || (a.badgeID !== null && countedBadges.has(a.badgeID)))
      );
    });
    const perGate = tally(counted, (p) => p.gateID);
    // The answer must hold these four gate types in this order, with gates nobody passed at 0 and
    // a type without gates at a total of 0.
    const expected = ['access', 'in', 'out', 'shuttle_bus'].map((gateType) => {
      const rows = fx.gates
        .filter((g) => g.type === gateType)
        .map((g) => ({ gateName: g.name, times: perGate[g.id] ?? 0 }));
      return { gateType, totalTimes: rows.reduce((s, r) => s + r.times, 0), data: rows };
    });
    expect(data.result).toEqual(expected);
  });
});

describe('who may read the figures', () => {
  const anyOp = Object.values(OPS);
  it.each([
    ['another organizer', 'organizerB', 403],
    ['an administrator without a grant for the organizer', 'adminNone', 403],
    ['staff whose role hides the dashboard', 'staffNoDashboard', 403],
    ['a request without a token', 'nobody', 401],
  ])('%s is refused by every report operation', async (_who, who, status) => {
    for (const op of anyOp) {
      const { status: got, type, data } = await call(op, pagedOf(WHOLE), who);
      // The operation is part of the compared pair, so a failure inside the loop names the path
      // that caused it.
      expect([op, got]).toEqual([op, status]);
      expect(type).toContain('application/json');
      // A refusal must carry a message and no figures.
      expect(data.result).toBeUndefined();
      expect(typeof data.message).toBe('string');
    }
  });

  it.each(['organizerA', 'adminA', 'staffA'])('%s reads the event figures', async (who) => {
    const { status, data } = await call(OPS.registration, requestOf(WHOLE), who);
    expect(status).toBe(200);
    expect(data.result.registered.all).toBe(fx.attendees.length);
  });

  // Event B exists, so the answer is 403; the unknown event in the next test answers 404 instead.
  it('staff cannot reach another event even with dashboard rights', async () => {
    const { status } = await call(
      OPS.registration,
      { ...requestOf(WHOLE), eventID: fx.events.B },
      'staffA',
    );
    expect(status).toBe(403);
  });

  it('an unknown event answers 404', async () => {
    // Twenty-four letters pass the identifier check, so the request gets as far as the event
    // lookup and answers 404 rather than 400.
    const { status, data } = await call(OPS.badge, { ...pagedOf(WHOLE), eventID: 'f'.repeat(24) });
    expect([status, data.message]).toEqual([404, 'Event not found.']);
  });
});

describe('request checks', () => {
  it.each([
    ['a missing eventID', OPS.registration, { eventID: undefined }, /eventID/],
    [
      'a date in another form',
      OPS.registration,
      { startDate: '2025-03-05', endDate: '' },
      /startDate/,
    ],
    ['an impossible date', OPS.checkin, { startDate: '31/02/2025', endDate: '' }, /startDate/],
    [
      'an end before the start',
      OPS.badge,
      { startDate: '6/03/2025', endDate: '5/03/2025' },
      /endDate/,
    ],
    [
      'a badge group that is not an identifier',
      OPS.gate,
      { badgeGroupIDs: ["1' OR 1=1"] },
      /badgeGroupIDs/,
    ],
    ['a count beyond the limit', OPS.badge, { count: 100000 }, /count/],
  ])('%s answers 400 with a reason', async (_what, op, extra, reason) => {
    // The extra members are spread last and override the valid eventID. An undefined one is
    // dropped by JSON.stringify, which makes it truly missing from the body.
    const { status, data } = await call(op, { eventID: fx.events.A, ...extra });
    expect(status).toBe(400);
    expect(data.message).toMatch(reason);
  });
});

describe('report workbooks', () => {
  // Requests an export, checks status and content type first, then parses the bytes, so a refusal
  // fails with a clear mismatch and not as an unreadable workbook.
  async function open(op: string, who = 'organizerA') {
    const { status, type, data } = await call(op, requestOf(WHOLE), who);
    expect([status, type]).toEqual([
      200,
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ]);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(data as never);
    return workbook;
  }
  /** The value beside a label in the first column of a sheet. */
  function valueOf(sheet: ExcelJS.Worksheet, label: string, nth = 0): unknown {
    // Collects the values beside each row with this label, in sheet order, and picks the nth. A
    // label that is absent gives undefined.
    const rows: unknown[] = [];
    sheet.eachRow((row) => {
      if (row.getCell(1).value === label) rows.push(row.getCell(2).value);
    });
    return rows[nth];
  }
  // Reads the last row of a sheet, where the tests expect the total to stand.
  const lastValue = (sheet: ExcelJS.Worksheet, column: number) =>
    sheet.getRow(sheet.rowCount).getCell(column).value;

  it('the registration workbook holds the event totals', async () => {
    const workbook = await open(OPS.exportRegis);
    const summary = workbook.getWorksheet('Summary')!;
    expect(valueOf(summary, 'Event')).toBe('Expo Works 2025');
    expect(valueOf(summary, 'Online')).toBe(
      fx.attendees.filter((a) => a.channel === 'online').length,
    );
    expect(valueOf(summary, 'All')).toBe(fx.attendees.length);
    const withBadge = fx.attendees.filter((a) => a.badgeID).length;
    // The badge sheet's total covers badge holders, while the country sheet's covers every
    // attendee, those without a country included.
    expect(lastValue(workbook.getWorksheet('Badge Types')!, 2)).toBe(withBadge);
    expect(lastValue(workbook.getWorksheet('Countries')!, 2)).toBe(fx.attendees.length);
  });

  it('the check-in workbook holds the check-in totals and days', async () => {
    const workbook = await open(OPS.exportCheckin, 'staffA');
    const checkedIn = checkedInIn(WHOLE).length;
    expect(valueOf(workbook.getWorksheet('Summary')!, 'Check-in')).toBe(checkedIn);
    expect(valueOf(workbook.getWorksheet('Summary')!, 'Non Check-in')).toBe(
      fx.attendees.length - checkedIn,
    );
    const days = workbook.getWorksheet('By Day')!;
    // Row 1 is taken by the heading, so row 2 holds the first day with check-ins.
    expect(days.getRow(2).getCell(1).value).toBe('5/03/2025');
  });

  it('the gate-access workbook totals the passages of the counted badge groups', async () => {
    const workbook = await open(OPS.exportAccess, 'adminA');
    const counted = new Set(
      fx.badges.filter((b) => b.group === fx.badgeGroups.counted).map((b) => b.id),
    );
    const holder = new Map(fx.attendees.map((a) => [a.id, a.badgeID]));
    // The request names no badge groups, yet the expected total covers the counted group alone,
    // unlike the dashboard figure with an empty list. A holder without a badge falls outside the
    // set.
    const expected = fx.passages.filter((p) => counted.has(holder.get(p.attendeeID) ?? '')).length;
    const sheet = workbook.getWorksheet('Gate Access')!;
    expect(lastValue(sheet, 3)).toBe(expected);
    // One row per gate, including gates without passages, plus the heading and the total.
    expect(sheet.rowCount).toBe(fx.gates.length + 2);
  });

  it('a refused export answers the JSON envelope with a message', async () => {
    const { status, type, data } = await call(OPS.exportCheckin, requestOf(WHOLE), 'organizerB');
    expect(status).toBe(403);
    expect(type).toContain('application/json');
    // Compares the whole body, so an extra member beside the message would fail the test.
    expect(data).toEqual({ message: 'You do not have access to this event.' });
  });
});
