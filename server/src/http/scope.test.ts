/*
 * Starts one test API for the whole run and sends it real requests, checking that each refused one
 * gets the right status and message and leaves the row counts as they were. The setup signs in as
 * staff.full and collects real identifiers from that account's event; a table of requests is then
 * built from them. Accounts outside the event replay the table and must fail on scope, while
 * accounts with narrow roles replay parts of it and must fail on rights. The identifiers have to
 * be real, because an unknown one would answer 404 before access is considered.
 */
import { attendeesListBody, startTestApi, type TestApi } from '../testing/apiClient';

// Guessing identifiers of another organizer reads and changes nothing.

let api: TestApi;
/**
 * Filled by the setup hook, so these values can be read inside a running test but not while the
 * tests are being declared.
 */
let main: { eventID: string; organizerID: string; attendee: { accountID: string; serial: string } };
let accessID: string;
let logID: string;

/**
 * Joins the row counts of four tables into one string, such as 40/12/3/2, so a single comparison
 * shows whether a request added or removed a row in any of them.
 */
const snapshot = () =>
  api.server.db
    .prepare(
      `SELECT (SELECT count(*) FROM attendees) || '/' || (SELECT count(*) FROM checkin_logs) || '/' ||
              (SELECT count(*) FROM access_logs) || '/' || (SELECT count(*) FROM kiosk_locations)`,
    )
    .pluck()
    .get();

beforeAll(async () => {
  api = await startTestApi();
  const owner = await api.signIn('staff.full');
  // Asks for checked-in attendees because the first one must have a check-in log: the cancel
  // request needs that log's id.
  const list = await api.post(
    'register-system/cms/account/list',
    attendeesListBody(owner.eventID, { multiFilterCheckin: ['checkin'] }),
    owner.token,
  );
  // Must be set before the two queries below, which look up rows by this event and this attendee.
  main = {
    eventID: owner.eventID,
    organizerID: owner.organizerID,
    attendee: list.body.result.list[0],
  };
  accessID = api.server.db
    .prepare('SELECT id FROM access_points WHERE event_id = ? LIMIT 1')
    .pluck()
    .get(main.eventID) as string;
  logID = api.server.db
    .prepare('SELECT id FROM checkin_logs WHERE attendee_id = ?')
    .pluck()
    .get(main.attendee.accountID) as string;
});
afterAll(() => api.close());

/**
 * A function rather than a constant, since the identifiers exist only after the setup hook has
 * run. Each entry holds a name, a method, a path and a body, and the tests pick theirs by name.
 */
const operations = (): [string, 'post' | 'get' | 'del', string, unknown][] => {
  const { eventID, organizerID, attendee } = main;
  const { accountID, serial } = attendee;
  return [
    ['organizerInfo', 'post', 'organizer/info', { organizerID }],
    [
      'eventList',
      'post',
      'exhibition/cms/list',
      { page: 1, count: 10, keyword: '', organizerID, sortBy: 'status_date_asc' },
    ],
    ['eventDetail', 'get', 'exhibition/cms/info-by-eventcode/MIREVO', undefined],
    ['roleConfig', 'post', 'role/cms/config-zandor-quick/detail', { eventID }],
    ['saveLocation', 'post', 'register-system/kiosk/location', { eventID, name: 'x', hallID: 'x' }],
    ['attendeesList', 'post', 'register-system/cms/account/list', attendeesListBody(eventID)],
    ['accountDetail', 'post', 'account/cms/onsite/detail', { eventID, accountID }],
    ['badgeList', 'post', 'register-system/utils/list-badge', { eventID, badgeGroupID: '' }],
    [
      'questionListAnswer',
      'post',
      'register-system/cms/account/detail',
      { eventID, systemPartner: '', accountID, showOn: '', registerFormID: '' },
    ],
    [
      'listCheckinLog',
      'post',
      'register-system/cms/account/list-checkin-log',
      { eventID, accountID },
    ],
    [
      'accessLogList',
      'post',
      'register-system/cms/account/list-access-log',
      { eventID, accountID },
    ],
    [
      'sendCheckin',
      'post',
      'register-system/onsite/cms/send-checkin',
      {
        serialNo: serial,
        eventID,
        device: 'mobile',
        note: '',
        accessFrom: 'onsite',
        locationID: '',
        hallID: '',
      },
    ],
    [
      'sendUncheck',
      'post',
      'register-system/onsite/cms/send-cancel-checkin',
      { serialNo: serial, eventID, device: 'mobile', note: '', logID },
    ],
    [
      'printBadge',
      'post',
      'register-system/cms/account/print-badge',
      { eventID, accountID: [accountID] },
    ],
    [
      'deleteAttendee',
      'del',
      'register-system/cms/account/deletes',
      { eventID, accountIDs: [accountID] },
    ],
    [
      'accountCheckin',
      'post',
      'register-system/onsite/cms/account-checkin',
      { serialNo: serial, eventID, systemPartner: '' },
    ],
    [
      'scanAccess',
      'post',
      'register-system/onsite/mobile/send-scan',
      {
        serialNo: serial,
        eventID,
        accessID,
        device: 'mobile',
        systemPartner: '',
        note: '',
        accessFrom: 'onsite',
        locationID: '',
        hallID: '',
      },
    ],
    [
      'accessList',
      'post',
      'register-system/onsite/cms/access-lists',
      { page: 1, count: 10, keyword: '', eventID, systemPartner: '', multiFilterTypes: [] },
    ],
  ];
};

