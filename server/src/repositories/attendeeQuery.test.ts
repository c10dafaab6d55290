/*
 * Runs the same attendee queries through the in-memory index and through SQL, and fails on the
 * first query where the ids, their order or the total differ. SQL serves as the reference. Each
 * test gets a freshly seeded database, and the queries come from crossing filters with sorts and
 * pages. One test compares on unchanged data, the other keeps a single index across direct writes
 * to the table.
 */
import { openDatabase, type DB } from '../db/database';
import { KeywordIndex } from '../search';
import { MAIN_EVENT_CODE, seedDemo } from '../seed';
import {
  ATTENDEE_SORTS,
  type AttendeeQuery,
  indexAttendeePage,
  sqlAttendeePage,
  statementCache,
} from './attendeeQuery';
import { searchText } from '../routes/present';

// The attendee list answered by the in-memory index must be the page SQL answers: the same rows,
// order and total, for every filter, sort and keyword, at any depth, before and after changes.

let db: DB;
let eventID: string;
/**
 * Prepared statements belong to one connection, so the cache is made anew with each database.
 */
let prepare: ReturnType<typeof statementCache>;
let days: string[];
let badge: { id: string; group: string };
let country: string;

beforeEach(() => {
  db = openDatabase();
  seedDemo(db);
  prepare = statementCache(db);
  eventID = db
    .prepare('SELECT id FROM events WHERE event_code = ?')
    .pluck()
    .get(MAIN_EVENT_CODE) as string;
  days = db
    .prepare('SELECT DISTINCT date(registered_at) FROM attendees WHERE event_id = ? ORDER BY 1')
    .pluck()
    .all(eventID) as string[];
  // A badge with both a group and an attendee, so that the badge and group filters have something
  // to find.
  badge = db
    .prepare(
      `SELECT b.id, b.badge_group_id AS "group" FROM badges b
        WHERE b.event_id = ? AND b.badge_group_id IS NOT NULL
          AND EXISTS (SELECT 1 FROM attendees a WHERE a.badge_id = b.id) LIMIT 1`,
    )
    .get(eventID) as { id: string; group: string };
  country = db
    .prepare(
      `SELECT country_name FROM attendees WHERE event_id = ? AND country_name != ''
        GROUP BY 1 ORDER BY count(*) DESC LIMIT 1`,
    )
    .pluck()
    .get(eventID) as string;
});
afterEach(() => db.close());

const base = (extra: Partial<AttendeeQuery> = {}): AttendeeQuery => ({
  eventID,
  word: '',
  state: '',
  startDate: '',
  endDate: '',
  country: '',
  badgeID: '',
  badgeGroupID: '',
  sortBy: '',
  offset: 0,
  count: 20,
  ...extra,
});

/**
 * Besides the first page these cover an offset that is no multiple of the count and deep offsets.
 * Full pages of 7, 20 and 50 rows also make rowsByRid pad to 8, 32 and 64 marks. Past the total,
 * both ways must still report the total with no rows.
 */
const PAGES: [number, number][] = [
  [0, 20],
  [37, 7],
  [180, 50],
  [480, 50],
  [100000, 5],
];
const STATES = ['', 'checkin', 'uncheckin'] as const;

/**
 * Compares ids rather than whole rows; toEqual on the arrays also checks their order.
 */
function expectSame(index: KeywordIndex, queries: AttendeeQuery[]) {
  for (const q of queries) {
    const fromIndex = indexAttendeePage(prepare, index, q);
    const fromSql = sqlAttendeePage(prepare, q);
    const ids = (page: typeof fromSql) => ({ total: page.total, ids: page.rows.map((r) => r.id) });
    // The query is part of the compared value so a failure names it.
    expect({ q, ...ids(fromIndex) }).toEqual({ q, ...ids(fromSql) });
  }
}

/** Every sort and page of each query. */
const everySortAndPage = (queries: Partial<AttendeeQuery>[]) =>
  queries.flatMap((extra) =>
    ATTENDEE_SORTS.flatMap((sortBy) =>
      PAGES.map(([offset, count]) => base({ ...extra, sortBy, offset, count })),
    ),
  );

