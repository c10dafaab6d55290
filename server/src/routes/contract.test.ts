/*
 * Sends each request of a case table to a test server and checks the status, the absence of a
 * message and the types of chosen result members. The cases depend on each other: they run top to
 * bottom on one database, and ids in ctx pass from the setup or an earlier case to later ones.
 * Paths and bodies are functions for that reason, evaluated when their case runs. valuesAt gathers
 * the values at a member path, and problems lists those of the wrong kind. The sign-in record and
 * three workbook exports are checked after the table.
 */
import { BADGE_GROUP_IDS } from '../constants';
import { startTestApi, type TestApi } from '../testing/apiClient';

// Every operation sent exactly as the app sends it (member for member, "" where it sends "",
// members left out where it leaves them out), and the answer members its screens read, with
// their types. Dates of records are "DD-MM-YYYY HH:mm:ss"; dashboard days "D/MM/YYYY".

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'dateTime' | 'dashDay';
/** Member paths: "a.b" for a member of a member, "list[].x" for a member of the first element. */
type Shape = Record<string, Kind>;

/**
 * Checks the layout only, not the calendar: "99-99-2024 00:00:00" would match. The anchors refuse
 * a date without a time and any text around it.
 */
const DATE_TIME = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/;
/**
 * The day may have one or two digits but the month needs two, so "1/01/2000" matches and
 * "1/1/2000" does not.
 */
const DASH_DAY = /^\d{1,2}\/\d{2}\/\d{4}$/;

/**
 * Walks the path one dotted part at a time, holding a list of all values reached so far. For
 * "[].data[].times" the first part opens the result array itself, the second reads data on each
 * element and opens it, and the third reads times on each of those. A member that is absent stays
 * in the list as undefined, so the caller reports it instead of missing it.
 */
function valuesAt(value: unknown, path: string): unknown[] {
  let current: unknown[] = [value];
  for (const part of path.split('.')) {
    const name = part.replace(/\[\]$/, '');
    // A bare "[]" leaves an empty name, which means the current value is itself the array and no
    // member is read first.
    if (name) {
      current = current.map((v) =>
        v && typeof v === 'object' ? (v as Record<string, unknown>)[name] : undefined,
      );
    }
    if (part.endsWith('[]')) {
      // Up to three elements are sampled, which keeps a long list cheap to check. An empty array
      // contributes no values, so every path below it passes; a value that is not an array becomes
      // undefined and fails.
      current = current.flatMap((v) => (Array.isArray(v) ? v.slice(0, 3) : [undefined]));
    }
  }
  return current;
}

/**
 * Returns one message per value that does not fit its kind, and an empty array when all fit.
 * Collecting them, rather than stopping at the first, lets one failed run show every wrong member.
 * Members of the result that the shape does not name are ignored.
 */
function problems(result: unknown, shape: Shape): string[] {
  const out: string[] = [];
  for (const [path, kind] of Object.entries(shape)) {
    for (const v of valuesAt(result, path)) {
      // typeof answers 'object' for null and for arrays too, so those kinds need tests of their
      // own. The two date kinds are strings with a layout. What remains, string, number and
      // boolean, is compared with typeof directly, so null fails all three.
      const fits =
        kind === 'array'
          ? Array.isArray(v)
          : kind === 'object'
            ? !!v && typeof v === 'object' && !Array.isArray(v)
            : kind === 'dateTime'
              ? typeof v === 'string' && DATE_TIME.test(v)
              : kind === 'dashDay'
                ? typeof v === 'string' && DASH_DAY.test(v)
                : typeof v === kind;
      if (!fits) out.push(`${path}: ${JSON.stringify(v)} is not ${kind}`);
    }
  }
  return out;
}

/**
 * These four are assigned in beforeAll, after the case table below has been built. Code in the
 * table may read them only inside a function, because at build time they are still undefined.
 */
