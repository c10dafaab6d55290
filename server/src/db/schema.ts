/**
 * Database schema, built by ordered migrations. `PRAGMA user_version` records how many have run;
 * a migration is never edited once committed — add a new one instead.
 *
 * Conventions
 * - Public identifiers (`organizerID`, `eventID`, `accountID`, …) are 24 lowercase hex digits, stored
 *   as TEXT primary keys. Attendees also carry an INTEGER `rid` used as the full-text rowid.
 * - Date-times are TEXT "YYYY-MM-DD HH:MM:SS" in the server's local time, so they sort as text and
 *   SQLite's date() / strftime() group them by day directly. The API turns them into
 *   "DD-MM-YYYY HH:mm:ss".
 * - Booleans are INTEGER 0/1.
 * - Deleting an attendee deletes its answers, check-in logs and access logs (ON DELETE CASCADE);
 *   foreign keys are enforced (PRAGMA foreign_keys = ON).
 *
 * Tables at a glance
 * - organizers: `status` "" | "available" | "suspended" (only "" and "available" are shown by the app).
 * - accounts: `kind` 'staff' | 'organizer' | 'admin'. Staff belong to one event (`event_id`) and
 *   its organizer; organizers to one organizer; administrators reach the organizers in admin_grants.
 * - tokens: sha-256 of the bearer token, expiry and revocation.
 * - events: `status` "publish" | "draft" | …; `statusDate` is derived from the trade/public dates.
 *   `host_country` is what "local" means for its attendees' countries.
 * - role_configs: what one account may do at one event (JSON grant records).
 * - account_allow_badges: the badges an account in the badge-restricted role may create attendees for.
 * - halls (global list, `utilityHall`), kiosk_locations (per event, `saveLocation`).
 * - badge_groups (global: the four counted groups), badges (per event, `price` in whole currency units).
 * - registration_forms, questions (`type_field` 'text' | 'image_profile' | 'upload_file' | 'passport' |
 *   'select'; `show_on_checkin` marks the questions shown at check-in), answers (one row per
 *   attendee and question: `text`, `file_url`, `files` JSON array of urls).
 * - attendees: `channel` 'online' | 'onsite' | 'cms' (how they registered), `country_name` ""
 *   when none, `search_text` lowercase "first last email company serial" (build it with
 *   searchText() of routes/present.ts), `last_checkin_at` the latest check-in log time (NULL when
 *   none; kept in step with checkin_logs by the API; only non-NULL values are indexed).
 *   attendee_changes is filled by triggers.
 * - checkin_logs: one row per check-in (an attendee may have several); newest first is
 *   ORDER BY checkin_at DESC, rowid DESC. Log identifiers (check-in and access logs) come from
 *   newOrderedId(), so their unique index grows at its end instead of at random pages.
 * - access_points: `type` 'access' (in and out) | 'in' | 'out' | 'shuttle_bus', `status` "publish" | "draft".
 * - access_logs: one row per accepted passage; `direction` 'in' | 'out' | 'pass' (shuttle bus).
 * - sign_in_failures: failed sign-ins of the last minutes per account name and client address
 *   (http/signInLimit.ts).
 */
export type Migration = { version: number; name: string; sql: string };