/**
 * Written out by hand because the runner needs the names while declaring tests, before the request
 * table can be built. A new operation must be added in both places. eventDetail is left out on
 * purpose: a foreign event code answers 404 instead of 403 and has its own test below.
 */
const OPERATION_NAMES = [
  'organizerInfo',
  'eventList',
  'roleConfig',
  'saveLocation',
  'attendeesList',
  'accountDetail',
  'badgeList',
  'questionListAnswer',
  'listCheckinLog',
  'accessLogList',
  'sendCheckin',
  'sendUncheck',
  'printBadge',
  'deleteAttendee',
  'accountCheckin',
  'scanAccess',
  'accessList',
];

describe.each(['organizer@northwind.test', 'staff.north'])(
  '%s reaching the other organizer',
  (who) => {
    it.each(OPERATION_NAMES)('%s answers 403 with a message and changes nothing', async (name) => {
      // A name without an entry in the table makes this destructuring throw, so a misspelt name
      // fails its test instead of passing unnoticed.
      const [, method, path, body] = operations().find(([n]) => n === name)!;
      const { token } = await api.signIn(who);
      // Taken after the sign-in, so that only the request under test lies between the two counts.
      const before = snapshot();
      const answer =
        method === 'get'
          ? await api.get(path, token)
          : method === 'del'
            ? await api.del(path, body, token)
            : await api.post(path, body, token);
      expect(answer.status).toBe(403);
      // This wording belongs to the scope check. A refusal by role says "not allowed to" instead,
      // so the pattern proves which of the two checks stopped the request.
      expect(answer.body.message).toMatch(/not have access/);
      expect(answer.body.result).toBeUndefined();
      expect(snapshot()).toBe(before);
    });
  },
);

describe.each(['organizer@northwind.test', 'staff.north'])(
  "%s looking up the other organizer's event code",
  (who) => {
    it('gets the answer of an unknown code, so it cannot tell that the code exists', async () => {
      const { token } = await api.signIn(who);
      const before = snapshot();
      const outside = await api.get('exhibition/cms/info-by-eventcode/MIREVO', token);
      const unknown = await api.get('exhibition/cms/info-by-eventcode/NO-SUCH-CODE', token);
      expect(outside.status).toBe(404);
      // Compares the whole answers, not just the status: any difference in the body would reveal
      // that the code is in use.
      expect(outside).toEqual(unknown);
      expect(outside.body).toEqual({ message: 'Event not found.' });
      expect(snapshot()).toBe(before);
    });
  },
);

it('an administrator of one organizer cannot reach another one', async () => {
  const { token } = await api.signIn('admin.single@mirevo.test');
  // Read from the database because the organizer must exist; an unknown id would give 404 and
  // never reach the check of the administrator's grants.
  const northwind = api.server.db
    .prepare("SELECT id FROM organizers WHERE name LIKE 'Northwind%'")
    .pluck()
    .get();
  const answer = await api.post('organizer/info', { organizerID: northwind }, token);
  expect(answer.status).toBe(403);
});

// Here the event is within the account's scope, so the request gets as far as the role check. Each
// pattern matches the words the route supplies for its own refusal, which shows that the intended
// right was the one missing.
describe('rights of a role at its own event', () => {
  it.each([
    ['staff.scan', 'deleteAttendee', /not allowed to delete attendees/],
    ['staff.scan', 'printBadge', /not allowed to print badges/],
    ['staff.scan', 'sendUncheck', /not allowed to cancel check-ins/],
    ['staff.scan', 'accessLogList', /not allowed to see access history/],
    ['staff.dash', 'attendeesList', /not allowed to see the attendees/],
    ['staff.dash', 'sendCheckin', /not allowed to check attendees in/],
    ['staff.dash', 'scanAccess', /not allowed to record gate passages/],
    ['staff.badge', 'accessList', /not allowed to see the access points/],
  ])('%s: %s answers 403 and changes nothing', async (who, operation, message) => {
    const { token } = await api.signIn(who);
    const [, method, path, body] = operations().find(([name]) => name === operation)!;
    const before = snapshot();
    // No row above names a GET operation, so two methods are enough here.
    const answer =
      method === 'del' ? await api.del(path, body, token) : await api.post(path, body, token);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(message);
    expect(snapshot()).toBe(before);
  });

  // The counterpart of the refusals: the same login that may not delete or print does get through
  // where its role allows it. This request may write, which disturbs no other test because each
  // takes its own count beforehand.
  it('staff.scan may check in by scan', async () => {
    const { token } = await api.signIn('staff.scan');
    const [, , path, body] = operations().find(([name]) => name === 'sendCheckin')!;
    expect((await api.post(path, body, token)).status).toBe(200);
  });
});
