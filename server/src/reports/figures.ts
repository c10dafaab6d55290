import type { DB } from '../db/database';
import type { EventRow } from '../db/rows';
import { type Period, toDashboardDay } from './period';

// The figures behind the dashboard pages and the report workbooks, computed from the stored
// records of one event. Periods bound the registration time for registration figures, the
// check-in time for check-in figures and the passage time for gate figures.

export type Paging = { page: number; count: number };

export type RegistrationTotals = {
  registered: { online: number; onsite: number; cms: number; all: number };
  checkin: { checkin: number; missing: number; all: number };
};
export type BadgeCountRow = { badgeName: string; quantity: number };
export type BadgeSalesRow = { badgeName: string; totalBadge: number };
export type CountryRow = { countryName: string; attendee: number };
export type BadgeAttendeeRow = { badgeName: string; attendee: number };
export type AttendeeOrigin = {
  totalLocal: number;
  totalOversea: number;
  totalNoCountry: number;
  countryList: CountryRow[];
  countryListAll: CountryRow[];
};
export type CheckinDay = { date: string; totalAll: number };
export type CheckinByBadgeAndCountry = {
  badgeList: BadgeAttendeeRow[];
  countryList: CountryRow[];
  totalNoCountry: number;
};
export const GATE_TYPES = ['access', 'in', 'out', 'shuttle_bus'] as const;
export type GateType = (typeof GATE_TYPES)[number];
export type GateRow = { gateName: string; times: number };
export type GateGroup = { gateType: GateType; totalTimes: number; data: GateRow[] };
/** Which attendees' passages count: their badge's group and, when given, the badge itself. */
export type GateFilter = { badgeGroupIDs: string[]; badgeIDs: string[] };

const TOP_COUNTRIES = 5;

type Statements = ReturnType<typeof prepare>;
const cache = new WeakMap<DB, Statements>();

function prepare(db: DB) {
  return {
    badges: db.prepare<[string]>(
      'SELECT id, name FROM badges WHERE event_id = ? ORDER BY sort, name, id',
    ),
    byChannel: db.prepare<[string, string, string]>(
      `SELECT channel, COUNT(*) AS n FROM attendees
        WHERE event_id = ? AND registered_at BETWEEN ? AND ? GROUP BY channel`,
    ),
    registeredBy: db.prepare<[string, string]>(
      'SELECT COUNT(*) AS n FROM attendees WHERE event_id = ? AND registered_at <= ?',
    ),
    checkedIn: db.prepare<[string, string, string, string]>(
      `SELECT COUNT(DISTINCT c.attendee_id) AS n FROM checkin_logs c
         JOIN attendees a ON a.id = c.attendee_id
        WHERE c.event_id = ? AND c.checkin_at BETWEEN ? AND ? AND a.registered_at <= ?`,
    ),
    byBadge: db.prepare<[string, string, string]>(
      `SELECT badge_id AS key, COUNT(*) AS n FROM attendees
        WHERE event_id = ? AND registered_at BETWEEN ? AND ? GROUP BY badge_id`,
    ),
    byCountry: db.prepare<[string, string, string]>(
      `SELECT country_name AS countryName, COUNT(*) AS attendee FROM attendees
        WHERE event_id = ? AND registered_at BETWEEN ? AND ? GROUP BY country_name`,
    ),
    checkinDays: db.prepare<[string, string, string]>(
      `SELECT substr(checkin_at, 1, 10) AS day, COUNT(DISTINCT attendee_id) AS n FROM checkin_logs
        WHERE event_id = ? AND checkin_at BETWEEN ? AND ? GROUP BY day ORDER BY day`,
    ),
    // One row per attendee checked in during the period, with its badge and country.
    checkedInAttendees: db.prepare<[string, string, string]>(
      `SELECT a.badge_id AS badgeID, a.country_name AS countryName FROM attendees a
        WHERE a.id IN (SELECT attendee_id FROM checkin_logs
                        WHERE event_id = ? AND checkin_at BETWEEN ? AND ?)`,
    ),
    // Gates in their list order with their passages. The JSON arrays restrict whose passages
    // count; an empty array restricts nothing.
    gates: db.prepare<[string, string, string, string, string, string, string]>(
      `SELECT p.type AS type, p.name AS gateName, p.status AS status,
              (SELECT COUNT(*) FROM access_logs l
                 JOIN attendees a ON a.id = l.attendee_id
                 LEFT JOIN badges b ON b.id = a.badge_id
                WHERE l.access_point_id = p.id AND l.access_at BETWEEN ? AND ?
                  AND (json_array_length(?) = 0
                       OR b.badge_group_id IN (SELECT value FROM json_each(?)))
                  AND (json_array_length(?) = 0
                       OR a.badge_id IN (SELECT value FROM json_each(?)))) AS times
         FROM access_points p WHERE p.event_id = ? ORDER BY p.sort, p.name, p.id`,
    ),
  };
}