/**
 * Crossing everything with everything would be slow, so only the empty word meets all periods and
 * all other filters. That gives 60 queries for "", 15 for "a", 12 for "an" and 3 for each
 * remaining word, 96 in all, which everySortAndPage multiplies by 5 sorts and 5 pages to 2400.
 */
const filterMatrix = (): Partial<AttendeeQuery>[] => {
  const mid = days[Math.floor(days.length / 2)];
  const periods: Partial<AttendeeQuery>[] = [
    {},
    { startDate: mid, endDate: mid },
    { startDate: mid },
    { endDate: days[0] },
  ];
  // The upper-case country checks that both ways ignore case. The last entry gives a group and a
  // badge inside it, where the index has to intersect the two.
  const others: Partial<AttendeeQuery>[] = [
    {},
    { country: country.toUpperCase() },
    { badgeID: badge.id },
    { badgeGroupID: badge.group },
    { badgeGroupID: badge.group, badgeID: badge.id, country },
  ];
  const out: Partial<AttendeeQuery>[] = [];
  for (const word of ['', 'a', 'an', 'mte00', 'example', 'zzqx'])
    for (const state of STATES)
      for (const period of word === '' || word === 'an' ? periods : [{}])
        for (const other of word === '' || word === 'a' ? others : [{}])
          out.push({ word, state, ...period, ...other });
  return out;
};

describe('the attendee list by the index equals the list by SQL', () => {
  it('for every filter, sort, keyword and page', () => {
    const index = new KeywordIndex(db);
    expectSame(index, everySortAndPage(filterMatrix()));
  });

  it('after check-ins, unchecks, moves between filters, renames, inserts and deletes', () => {
    const index = new KeywordIndex(db);
    // The index has answered once before the writes, so the final comparison tests how it follows
    // changes and not a first build.
    expectSame(index, everySortAndPage([{}, { state: 'checkin' }, { word: 'an' }]));
    const rids = db
      .prepare('SELECT rid FROM attendees WHERE event_id = ? ORDER BY rid')
      .pluck()
      .all(eventID) as number[];
    // Writes straight to the table and tells the index nothing. The slices used below do not
    // overlap, so no change undoes another.
    const set = (sql: string, some: number[]) =>
      db.prepare(`UPDATE attendees SET ${sql} WHERE rid IN (${some.join(', ')})`).run();
    set("last_checkin_at = '2026-01-02 10:00:00'", rids.slice(0, 40));
    set('last_checkin_at = NULL', rids.slice(100, 160));
    // A different spelling of the same country, which the filter must still match.
    set(`country_name = '${country.toLowerCase()}'`, rids.slice(200, 210));
    set(`badge_id = '${badge.id}'`, rids.slice(210, 230));
    set(`registered_at = '${days[0]} 00:00:01'`, rids.slice(230, 240));
    // Sorting reads the name and the keyword reads search_text, so both are set. The new text
    // contains "a" but not "an".
    db.prepare(
      "UPDATE attendees SET first_name = 'Aaron', search_text = 'aaron renamed' WHERE rid = ?",
    ).run(rids[250]);
    db.prepare(`DELETE FROM attendees WHERE rid IN (${rids.slice(300, 305).join(', ')})`).run();
    // The remainders mix the cases: "Anna" and "anna" tie when case is ignored, leaving the rowid
    // to decide, and every fifth row is checked in. Row 5, for example, is "anna" with a country,
    // a badge and a check-in.
    for (let i = 0; i < 30; i++) {
      const serial = `ZZQ${String(i).padStart(6, '0')}`;
      const firstName = ['Anna', 'anna', 'Zed', ''][i % 4];
      db.prepare(
        `INSERT INTO attendees (id, event_id, serial, first_name, last_name, country_name, badge_id,
           search_text, registered_at, last_checkin_at)
         VALUES (?, ?, ?, ?, 'New', ?, ?, ?, ?, ?)`,
      ).run(
        serial.toLowerCase().padEnd(24, '0'),
        eventID,
        serial,
        firstName,
        i % 2 ? country : '',
        i % 3 ? badge.id : null,
        searchText({ firstName, lastName: 'New', email: '', companyName: '', serial }),
        `${days[i % days.length]} 12:00:00`,
        i % 5 ? null : `${days[0]} 13:00:00`,
      );
    }
    expectSame(index, everySortAndPage(filterMatrix()));
  });
});
