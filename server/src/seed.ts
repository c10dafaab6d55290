/*
 * Fills a database with repeatable demo data and, on request, a large benchmark event. seedDemo
 * creates shared rows through seedBase, then events, accounts and roles, and for most events calls
 * setUpEvent and passes the ids it returns to addAttendees. seedBench reuses the same helpers on
 * top of the demo rows. The helpers share one Seeder, whose prepared inserts and per-kind counters
 * make identifiers depend on the order of the calls. Attendee details come instead from a
 * generator seeded by the event's seed and the attendee's index. Rows are inserted parents first,
 * since later rows refer to earlier ids.
 */
import { BADGE_GROUP_IDS, BADGE_RESTRICTED_ROLE_ID } from './constants';
import type { DB } from './db/database';
import type { AttendeeGrant, DashboardGrant } from './http/rights';
import { searchText } from './routes/present';
import { hashPassword } from './security';
import { toDbTime } from './time';

export { BADGE_GROUP_IDS, BADGE_RESTRICTED_ROLE_ID } from './constants';

// Deterministic demo data: the same rows and identifiers on every run, with dates placed relative
// to today so the main event is always running. Names, companies and pictures are made up.

export type DemoAccount = {
  role: 'staff' | 'organizer' | 'admin';
  label: string;
  loginType: 'onsite' | 'organizer' | 'velmora';
  /**
   * Staff entries carry a username together with an eventCode; organizer and admin entries carry
   * an email instead.
   */
  username?: string;
  email?: string;
  password: string;
  eventCode?: string;
  notes: string;
};

export const MAIN_EVENT_CODE = 'MIREVO';
export const MAIN_EVENT_ATTENDEES = 500;

const STAFF_PASSWORD = 'Staff#2026';
const ORGANIZER_PASSWORD = 'Organizer#2026';
const ADMIN_PASSWORD = 'Admin#2026';

/**
 * seedDemo does not read this list. It creates the accounts from its own literals, so a login,
 * event code or right changed there has to be changed here as well; just the passwords and a few
 * codes come from shared constants.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    role: 'staff',
    label: 'Staff, every right',
    loginType: 'onsite',
    username: 'staff.full',
    password: STAFF_PASSWORD,
    eventCode: MAIN_EVENT_CODE,
    notes: 'Dashboard (all tabs), every attendee action, gate access.',
  },
  {
    role: 'staff',
    label: 'Staff, check-in and scanning only',
    loginType: 'onsite',
    username: 'staff.scan',
    password: STAFF_PASSWORD,
    eventCode: MAIN_EVENT_CODE,
    notes: 'Attendee list with check-in and scan check-in, gate access; no dashboard.',
  },
  {
    role: 'staff',
    label: 'Staff, dashboard only',
    loginType: 'onsite',
    username: 'staff.dash',
    password: STAFF_PASSWORD,
    eventCode: MAIN_EVENT_CODE,
    notes: 'Dashboard with all three tabs; no attendee list, no gate access.',
  },
  {
    role: 'staff',
    label: 'Staff in the badge-restricted role',
    loginType: 'onsite',
    username: 'staff.badge',
    password: STAFF_PASSWORD,
    eventCode: MAIN_EVENT_CODE,
    notes: `roleID ${BADGE_RESTRICTED_ROLE_ID}; may create attendees for the Visitor and Conference Pass badges only.`,
  },
  {
    role: 'staff',
    label: 'Staff in the badge-restricted role, one badge',
    loginType: 'onsite',
    username: 'staff.single',
    password: STAFF_PASSWORD,
    eventCode: MAIN_EVENT_CODE,
    notes: `roleID ${BADGE_RESTRICTED_ROLE_ID}; may create attendees for the VIP Visitor badge only (it has a registration form).`,
  },
  {
    role: 'staff',
    label: 'Staff of another organizer',
    loginType: 'onsite',
    username: 'staff.north',
    password: STAFF_PASSWORD,
    eventCode: 'NBS',
    notes: 'Every right at the Northwind Boat Show (organizer Northwind Trade Fairs).',
  },
  {
    role: 'organizer',
    label: 'Organizer',
    loginType: 'organizer',
    email: 'organizer@velmora-expo.test',
    password: ORGANIZER_PASSWORD,
    notes: 'Velmora Expo Group: the main event and its other events.',
  },
  {
    role: 'organizer',
    label: 'Organizer of Northwind',
    loginType: 'organizer',
    email: 'organizer@northwind.test',
    password: ORGANIZER_PASSWORD,
    notes: 'Northwind Trade Fairs only.',
  },
  {
    role: 'admin',
    label: 'Administrator of several organizers',
    loginType: 'velmora',
    email: 'admin@mirevo.test',
    password: ADMIN_PASSWORD,
    notes: 'Four organizers (one suspended, hidden by the app): opens the organizer list.',
  },
  {
    role: 'admin',
    label: 'Administrator of one organizer',
    loginType: 'velmora',
    email: 'admin.single@mirevo.test',
    password: ADMIN_PASSWORD,
    notes: 'Velmora Expo Group only: goes straight to its event list.',
  },
];

/** The account a benchmark event (seedBench) is used with. */
export const BENCH_ACCOUNT: DemoAccount = {
  role: 'staff',
  label: 'Benchmark staff',
  loginType: 'onsite',
  username: 'bench',
  password: STAFF_PASSWORD,
  eventCode: 'BENCH',
  notes: 'Every right at the benchmark event.',
};

// ---------------------------------------------------------------------------------------------

/** Identifiers: "64b0c0a1" + a 4-digit kind + a 12-digit counter (24 hex digits). */
const KIND = {
  organizer: 0x0100,
  event: 0x0200,
  account: 0x0300,
  hall: 0x0400,
  location: 0x0500,
  form: 0x0600,
  question: 0x0700,
  badge: 0x0800,
  attendee: 0x0900,
  checkin: 0x0a00,
  accessPoint: 0x0b00,
  accessLog: 0x0c00,
} as const;

/**
 * The fixed width makes text order equal creation order within a kind. For example,
 * seedId('attendee', 26) joins the prefix, 0900 and 00000000001a, because 26 is 1a in hexadecimal.
 */