export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
CREATE TABLE organizers (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '',
  banner_url TEXT NOT NULL DEFAULT '',
  logo_url TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE events (
  id TEXT PRIMARY KEY,
  organizer_id TEXT NOT NULL REFERENCES organizers(id) ON DELETE CASCADE,
  event_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  venue TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'publish',
  host_country TEXT NOT NULL DEFAULT '',
  cover_url TEXT NOT NULL DEFAULT '',
  banner_url TEXT NOT NULL DEFAULT '',
  trade_date_start TEXT NOT NULL,
  trade_date_end TEXT NOT NULL,
  public_date_start TEXT NOT NULL,
  public_date_end TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX events_organizer ON events(organizer_id, trade_date_start);

CREATE TABLE accounts (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('staff', 'organizer', 'admin')),
  username TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  organizer_id TEXT REFERENCES organizers(id) ON DELETE CASCADE,
  event_id TEXT REFERENCES events(id) ON DELETE CASCADE,
  role_id TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX accounts_email ON accounts(kind, lower(email)) WHERE kind IN ('organizer', 'admin');
CREATE UNIQUE INDEX accounts_staff ON accounts(event_id, lower(username)) WHERE kind = 'staff';

CREATE TABLE admin_grants (
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  organizer_id TEXT NOT NULL REFERENCES organizers(id) ON DELETE CASCADE,
  PRIMARY KEY (account_id, organizer_id)
) WITHOUT ROWID;

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
) WITHOUT ROWID;
CREATE INDEX tokens_account ON tokens(account_id);

CREATE TABLE role_configs (
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  dashboard INTEGER NOT NULL DEFAULT 0,
  attendee INTEGER NOT NULL DEFAULT 0,
  gate_access INTEGER NOT NULL DEFAULT 0,
  dashboard_grant TEXT NOT NULL DEFAULT '{}',
  attendee_grant TEXT NOT NULL DEFAULT '{}',
  PRIMARY KEY (account_id, event_id)
) WITHOUT ROWID;

CREATE TABLE halls (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE kiosk_locations (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  hall_id TEXT NOT NULL REFERENCES halls(id),
  name TEXT NOT NULL,
  created_by TEXT REFERENCES accounts(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX kiosk_locations_event ON kiosk_locations(event_id);

CREATE TABLE badge_groups (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE registration_forms (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE badges (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  badge_group_id TEXT REFERENCES badge_groups(id),
  register_form_id TEXT REFERENCES registration_forms(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  price INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX badges_event ON badges(event_id, sort);

CREATE TABLE account_allow_badges (
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  badge_id TEXT NOT NULL REFERENCES badges(id) ON DELETE CASCADE,
  PRIMARY KEY (account_id, badge_id)
) WITHOUT ROWID;

CREATE TABLE questions (
  id TEXT PRIMARY KEY,
  form_id TEXT NOT NULL REFERENCES registration_forms(id) ON DELETE CASCADE,
  question_name TEXT NOT NULL,
  type_field TEXT NOT NULL,
  show_on_checkin INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX questions_form ON questions(form_id, sort);

CREATE TABLE attendees (
  rid INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  serial TEXT NOT NULL,
  register_form_id TEXT REFERENCES registration_forms(id) ON DELETE SET NULL,
  badge_id TEXT REFERENCES badges(id) ON DELETE SET NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  country_name TEXT NOT NULL DEFAULT '',
  channel TEXT NOT NULL DEFAULT 'online' CHECK (channel IN ('online', 'onsite', 'cms')),
  is_trademission INTEGER NOT NULL DEFAULT 0,
  type_trademission TEXT NOT NULL DEFAULT '',
  region_trademission TEXT NOT NULL DEFAULT '',
  profile_image_url TEXT NOT NULL DEFAULT '',
  search_text TEXT NOT NULL DEFAULT '',
  last_checkin_at TEXT,
  registered_at TEXT NOT NULL
);
CREATE UNIQUE INDEX attendees_serial ON attendees(event_id, serial);
CREATE INDEX attendees_event_registered ON attendees(event_id, registered_at);
CREATE INDEX attendees_event_name ON attendees(event_id, first_name, last_name);
CREATE INDEX attendees_event_checkin ON attendees(event_id, last_checkin_at);

-- Substring search over search_text (trigram tokenizer: any 3+ character fragment).
CREATE VIRTUAL TABLE attendees_fts USING fts5(
  search_text, content='attendees', content_rowid='rid', tokenize='trigram'
);
CREATE TRIGGER attendees_fts_insert AFTER INSERT ON attendees BEGIN
  INSERT INTO attendees_fts(rowid, search_text) VALUES (new.rid, new.search_text);
END;
CREATE TRIGGER attendees_fts_delete AFTER DELETE ON attendees BEGIN
  INSERT INTO attendees_fts(attendees_fts, rowid, search_text) VALUES ('delete', old.rid, old.search_text);
END;
CREATE TRIGGER attendees_fts_update AFTER UPDATE OF search_text ON attendees BEGIN
  INSERT INTO attendees_fts(attendees_fts, rowid, search_text) VALUES ('delete', old.rid, old.search_text);
  INSERT INTO attendees_fts(rowid, search_text) VALUES (new.rid, new.search_text);
END;

CREATE TABLE answers (
  attendee_id TEXT NOT NULL REFERENCES attendees(id) ON DELETE CASCADE,
  question_id TEXT NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
  text TEXT NOT NULL DEFAULT '',
  file_url TEXT NOT NULL DEFAULT '',
  files TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (attendee_id, question_id)
) WITHOUT ROWID;

CREATE TABLE checkin_logs (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  attendee_id TEXT NOT NULL REFERENCES attendees(id) ON DELETE CASCADE,
  checkin_at TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  location_id TEXT NOT NULL DEFAULT '',
  hall_id TEXT NOT NULL DEFAULT '',
  device TEXT NOT NULL DEFAULT '',
  access_from TEXT NOT NULL DEFAULT '',
  account_id TEXT
);
CREATE INDEX checkin_logs_attendee ON checkin_logs(attendee_id, checkin_at DESC);
CREATE INDEX checkin_logs_event ON checkin_logs(event_id, checkin_at);

CREATE TABLE access_points (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('access', 'in', 'out', 'shuttle_bus')),
  status TEXT NOT NULL DEFAULT 'publish',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX access_points_event ON access_points(event_id, sort);

CREATE TABLE access_logs (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  access_point_id TEXT NOT NULL REFERENCES access_points(id) ON DELETE CASCADE,
  attendee_id TEXT NOT NULL REFERENCES attendees(id) ON DELETE CASCADE,
  access_at TEXT NOT NULL,
  direction TEXT NOT NULL CHECK (direction IN ('in', 'out', 'pass')),
  note TEXT NOT NULL DEFAULT '',
  location_id TEXT NOT NULL DEFAULT '',
  hall_id TEXT NOT NULL DEFAULT '',
  device TEXT NOT NULL DEFAULT '',
  account_id TEXT
);
CREATE INDEX access_logs_attendee ON access_logs(attendee_id, access_at DESC);
CREATE INDEX access_logs_event ON access_logs(event_id, access_at);
CREATE INDEX access_logs_point ON access_logs(access_point_id, access_at);
`,
  },
  {
    version: 2,
    name: 'in-memory keyword search instead of the trigram index',
    sql: `
DROP TRIGGER attendees_fts_insert;
DROP TRIGGER attendees_fts_delete;
DROP TRIGGER attendees_fts_update;
DROP TABLE attendees_fts;

-- Every change of an attendee's searchable text, so each server's in-memory keyword index
-- (search.ts) can catch up with writes made by anyone. Old entries are pruned at start.
CREATE TABLE attendee_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  rid INTEGER NOT NULL,
  event_id TEXT NOT NULL,
  at INTEGER NOT NULL DEFAULT (unixepoch())
);
CREATE TRIGGER attendees_changes_insert AFTER INSERT ON attendees BEGIN
  INSERT INTO attendee_changes (rid, event_id) VALUES (new.rid, new.event_id);
END;
CREATE TRIGGER attendees_changes_delete AFTER DELETE ON attendees BEGIN
  INSERT INTO attendee_changes (rid, event_id) VALUES (old.rid, old.event_id);
END;
CREATE TRIGGER attendees_changes_update AFTER UPDATE OF search_text, event_id ON attendees BEGIN
  INSERT INTO attendee_changes (rid, event_id) VALUES (old.rid, old.event_id);
  INSERT INTO attendee_changes (rid, event_id) VALUES (new.rid, new.event_id);
END;

-- Alphabetical sorts compare without case.
DROP INDEX attendees_event_name;
CREATE INDEX attendees_event_name ON attendees(event_id, first_name COLLATE NOCASE, last_name COLLATE NOCASE);
`,
  },
  {
    version: 3,
    name: 'fewer index pages written per check-in',
    sql: `
-- Only checked-in attendees are indexed: a first check-in adds one entry instead of moving one
-- out of the unchecked block of the event. Unchecked counts are the event's total minus this.
DROP INDEX attendees_event_checkin;
CREATE INDEX attendees_event_checked ON attendees(event_id) WHERE last_checkin_at IS NOT NULL;
`,
  },
  {
    version: 4,
    name: 'sign-in failures',
    sql: `
-- Recent failed sign-ins per account name and per client address (key: sha-256 of "account:…" or
-- "address:…"), kept in the database so a restart does not forget them.
CREATE TABLE sign_in_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
`,
  },
  {
    version: 5,
    name: 'attendee changes for every column the list filters and sorts by',
    sql: `
-- The in-memory attendee index (search.ts) filters and sorts the list too, so it hears of every
-- change of those columns. A check-in that leaves the attendee checked in changes nothing here.
DROP TRIGGER attendees_changes_update;
CREATE TRIGGER attendees_changes_update
AFTER UPDATE OF search_text, event_id, registered_at, first_name, last_name, country_name, badge_id,
  last_checkin_at ON attendees
WHEN old.search_text IS NOT new.search_text OR old.event_id IS NOT new.event_id
  OR old.registered_at IS NOT new.registered_at OR old.first_name IS NOT new.first_name
  OR old.last_name IS NOT new.last_name OR old.country_name IS NOT new.country_name
  OR old.badge_id IS NOT new.badge_id
  OR (old.last_checkin_at IS NULL) <> (new.last_checkin_at IS NULL)
BEGIN
  INSERT INTO attendee_changes (rid, event_id) VALUES (old.rid, old.event_id);
  INSERT INTO attendee_changes (rid, event_id)
    SELECT new.rid, new.event_id WHERE new.event_id IS NOT old.event_id;
END;
`,
  },
  {
    version: 6,
    name: 'check-in state changes carry the new state',
    sql: `
-- A change of the check-in state alone (the first check-in, the last one cancelled) records the
-- new state in the change itself (checked 0/1), so the attendee index sets it without reading the
-- row again. Every other change leaves checked NULL: the index reads the row.
ALTER TABLE attendee_changes ADD COLUMN checked INTEGER;
DROP TRIGGER attendees_changes_update;
CREATE TRIGGER attendees_changes_update
AFTER UPDATE OF search_text, event_id, registered_at, first_name, last_name, country_name, badge_id,
  last_checkin_at ON attendees
WHEN old.search_text IS NOT new.search_text OR old.event_id IS NOT new.event_id
  OR old.registered_at IS NOT new.registered_at OR old.first_name IS NOT new.first_name
  OR old.last_name IS NOT new.last_name OR old.country_name IS NOT new.country_name
  OR old.badge_id IS NOT new.badge_id
  OR (old.last_checkin_at IS NULL) <> (new.last_checkin_at IS NULL)
BEGIN
  INSERT INTO attendee_changes (rid, event_id, checked)
    SELECT old.rid, old.event_id,
      CASE WHEN old.search_text IS NOT new.search_text OR old.event_id IS NOT new.event_id
             OR old.registered_at IS NOT new.registered_at OR old.first_name IS NOT new.first_name
             OR old.last_name IS NOT new.last_name OR old.country_name IS NOT new.country_name
             OR old.badge_id IS NOT new.badge_id
           THEN NULL ELSE new.last_checkin_at IS NOT NULL END;
  INSERT INTO attendee_changes (rid, event_id)
    SELECT new.rid, new.event_id WHERE new.event_id IS NOT old.event_id;
END;
`,
  },
];
