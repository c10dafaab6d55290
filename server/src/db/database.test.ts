/*
 * Checks the order of generated identifiers and the upgrade of an older database. The identifier
 * tests pass fixed times, but the generator keeps its last second and counter in the module, so
 * state carries over from one call and one test to the next. The migration test builds a version 2
 * schema by hand, fills it, lets migrate() do the rest, then looks at the rows, the indexes and
 * the query plan.
 */
import Database from 'better-sqlite3';

import { migrate, newOrderedId } from './database';
import { MIGRATIONS } from './schema';

describe('newOrderedId', () => {
  it('makes 24 hex digits that grow with every call, within a second and across seconds', () => {
    // A whole second, so at + 999 still falls in it and at + 1000 starts the next. The counters of
    // the five identifiers run 0, 1, 2, 0, 0.
    const at = Date.UTC(2026, 11, 30, 3, 0, 0);
    const ids = [
      newOrderedId(at),
      newOrderedId(at),
      newOrderedId(at + 999),
      newOrderedId(at + 1000),
      newOrderedId(at + 60_000),
    ];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    // Fixed-width lowercase hex sorts as text in numeric order. Equal neighbours would pass this
    // check, so the set below rules out duplicates.
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps growing when the clock goes back', () => {
    const later = newOrderedId(Date.UTC(2027, 0, 1));
    // The generator stays at the 2027 second and raises its counter from 0 to 1, so the older time
    // has no effect on the identifier.
    const earlier = newOrderedId(Date.UTC(2026, 0, 1));
    expect(earlier > later).toBe(true);
  });
});

describe('migration to the partial check-in index', () => {
  it('keeps the rows of a database made before it, and filters checked-in attendees the same', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // A data file of the version before.
    for (const m of MIGRATIONS.filter((m) => m.version <= 2)) db.exec(m.sql);
    // Running the SQL directly does not set the version; without this line migrate() would start
    // from 0 and fail on tables that already exist.
    db.pragma('user_version = 2');
    // Parents come first because foreign keys are enforced. Attendee a2 has no check-in and is the
    // row the filter must leave out.
    db.exec(`
      INSERT INTO organizers (id, name, created_at) VALUES ('o1', 'Org', '2026-01-01 00:00:00');
      INSERT INTO events (id, organizer_id, event_code, name, trade_date_start, trade_date_end,
        public_date_start, public_date_end, created_at)
        VALUES ('e1', 'o1', 'E1', 'Expo', '2026-01-01 09:00:00', '2026-01-02 18:00:00',
        '2026-01-01 09:00:00', '2026-01-02 18:00:00', '2026-01-01 00:00:00');
      INSERT INTO attendees (id, event_id, serial, last_checkin_at, registered_at) VALUES
        ('a1', 'e1', 'S1', '2026-01-01 10:00:00', '2026-01-01 00:00:00'),
        ('a2', 'e1', 'S2', NULL, '2026-01-01 00:00:00'),
        ('a3', 'e1', 'S3', '2026-01-01 11:00:00', '2026-01-01 00:00:00');
    `);
    migrate(db);
    expect(db.pragma('user_version', { simple: true })).toBe(
      MIGRATIONS[MIGRATIONS.length - 1].version,
    );
    const indexes = db
      .prepare("SELECT name FROM sqlite_schema WHERE type = 'index' AND tbl_name = 'attendees'")
      .pluck()
      .all();
    expect(indexes).toContain('attendees_event_checked');
    expect(indexes).not.toContain('attendees_event_checkin');
    // The IS NOT NULL condition matches that of the partial index; without it SQLite could not use
    // the index.
    const checked = `SELECT id FROM attendees WHERE event_id = 'e1' AND last_checkin_at IS NOT NULL
      ORDER BY id`;
    expect(db.prepare(checked).pluck().all()).toEqual(['a1', 'a3']);
    expect(db.prepare(`EXPLAIN QUERY PLAN ${checked}`).all()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ detail: expect.stringContaining('attendees_event_checked') }),
      ]),
    );
    db.close();
  });
});