function statements(db: DB): Statements {
  let s = cache.get(db);
  if (!s) {
    s = prepare(db);
    cache.set(db, s);
  }
  return s;
}

const countOf = (row: unknown) => (row as { n: number }).n;

/** The event's badge types in list order, each with its count from `counts` (0 when absent). */
function perBadge(db: DB, event: EventRow, counts: Map<string | null, number>) {
  const badges = statements(db).badges.all(event.id) as { id: string; name: string }[];
  return badges.map((b) => ({ badgeName: b.name, n: counts.get(b.id) ?? 0 }));
}

function registeredPerBadge(db: DB, event: EventRow, period: Period) {
  const rows = statements(db).byBadge.all(event.id, period.from, period.to) as {
    key: string | null;
    n: number;
  }[];
  return perBadge(db, event, new Map(rows.map((r) => [r.key, r.n])));
}

function pageOf<T>(rows: T[], paging: Paging): T[] {
  const start = (paging.page - 1) * paging.count;
  return rows.slice(start, start + paging.count);
}

/** Largest first; equal counts by name, so the order is stable from one load to the next. */
function byCountDesc<T>(value: (row: T) => number, name: (row: T) => string) {
  return (a: T, b: T) => value(b) - value(a) || name(a).localeCompare(name(b));
}

const sameCountry = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Registrations of the period by channel, and check-ins: `checkin.all` is every attendee
 * registered by the end of the period, `checkin.checkin` those of them checked in during it.
 */
export function registrationTotals(db: DB, event: EventRow, period: Period): RegistrationTotals {
  const s = statements(db);
  const registered = { online: 0, onsite: 0, cms: 0, all: 0 };
  const channels = s.byChannel.all(event.id, period.from, period.to) as {
    channel: 'online' | 'onsite' | 'cms';
    n: number;
  }[];
  for (const row of channels) {
    registered[row.channel] += row.n;
    registered.all += row.n;
  }
  const all = countOf(s.registeredBy.get(event.id, period.to));
  const checkin = countOf(s.checkedIn.get(event.id, period.from, period.to, period.to));
  return { registered, checkin: { checkin, missing: all - checkin, all } };
}

/** Every badge type of the event with the attendees registered on it in the period. */
export function badgeTotals(
  db: DB,
  event: EventRow,
  period: Period,
  paging: Paging,
): { list: BadgeCountRow[]; totalBadge: number } {
  const rows = registeredPerBadge(db, event, period).map((r) => ({
    badgeName: r.badgeName,
    quantity: r.n,
  }));
  const totalBadge = rows.reduce((sum, row) => sum + row.quantity, 0);
  return { list: pageOf(rows, paging), totalBadge };
}

/** Badge types taken in the period, most taken first (types nobody took are left out). */
export function badgeSales(
  db: DB,
  event: EventRow,
  period: Period,
  paging: Paging,
): { list: BadgeSalesRow[] } {
  const rows = registeredPerBadge(db, event, period)
    .filter((r) => r.n > 0)
    .map((r) => ({ badgeName: r.badgeName, totalBadge: r.n }))
    .sort(
      byCountDesc(
        (r) => r.totalBadge,
        (r) => r.badgeName,
      ),
    );
  return { list: pageOf(rows, paging) };
}

/**
 * Where the period's registrations come from. "Local" is the event's own country (`host_country`,
 * compared without case); an event without one has no local attendees. An attendee without a
 * country counts under `totalNoCountry` and in no country row.
 */
