/*
 * Runs one ordered series of requests through an app on an in-memory database and checks that the
 * response schemas drop nothing. Two hooks record, for each answer, the value before serialization
 * and the text that is sent, and every case compares the latest recorded pair. The setup signs in
 * a staff member and an organizer and collects identifiers from the seeded data; some cases then
 * store identifiers from their own answers for later ones. The cases therefore share state and
 * depend on their order.
 */
import type { FastifyInstance } from 'fastify';
import { isDeepStrictEqual } from 'node:util';

import { buildApp } from '../createServer';
import { openDatabase, type DB } from '../db/database';
import { BADGE_GROUP_IDS } from '../constants';
import { DEMO_ACCOUNTS, seedDemo } from '../seed';
import { attendeesListBody, loginBody } from '../testing/requestBodies';

// Answers are written by the serializer from each route's declared schema, which leaves out any
// member the schema does not name. Every JSON answer must still hold exactly what its handler
// returned: each operation is sent and its written body compared with the handler's value.

type Written = { url: string; returned: unknown; sent: unknown };

let db: DB;
let app: FastifyInstance;
/**
 * Grows through the whole run, and the two sign-ins of the setup are recorded as well, so a case
 * looks only at the last entry.
 */
const written: Written[] = [];
let token = '';
let organizerToken = '';
/**
 * Still empty when the `REQUESTS` table is built; `beforeAll` fills it later. This is why the
 * bodies in the table are functions: they read these members when their case runs.
 */
const ids = {
  eventID: '',
  organizerID: '',
  staffID: '',
  accountID: '',
  serial: '',
  formID: '',
  hallID: '',
};
/**
 * The setup fills the two access points. `locationID` and `logID` are stored by the cases that
 * create the location and the check-in.
 */
const more = { locationID: '', accessID: '', closedAccessID: '', logID: '' };

beforeAll(async () => {
  db = openDatabase(':memory:');
  seedDemo(db);
  app = buildApp(db);
  // Links the two hooks: both see the same request object, and an entry can be collected together
  // with its request.
  const returned = new WeakMap<object, string>();
  // The payload is turned into text at once, so a later change to the object cannot alter the
  // record. It also puts both sides through JSON: a member that is `undefined` vanishes from both
  // and is not counted as a difference.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    returned.set(request, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const value = returned.get(request);
    // Fastify skips `preSerialization` for strings, buffers, streams and null, so such answers
    // have no stored value and are not recorded.
    if (value !== undefined && typeof payload === 'string') {
      written.push({ url: request.url, returned: JSON.parse(value), sent: JSON.parse(payload) });
    }
    return payload;
  });
  // The hooks have to be in place before this call, as Fastify accepts no new ones once it has
  // started.
  await app.ready();
  const signIn = async (who: string) => {
    const account = DEMO_ACCOUNTS.find((a) => a.username === who || a.email === who)!;
    const answer = await app.inject({
      method: 'POST',
      url: '/api/authen/cms/login',
      payload: loginBody(account),
    });
    return answer.json().result;
  };
  const staff = await signIn('staff.full');
  const organizer = await signIn('organizer@velmora-expo.test');
  token = staff.token;
  organizerToken = organizer.token;
  // An attendee with both a registration form and a check-in is needed, so that the detail and log
  // requests have records to answer with. `ORDER BY rid` picks the same one for the same seed.
  const attendee = db
    .prepare(
      `SELECT id, serial, register_form_id FROM attendees WHERE event_id = ?
          AND register_form_id IS NOT NULL AND last_checkin_at IS NOT NULL ORDER BY rid LIMIT 1`,
    )
    .get(staff.eventID) as { id: string; serial: string; register_form_id: string };
  Object.assign(ids, {
    eventID: staff.eventID,
    organizerID: organizer.organizerID,
    staffID: staff.accountID,
    accountID: attendee.id,
    serial: attendee.serial,
    formID: attendee.register_form_id,
    hallID: db.prepare('SELECT id FROM halls ORDER BY sort LIMIT 1').pluck().get() as string,
  });
  // `status` is a piece of SQL with its operator, not a bare value, so one query finds both a
  // published point (`= 'publish'`) and one that is not (`<> 'publish'`).
  const point = (status: string) =>
    db
      .prepare(`SELECT id FROM access_points WHERE event_id = ? AND status ${status} LIMIT 1`)
      .pluck()
      .get(staff.eventID) as string;
  more.accessID = point("= 'publish'");
  more.closedAccessID = point("<> 'publish'");
});
afterAll(async () => {
  // The app goes first because its routes use the database.
  await app.close();
  db.close();
});

