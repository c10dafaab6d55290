import type { Statement } from 'better-sqlite3';

import type { DB } from '../db/database';
import type { ReadWorker } from '../db/readWorker';
import type { AttendeeRow } from '../db/rows';
import { type KeywordIndex, type ListFilter, nocaseKey, type OrderKind } from '../search';

// One page of the attendee list, answered two ways with the same rows, order and total: by the
// in-memory index (any depth costs one walk of the event) and by SQL, used while the event's
// index is still being built after a start.

export const ATTENDEE_SORTS = ['', 'alphabet_a_z', 'alphabet_z_a', 'newest', 'oldest'] as const;
export type AttendeeSort = (typeof ATTENDEE_SORTS)[number];

export type AttendeeQuery = {
  eventID: string;
  /** Lowercase keyword, "" for none. */
  word: string;
  /** One check-in state, or "" for everyone. */
  state: '' | 'checkin' | 'uncheckin';
  /** Registration days "YYYY-MM-DD", both included; "" for no bound. */
  startDate: string;
  endDate: string;
  /** Trimmed country name, "" for any. */
  country: string;
  badgeID: string;
  badgeGroupID: string;
  sortBy: AttendeeSort;
  offset: number;
  count: number;
};

export type AttendeePage = { total: number; rows: AttendeeRow[] };

const ORDER_BY: Record<AttendeeSort, string> = {
  '': 'a.registered_at DESC, a.rid DESC',
  newest: 'a.registered_at DESC, a.rid DESC',
  oldest: 'a.registered_at ASC, a.rid ASC',
  alphabet_a_z: 'a.first_name COLLATE NOCASE ASC, a.last_name COLLATE NOCASE ASC, a.rid ASC',
  alphabet_z_a: 'a.first_name COLLATE NOCASE DESC, a.last_name COLLATE NOCASE DESC, a.rid DESC',
};

/** The index's order for each sort: which one and whether read from its end. */
const LIST_ORDER: Record<AttendeeSort, [OrderKind, boolean]> = {
  '': ['registered', true],
  newest: ['registered', true],
  oldest: ['registered', false],
  alphabet_a_z: ['alphabet', false],
  alphabet_z_a: ['alphabet', true],
};

export function statementCache(db: DB) {
  const cache = new Map<string, Statement>();
  return (sql: string) => {
    let s = cache.get(sql);
    if (!s) {
      s = db.prepare(sql);
      cache.set(sql, s);
    }
    return s;
  };
}
type Prepare = ReturnType<typeof statementCache>;

type SqlPlan = {
  params: Record<string, string | number>;
  /** Counts whose sum (with its sign) is the total. */
  counts: [1 | -1, string][];
  page: string;
};

/** The page by SQL: a walk of the event in list order with every test, LIMIT and OFFSET. */
function sqlPlan(q: AttendeeQuery): SqlPlan {
  const params: Record<string, string | number> = { eventID: q.eventID };
  const where = ['a.event_id = @eventID'];
  if (q.word) {
    where.push('instr(a.search_text, @word) > 0');
    params.word = q.word;
  }
  if (q.country) {
    where.push('a.country_name = @country COLLATE NOCASE');
    params.country = q.country;
  }
  if (q.badgeID) {
    where.push('a.badge_id = @badgeID');
    params.badgeID = q.badgeID;
  }
  if (q.badgeGroupID) {
    where.push('a.badge_id IN (SELECT id FROM badges WHERE badge_group_id = @badgeGroupID)');
    params.badgeGroupID = q.badgeGroupID;
  }
  // The period is the registration date, both ends included.
  if (q.startDate) {
    where.push('a.registered_at >= @startDate');
    params.startDate = `${q.startDate} 00:00:00`;
  }
  if (q.endDate) {
    where.push('a.registered_at <= @endDate');
    params.endDate = `${q.endDate} 23:59:59`;
  }
  const count = (sql: string) => `SELECT count(*) AS n FROM attendees a WHERE ${sql}`;
  const baseSql = where.join(' AND ');
  // Only checked-in attendees are indexed, so the unchecked ones are counted as all but those.
  const checkedSql = `${baseSql} AND a.last_checkin_at IS NOT NULL`;
  const counts: SqlPlan['counts'] =
    q.state === 'checkin'
      ? [[1, count(checkedSql)]]
      : q.state === 'uncheckin'
        ? [
            [1, count(baseSql)],
            [-1, count(checkedSql)],
          ]
        : [[1, count(baseSql)]];
  const whereSql =
    q.state === 'checkin'
      ? checkedSql
      : q.state === 'uncheckin'
        ? `${baseSql} AND a.last_checkin_at IS NULL`
        : baseSql;
  return {
    params: { ...params, limit: q.count, offset: q.offset },
    counts,
    page: `SELECT a.* FROM attendees a WHERE ${whereSql} ORDER BY ${ORDER_BY[q.sortBy]}
            LIMIT @limit OFFSET @offset`,
  };
}