export function attendeeOrigin(
  db: DB,
  event: EventRow,
  period: Period,
  paging: Paging,
): AttendeeOrigin {
  const groups = statements(db).byCountry.all(event.id, period.from, period.to) as CountryRow[];
  return originOf(groups, event.host_country, paging);
}

function originOf(groups: CountryRow[], hostCountry: string, paging: Paging): AttendeeOrigin {
  let totalLocal = 0;
  let totalOversea = 0;
  let totalNoCountry = 0;
  const merged = new Map<string, CountryRow>();
  for (const { countryName, attendee } of groups) {
    const name = countryName.trim();
    if (!name) {
      totalNoCountry += attendee;
      continue;
    }
    if (hostCountry.trim() && sameCountry(name, hostCountry)) totalLocal += attendee;
    else totalOversea += attendee;
    const key = name.toLowerCase();
    const row = merged.get(key);
    if (row) row.attendee += attendee;
    else merged.set(key, { countryName: name, attendee });
  }
  const all = [...merged.values()].sort(
    byCountDesc(
      (r) => r.attendee,
      (r) => r.countryName,
    ),
  );
  return {
    totalLocal,
    totalOversea,
    totalNoCountry,
    countryList: all.slice(0, TOP_COUNTRIES),
    countryListAll: pageOf(all, paging),
  };
}

/** Attendees checked in on each day of the period that has check-ins, oldest day first. */
export function checkinDays(db: DB, event: EventRow, period: Period): { list: CheckinDay[] } {
  const rows = statements(db).checkinDays.all(event.id, period.from, period.to) as {
    day: string;
    n: number;
  }[];
  return { list: rows.map((row) => ({ date: toDashboardDay(row.day), totalAll: row.n })) };
}

/** Attendees checked in during the period, by badge type (every type, most first) and by country. */
export function checkinByBadgeAndCountry(
  db: DB,
  event: EventRow,
  period: Period,
  paging: Paging,
): CheckinByBadgeAndCountry {
  const attendees = statements(db).checkedInAttendees.all(event.id, period.from, period.to) as {
    badgeID: string | null;
    countryName: string;
  }[];
  const perBadgeID = new Map<string | null, number>();
  const perCountry = new Map<string, number>();
  for (const a of attendees) {
    perBadgeID.set(a.badgeID, (perBadgeID.get(a.badgeID) ?? 0) + 1);
    perCountry.set(a.countryName, (perCountry.get(a.countryName) ?? 0) + 1);
  }
  const badges = perBadge(db, event, perBadgeID)
    .map((r) => ({ badgeName: r.badgeName, attendee: r.n }))
    .sort(
      byCountDesc(
        (r) => r.attendee,
        (r) => r.badgeName,
      ),
    );
  const groups = [...perCountry].map(([countryName, attendee]) => ({ countryName, attendee }));
  const origin = originOf(groups, '', { page: 1, count: Number.MAX_SAFE_INTEGER });
  return {
    badgeList: pageOf(badges, paging),
    countryList: pageOf(origin.countryListAll, paging),
    totalNoCountry: origin.totalNoCountry,
  };
}

/**
 * Passages in the period at each gate, grouped by gate type in a fixed order (every type is
 * present, possibly with no gates). An empty `badgeGroupIDs` or `badgeIDs` does not restrict.
 */
export function gateAccess(
  db: DB,
  event: EventRow,
  period: Period,
  filter: GateFilter,
  paging: Paging,
): GateGroup[] {
  const groups = JSON.stringify(filter.badgeGroupIDs);
  const badges = JSON.stringify(filter.badgeIDs);
  const rows = statements(db).gates.all(
    period.from,
    period.to,
    groups,
    groups,
    badges,
    badges,
    event.id,
  ) as { type: GateType; gateName: string; status: string; times: number }[];
  return GATE_TYPES.map((gateType) => {
    const data = rows
      .filter((row) => row.type === gateType && (row.status === 'publish' || row.times > 0))
      .map((row) => ({ gateName: row.gateName, times: row.times }));
    return {
      gateType,
      totalTimes: data.reduce((sum, row) => sum + row.times, 0),
      data: pageOf(data, paging),
    };
  });
}