let api: TestApi;
let staff: { token: string; accountID: string; eventID: string };
let organizer: { token: string; organizerID: string };
let ctx: {
  attendee: { accountID: string; serial: string; registerFormID: string };
  hallID: string;
  locationID: string;
  accessID: string;
};

// Signing in comes before the queries because staff.eventID selects the attendee and the access
// point. The attendee must have a form, since questionListAnswer sends its id, and ordering by rid
// makes the pick the same on equal data. locationID starts as "" and gets its value from the
// saveLocation case.
beforeAll(async () => {
  api = await startTestApi();
  staff = await api.signIn('staff.full');
  organizer = await api.signIn('organizer@velmora-expo.test');
  const db = api.server.db;
  // An attendee with a form, checked in at least once.
  ctx = {
    attendee: db
      .prepare(
        `SELECT id AS accountID, serial, register_form_id AS registerFormID FROM attendees
          WHERE event_id = ? AND register_form_id IS NOT NULL AND last_checkin_at IS NOT NULL
          ORDER BY rid LIMIT 1`,
      )
      .get(staff.eventID) as never,
    hallID: db.prepare('SELECT id FROM halls ORDER BY sort LIMIT 1').pluck().get() as string,
    locationID: '',
    accessID: db
      .prepare("SELECT id FROM access_points WHERE event_id = ? AND status = 'publish' LIMIT 1")
      .pluck()
      .get(staff.eventID) as string,
  };
});
afterAll(() => api.close());

/**
 * Extra members are spread last, so a case can replace a default, as the search case does by
 * turning multiFilterCheckin from [] into "". The event id is read on each call, so this must be
 * called from within a body function.
 */
const listBody = (extra: Record<string, unknown>) => ({
  page: 1,
  count: 20,
  keyword: '',
  eventID: staff.eventID,
  country: '',
  sortBy: '',
  filterCheckin: '',
  badgeGroupID: '',
  exhibitorID: '',
  badgeID: '',
  startDate: '',
  endDate: '',
  multiFilterCheckin: [],
  ...extra,
});
const badgeShape: Shape = { list: 'array', 'list[].badgeName': 'string' };
/**
 * Shared body of the dashboard reports that page their rows; a count of 999 asks for them in one
 * page. Empty dates stand for the whole event, and a case with a period overrides both.
 */
const dashboard = (extra: Record<string, unknown> = {}) => ({
  eventID: staff.eventID,
  page: 1,
  count: 999,
  startDate: '',
  endDate: '',
  type: 'list',
  ...extra,
});
/**
 * checkinLog is only asked to be a string here, so a text that is no date passes. The list case
 * filtered by check-in status narrows it to a date and time.
 */
const attendeeRecord: Shape = {
  'list[].accountID': 'string',
  'list[].serial': 'string',
  'list[].eventID': 'string',
  'list[].registerFormID': 'string',
  'list[].accountName': 'string',
  'list[].firstName': 'string',
  'list[].lastName': 'string',
  'list[].emailLogin': 'string',
  'list[].companyName': 'string',
  'list[].profileImage.fileUrl': 'string',
  'list[].isTrademission': 'boolean',
  'list[].typeTrademission': 'string',
  'list[].regionTrademission': 'string',
  'list[].checkinLog': 'string',
};

/**
 * path and body are functions so that values set during the run can enter them, while shape is
 * fixed when the table is built. who picks the token to send, and 'none' sends an empty one.
 */
type Case = {
  name: string;
  method: 'POST' | 'GET' | 'DELETE';
  path: () => string;
  who: 'staff' | 'organizer' | 'none';
  body?: () => unknown;
  shape: Shape;
};