/**
 * A function instead of a constant, because `ids.eventID` is still empty when the module loads.
 */
const dashboard = () => ({
  eventID: ids.eventID,
  page: 1,
  count: 999,
  startDate: '',
  endDate: '',
  type: 'list',
});
/**
 * Takes a getter for the same reason: `scan(more.accessID)` would fix the empty string into the
 * table, while `() => more.accessID` is read when the case runs. The location comes from the
 * earlier `kiosk/location` case.
 */
const scan = (accessID: () => string) => () => ({
  serialNo: ids.serial,
  eventID: ids.eventID,
  accessID: accessID(),
  device: 'mobile',
  systemPartner: '',
  note: '',
  accessFrom: 'onsite',
  locationID: more.locationID,
  hallID: ids.hallID,
});

// In an order that leaves each request's records in place for the next ones.
const REQUESTS: [method: 'GET' | 'POST' | 'DELETE', path: string, body?: () => unknown][] = [
  [
    'POST',
    'authen/cms/login',
    () => loginBody(DEMO_ACCOUNTS.find((a) => a.username === 'staff.full')!),
  ],
  ['POST', 'account/cms/profile'],
  ['POST', 'organizer/list', () => ({ page: 1, count: 99, keyword: '', ids: [] })],
  ['POST', 'organizer/info', () => ({ organizerID: ids.organizerID })],
  [
    'POST',
    'exhibition/cms/list',
    () => ({ page: 1, count: 20, keyword: '', organizerID: ids.organizerID, sortBy: '' }),
  ],
  ['GET', 'exhibition/cms/info-by-eventcode/MIREVO'],
  ['POST', 'role/cms/config-zandor-quick/detail', () => ({ eventID: ids.eventID })],
  ['GET', 'utility/hall'],
  [
    'POST',
    'register-system/kiosk/location',
    () => ({ eventID: ids.eventID, name: 'Answers desk', hallID: ids.hallID }),
  ],
  ['POST', 'register-system/cms/account/list', () => attendeesListBody(ids.eventID)],
  ['POST', 'account/cms/onsite/detail', () => ({ eventID: ids.eventID, accountID: ids.staffID })],
  ['POST', 'register-system/utils/list-badge', () => ({ eventID: ids.eventID, badgeGroupID: '' })],
  [
    'POST',
    'register-system/cms/account/detail',
    () => ({
      eventID: ids.eventID,
      systemPartner: '',
      accountID: ids.accountID,
      showOn: '',
      registerFormID: ids.formID,
    }),
  ],
  [
    'POST',
    'register-system/onsite/cms/account-checkin',
    () => ({ serialNo: ids.serial, eventID: ids.eventID, systemPartner: '' }),
  ],
  [
    'POST',
    'register-system/onsite/cms/send-checkin',
    () => ({
      serialNo: ids.serial,
      eventID: ids.eventID,
      device: 'mobile',
      note: 'answers',
      accessFrom: 'onsite',
      locationID: more.locationID,
      hallID: ids.hallID,
    }),
  ],
  [
    'POST',
    'register-system/cms/account/list-checkin-log',
    () => ({ eventID: ids.eventID, accountID: ids.accountID }),
  ],
  [
    'POST',
    'register-system/onsite/cms/send-cancel-checkin',
    () => ({
      serialNo: ids.serial,
      eventID: ids.eventID,
      device: 'mobile',
      note: '',
      logID: more.logID,
    }),
  ],
  [
    'POST',
    'register-system/onsite/cms/access-lists',
    () => ({
      page: 1,
      count: 20,
      keyword: '',
      eventID: ids.eventID,
      systemPartner: '',
      multiFilterTypes: [],
    }),
  ],
  // Let through, then (an unpublished point) refused.
  ['POST', 'register-system/onsite/mobile/send-scan', scan(() => more.accessID)],
  ['POST', 'register-system/onsite/mobile/send-scan', scan(() => more.closedAccessID)],
  [
    'POST',
    'register-system/cms/account/list-access-log',
    () => ({ eventID: ids.eventID, accountID: ids.accountID }),
  ],
  [
    'POST',
    'register-system/cms/account/print-badge',
    () => ({ eventID: ids.eventID, accountID: [ids.accountID] }),
  ],
  [
    'POST',
    'register-system/cms/report/registrations/total/chart',
    () => ({ eventID: ids.eventID, startDate: '', endDate: '' }),
  ],
  ['POST', 'register-system/cms/report/badge/total', dashboard],
  ['POST', 'register-system/cms/report/badge/total-sales', dashboard],
  ['POST', 'register-system/cms/report/attendee/total', dashboard],
  [
    'POST',
    'register-system/cms/report/checkin/total',
    () => ({ eventID: ids.eventID, startDate: '', endDate: '' }),
  ],
  ['POST', 'register-system/cms/report/checkin/badge-and-country', dashboard],
  [
    'POST',
    'register-system/cms/report/accesses/visitor/summary',
    () => ({ ...dashboard(), badgeGroupIDs: BADGE_GROUP_IDS, badgeIDs: [] }),
  ],
  [
    'DELETE',
    'register-system/cms/account/deletes',
    () => ({ eventID: ids.eventID, accountIDs: [ids.accountID] }),
  ],
  ['POST', 'authen/cms/logout'],
];

