// Test data for the report and back-office tests: two organizers with one event each, accounts of
// every kind with tokens, and an event with attendees, check-ins and passages generated from a
// fixed seed. The generated records are returned as plain lists, so tests can count on their own.
import { newId, type DB } from '../db/database';
import { BADGE_GROUP_IDS } from '../constants';
import { hashPassword, hashToken, newToken } from '../security';

/**
 * One attendee of event A as written to the database. `checkins` holds zero to two date-times,
 * oldest first; each becomes a `checkin_logs` row and the last one also fills `last_checkin_at`.
 */
export type FixtureAttendee = {
  id: string;
  serial: string;
  badgeID: string | null;
  registerFormID: string | null;
  firstName: string;
  lastName: string;
  email: string;
  companyName: string;
  countryName: string;
  channel: 'online' | 'onsite' | 'cms';
  registeredAt: string;
  checkins: string[];
};
export type FixtureGate = {
  id: string;
  name: string;
  type: 'access' | 'in' | 'out' | 'shuttle_bus';
};
/**
 * `at` has the same "YYYY-MM-DD HH:MM:SS" form as the bounds of a `Period`, so a test can compare
 * the two as plain strings.
 */
export type FixturePassage = { gateID: string; attendeeID: string; at: string };

export const PASSWORD = 'Secret-pass-1';
export const HOST_COUNTRY = 'Thailand';
/**
 * "thailand " differs from "Thailand" in case and by a trailing space, so the two merge only if
 * country names are trimmed and lowercased. The empty entry yields attendees that belong under
 * `totalNoCountry`.
 */
const COUNTRIES = ['Thailand', 'thailand ', 'Japan', 'Germany', 'Viet Nam', '', 'Brazil', 'India'];
const CHANNELS = ['online', 'onsite', 'cms'] as const;
/**
 * Must stay consecutive and ascending: the check-in code below takes index + 1 as the next day.
 */
const DAYS = ['2025-03-05', '2025-03-06', '2025-03-07'];

/** A small deterministic generator (mulberry32), so every run builds the same records. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, wrapping at 2^32.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies in 32 bits; a plain `*` could pass 2^53 and lose the low bits the
    // mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so `Math.floor(rnd() * n)` stays a valid
    // index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes two draws, hour then minute. Hours run from 8 to 17: draws of 0.95 and 0.5 give
 * "17:30:00". The padding keeps text order equal to time order.
 */
function at(day: string, rnd: () => number): string {
  const h = String(8 + Math.floor(rnd() * 10)).padStart(2, '0');
  const m = String(Math.floor(rnd() * 60)).padStart(2, '0');
  return `${day} ${h}:${m}:00`;
}

/**
 * Fills the database and returns the matching lists. Every generated choice comes from one `rnd`
 * sequence, so adding, removing or moving a single draw changes the records generated after it.
 * Rows are inserted after the rows whose ids they carry.
 */