// In the order that leaves each case's records in place for the next ones.
const CASES: Case[] = [
  {
    name: 'getAccount',
    method: 'POST',
    // No body is given, so the account can only be told from the token.
    path: () => 'account/cms/profile',
    who: 'staff',
    shape: {
      accountID: 'string',
      organizerID: 'string',
      eventCode: 'string',
      roleID: 'string',
      firstName: 'string',
      lastName: 'string',
      username: 'string',
      'imageProfile.fileUrl': 'string',
    },
  },
  {
    name: 'organizerList (sign-in)',
    method: 'POST',
    path: () => 'organizer/list',
    who: 'organizer',
    body: () => ({ page: 1, count: 99, keyword: '', ids: [] }),
    shape: {
      organizerList: 'array',
      total: 'number',
      'organizerList[].organizerID': 'string',
      'organizerList[].organizerName': 'string',
      'organizerList[].bannerImage.fileUrl': 'string',
      'organizerList[].status': 'string',
    },
  },
  {
    name: 'organizerInfo',
    method: 'POST',
    path: () => 'organizer/info',
    who: 'organizer',
    body: () => ({ organizerID: organizer.organizerID }),
    shape: { organizerName: 'string', imageLogo: 'string' },
  },
  {
    name: 'eventList',
    method: 'POST',
    path: () => 'exhibition/cms/list',
    who: 'organizer',
    body: () => ({
      page: 1,
      count: 20,
      keyword: '',
      organizerID: organizer.organizerID,
      sortBy: 'status_date_asc',
    }),
    shape: {
      eventList: 'array',
      'eventList[].eventCode': 'string',
      'eventList[].eventName': 'string',
      'eventList[].cover.fileUrl': 'string',
      'eventList[].venue': 'string',
      'eventList[].tradeDateStart': 'dateTime',
      'eventList[].publicDateEnd': 'dateTime',
      'eventList[].statusDate': 'string',
      'eventList[].status': 'string',
    },
  },
  {
    name: 'eventDetail',
    method: 'GET',
    // The event code is part of the address, and this GET sends no body.
    path: () => 'exhibition/cms/info-by-eventcode/MIREVO',
    who: 'staff',
    shape: {
      eventID: 'string',
      eventName: 'string',
      organizerID: 'string',
      'banner.fileUrl': 'string',
      venue: 'string',
      tradeDateStart: 'dateTime',
      tradeDateEnd: 'dateTime',
      publicDateStart: 'dateTime',
      publicDateEnd: 'dateTime',
    },
  },
  {
    name: 'roleConfig',
    method: 'POST',
    path: () => 'role/cms/config-zandor-quick/detail',
    who: 'staff',
    // The grant names are expanded into paths such as "attendeeGrant.checkIn", so each grant has
    // to be present as a real boolean; leaving out one that is not held would fail.
    body: () => ({ eventID: staff.eventID }),
    shape: {
      dashboard: 'boolean',
      attendee: 'boolean',
      gateAccess: 'boolean',
      ...Object.fromEntries(
        ['registration', 'checkIn', 'gateAccess'].map((k) => [`dashboardGrant.${k}`, 'boolean']),
      ),
      ...Object.fromEntries(
        [
          'checkIn',
          'cancelCheckIn',
          'scanCheckIn',
          'createAttendee',
          'info',
          'viewForm',
          'accessHistory',
          'editForm',
          'duplicateForm',
          'printBadge',
          'delete',
        ].map((k) => [`attendeeGrant.${k}`, 'boolean']),
      ),
    },
  },
  {
    name: 'utilityHall',
    method: 'GET',
    path: () => 'utility/hall',
    who: 'none',
    shape: { '[].hallID': 'string', '[].name': 'string' },
  },
  {
    name: 'saveLocation',
    method: 'POST',
    path: () => 'register-system/kiosk/location',
    who: 'staff',
    // The id this returns is copied into ctx after the case passes, and both sendCheckin and
    // scanAccess send it later.
    body: () => ({ eventID: staff.eventID, name: 'Contract desk', hallID: ctx.hallID }),
    shape: { name: 'string', locationID: 'string' },
  },
  {
    name: 'attendeesList (list, status filter as a list)',
    method: 'POST',
    path: () => 'register-system/cms/account/list',
    who: 'staff',
    // The shape names checkinLog after the spread of attendeeRecord, and that order matters: the
    // later entry wins, so here the value must be a full date and time.
    body: () => listBody({ multiFilterCheckin: ['checkin'], startDate: '01-01-2000' }),
    shape: { list: 'array', total: 'number', ...attendeeRecord, 'list[].checkinLog': 'dateTime' },
  },
  {
    name: 'attendeesList (list, a period and no status)',
    method: 'POST',
    path: () => 'register-system/cms/account/list',
    who: 'staff',
    // With a period but no status, checkinLog keeps the looser string kind from attendeeRecord.
    body: () => listBody({ startDate: '01-01-2000', endDate: '31-12-2999' }),
    shape: { list: 'array', total: 'number', ...attendeeRecord },
  },
  {
    name: 'attendeesList (search and QR lookup: every filter "")',
    method: 'POST',
    path: () => 'register-system/cms/account/list',
    who: 'staff',
    // The filter is sent as "" here and as an array in the cases above, so the route has to accept
    // both forms.
    body: () => listBody({ count: 99, keyword: ctx.attendee.serial, multiFilterCheckin: '' }),
    shape: { list: 'array', total: 'number', ...attendeeRecord },
  },
  {
    name: 'accountDetail',
    method: 'POST',
    path: () => 'account/cms/onsite/detail',
    who: 'staff',
    // accountID is the signed-in staff account here, not the attendee used by most cases that send
    // one.
    body: () => ({ eventID: staff.eventID, accountID: staff.accountID }),
    shape: { allowBadges: 'array', 'allowBadges[].id': 'string' },
  },
  {
    name: 'badgeList',
    method: 'POST',
    path: () => 'register-system/utils/list-badge',
    who: 'staff',
    body: () => ({ eventID: staff.eventID, badgeGroupID: '' }),
    shape: {
      badgeLists: 'array',
      total: 'number',
      'badgeLists[].id': 'string',
      'badgeLists[].name': 'string',
    },
  },
  ...(['', 'checkin'] as const).map((showOn): Case => ({
    name: `questionListAnswer (showOn "${showOn}")`,
    method: 'POST',
    path: () => 'register-system/cms/account/detail',
    who: 'staff',
    // Run once with showOn "" and once with "checkin"; both must give the same shape. The attendee
    // and form ids belong together, as the setup read them from one row.
    body: () => ({
      eventID: staff.eventID,
      systemPartner: '',
      accountID: ctx.attendee.accountID,
      showOn,
      registerFormID: ctx.attendee.registerFormID,
    }),
    shape: {
      answerQuestion: 'array',
      'badge.name': 'string',
      'answerQuestion[].questionName': 'string',
      'answerQuestion[].typeField': 'string',
      'answerQuestion[].answers': 'array',
    },
  })),
  {
    name: 'accountCheckin',
    method: 'POST',
    path: () => 'register-system/onsite/cms/account-checkin',
    who: 'staff',
    // Looks the attendee up without recording anything, so it can stand before sendCheckin without
    // changing what that case finds.
    body: () => ({ serialNo: ctx.attendee.serial, eventID: staff.eventID, systemPartner: '' }),
    shape: {
      serial: 'string',
      accountID: 'string',
      registerFormID: 'string',
      firstName: 'string',
      lastName: 'string',
      imageProfile: 'string',
      companyName: 'string',
      countryName: 'string',
    },
  },
  {
    name: 'sendCheckin',
    method: 'POST',
    path: () => 'register-system/onsite/cms/send-checkin',
    who: 'staff',
    // Needs the location stored by saveLocation, which belongs to the same hall as ctx.hallID. The
    // shape is empty, so beyond the common checks only the presence of a result is asserted. The
    // log written here is the one sendUncheck takes back.
    body: () => ({
      serialNo: ctx.attendee.serial,
      eventID: staff.eventID,
      device: 'mobile',
      note: '',
      accessFrom: 'onsite',
      locationID: ctx.locationID,
      hallID: ctx.hallID,
    }),
    shape: {},
  },
  {
    name: 'listCheckinLog',
    method: 'POST',
    path: () => 'register-system/cms/account/list-checkin-log',
    who: 'staff',
    // Stands between check-in and cancellation, while the new log still exists.
    body: () => ({ eventID: staff.eventID, accountID: ctx.attendee.accountID }),
    shape: {
      items: 'array',
      'items[].id': 'string',
      'items[].checkinDate': 'dateTime',
      'items[].note': 'string',
    },
  },
  {
    name: 'sendUncheck',
    method: 'POST',
    path: () => 'register-system/onsite/cms/send-cancel-checkin',
    who: 'staff',
    // latestLogID is called when this case runs, after sendCheckin, so it picks up the log just
    // written. The route also compares the log with the attendee behind the serial, so both must
    // come from ctx.attendee.
    body: () => ({
      serialNo: ctx.attendee.serial,
      eventID: staff.eventID,
      device: 'mobile',
      note: '',
      logID: latestLogID(),
    }),
    shape: {},
  },
  {
    name: 'accessList (list, no sort chosen: sortBy left out)',
    method: 'POST',
    path: () => 'register-system/onsite/cms/access-lists',
    who: 'staff',
    // sortBy is absent rather than "", and the type filter is an empty array. The three access
    // list cases together cover sortBy left out, set and empty.
    body: () => ({
      page: 1,
      count: 20,
      keyword: '',
      eventID: staff.eventID,
      systemPartner: '',
      multiFilterTypes: [],
    }),
    shape: {
      lists: 'array',
      'lists[].accessID': 'string',
      'lists[].name': 'string',
      'lists[].type': 'string',
      'lists[].status': 'string',
    },
  },
  {
    name: 'accessList (list, sorted and filtered)',
    method: 'POST',
    path: () => 'register-system/onsite/cms/access-lists',
    who: 'staff',
    body: () => ({
      page: 1,
      count: 20,
      keyword: '',
      eventID: staff.eventID,
      sortBy: 'alphabet_z_a',
      systemPartner: '',
      multiFilterTypes: ['in', 'out'],
    }),
    shape: { lists: 'array', 'lists[].type': 'string' },
  },
  {
    name: 'accessList (search: sortBy and multiFilterTypes "")',
    method: 'POST',
    path: () => 'register-system/onsite/cms/access-lists',
    who: 'staff',
    // Both filters are "" in this form. The shape asks for the rows under listAccess as well as
    // lists, so the answer has to carry both arrays.
    body: () => ({
      page: 1,
      count: 99,
      keyword: 'a',
      eventID: staff.eventID,
      sortBy: '',
      systemPartner: '',
      multiFilterTypes: '',
    }),
    shape: { listAccess: 'array', lists: 'array' },
  },
  {
    name: 'scanAccess',
    method: 'POST',
    path: () => 'register-system/onsite/mobile/send-scan',
    who: 'staff',
    // accessID is a published access point of the staff's event, chosen in the setup. The shape
    // asks only for a boolean statusAccess, so a refused entry would pass as well as a granted
    // one.
    body: () => ({
      serialNo: ctx.attendee.serial,
      eventID: staff.eventID,
      accessID: ctx.accessID,
      device: 'mobile',
      systemPartner: '',
      note: '',
      accessFrom: 'onsite',
      locationID: ctx.locationID,
      hallID: ctx.hallID,
    }),
    shape: {
      statusAccess: 'boolean',
      firstName: 'string',
      lastName: 'string',
      statusAccessTxt: 'string',
    },
  },
  {
    name: 'accessLogList',
    method: 'POST',
    path: () => 'register-system/cms/account/list-access-log',
    who: 'staff',
    // Follows scanAccess for the same attendee. Should items be empty, the entries below it have
    // no values to test and the case still passes.
    body: () => ({ eventID: staff.eventID, accountID: ctx.attendee.accountID }),
    shape: {
      items: 'array',
      'items[].accessDate': 'dateTime',
      'items[].accessName': 'string',
      'items[].accessType': 'string',
      'items[].note': 'string',
    },
  },
  {
    name: 'printBadge',
    method: 'POST',
    path: () => 'register-system/cms/account/print-badge',
    who: 'staff',
    // accountID holds an array here despite its singular name, and the result is a bare array,
    // which is why the path begins with "[]".
    body: () => ({ eventID: staff.eventID, accountID: [ctx.attendee.accountID] }),
    shape: { '[].badgeHtml': 'string' },
  },
  ...(
    [
      ['whole event', '', ''],
      ['a period', '1/01/2000', '31/12/2999'],
    ] as const
  ).flatMap(([period, startDate, endDate]): Case[] => [
    {
      name: `dashboardTotalRegistration (${period})`,
      method: 'POST',
      // Each of the seven reports in this block appears twice, once with empty dates and once with
      // a period, which makes fourteen cases. The period is written with slashes, unlike the
      // dashes of the attendee list.
      path: () => 'register-system/cms/report/registrations/total/chart',
      who: 'staff',
      body: () => ({ eventID: staff.eventID, startDate, endDate }),
      shape: Object.fromEntries([
        ...['online', 'onsite', 'cms', 'all'].map((k) => [`registered.${k}`, 'number']),
        ...['checkin', 'missing', 'all'].map((k) => [`checkin.${k}`, 'number']),
      ]),
    },
    {
      name: `dashboardTotalBadge (${period})`,
      method: 'POST',
      path: () => 'register-system/cms/report/badge/total',
      who: 'staff',
      body: () => dashboard({ startDate, endDate }),
      shape: { ...badgeShape, 'list[].quantity': 'number', totalBadge: 'number' },
    },
    {
      name: `dashboardTotalBadgeSales (${period})`,
      method: 'POST',
      path: () => 'register-system/cms/report/badge/total-sales',
      who: 'staff',
      body: () => dashboard({ startDate, endDate }),
      shape: { ...badgeShape, 'list[].totalBadge': 'number' },
    },
    {
      name: `dashboardTotalAttendee (${period})`,
      method: 'POST',
      path: () => 'register-system/cms/report/attendee/total',
      who: 'staff',
      body: () => dashboard({ startDate, endDate }),
      shape: {
        totalLocal: 'number',
        totalOversea: 'number',
        totalNoCountry: 'number',
        countryList: 'array',
        countryListAll: 'array',
        'countryList[].countryName': 'string',
        'countryList[].attendee': 'number',
        'countryListAll[].countryName': 'string',
        'countryListAll[].attendee': 'number',
      },
    },
    {
      name: `dashboardTotalCheckin (${period})`,
      method: 'POST',
      path: () => 'register-system/cms/report/checkin/total',
      who: 'staff',
      // The day in each row uses the short dashboard layout, so a full date and time would fail
      // here.
      body: () => ({ eventID: staff.eventID, startDate, endDate }),
      shape: { list: 'array', 'list[].date': 'dashDay', 'list[].totalAll': 'number' },
    },
    {
      name: `dashboardCheckinByBadgeAndCountry (${period})`,
      method: 'POST',
      path: () => 'register-system/cms/report/checkin/badge-and-country',
      who: 'staff',
      body: () => dashboard({ startDate, endDate }),
      shape: {
        badgeList: 'array',
        'badgeList[].badgeName': 'string',
        'badgeList[].attendee': 'number',
        countryList: 'array',
        'countryList[].countryName': 'string',
        'countryList[].attendee': 'number',
        totalNoCountry: 'number',
      },
    },
    {
      name: `dashboardTotalGateAccess (${period})`,
      method: 'POST',
      path: () => 'register-system/cms/report/accesses/visitor/summary',
      who: 'staff',
      // Written out instead of using dashboard(), because this report takes lists of badge groups
      // and badges and gets no type. Its result is an array of gate types, each with its own array
      // of gates, hence the paths with two "[]".
      body: () => ({
        eventID: staff.eventID,
        page: 1,
        count: 999,
        startDate,
        endDate,
        badgeGroupIDs: BADGE_GROUP_IDS,
        badgeIDs: [],
      }),
      shape: {
        '[].gateType': 'string',
        '[].totalTimes': 'number',
        '[].data': 'array',
        '[].data[].gateName': 'string',
        '[].data[].times': 'number',
      },
    },
  ]),
  {
    name: 'deleteAttendee',
    method: 'DELETE',
    path: () => 'register-system/cms/account/deletes',
    who: 'staff',
    // Has to follow every case that sends ctx.attendee, because those look this attendee up by id
    // or serial.
    body: () => ({ eventID: staff.eventID, accountIDs: [ctx.attendee.accountID] }),
    shape: {},
  },
  {
    name: 'logout',
    method: 'POST',
    // Kept last because the staff cases above all send the same token, which this signs out.
    path: () => 'authen/cms/logout',
    who: 'staff',
    shape: {},
  },
];

