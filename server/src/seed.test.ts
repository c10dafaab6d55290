/*
 * Runs the seeding functions against real databases and checks the resulting rows with SQL. The
 * tests share one fixed moment, so dates that are placed relative to today come out the same on
 * each run. Each test opens and closes its own database. The checks cover repeatability, the
 * variety of rows in the main event, the time limit on logs, and the extra event that seedBench
 * adds.
 */
import { openDatabase } from './db/database';
import { BADGE_GROUP_IDS, BENCH_ACCOUNT, MAIN_EVENT_ATTENDEES, seedBench, seedDemo } from './seed';

/**
 * Months count from zero, so this is 15 June 2026, 14:30 local time. An afternoon hour leaves part
 * of today's check-in window, 9:00 to 16:59, still ahead, which exercises the handling of future
 * times.
 */
const NOW = new Date(2026, 5, 15, 14, 30);

function seeded(now = NOW) {
  const db = openDatabase();
  seedDemo(db, now);
  return db;
}

describe('seedDemo', () => {
  it('builds the same rows on every run', () => {
    // Password hashes carry random salts and differ between accounts, so they are left out:
    // JSON.stringify drops a property whose value is undefined. Sorting by the first two columns
    // fixes the row order before the text is compared.
    const dump = (db: ReturnType<typeof seeded>) =>
      JSON.stringify(
        ['attendees', 'checkin_logs', 'access_logs', 'answers', 'events', 'accounts'].map((table) =>
          db
            .prepare(`SELECT * FROM ${table} ORDER BY 1, 2`)
            .all()
            .map((row) => ({ ...(row as object), password_hash: undefined })),
        ),
      );
    const a = seeded();
    const b = seeded();
    expect(dump(a)).toBe(dump(b));
    a.close();
    b.close();
  });

  it('salts every account apart: equal passwords never share a salt or a hash', () => {
    const db = seeded();
    const rows = db.prepare('SELECT password_hash FROM accounts').pluck().all() as string[];
    const parts = rows.map((h) => h.split('$'));
    expect(parts.every((p) => p[0] === 'scrypt' && p.length === 6)).toBe(true);
    const salts = new Set(parts.map((p) => p[4]));
    const hashes = new Set(parts.map((p) => p[5]));
    expect(salts.size).toBe(rows.length);
    expect(hashes.size).toBe(rows.length);
    db.close();
  });

  it('gives the main event what the dashboards and screens need', () => {
    const db = seeded();
    const main = db
      .prepare("SELECT id FROM events WHERE event_code = 'MIREVO'")
      .pluck()
      .get() as string;
    // Both helpers bind the main event's id to the single placeholder in the query; pluck returns
    // the first column instead of a row object.
    const one = (sql: string) => db.prepare(sql).pluck().get(main);
    const all = (sql: string) => db.prepare(sql).pluck().all(main);
    expect(one('SELECT count(*) FROM attendees WHERE event_id = ?')).toBe(MAIN_EVENT_ATTENDEES);
    expect(all('SELECT DISTINCT channel FROM attendees WHERE event_id = ? ORDER BY 1')).toEqual([
      'cms',
      'online',
      'onsite',
    ]);
    expect(
      one("SELECT count(*) FROM attendees WHERE event_id = ? AND country_name = ''"),
    ).toBeGreaterThan(0);
    expect(
      one("SELECT count(*) FROM attendees WHERE event_id = ? AND country_name = 'Thailand'"),
    ).toBeGreaterThan(0);
    expect(
      one(
        "SELECT count(DISTINCT country_name) FROM attendees WHERE event_id = ? AND country_name NOT IN ('', 'Thailand')",
      ),
    ).toBeGreaterThan(5);
    expect(
      one('SELECT count(*) FROM attendees WHERE event_id = ? AND is_trademission = 1'),
    ).toBeGreaterThan(0);
    // Check-ins are spread over four days, from three days ago to today, so more than two distinct
    // dates must appear.
    expect(
      one('SELECT count(DISTINCT date(checkin_at)) FROM checkin_logs WHERE event_id = ?'),
    ).toBeGreaterThan(2);
    expect(
      one(
        'SELECT count(*) FROM (SELECT attendee_id FROM checkin_logs WHERE event_id = ? GROUP BY 1 HAVING count(*) > 1)',
      ),
    ).toBeGreaterThan(5);
    expect(
      all(
        'SELECT DISTINCT p.type FROM access_logs l JOIN access_points p ON p.id = l.access_point_id WHERE l.event_id = ? ORDER BY 1',
      ),
    ).toEqual(['access', 'in', 'out', 'shuttle_bus']);
    expect(
      one('SELECT count(DISTINCT date(access_at)) FROM access_logs WHERE event_id = ?'),
    ).toBeGreaterThan(2);
    expect(
      one("SELECT count(*) FROM access_points WHERE event_id = ? AND status <> 'publish'"),
    ).toBeGreaterThan(0);
    // The query sorts the ids, so this also requires BADGE_GROUP_IDS to be in ascending order and
    // each group to have a badge at the event.
    expect(all('SELECT DISTINCT badge_group_id FROM badges WHERE event_id = ? ORDER BY 1')).toEqual(
      BADGE_GROUP_IDS,
    );
    expect(one('SELECT count(*) FROM badges WHERE event_id = ? AND price > 0')).toBeGreaterThan(0);
    expect(
      one('SELECT count(*) FROM badges WHERE event_id = ? AND register_form_id IS NULL'),
    ).toBeGreaterThan(0);
    expect(
      db.prepare('SELECT DISTINCT type_field FROM questions ORDER BY 1').pluck().all(),
    ).toEqual(['image_profile', 'passport', 'text', 'upload_file']);
    expect(db.prepare('SELECT count(*) FROM halls').pluck().get()).toBe(4);
    db.close();
  });

  it('places no check-in or passage after the moment it runs', () => {
    const db = seeded();
    // The first SELECT names the column of the whole union, so the outer max(t) covers check-ins,
    // gate passages and registrations together.
    const latest = db
      .prepare(
        'SELECT max(t) FROM (SELECT max(checkin_at) t FROM checkin_logs UNION SELECT max(access_at) FROM access_logs UNION SELECT max(registered_at) FROM attendees)',
      )
      .pluck()
      .get() as string;
    expect(latest <= '2026-06-15 14:30:00').toBe(true);
    db.close();
  });

  // Null never compares as different in SQL, so coalesce turns a missing time into an empty string
  // on both sides. A time present on just one side then counts as wrong.
  it('keeps last_checkin_at equal to the latest check-in log', () => {
    const db = seeded();
    const wrong = db
      .prepare(
        `SELECT count(*) FROM attendees a
          WHERE coalesce(a.last_checkin_at, '') <> coalesce((SELECT max(checkin_at) FROM checkin_logs c WHERE c.attendee_id = a.id), '')`,
      )
      .pluck()
      .get();
    expect(wrong).toBe(0);
    db.close();
  });
});

describe('seedBench', () => {
  it('adds an event of the given size and its staff account', () => {
    const db = openDatabase();
    // The database is still empty here, so seedBench first seeds the demo data and then adds its
    // own event.
    seedBench(db, 2000, NOW);
    const event = db
      .prepare('SELECT id FROM events WHERE event_code = ?')
      .pluck()
      .get(BENCH_ACCOUNT.eventCode) as string;
    expect(db.prepare('SELECT count(*) FROM attendees WHERE event_id = ?').pluck().get(event)).toBe(
      2000,
    );
    expect(db.prepare("SELECT count(*) FROM accounts WHERE username = 'bench'").pluck().get()).toBe(
      1,
    );
    expect(
      db.prepare('SELECT count(*) FROM checkin_logs WHERE event_id = ?').pluck().get(event),
    ).toBeGreaterThan(0);
    db.close();
  });
});