export function buildFixture(db: DB, attendeeCount = 120) {
  const rnd = random(20250305);
  const now = '2025-03-01 09:00:00';
  const insertOrganizer = db.prepare(
    'INSERT INTO organizers (id, name, status, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertEvent = db.prepare(
    `INSERT INTO events (id, organizer_id, event_code, name, host_country, trade_date_start,
       trade_date_end, public_date_start, public_date_end, created_at)
     VALUES (?, ?, ?, ?, ?, '2025-03-05 09:00:00', '2025-03-06 18:00:00',
       '2025-03-07 09:00:00', '2025-03-07 18:00:00', ?)`,
  );
  const insertAccount = db.prepare(
    `INSERT INTO accounts (id, kind, username, email, password_hash, first_name, last_name,
       organizer_id, event_id, role_id, created_at)
     VALUES (@id, @kind, @username, @email, @hash, @first, @last, @organizer, @event, @role, @now)`,
  );
  const insertToken = db.prepare(
    'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );

  const orgA = newId();
  const orgB = newId();
  insertOrganizer.run(orgA, 'Expo Works', 'available', now);
  insertOrganizer.run(orgB, 'Other Fairs', 'available', now);
  const eventA = newId();
  const eventB = newId();
  insertEvent.run(eventA, orgA, 'EXPO25', 'Expo Works 2025', HOST_COUNTRY, now);
  insertEvent.run(eventB, orgB, 'OTHER25', 'Other Fair 2025', 'Japan', now);

  // Hashed once and shared by all six accounts, so `PASSWORD` fits each of them.
  const passwordHash = hashPassword(PASSWORD);
  const tokens: Record<string, string> = {};
  const accounts: Record<string, string> = {};
  // Inserts an account and one token for it. The table receives only the token's hash; the plain
  // token is kept in `tokens` under the account's name, so names must be unique or the later one
  // replaces the earlier.
  const account = (
    name: string,
    kind: 'staff' | 'organizer' | 'admin',
    organizer: string | null,
    event: string | null,
  ) => {
    const id = newId();
    insertAccount.run({
      id,
      kind,
      username: kind === 'staff' ? name : '',
      email: kind === 'staff' ? '' : `${name}@example.test`,
      hash: passwordHash,
      first: name,
      last: 'Tester',
      organizer,
      event,
      role: '',
      now,
    });
    const token = newToken();
    // Uses the real clock in milliseconds, unlike the fixed `now`, and expires one hour after the
    // insert.
    insertToken.run(hashToken(token), id, Date.now(), Date.now() + 3600_000);
    tokens[name] = token;
    accounts[name] = id;
  };
  account('organizerA', 'organizer', orgA, null);
  account('organizerB', 'organizer', orgB, null);
  account('staffA', 'staff', orgA, eventA);
  account('staffNoDashboard', 'staff', orgA, eventA);
  account('adminA', 'admin', null, null);
  account('adminNone', 'admin', null, null);
  // Only adminA is granted an organizer, and only A; adminNone has no grant row at all.
  db.prepare('INSERT INTO admin_grants (account_id, organizer_id) VALUES (?, ?)').run(
    accounts.adminA,
    orgA,
  );
  // The attendee and gate access flags are fixed at 1 for both staff accounts; just the dashboard
  // flag and the two grant texts vary.
  const role = db.prepare(
    `INSERT INTO role_configs (account_id, event_id, dashboard, attendee, gate_access,
       dashboard_grant, attendee_grant) VALUES (?, ?, ?, 1, 1, ?, ?)`,
  );
  const allAttendeeRights = JSON.stringify({
    createAttendee: true,
    editForm: true,
    duplicateForm: true,
    info: true,
  });
  role.run(
    accounts.staffA,
    eventA,
    1,
    JSON.stringify({ registration: true, checkIn: true, gateAccess: true }),
    allAttendeeRights,
  );
  role.run(accounts.staffNoDashboard, eventA, 0, '{}', '{}');

  // Badges: in a counted group (one of the configured four), in another group, and one nobody holds.
  const groupCounted = BADGE_GROUP_IDS[0];
  const groupOther = newId();
  // OR IGNORE keeps a group that is already stored under the counted id, along with its existing
  // name.
  db.prepare('INSERT OR IGNORE INTO badge_groups (id, name) VALUES (?, ?), (?, ?)').run(
    groupCounted,
    'Visitors',
    groupOther,
    'Press',
  );
  const formA = newId();
  db.prepare('INSERT INTO registration_forms (id, event_id, name) VALUES (?, ?, ?)').run(
    formA,
    eventA,
    'Visitor form',
  );
  const questions = [
    { id: newId(), name: 'Job <b>title</b>', type: 'text' },
    { id: newId(), name: 'Interest', type: 'select' },
    { id: newId(), name: 'Profile photo', type: 'image_profile' },
  ];
  const insertQuestion = db.prepare(
    'INSERT INTO questions (id, form_id, question_name, type_field, sort) VALUES (?, ?, ?, ?, ?)',
  );
  questions.forEach((q, i) => insertQuestion.run(q.id, formA, q.name, q.type, i));

  // "Unused" must stay last: attendees draw an index from 0 to 2, which is what leaves it without
  // holders.
  const badges = [
    { id: newId(), name: 'Visitor', group: groupCounted, form: formA },
    { id: newId(), name: 'VIP', group: groupCounted, form: formA },
    { id: newId(), name: 'Press', group: groupOther, form: formA },
    { id: newId(), name: 'Unused', group: groupCounted, form: null },
  ];
  const insertBadge = db.prepare(
    `INSERT INTO badges (id, event_id, badge_group_id, register_form_id, name, sort)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  badges.forEach((b, i) => insertBadge.run(b.id, eventA, b.group, b.form, b.name, i));
  const badgeB = newId();
  // Same name and group as event A's first badge, so only the event or badge id tells them apart.
  insertBadge.run(badgeB, eventB, groupCounted, null, 'Visitor', 0);

  const insertAttendee = db.prepare(
    `INSERT INTO attendees (id, event_id, serial, register_form_id, badge_id, first_name,
       last_name, email, company_name, country_name, channel, search_text, last_checkin_at,
       registered_at)
     VALUES (@id, @event, @serial, @form, @badge, @first, @last, @email, @company, @country,
       @channel, @search, @last_checkin, @registered)`,
  );
  const insertCheckin = db.prepare(
    'INSERT INTO checkin_logs (id, event_id, attendee_id, checkin_at) VALUES (?, ?, ?, ?)',
  );
  const attendees: FixtureAttendee[] = [];
  for (let i = 0; i < attendeeCount; i++) {
    const badge = badges[Math.floor(rnd() * 3)];
    const registeredDay = DAYS[Math.floor(rnd() * DAYS.length)];
    const checkins: string[] = [];
    if (rnd() < 0.6) {
      // The first check-in falls on the registration day or the day after. For someone registered
      // on the last day (index 2), a draw of 0.7 gives 3, past the end of `DAYS`, and no check-in
      // is added.
      const first = DAYS.indexOf(registeredDay) + Math.floor(rnd() * 2);
      if (first < DAYS.length) checkins.push(at(DAYS[first], rnd));
      // Some attendees come back the next day: a second check-in log.
      if (rnd() < 0.3 && first + 1 < DAYS.length) checkins.push(at(DAYS[first + 1], rnd));
    }
    // Every seventeenth attendee has no badge: i = 0, 17 and so on to 119, 8 of the default 120.
    // `gateAccess` counts their passages only when neither filter list restricts. Registration at
    // 07:30 precedes any check-in, as `at` starts at 08:00.
    const a: FixtureAttendee = {
      id: newId(),
      serial: `A${String(i).padStart(6, '0')}`,
      badgeID: i % 17 === 0 ? null : badge.id,
      registerFormID: formA,
      firstName: `First${i}`,
      lastName: `Last${i}`,
      email: `person${i}@example.test`,
      companyName: `Company ${i % 7}`,
      countryName: COUNTRIES[Math.floor(rnd() * COUNTRIES.length)],
      channel: CHANNELS[Math.floor(rnd() * 3)],
      registeredAt: `${registeredDay} 07:30:00`,
      checkins,
    };
    attendees.push(a);
    insertAttendee.run({
      id: a.id,
      event: eventA,
      serial: a.serial,
      form: a.registerFormID,
      badge: a.badgeID,
      first: a.firstName,
      last: a.lastName,
      email: a.email,
      company: a.companyName,
      country: a.countryName,
      channel: a.channel,
      search: `${a.firstName} ${a.lastName} ${a.email} ${a.companyName} ${a.serial}`.toLowerCase(),
      last_checkin: checkins.length ? checkins[checkins.length - 1] : null,
      registered: a.registeredAt,
    });
    for (const c of checkins) insertCheckin.run(newId(), eventA, a.id, c);
  }
  // One attendee at the other organizer's event, checked in, so leaks would show.
  const otherAttendee = newId();
  // Not added to `attendees`, so totals a test counts from the returned lists exclude this person.
  insertAttendee.run({
    id: otherAttendee,
    event: eventB,
    serial: 'B000001',
    form: null,
    badge: badgeB,
    first: 'Other',
    last: 'Person',
    email: 'other@example.test',
    company: 'Elsewhere',
    country: 'Japan',
    channel: 'online',
    search: 'other person other@example.test elsewhere b000001',
    last_checkin: '2025-03-05 10:00:00',
    registered: '2025-03-05 07:00:00',
  });
  insertCheckin.run(newId(), eventB, otherAttendee, '2025-03-05 10:00:00');

  // No gate has type "shuttle_bus", so `gateAccess` should return that group with no gates and a
  // total of 0.
  const gates: FixtureGate[] = [
    { id: newId(), name: 'Hall 1 In', type: 'in' },
    { id: newId(), name: 'Hall 2 In', type: 'in' },
    { id: newId(), name: 'Main door', type: 'access' },
    { id: newId(), name: 'Side door', type: 'access' },
    { id: newId(), name: 'Exit', type: 'out' },
  ];
  const insertGate = db.prepare(
    'INSERT INTO access_points (id, event_id, name, type, status, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  gates.forEach((g, i) => insertGate.run(g.id, eventA, g.name, g.type, 'publish', i));
  const insertPassage = db.prepare(
    `INSERT INTO access_logs (id, event_id, access_point_id, attendee_id, access_at, direction)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const passages: FixturePassage[] = [];
  // Each attendee gets 0 to 3 passages, whether checked in or not, on days drawn independently of
  // the registration day.
  for (const a of attendees) {
    const n = Math.floor(rnd() * 4);
    for (let k = 0; k < n; k++) {
      const gate = gates[Math.floor(rnd() * gates.length)];
      const p = { gateID: gate.id, attendeeID: a.id, at: at(DAYS[Math.floor(rnd() * 3)], rnd) };
      passages.push(p);
      // Direction is "out" only at an "out" gate; "access" gates are logged as "in".
      insertPassage.run(
        newId(),
        eventA,
        p.gateID,
        p.attendeeID,
        p.at,
        gate.type === 'out' ? 'out' : 'in',
      );
    }
  }

  // The lists describe event A only. `tokens` and `accounts` are keyed by the names given to
  // `account`, such as "staffA".
  return {
    organizers: { A: orgA, B: orgB },
    events: { A: eventA, B: eventB },
    tokens,
    accounts,
    badges,
    badgeGroups: { counted: groupCounted, other: groupOther },
    form: { id: formA, questions },
    attendees,
    gates,
    passages,
  };
}

export type Fixture = ReturnType<typeof buildFixture>;