/**
 * Newest log of the attendee. Two logs can carry the same checkin_at, and then the higher rowid,
 * the later insert, decides. Without any log the query yields undefined despite the cast.
 */
function latestLogID(): string {
  return api.server.db
    .prepare(
      'SELECT id FROM checkin_logs WHERE attendee_id = ? ORDER BY checkin_at DESC, rowid DESC',
    )
    .pluck()
    .get(ctx.attendee.accountID) as string;
}

describe('every operation as the app sends it', () => {
  // The name is passed beside the case only to fill %s in the title.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const token = c.who === 'staff' ? staff.token : c.who === 'organizer' ? organizer.token : '';
    // Cases without a body function send undefined, as getAccount and logout do.
    const body = c.body?.();
    const answer =
      c.method === 'GET'
        ? await api.get(c.path(), token)
        : c.method === 'DELETE'
          ? await api.del(c.path(), body, token)
          : await api.post(c.path(), body, token);
    // Status and message are compared in one object, so a failure prints the server's own message
    // next to the status. toEqual treats a member that is absent like one that is undefined, so a
    // success without any message matches.
    expect({ status: answer.status, message: answer.body.message }).toEqual({
      status: 200,
      message: undefined,
    });
    // For the cases with an empty shape this is the only check on the result, since problems would
    // find nothing to test.
    expect(answer.body.result).toBeDefined();
    expect(problems(answer.body.result, c.shape)).toEqual([]);
    // Done after the assertions, so a wrong answer never feeds its id to later cases.
    if (c.name === 'saveLocation') ctx.locationID = answer.body.result.locationID;
  });

  it('answers the sign-in as the profile record, for every role', async () => {
    // One account per role is enough, since the same members must be strings for each; organizerID
    // and eventCode may be empty but not absent.
    for (const who of ['staff.full', 'organizer@velmora-expo.test', 'admin@mirevo.test']) {
      const result = await api.signIn(who);
      expect(
        problems(result, {
          token: 'string',
          accountID: 'string',
          organizerID: 'string',
          eventCode: 'string',
          roleID: 'string',
          firstName: 'string',
          lastName: 'string',
          username: 'string',
          'imageProfile.fileUrl': 'string',
        }),
      ).toEqual([]);
    }
  });

  it.each([
    ['exportDashboardTabRegis', 'registrations'],
    ['exportDashboardTabCheckin', 'checkin'],
    ['exportDashboardTabAccess', 'accesses'],
  ])('%s answers the workbook itself', async (_name, tab) => {
    // The table above ends with a sign-out.
    const { token } = await api.signIn('staff.full');
    // The answer is a binary workbook rather than a JSON envelope, so the raw call is used, with
    // the full path, headers and serialized body spelled out.
    const response = await api.raw(`/api/register-system/cms/report/${tab}/export-excel/app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ eventID: staff.eventID, startDate: '', endDate: '' }),
    });
    expect(response.status).toBe(200);
    // The first two bytes are compared as text, so a JSON error sent with status 200 would still
    // fail.
    const bytes = Buffer.from(await response.arrayBuffer());
    // An .xlsx file is a zip archive.
    expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
  });
});