export function seedId(kind: keyof typeof KIND, n: number): string {
  return '64b0c0a1' + KIND[kind].toString(16).padStart(4, '0') + n.toString(16).padStart(12, '0');
}

/** mulberry32: a small, good-enough deterministic generator. */
function rng(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit number, so the negative values that
  // Math.imul and XOR can produce are accepted too.
  let a = seed >>> 0;
  const next = () => {
    // The state wraps at 32 bits; each call advances it by a constant and then mixes a copy, so
    // the sequence depends on the seed alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index in
    // pick inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each helper uses exactly one draw, so adding or removing a call shifts all later values of
  // that stream. int includes both ends: int(2, 3) with a draw of 0.5 gives 2 + floor(0.5 × 2) =
  // 3. chance(0) is never true, and pick on an empty list returns undefined.
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

// Hashing is deliberately slow, so each demo account's hash is made once per process; every
// account gets its own random salt, so equal passwords never share a hash.
const hashed = new Map<string, string>();
/**
 * The key includes the account id, which is the same on each run, so a second seeding in one
 * process reuses both hash and salt. The NUL character keeps the id and the password from running
 * together in the key.
 */
function demoHash(accountID: string, password: string): string {
  const key = `${accountID}\u0000${password}`;
  let h = hashed.get(key);
  if (!h) {
    h = hashPassword(password);
    hashed.set(key, h);
  }
  return h;
}

/**
 * pick turns a draw into an index by multiplying with the list's length, so adding, removing or
 * reordering entries in this or the lists below changes the generated attendees.
 */
const FIRST_NAMES = [
  'Anan',
  'Somchai',
  'Malee',
  'Kanya',
  'Niran',
  'Ploy',
  'Arthit',
  'Siriporn',
  'Wei',
  'Mei',
  'Hiroshi',
  'Yuki',
  'Anna',
  'Lukas',
  'Sofia',
  'James',
  'Olivia',
  'Noah',
  'Emma',
  'Liam',
  'Priya',
  'Arjun',
  'Linh',
  'Minh',
  'Aisha',
  'Omar',
  'Chloe',
  'Lucas',
  'Mia',
  'Daniel',
  'Grace',
  'Ethan',
  'Nadia',
  'Ravi',
  'Hana',
  'Kenji',
  'Elena',
  'Marco',
  'Sara',
  'Tom',
] as const;
const LAST_NAMES = [
  'Srisuk',
  'Chaiyaporn',
  'Wongsa',
  'Thongdee',
  'Rattanakul',
  'Suwan',
  'Li',
  'Chen',
  'Tanaka',
  'Sato',
  'Müller',
  'Schmidt',
  'Rossi',
  'Garcia',
  'Smith',
  'Johnson',
  'Brown',
  'Nguyen',
  'Tran',
  'Patel',
  'Sharma',
  'Khan',
  'Kim',
  'Park',
  'Lee',
  'Martin',
  'Dubois',
  'Silva',
  'Novak',
  "O'Brien",
] as const;
/**
 * The empty last entry gives about one attendee in 22 no company.
 */
const COMPANIES = [
  'Siam Packaging Co., Ltd.',
  'Bangkok Food Machinery',
  'Orchid Logistics',
  'Lotus Retail Group',
  'Pacific Cold Chain',
  'Nordic Steel AB',
  'Kyoto Precision Tools',
  'Rhein Automation GmbH',
  'Green Leaf Organics',
  'Harbor Marine Supply',
  'Sunrise Textiles',
  'Blue River Foods',
  'Mekong Trading',
  'Atlas Engineering',
  'Jade Electronics',
  'Coral Hospitality',
  'Summit Plastics',
  'Delta Agritech',
  'Pioneer Robotics',
  'Evergreen Paper',
  'Golden Rice Exports',
  '',
] as const;
const HOST_COUNTRY = 'Thailand';
/**
 * The host country is left out, so an overseas draw cannot yield it and the shares set in
 * addAttendees hold.
 */
const OVERSEAS = [
  'Singapore',
  'Japan',
  'Germany',
  'United States',
  'India',
  'Vietnam',
  'Malaysia',
  'China',
  'Australia',
  'France',
  'Korea',
  'Indonesia',
] as const;
/**
 * The empty entry leaves about a quarter of the trade-mission attendees without a type.
 */
const TRADE_TYPES = ['Buyer', 'Seller', 'Delegate', ''] as const;
const TRADE_REGIONS = ['ASEAN', 'Europe', 'Middle East', 'East Asia', 'South Asia'] as const;

const ALL_ATTENDEE: AttendeeGrant = {
  checkIn: true,
  cancelCheckIn: true,
  scanCheckIn: true,
  createAttendee: true,
  info: true,
  viewForm: true,
  accessHistory: true,
  editForm: true,
  duplicateForm: true,
  printBadge: true,
  delete: true,
};
/**
 * Built from the keys of ALL_ATTENDEE, so a right added there is automatically off here. The cast
 * is needed because Object.fromEntries loses the key names. Roles with few rights spread this
 * object and switch on what they need.
 */
const NO_ATTENDEE: AttendeeGrant = Object.fromEntries(
  Object.keys(ALL_ATTENDEE).map((k) => [k, false]),
) as AttendeeGrant;
const ALL_DASHBOARD: DashboardGrant = { registration: true, checkIn: true, gateAccess: true };
const NO_DASHBOARD: DashboardGrant = { registration: false, checkIn: false, gateAccess: false };

/**
 * today is local midnight of the day that contains now. Day offsets count from today, while now is
 * the limit that registrations, check-ins and gate passages may not pass.
 */
type Clock = { today: Date; now: Date };

/**
 * Works on a copy, so the shared clock.today stays unchanged. setDate rolls over month ends: with
 * today at 15 June, an offset of -30 gives 16 May. Moving by calendar day and then setting the
 * hour keeps the local time right across daylight-saving changes.
 */
function dayAt(clock: Clock, dayOffset: number, hour: number, minute = 0, second = 0): Date {
  const d = new Date(clock.today);
  d.setDate(d.getDate() + dayOffset);
  d.setHours(hour, minute, second, 0);
  return d;
}

/**
 * One organizer row is enough to count as seeded. seedDemo writes its rows in a single
 * transaction, so a failed run leaves no organizer behind to mislead this test.
 */
export function isSeeded(db: DB): boolean {
  return !!db.prepare('SELECT 1 FROM organizers LIMIT 1').get();
}

/** Shared prepared inserts and counters of one seeding run. */
function seeder(db: DB, clock: Clock) {
  // One counter for each kind, all starting at zero. next increments before use, so the first
  // identifier of a kind ends in 1.
  const counters: Record<keyof typeof KIND, number> = Object.fromEntries(
    Object.keys(KIND).map((k) => [k, 0]),
  ) as Record<keyof typeof KIND, number>;
  const next = (kind: keyof typeof KIND) => seedId(kind, ++counters[kind]);
  // Shared creation time, 90 days back. It lies before the earliest demo event, which starts 60
  // days back.
  const created = toDbTime(dayAt(clock, -90, 10));
  // Values are bound by position, so the arguments of each run call must follow the column order
  // written here. The tables have to exist before this point, because prepare compiles the SQL at
  // once.
  const s = {
    organizer: db.prepare(
      'INSERT INTO organizers (id, name, status, banner_url, logo_url, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    event: db.prepare(
      `INSERT INTO events (id, organizer_id, event_code, name, venue, status, host_country, cover_url,
        banner_url, trade_date_start, trade_date_end, public_date_start, public_date_end, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    account: db.prepare(
      `INSERT INTO accounts (id, kind, username, email, password_hash, first_name, last_name,
        organizer_id, event_id, role_id, image_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    grant: db.prepare('INSERT INTO admin_grants (account_id, organizer_id) VALUES (?, ?)'),
    role: db.prepare(
      `INSERT INTO role_configs (account_id, event_id, dashboard, attendee, gate_access,
        dashboard_grant, attendee_grant) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    hall: db.prepare('INSERT INTO halls (id, name, sort) VALUES (?, ?, ?)'),
    location: db.prepare(
      'INSERT INTO kiosk_locations (id, event_id, hall_id, name, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    badgeGroup: db.prepare('INSERT INTO badge_groups (id, name) VALUES (?, ?)'),
    form: db.prepare('INSERT INTO registration_forms (id, event_id, name) VALUES (?, ?, ?)'),
    question: db.prepare(
      'INSERT INTO questions (id, form_id, question_name, type_field, show_on_checkin, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    badge: db.prepare(
      'INSERT INTO badges (id, event_id, badge_group_id, register_form_id, name, price, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    allowBadge: db.prepare('INSERT INTO account_allow_badges (account_id, badge_id) VALUES (?, ?)'),
    attendee: db.prepare(
      `INSERT INTO attendees (id, event_id, serial, register_form_id, badge_id, first_name, last_name,
        email, company_name, country_name, channel, is_trademission, type_trademission,
        region_trademission, profile_image_url, search_text, last_checkin_at, registered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    answer: db.prepare(
      'INSERT INTO answers (attendee_id, question_id, text, file_url, files) VALUES (?, ?, ?, ?, ?)',
    ),
    checkin: db.prepare(
      `INSERT INTO checkin_logs (id, event_id, attendee_id, checkin_at, note, location_id, hall_id,
        device, access_from, account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    accessPoint: db.prepare(
      'INSERT INTO access_points (id, event_id, name, type, status, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    accessLog: db.prepare(
      `INSERT INTO access_logs (id, event_id, access_point_id, attendee_id, access_at, direction, note,
        location_id, hall_id, device, account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
  // counters is returned along with next so that seedBench can move the starting point before it
  // takes any identifier.
  return { s, next, created, counters };
}

type Seeder = ReturnType<typeof seeder>;

type EventPlan = {
  organizerID: string;
  code: string;
  name: string;
  venue: string;
  status: string;
  /** Trade days from .. to (relative to today); the public days are the last two of them. */
  from: number;
  to: number;
};

/**
 * Trade hours run from 9:00 on the first day to 18:00 on the last; public hours from 10:00 on the
 * day before last to 20:00 on the last. With from -3 and to 1, the public days are 0 and 1.
 * Math.max keeps the public start from falling before the event when it lasts a single day.
 */
function addEvent(sd: Seeder, clock: Clock, plan: EventPlan): string {
  const id = sd.next('event');
  const slug = plan.code.toLowerCase();
  sd.s.event.run(
    id,
    plan.organizerID,
    plan.code,
    plan.name,
    plan.venue,
    plan.status,
    HOST_COUNTRY,
    `/api/media/banner/cover-${slug}.png`,
    `/api/media/banner/banner-${slug}.png`,
    toDbTime(dayAt(clock, plan.from, 9)),
    toDbTime(dayAt(clock, plan.to, 18)),
    toDbTime(dayAt(clock, Math.max(plan.from, plan.to - 1), 10)),
    toDbTime(dayAt(clock, plan.to, 20)),
    sd.created,
  );
  return id;
}

/**
 * A missing username, email or role is stored as an empty string, but a missing organizer or event
 * as null. Admins have neither of the last two and get their organizers through admin_grants
 * instead.
 */
function addAccount(
  sd: Seeder,
  a: {
    kind: 'staff' | 'organizer' | 'admin';
    username?: string;
    email?: string;
    password: string;
    firstName: string;
    lastName: string;
    organizerID?: string | null;
    eventID?: string | null;
    roleID?: string;
  },
): string {
  // Taken before the insert because both the hash cache key and the picture path are built from
  // it.
  const id = sd.next('account');
  sd.s.account.run(
    id,
    a.kind,
    a.username ?? '',
    a.email ?? '',
    demoHash(id, a.password),
    a.firstName,
    a.lastName,
    a.organizerID ?? null,
    a.eventID ?? null,
    a.roleID ?? '',
    `/api/media/avatar/account-${id}.png`,
    sd.created,
  );
  return id;
}

/**
 * The three booleans are stored as 0 or 1 and the finer grants as JSON text. The account and the
 * event must already have been inserted, since their ids identify the row.
 */
function addRole(
  sd: Seeder,
  accountID: string,
  eventID: string,
  r: {
    dashboard: boolean;
    attendee: boolean;
    gateAccess: boolean;
    dashboardGrant: DashboardGrant;
    attendeeGrant: AttendeeGrant;
  },
) {
  sd.s.role.run(
    accountID,
    eventID,
    r.dashboard ? 1 : 0,
    r.attendee ? 1 : 0,
    r.gateAccess ? 1 : 0,
    JSON.stringify(r.dashboardGrant),
    JSON.stringify(r.attendeeGrant),
  );
}

type EventSetup = {
  eventID: string;
  /**
   * formID is null for a badge without a registration form, and its attendees then get no answers.
   * groupIndex is a position in BADGE_GROUP_IDS, not an id.
   */
  badges: { id: string; formID: string | null; groupIndex: number; price: number }[];
  /**
   * Keyed by form id, so an attendee's questions are found through the formID of the badge.
   */
  questions: Map<string, { id: string; type: string }[]>;
  locations: { id: string; hallID: string }[];
  points: { id: string; type: 'access' | 'in' | 'out' | 'shuttle_bus'; status: string }[];
};

/** Forms, questions, badges, kiosk locations and access points of one event. */
function setUpEvent(sd: Seeder, eventID: string, hallIDs: string[], full: boolean): EventSetup {
  // The key is used just inside this function, to link questions and badges to a form; the
  // database gets the name. Each form receives its own question rows, even where the wording is
  // the same.
  const forms = [
    { key: 'visitor', name: 'Visitor registration' },
    { key: 'exhibitor', name: 'Exhibitor registration' },
    { key: 'vip', name: 'VIP registration' },
  ].map((f) => {
    const id = sd.next('form');
    sd.s.form.run(id, eventID, f.name);
    return { ...f, id };
  });
  // Each entry holds the question, its type and whether it shows at check-in (1 or 0). Some
  // questions contain HTML tags or entities, so code that displays them meets more than plain
  // text.
  const questionPlan: [string, string, number][] = [
    ['<p>What is your <b>job title</b>?</p>', 'text', 1],
    ['Company&nbsp;size', 'text', 0],
    ['<p>Which products are you interested in?</p>', 'text', 1],
    ['Profile photo', 'image_profile', 1],
    ['Business card', 'upload_file', 0],
    ['Passport&nbsp;or ID card', 'passport', 1],
  ];
  const questions = new Map<string, { id: string; type: string }[]>();
  for (const form of forms) {
    // Drops the passport question, at index 5, from the exhibitor form. The index refers to
    // questionPlan, so reordering that list would drop another question. The sort number is taken
    // after the filter and therefore has no gaps: 0 to 4 for exhibitors, 0 to 5 for the others.
    const list = questionPlan
      .filter((_, i) => form.key !== 'exhibitor' || i !== 5)
      .map(([name, type, onCheckin], sort) => {
        const id = sd.next('question');
        sd.s.question.run(id, form.id, name, type, onCheckin, sort);
        return { id, type };
      });
    questions.set(form.id, list);
  }
  // The key must be one of those listed in forms; an unknown one would fail here when id is read
  // from undefined.
  const formOf = (key: string) => forms.find((f) => f.key === key)!.id;
  // The order matters outside this function: seedDemo picks badges by position, 0 and 1 for one
  // restricted account and 3 for the other. Insert new badges at the end. The last two have no
  // form, which covers the null case.
  const badgePlan: { name: string; group: number; form: string | null; price: number }[] = [
    { name: 'Visitor', group: 0, form: formOf('visitor'), price: 0 },
    { name: 'Conference Pass', group: 0, form: formOf('visitor'), price: 300 },
    { name: 'Exhibitor', group: 1, form: formOf('exhibitor'), price: 0 },
    { name: 'VIP Visitor', group: 2, form: formOf('vip'), price: 150 },
    { name: 'Trade Buyer', group: 2, form: null, price: 80 },
    { name: 'Press', group: 3, form: null, price: 0 },
  ];
  const badges = badgePlan.map((b, sort) => {
    const id = sd.next('badge');
    sd.s.badge.run(id, eventID, BADGE_GROUP_IDS[b.group], b.form, b.name, b.price, sort);
    return { id, formID: b.form, groupIndex: b.group, price: b.price };
  });
  const locationPlan = full
    ? ['Main Entrance Desk', 'Registration Counter 2', 'Hall C Lobby', 'Conference Foyer']
    : ['Entrance Desk'];
  const locations = locationPlan.map((name, i) => {
    const id = sd.next('location');
    // The remainder cycles through the halls when there are more locations than halls. With four
    // halls, the third location, Hall C Lobby, gets index 2 and lands in Hall C. hallIDs must not
    // be empty.
    const hallID = hallIDs[i % hallIDs.length];
    sd.s.location.run(id, eventID, hallID, name, null, sd.created);
    return { id, hallID };
  });
  // The full plan includes two draft points. They are stored like the others but addAttendees
  // sends nobody through them. Both plans have a published point of each type.
  const pointPlan: [string, 'access' | 'in' | 'out' | 'shuttle_bus', string][] = full
    ? [
        ['Main Entrance', 'in', 'publish'],
        ['North Exit', 'out', 'publish'],
        ['Hall B Gate', 'access', 'publish'],
        ['Hall C Gate', 'access', 'publish'],
        ['Shuttle Bus – Hotel Line', 'shuttle_bus', 'publish'],
        ['Shuttle Bus – Airport', 'shuttle_bus', 'draft'],
        ['VIP Lounge', 'in', 'draft'],
        ['South Exit', 'out', 'publish'],
      ]
    : [
        ['Entrance', 'in', 'publish'],
        ['Exit', 'out', 'publish'],
        ['Hall Gate', 'access', 'publish'],
        ['Shuttle Bus', 'shuttle_bus', 'publish'],
      ];
  const points = pointPlan.map(([name, type, status], sort) => {
    const id = sd.next('accessPoint');
    sd.s.accessPoint.run(id, eventID, name, type, status, sort);
    return { id, type, status };
  });
  return { eventID, badges, questions, locations, points };
}

type AttendeePlan = {
  setup: EventSetup;
  count: number;
  prefix: string;
  /** Trade days (relative to today) on which people check in and pass gates. */
  days: number[];
  /**
   * A probability from 0 to 1, applied per attendee. Fewer may end up with a check-in, because
   * times in the future or before registration are dropped; 0 turns check-ins and gate passages
   * off.
   */
  checkinRate: number;
  answers: boolean;
  /**
   * Recorded as the account behind each check-in and passage; null leaves the logs without one.
   */
  staffID: string | null;
};

/**
 * Creates the attendees one at a time: first the personal details and registration, then the
 * check-in times, then the attendee row, and after it the check-ins, gate passages and answers
 * that refer to it. The check-in times are worked out before the insert because the row stores the
 * latest of them.
 */
function addAttendees(sd: Seeder, clock: Clock, plan: AttendeePlan, seed: number): void {
  const { setup } = plan;
  const published = setup.points.filter((p) => p.status === 'publish');
  const gates = {
    in: published.filter((p) => p.type === 'in'),
    out: published.filter((p) => p.type === 'out'),
    access: published.filter((p) => p.type === 'access'),
    shuttle: published.filter((p) => p.type === 'shuttle_bus'),
  };
  // plan.days must hold at least one day. For an empty list Math.min returns Infinity and no
  // registration date could be formed.
  const firstDay = Math.min(...plan.days);
  for (let i = 1; i <= plan.count; i++) {
    // Each attendee draws from a stream of its own, and every draw below is made whatever the
    // time of day: who an attendee is, and whether they came, never depend on when the data is
    // made (draws skipped for times still ahead would shift everyone after them).
    const r = rng(Math.imul(seed, 0x9e3779b1) ^ Math.imul(i, 0x85ebca6b));
    const id = sd.next('attendee');
    // The index restarts at 1 for each event, so the prefix tells events apart: prefix MTE and
    // index 26 give MTE000026.
    const serial = `${plan.prefix}${String(i).padStart(6, '0')}`;
    const firstName = r.pick(FIRST_NAMES);
    const lastName = r.pick(LAST_NAMES);
    const company = r.pick(COMPANIES);
    const countryRoll = r.next();
    // One roll splits the attendees into half from the host country, 35% from overseas and 15%
    // with no country. A roll of 0.7, for instance, falls in the overseas band and takes one more
    // draw to choose the country.
    const country = countryRoll < 0.5 ? HOST_COUNTRY : countryRoll < 0.85 ? r.pick(OVERSEAS) : '';
    const channelRoll = r.next();
    // The same kind of split: 60% online, 25% on-site and 15% from the back office.
    const channel = channelRoll < 0.6 ? 'online' : channelRoll < 0.85 ? 'onsite' : 'cms';
    const badge = setup.badges[r.int(0, setup.badges.length - 1)];
    const tradeMission = r.chance(0.12);
    // An empty path means no photo. The same value is used again for the profile-photo answer, so
    // the two agree.
    const photo = r.chance(0.7) ? `/api/media/avatar/${serial.toLowerCase()}.png` : '';
    // The index keeps addresses apart within an event when names repeat. Characters outside a-z,
    // 0-9 and the dot are removed, not transliterated, so Müller becomes mller and O'Brien becomes
    // obrien.
    const email =
      `${firstName}.${lastName}.${i}`.toLowerCase().replace(/[^a-z0-9.]/g, '') + '@example.com';
    // Online and back-office registrations come in the month before; on-site ones on the day.
    const registered =
      channel === 'onsite'
        ? dayAt(clock, r.pick(plan.days), r.int(8, 12), r.int(0, 59), r.int(0, 59))
        : dayAt(clock, firstDay - r.int(1, 30), r.int(7, 22), r.int(0, 59), r.int(0, 59));
    // Drawn even when it is not needed, so that the draws after it keep their place in the stream.
    const hoursBack = r.int(1, 72);
    // A registration that would lie in the future moves to 1 to 72 hours before now. At 10:00, an
    // on-site registration for 11:20 today with hoursBack 5 becomes 5:00 today. For an event a
    // month ahead this applies to nearly all attendees.
    const bounded =
      registered > clock.now ? new Date(clock.now.getTime() - hoursBack * 3_600_000) : registered;

    // Check-ins: some attendees come on several days.
    const checkins: Date[] = [];
    if (r.chance(plan.checkinRate)) {
      const visits = r.chance(0.15) ? r.int(2, 3) : 1;
      // Sorts a copy, because plan.days is shared by all attendees of the event. slice limits the
      // visits to the days available, so a one-day event gives one visit even when three were
      // drawn.
      const days = [...plan.days].sort(() => r.next() - 0.5).slice(0, visits);
      for (const day of days) {
        let at = dayAt(clock, day, r.int(9, 16), r.int(0, 59), r.int(0, 59));
        // Drawn before the test below, so the number of draws does not depend on the time of day.
        const earlierMinute = r.int(0, 59);
        // A visit still ahead moves to the day before, between 10:00 and 10:59, but not before the
        // first day. At 14:30, a visit drawn for 15:20 today with minute 12 becomes 10:12
        // yesterday.
        if (at > clock.now)
          at = dayAt(clock, day - 1 >= firstDay ? day - 1 : firstDay, 10, earlierMinute);
        // Drops a time that is still in the future, as can happen early on the first day, and one
        // before the person registered. Someone chosen to check in can therefore end with no
        // check-in.
        if (at <= clock.now && at >= bounded) checkins.push(at);
      }
      // Ascending order is relied on twice: the last entry becomes last_checkin_at, and it also
      // marks the final visit when exits are decided.
      checkins.sort((a, b) => a.getTime() - b.getTime());
    }
    const latest = checkins.length ? toDbTime(checkins[checkins.length - 1]) : null;
    // Inserted before the logs and answers, which refer to this id. The form comes from the badge
    // and may be null. The search text is built from the same names, email, company and serial as
    // the columns, so it matches them.
    sd.s.attendee.run(
      id,
      setup.eventID,
      serial,
      badge.formID,
      badge.id,
      firstName,
      lastName,
      email,
      company,
      country,
      channel,
      tradeMission ? 1 : 0,
      tradeMission ? r.pick(TRADE_TYPES) : '',
      tradeMission ? r.pick(TRADE_REGIONS) : '',
      photo,
      searchText({ firstName, lastName, email, companyName: company, serial }),
      latest,
      toDbTime(bounded),
    );

    for (const at of checkins) {
      // Location and hall are taken from the same pick, so a log cannot name a hall that its desk
      // is not in.
      const location = r.pick(setup.locations);
      sd.s.checkin.run(
        sd.next('checkin'),
        setup.eventID,
        id,
        toDbTime(at),
        r.chance(0.1) ? r.pick(['VIP guest', 'Badge reprinted', 'Asked for the hall map']) : '',
        location.id,
        location.hallID,
        'mobile',
        'onsite',
        plan.staffID,
      );
      // Gate passages after the check-in that day: in, perhaps out, perhaps a shuttle ride.
      if (!published.length) continue;
      // Time of the next passage in milliseconds, starting 2 to 20 minutes after the check-in. log
      // reads and advances it, so the order of the log calls is the order of the passages.
      let t = at.getTime() + r.int(2, 20) * 60_000;
      const log = (pointID: string, direction: 'in' | 'out' | 'pass') => {
        const when = new Date(t);
        // Nothing is written for a passage still ahead, and t stays as it is. The false result
        // tells the caller that the person has not entered yet.
        if (when > clock.now) return false;
        const location2 = r.pick(setup.locations);
        sd.s.accessLog.run(
          sd.next('accessLog'),
          setup.eventID,
          pointID,
          id,
          toDbTime(when),
          direction,
          '',
          location2.id,
          location2.hallID,
          'mobile',
          plan.staffID,
        );
        // The next passage follows 15 to 180 minutes later.
        t += r.int(15, 180) * 60_000;
        return true;
      };
      // About 60% use an entrance of type in and the rest a general access gate. With no published
      // entrance of type in, everyone uses the access gates.
      const entrance = r.chance(0.6) && gates.in.length ? gates.in : gates.access;
      // Without a recorded entrance the shuttle and the exit are skipped too, so nobody leaves who
      // has not entered.
      if (!entrance.length || !log(r.pick(entrance).id, 'in')) continue;
      // A shuttle ride has the direction pass, so it counts as neither entering nor leaving.
      if (gates.shuttle.length && r.chance(0.25)) log(r.pick(gates.shuttle).id, 'pass');
      // Most leave again later that day; whoever left no exit is still inside.
      const exit = r.chance(0.6) && gates.out.length ? gates.out : gates.access;
      // The comparison is by object identity, which works because at comes from this same array.
      // Earlier visits go on to an exit regardless; on the last one about 15% stay inside.
      if (exit.length && (at !== checkins[checkins.length - 1] || r.chance(0.85))) {
        // Brings a late exit forward to between 18:00 and 18:59 on the check-in day. If the next
        // passage would be at 19:55 and the draw gives 18:20, the exit is at 18:20. It cannot come
        // before the entrance, which is at the latest about 17:20: a check-in at 16:59 plus 20
        // minutes. setHours changes the copy and returns milliseconds.
        t = Math.min(t, new Date(at).setHours(18, r.int(0, 59), r.int(0, 59), 0));
        log(r.pick(exit).id, 'out');
      }
    }

    if (plan.answers && badge.formID) {
      for (const q of setup.questions.get(badge.formID) ?? []) {
        // A skipped question gets no row at all, unlike a text question answered with an empty
        // string below.
        if (r.chance(0.08)) continue; // left unanswered
        const file = (name: string) => `/api/media/document/${name}.png`;
        // Text goes into text, a single file into file_url and a list of files into files as JSON.
        // Columns that do not apply hold an empty string or an empty JSON list, not null.
        switch (q.type) {
          case 'image_profile':
            // Uses the path from the attendee row, so a person without a photo gets a row with an
            // empty file_url.
            sd.s.answer.run(id, q.id, '', photo, '[]');
            break;
          case 'upload_file':
            sd.s.answer.run(
              id,
              q.id,
              '',
              '',
              JSON.stringify([file(`card-${serial.toLowerCase()}`)]),
            );
            break;
          case 'passport':
            // Some answers carry the scan as a list of files only.
            if (r.chance(0.5))
              sd.s.answer.run(id, q.id, '', file(`passport-${serial.toLowerCase()}`), '[]');
            else
              sd.s.answer.run(
                id,
                q.id,
                '',
                '',
                JSON.stringify([file(`passport-${serial.toLowerCase()}`)]),
              );
            break;
          // About one in ten is an empty answer. The same values serve all text questions, so a
          // job title may well read 11-50.
          default:
            sd.s.answer.run(
              id,
              q.id,
              r.chance(0.1)
                ? ''
                : r.pick([
                    'Purchasing Manager',
                    'CEO',
                    'Engineer',
                    '11-50',
                    '51-200',
                    'Packaging',
                    'Food processing',
                  ]),
              '',
              '[]',
            );
        }
      }
    }
  }
}

/**
 * Creates what the events share: halls, badge groups and organizers. It has to run first, since
 * events refer to organizers, badges to groups and locations to halls. The seeder is returned with
 * the ids so that later inserts continue the same counters.
 */
function seedBase(db: DB, clock: Clock) {
  const sd = seeder(db, clock);
  const hallIDs = ['Hall A', 'Hall B', 'Hall C', 'Hall D'].map((name, i) => {
    const id = sd.next('hall');
    sd.s.hall.run(id, name, i);
    return id;
  });
  // Names and ids are matched by position, so this list must follow the order of BADGE_GROUP_IDS,
  // as must the group numbers in badgePlan.
  ['Visitor', 'Exhibitor', 'VIP', 'Press'].forEach((name, i) =>
    sd.s.badgeGroup.run(BADGE_GROUP_IDS[i], name),
  );
  const organizer = (name: string, status: string, slug: string) => {
    const id = sd.next('organizer');
    sd.s.organizer.run(
      id,
      name,
      status,
      `/api/media/banner/org-${slug}.png`,
      `/api/media/logo/org-${slug}.png`,
      sd.created,
    );
    return id;
  };
  // Created first, so it has the lowest organizer id; seedBench relies on this when it looks up an
  // organizer.
  const velmora = organizer('Velmora Expo Group', 'available', 'velmora');
  const northwind = organizer('Northwind Trade Fairs', '', 'northwind');
  const harbor = organizer('Harbor Events Co.', 'suspended', 'harbor');
  const lumen = organizer('Lumen Exhibitions', 'available', 'lumen');
  return { sd, hallIDs, organizers: { velmora, northwind, harbor, lumen } };
}

/** Seeds the demo data set into an empty database (one transaction). */
export function seedDemo(db: DB, now: Date = new Date()): void {
  const clock: Clock = { now, today: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
  // If a step throws, the whole seeding is rolled back. transaction returns a function, which is
  // called at the end of this block.
  db.transaction(() => {
    const { sd, hallIDs, organizers } = seedBase(db, clock);
    const ev = (plan: EventPlan) => addEvent(sd, clock, plan);
    // The event began three days ago and ends tomorrow, so it is running at whatever time of day
    // the data is made.
    const main = ev({
      organizerID: organizers.velmora,
      code: MAIN_EVENT_CODE,
      name: 'Mirevo Trade Expo',
      venue: 'Velmora Exhibition Centre, Bangkok',
      status: 'publish',
      from: -3,
      to: 1,
    });
    const coming = ev({
      organizerID: organizers.velmora,
      code: 'FHA',
      name: 'Food & Hospitality Asia',
      venue: 'Riverside Convention Hall',
      status: 'publish',
      from: 30,
      to: 33,
    });
    const past = ev({
      organizerID: organizers.velmora,
      code: 'AIW',
      name: 'Autumn Industry Week',
      venue: 'Velmora Exhibition Centre, Bangkok',
      status: 'publish',
      from: -60,
      to: -57,
    });
    // The id is not kept: this draft event gets no forms, badges or attendees. The same goes for
    // the unpublished one below.
    ev({
      organizerID: organizers.velmora,
      code: 'PKG',
      name: 'Packaging Summit (draft)',
      venue: 'To be announced',
      status: 'draft',
      from: 90,
      to: 91,
    });
    const boat = ev({
      organizerID: organizers.northwind,
      code: 'NBS',
      name: 'Northwind Boat Show',
      venue: 'Marina Bay Pavilion',
      status: 'publish',
      from: -1,
      to: 2,
    });
    ev({
      organizerID: organizers.northwind,
      code: 'NGE',
      name: 'Northwind Garden Expo',
      venue: 'Northwind Fairgrounds',
      status: 'unpublish',
      from: 14,
      to: 16,
    });
    const harborEvent = ev({
      organizerID: organizers.harbor,
      code: 'HLF',
      name: 'Harbor Logistics Forum',
      venue: 'Harbor Hall',
      status: 'publish',
      from: -2,
      to: 0,
    });
    const lumenEvent = ev({
      organizerID: organizers.lumen,
      code: 'LLX',
      name: 'Lumen Lighting Expo',
      venue: 'Lumen Arena',
      status: 'publish',
      from: 0,
      to: 2,
    });

    // Accounts.
    const acc = (a: Parameters<typeof addAccount>[1]) => addAccount(sd, a);
    const staff = (
      username: string,
      first: string,
      last: string,
      eventID: string,
      orgID: string,
      roleID = '',
    ) =>
      acc({
        kind: 'staff',
        username,
        password: STAFF_PASSWORD,
        firstName: first,
        lastName: last,
        organizerID: orgID,
        eventID,
        roleID,
      });
    const staffFull = staff('staff.full', 'Pim', 'Saetang', main, organizers.velmora);
    const staffScan = staff('staff.scan', 'Krit', 'Boonmee', main, organizers.velmora);
    const staffDash = staff('staff.dash', 'Nina', 'Hartono', main, organizers.velmora);
    // The role id marks the account as badge-restricted; the badges it may use are added further
    // down, once the event's badges exist.
    const staffBadge = staff(
      'staff.badge',
      'Tawan',
      'Jaidee',
      main,
      organizers.velmora,
      BADGE_RESTRICTED_ROLE_ID,
    );
    const staffNorth = staff('staff.north', 'Erik', 'Lund', boat, organizers.northwind);
    acc({
      kind: 'organizer',
      email: 'organizer@velmora-expo.test',
      password: ORGANIZER_PASSWORD,
      firstName: 'Vera',
      lastName: 'Lindqvist',
      organizerID: organizers.velmora,
    });
    acc({
      kind: 'organizer',
      email: 'organizer@northwind.test',
      password: ORGANIZER_PASSWORD,
      firstName: 'Oskar',
      lastName: 'Nordin',
      organizerID: organizers.northwind,
    });
    const adminMulti = acc({
      kind: 'admin',
      email: 'admin@mirevo.test',
      password: ADMIN_PASSWORD,
      firstName: 'Alex',
      lastName: 'Morgan',
    });
    const adminSingle = acc({
      kind: 'admin',
      email: 'admin.single@mirevo.test',
      password: ADMIN_PASSWORD,
      firstName: 'Sam',
      lastName: 'Rivera',
    });
    // Grants all four organizers, including the suspended one.
    for (const org of Object.values(organizers)) sd.s.grant.run(adminMulti, org);
    sd.s.grant.run(adminSingle, organizers.velmora);

    const everything = {
      dashboard: true,
      attendee: true,
      gateAccess: true,
      dashboardGrant: ALL_DASHBOARD,
      attendeeGrant: ALL_ATTENDEE,
    };
    addRole(sd, staffFull, main, everything);
    addRole(sd, staffNorth, boat, everything);
    // The spread comes first, so the rights named after it override the false values. Reversing
    // the order would switch them off again.
    addRole(sd, staffScan, main, {
      dashboard: false,
      attendee: true,
      gateAccess: true,
      dashboardGrant: NO_DASHBOARD,
      attendeeGrant: { ...NO_ATTENDEE, checkIn: true, scanCheckIn: true },
    });
    addRole(sd, staffDash, main, {
      dashboard: true,
      attendee: false,
      gateAccess: false,
      dashboardGrant: ALL_DASHBOARD,
      attendeeGrant: NO_ATTENDEE,
    });
    addRole(sd, staffBadge, main, {
      dashboard: false,
      attendee: true,
      gateAccess: false,
      dashboardGrant: NO_DASHBOARD,
      attendeeGrant: {
        ...NO_ATTENDEE,
        createAttendee: true,
        info: true,
        viewForm: true,
        checkIn: true,
      },
    });

    // Events' contents.
    const mainSetup = setUpEvent(sd, main, hallIDs, true);
    // The badge-restricted staff may create Visitor and Conference Pass attendees only.
    sd.s.allowBadge.run(staffBadge, mainSetup.badges[0].id);
    // Index 1 is Conference Pass, the second entry of badgePlan.
    sd.s.allowBadge.run(staffBadge, mainSetup.badges[1].id);
    // The days stop at 0 although the event runs until tomorrow, because no one can have checked
    // in on a day still to come.
    addAttendees(
      sd,
      clock,
      {
        setup: mainSetup,
        count: MAIN_EVENT_ATTENDEES,
        prefix: 'MTE',
        days: [-3, -2, -1, 0],
        checkinRate: 0.55,
        answers: true,
        staffID: staffFull,
      },
      20260101,
    );
    // Each entry holds the event id, the serial prefix, the number of attendees, the check-in days
    // and the check-in rate. The days match the part of each event that has passed or is running;
    // the coming event has none.
    const small: [string, string, number, number[], number][] = [
      [coming, 'FHA', 25, [], 0],
      [past, 'AIW', 40, [-60, -59, -58, -57], 0.7],
      [boat, 'NBS', 40, [-1, 0], 0.5],
      [harborEvent, 'HLF', 15, [-2, -1, 0], 0.5],
      [lumenEvent, 'LLX', 12, [0], 0.4],
    ];
    // An empty day list is replaced by day 30 with a rate of 0: registrations still need a first
    // day to count back from, but nobody checks in. Adding i to the seed gives each event its own
    // attendees, so inserting an entry in the middle changes the ones after it.
    small.forEach(([eventID, prefix, count, days, rate], i) => {
      const setup = setUpEvent(sd, eventID, hallIDs, false);
      addAttendees(
        sd,
        clock,
        {
          setup,
          count,
          prefix,
          days: days.length ? days : [30],
          checkinRate: days.length ? rate : 0,
          answers: true,
          staffID: null,
        },
        777 + i,
      );
    });

    // Added last, so every identifier above stays as it was: badge-restricted staff allowed
    // one badge, VIP Visitor (with a registration form).
    const staffSingle = staff(
      'staff.single',
      'Mali',
      'Srisuk',
      main,
      organizers.velmora,
      BADGE_RESTRICTED_ROLE_ID,
    );
    // Unlike the other badge-restricted account, this one has no check-in right.
    addRole(sd, staffSingle, main, {
      dashboard: false,
      attendee: true,
      gateAccess: false,
      dashboardGrant: NO_DASHBOARD,
      attendeeGrant: { ...NO_ATTENDEE, createAttendee: true, info: true, viewForm: true },
    });
    // Index 3 is VIP Visitor in badgePlan.
    const vip = mainSetup.badges[3];
    sd.s.allowBadge.run(staffSingle, vip.id);
  })();
}

/**
 * The demo data plus a benchmark event (code "BENCH") of `attendees` attendees with check-ins and
 * gate passages, and its staff account BENCH_ACCOUNT. One transaction, prepared statements.
 */
export function seedBench(db: DB, attendees: number, now: Date = new Date()): void {
  // seedDemo commits on its own before the transaction below begins, so a failure in the benchmark
  // part leaves the demo data in place.
  if (!isSeeded(db)) seedDemo(db, now);
  const clock: Clock = { now, today: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
  db.transaction(() => {
    const sd = seeder(db, clock);
    // Continue the counters after the demo rows.
    for (const kind of Object.keys(KIND) as (keyof typeof KIND)[]) {
      // Far above the demo counts, so the new ids cannot meet them: the first of each kind ends in
      // 000010000001. The start is fixed, so the ids suit one benchmark event per database. This
      // must happen before the first call to next.
      sd.counters[kind] = 0x10000000;
    }
    // Ids have a fixed width, so the lowest one belongs to the organizer created first. At least
    // one organizer must exist, which the check at the top ensures.
    const organizerID = db
      .prepare('SELECT id FROM organizers ORDER BY id LIMIT 1')
      .pluck()
      .get() as string;
    // The halls are reused, not created again; sorting by sort restores the order in which
    // setUpEvent assigns them to locations.
    const hallIDs = db.prepare('SELECT id FROM halls ORDER BY sort').pluck().all() as string[];
    const eventID = addEvent(sd, clock, {
      organizerID,
      code: BENCH_ACCOUNT.eventCode!,
      name: 'Benchmark Expo',
      venue: 'Load Test Hall',
      status: 'publish',
      from: -2,
      to: 1,
    });
    // Created before the attendees, because its id goes into their check-in and passage logs.
    const benchStaff = addAccount(sd, {
      kind: 'staff',
      username: BENCH_ACCOUNT.username,
      password: BENCH_ACCOUNT.password,
      firstName: 'Bench',
      lastName: 'Runner',
      organizerID,
      eventID,
    });
    addRole(sd, benchStaff, eventID, {
      dashboard: true,
      attendee: true,
      gateAccess: true,
      dashboardGrant: ALL_DASHBOARD,
      attendeeGrant: ALL_ATTENDEE,
    });
    const setup = setUpEvent(sd, eventID, hallIDs, true);
    // No answers are written, which leaves the attendee rows and their logs. attendees sets the
    // number of people, while the number of logs follows from the rate and the draws.
    addAttendees(
      sd,
      clock,
      {
        setup,
        count: attendees,
        prefix: 'BEN',
        days: [-2, -1, 0],
        checkinRate: 0.4,
        answers: false,
        staffID: benchStaff,
      },
      4242,
    );
  })();
}