/** The page by SQL on the serving connection. */
export function sqlAttendeePage(prepare: Prepare, q: AttendeeQuery): AttendeePage {
  const plan = sqlPlan(q);
  const { limit: _l, offset: _o, ...countParams } = plan.params;
  let total = 0;
  for (const [sign, sql] of plan.counts) {
    total += sign * (prepare(sql).get(countParams) as { n: number }).n;
  }
  const rows = total > q.offset ? (prepare(plan.page).all(plan.params) as AttendeeRow[]) : [];
  return { total, rows };
}

/** The page by SQL on the read thread, so the serving thread is not held up meanwhile. */
export async function sqlAttendeePageAside(
  reader: ReadWorker,
  q: AttendeeQuery,
): Promise<AttendeePage> {
  const plan = sqlPlan(q);
  const { limit: _l, offset: _o, ...countParams } = plan.params;
  const [counts, rows] = await Promise.all([
    Promise.all(plan.counts.map(([, sql]) => reader.get<{ n: number }>(sql, countParams))),
    reader.all<AttendeeRow>(plan.page, plan.params),
  ]);
  const total = counts.reduce((sum, c, i) => sum + plan.counts[i][0] * (c?.n ?? 0), 0);
  return { total, rows: total > q.offset ? rows : [] };
}

/** The page by the in-memory index (the event's index must be ready). */
export function indexAttendeePage(
  prepare: Prepare,
  index: KeywordIndex,
  q: AttendeeQuery,
): AttendeePage {
  const filter: ListFilter = {};
  if (q.state) filter.checked = q.state === 'checkin';
  if (q.startDate) filter.from = `${q.startDate} 00:00:00`;
  if (q.endDate) filter.to = `${q.endDate} 23:59:59`;
  if (q.country) filter.country = nocaseKey(q.country);
  if (q.badgeGroupID) {
    const inGroup = prepare('SELECT id FROM badges WHERE badge_group_id = ?')
      .pluck()
      .all(q.badgeGroupID) as string[];
    filter.badges = new Set(q.badgeID ? inGroup.filter((id) => id === q.badgeID) : inGroup);
  } else if (q.badgeID) {
    filter.badges = new Set([q.badgeID]);
  }
  const [kind, descending] = LIST_ORDER[q.sortBy];
  const found = index.page(q.eventID, q.word, kind, descending, q.offset, q.count, filter);
  return { total: found.total, rows: rowsByRid(prepare, found.rids, q.eventID) };
}

/** The rows of these rowids in the event, in the order given. */
function rowsByRid(prepare: Prepare, rids: number[], eventID: string): AttendeeRow[] {
  if (!rids.length) return [];
  // Padded to a power of two with the first rowid again, so a few statements serve every page.
  let size = 1;
  while (size < rids.length) size *= 2;
  const bound = rids.concat(new Array<number>(size - rids.length).fill(rids[0]));
  const marks = new Array(size).fill('?').join(', ');
  const found = prepare(`SELECT * FROM attendees WHERE rid IN (${marks}) AND +event_id = ?`).all(
    ...bound,
    eventID,
  ) as AttendeeRow[];
  const byRid = new Map(found.map((row) => [row.rid, row]));
  return rids.flatMap((rid) => byRid.get(rid) ?? []);
}