/**
 * These paths are sent with the organizer's token and all others with the staff token.
 */
const byOrganizer = new Set(['organizer/list', 'organizer/info', 'exhibition/cms/list']);

// The tuples become objects so that the test title can use `$method` and `$path`.
it.each(REQUESTS.map(([method, path, body]) => ({ method, path, body })))(
  '$method $path answers every member its handler returned',
  async ({ method, path, body }) => {
    const payload = body?.() as Record<string, unknown> | undefined;
    const answer = await app.inject({
      method,
      url: `/api/${path}`,
      headers: {
        authorization: `Bearer ${byOrganizer.has(path) ? organizerToken : token}`,
      },
      ...(payload ? { payload } : {}),
    });
    // Status and message are compared together, so a failing case prints the server's message next
    // to the status. The refused scan also has to answer 200.
    expect({ status: answer.statusCode, message: answer.json().message }).toEqual({
      status: 200,
      message: undefined,
    });
    // `inject` resolves after the `onSend` hook has run, so the last entry belongs to this
    // request. The URL check catches an answer that was not recorded, where the last entry would
    // still be that of a request to another path.
    const last = written.at(-1)!;
    expect(last.url).toBe(`/api/${path}`);
    // On a difference the whole recorded pair is compared with 'same', so the failure output shows
    // both sides. The order of keys does not matter to `isDeepStrictEqual`.
    expect(isDeepStrictEqual(last.sent, last.returned) ? 'same' : last).toBe('same');
    const result = answer.json().result;
    // Kept for later bodies: the check-in and scans send this location, and the cancel request
    // sends the log ID stored below.
    if (path === 'register-system/kiosk/location') more.locationID = result.locationID;
    if (path === 'register-system/onsite/cms/send-checkin') more.logID = result.logID;
  },
);
