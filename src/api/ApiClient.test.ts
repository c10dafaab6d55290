/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { Alert } from 'react-native';

import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { setSettingsForTest } from '@/core/settings';

import { DEMO_ACCOUNTS } from '../../server/src/seed';
import { ApiClient, type ApiOperation } from './index';
import { startLocalBackEnd, type ReceivedRequest } from '@test/support/localBackEnd';
import { installNodeFetch } from '@test/support/nodeFetch';

// Jest lifts jest.mock calls above the imports, so the factory fetches the mock itself with
// jest.requireActual instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The whole module is replaced by the one export secureStoreMock, loaded inside the factory for
// the same reason.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@test/support/nativeStores').secureStoreMock,
);

const EVENT = '64b0c0a1e4b0a1b2c3d4e001';
const ACCOUNT = '64b0c0a1e4b0a1b2c3d4e002';
/**
 * What a caller passes for a dashboard; several rows also expect it back unchanged as the body.
 */
const period = { eventID: EVENT, startDate: '5/03/2025', endDate: '7/03/2025' };
/**
 * The body expected from the paged dashboard operations: callers pass only `period`, and the
 * client adds the other three members.
 */
const pageOfAll = { ...period, page: 1, count: 999, type: 'list' };
/**
 * Exports are called with the event alone, yet both dates must arrive as empty strings rather than
 * be missing.
 */
const wholeEvent = { eventID: EVENT, startDate: '', endDate: '' };
/**
 * Pads each short name to 24 characters, the length of EVENT: 'b1' becomes 22 zeros followed by
 * b1. beforeAll puts these in the settings, which is where the gate access row's expected groups
 * come from.
 */
const GROUPS = ['b1', 'b2', 'b3', 'b4'].map((n) => n.padStart(24, '0'));

/**
 * The last two members are the arguments and the expected body. An undefined body means the
 * request must arrive without one.
 */
type Row = [ApiOperation, 'POST' | 'GET' | 'DELETE', string, unknown, unknown];

// Operation, method, path, what the caller passes (only the members it chooses), and the body the
// back end must receive. A function stands for a call that is not `ApiClient[op](args)`.
const OPERATIONS: Row[] = [
  ['getAccount', 'POST', 'account/cms/profile', () => ApiClient.getAccount(), undefined],
  [
    'organizerList',
    'POST',
    'organizer/list',
    { page: 2, count: 20, keyword: 'ex' },
    { page: 2, count: 20, keyword: 'ex', ids: [] },
  ],
  ['organizerInfo', 'POST', 'organizer/info', { organizerID: 'o1' }, { organizerID: 'o1' }],
  [
    'eventList',
    'POST',
    'exhibition/cms/list',
    { page: 1, count: 10, organizerID: 'o1' },
    { page: 1, count: 10, keyword: '', organizerID: 'o1', sortBy: 'status_date_asc' },
  ],
  [
    'eventDetail',
    'GET',
    'exhibition/cms/info-by-eventcode/EXPO%2024%3F',
    () => ApiClient.eventDetail('EXPO 24?'),
    undefined,
  ],
  [
    'roleConfig',
    'POST',
    'role/cms/config-zandor-quick/detail',
    { eventID: EVENT },
    { eventID: EVENT },
  ],
  [
    'saveLocation',
    'POST',
    'register-system/kiosk/location',
    { eventID: EVENT, name: 'Gate A', hallID: 'h1' },
    { eventID: EVENT, name: 'Gate A', hallID: 'h1' },
  ],
  [
    'attendeesList',
    'POST',
    'register-system/cms/account/list',
    {
      page: 1,
      count: 20,
      keyword: 'ana',
      eventID: EVENT,
      startDate: '01-03-2025',
      endDate: '',
      multiFilterCheckin: ['checkin'],
    },
    {
      page: 1,
      count: 20,
      keyword: 'ana',
      eventID: EVENT,
      country: '',
      sortBy: '',
      filterCheckin: '',
      badgeGroupID: '',
      exhibitorID: '',
      badgeID: '',
      startDate: '01-03-2025',
      endDate: '',
      multiFilterCheckin: ['checkin'],
    },
  ],
  [
    'accountDetail',
    'POST',
    'account/cms/onsite/detail',
    { eventID: EVENT, accountID: ACCOUNT },
    { eventID: EVENT, accountID: ACCOUNT },
  ],
  [
    'badgeList',
    'POST',
    'register-system/utils/list-badge',
    { eventID: EVENT },
    { eventID: EVENT, badgeGroupID: '' },
  ],
  [
    'questionListAnswer',
    'POST',
    'register-system/cms/account/detail',
    { eventID: EVENT, accountID: ACCOUNT, showOn: 'checkin', registerFormID: 'f1' },
    {
      eventID: EVENT,
      systemPartner: '',
      accountID: ACCOUNT,
      showOn: 'checkin',
      registerFormID: 'f1',
    },
  ],
  [
    'listCheckinLog',
    'POST',
    'register-system/cms/account/list-checkin-log',
    { eventID: EVENT, accountID: ACCOUNT },
    { eventID: EVENT, accountID: ACCOUNT },
  ],
  [
    'accessLogList',
    'POST',
    'register-system/cms/account/list-access-log',
    { eventID: EVENT, accountID: ACCOUNT },
    { eventID: EVENT, accountID: ACCOUNT },
  ],
  [
    'sendCheckin',
    'POST',
    'register-system/onsite/cms/send-checkin',
    { serialNo: 'S1', eventID: EVENT, note: 'VIP', locationID: 'l1', hallID: 'h1' },
    {
      serialNo: 'S1',
      eventID: EVENT,
      device: 'mobile',
      note: 'VIP',
      accessFrom: 'onsite',
      locationID: 'l1',
      hallID: 'h1',
    },
  ],
  [
    'sendUncheck',
    'POST',
    'register-system/onsite/cms/send-cancel-checkin',
    { serialNo: 'S1', eventID: EVENT, logID: 'c1' },
    { serialNo: 'S1', eventID: EVENT, device: 'mobile', note: '', logID: 'c1' },
  ],
  [
    'printBadge',
    'POST',
    'register-system/cms/account/print-badge',
    { eventID: EVENT, accountID: [ACCOUNT] },
    { eventID: EVENT, accountID: [ACCOUNT] },
  ],
  [
    'deleteAttendee',
    'DELETE',
    'register-system/cms/account/deletes',
    { eventID: EVENT, accountIDs: [ACCOUNT] },
    { eventID: EVENT, accountIDs: [ACCOUNT] },
  ],
  [
    'accountCheckin',
    'POST',
    'register-system/onsite/cms/account-checkin',
    { serialNo: 'S1', eventID: EVENT },
    { serialNo: 'S1', eventID: EVENT, systemPartner: '' },
  ],
  [
    'scanAccess',
    'POST',
    'register-system/onsite/mobile/send-scan',
    { serialNo: 'S1', eventID: EVENT, accessID: 'a1', locationID: 'l1', hallID: 'h1' },
    {
      serialNo: 'S1',
      eventID: EVENT,
      accessID: 'a1',
      device: 'mobile',
      systemPartner: '',
      note: '',
      accessFrom: 'onsite',
      locationID: 'l1',
      hallID: 'h1',
    },
  ],
  [
    'accessList',
    'POST',
    'register-system/onsite/cms/access-lists',
    {
      page: 1,
      count: 20,
      keyword: '',
      eventID: EVENT,
      sortBy: 'alphabet_z_a',
      multiFilterTypes: ['in'],
    },
    {
      page: 1,
      count: 20,
      keyword: '',
      eventID: EVENT,
      sortBy: 'alphabet_z_a',
      systemPartner: '',
      multiFilterTypes: ['in'],
    },
  ],
  [
    'dashboardTotalRegistration',
    'POST',
    'register-system/cms/report/registrations/total/chart',
    period,
    period,
  ],
  ['dashboardTotalBadge', 'POST', 'register-system/cms/report/badge/total', period, pageOfAll],
  [
    'dashboardTotalBadgeSales',
    'POST',
    'register-system/cms/report/badge/total-sales',
    period,
    pageOfAll,
  ],
  [
    'dashboardTotalAttendee',
    'POST',
    'register-system/cms/report/attendee/total',
    period,
    pageOfAll,
  ],
  ['dashboardTotalCheckin', 'POST', 'register-system/cms/report/checkin/total', period, period],
  [
    'dashboardCheckinByBadgeAndCountry',
    'POST',
    'register-system/cms/report/checkin/badge-and-country',
    period,
    pageOfAll,
  ],
  [
    'dashboardTotalGateAccess',
    'POST',
    'register-system/cms/report/accesses/visitor/summary',
    period,
    { ...period, page: 1, count: 999, badgeGroupIDs: GROUPS, badgeIDs: [] },
  ],
  [
    'exportDashboardTabRegis',
    'POST',
    'register-system/cms/report/registrations/export-excel/app',
    { eventID: EVENT },
    wholeEvent,
  ],
  [
    'exportDashboardTabCheckin',
    'POST',
    'register-system/cms/report/checkin/export-excel/app',
    { eventID: EVENT },
    wholeEvent,
  ],
  [
    'exportDashboardTabAccess',
    'POST',
    'register-system/cms/report/accesses/export-excel/app',
    { eventID: EVENT },
    wholeEvent,
  ],
  ['logout', 'POST', 'authen/cms/logout', () => ApiClient.logout(), undefined],
];

let backEnd: Awaited<ReturnType<typeof startLocalBackEnd>>;
let token: string;

// The order matters: fetch and the back end must be in place before the settings can point at it,
// and the settings must point at it before the sign-in, which is a real request through ApiClient.
beforeAll(async () => {
  installNodeFetch();
  backEnd = await startLocalBackEnd();
  // The address is known only once the back end has started. The groups replace the configured
  // ones, so the gate access row can tell that the default was read from the settings.
  setSettingsForTest({ apiBaseUrl: backEnd.apiUrl, badgeGroupIDs: GROUPS });
  const admin = DEMO_ACCOUNTS.find((account) => account.loginType === 'velmora');
  // Stops the run with a clear message if the seed data changes, instead of letting the sign-in
  // fail for a reason harder to see.
  if (!admin) throw new Error('the demo data has no administrator');
  const signIn = await ApiClient.login({
    email: admin.email ?? '',
    password: admin.password,
    loginType: 'velmora',
    loginPrimaryType: 'email',
    device: 'mobile',
    uuid: '',
    info: 'jest',
  });
  // Kept so that the table test can compare the authorization header with the very token this
  // sign-in returned.
  token = signIn.data.result?.token ?? '';
  // ApiClient.login does not store its answer, and later calls take their token from the stored
  // profile. Without this line the table test would find no matching bearer token.
  await LocalStore.saveStorage(PROFILE, JSON.stringify(signIn.data.result));
});

afterAll(() => backEnd.close());

beforeEach(() => {
  // An answer the back end refuses (403 for an event the account may not see) raises an alert.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/** What the back end received for one call, whatever the call's outcome. */
async function receivedFor(call: () => Promise<unknown>): Promise<ReceivedRequest> {
  // The list is not emptied between tests and already grows during sign-in, so the new request is
  // found by its position: with 5 entries before the call, it is entry 5.
  const before = backEnd.received.length;
  // Many calls use made-up ids or a wrong password and may be refused. The rejection is swallowed
  // because these tests look at the request, not at the answer.
  await call().catch(() => undefined);
  // Exactly one request must have arrived. This fails both when the call sent nothing, which the
  // swallowed rejection would otherwise hide, and when it sent more than one.
  expect(backEnd.received).toHaveLength(before + 1);
  return backEnd.received[before];
}

describe('ApiClient', () => {
  // Guards the table's completeness: an operation added to ApiClient without a row here, or a row
  // left behind after a removal, makes the two name lists differ.
  it('has the 33 operations, each in this table', () => {
    // login and utilityHall have tests of their own because they send no token, while the table
    // test demands one from each row. The 31 rows and these two make 33.
    const tabled = [...OPERATIONS.map(([operation]) => operation), 'login', 'utilityHall'];
    expect(Object.keys(ApiClient).sort()).toEqual(tabled.sort());
    expect(tabled).toHaveLength(33);
  });

  // The password is wrong on purpose; receivedFor ignores the outcome, so the request can be
  // checked without a staff session.
  it('signs in without a token and sends the staff form exactly', async () => {
    const staff = {
      username: 'staff1',
      password: 'wrong',
      loginType: 'onsite',
      eventCode: 'EXPO24',
      loginPrimaryType: 'username',
      device: 'mobile',
      uuid: '',
      info: 'iPhone15,2',
    } as const;

    const received = await receivedFor(() => ApiClient.login(staff));

    expect(received).toMatchObject({ method: 'POST', path: 'authen/cms/login', body: staff });
    // A token is in the store by now, so its absence here shows that login leaves it out, not that
    // there was none to send.
    expect(received.authorization).toBeUndefined();
  });

  // Like login, this must work before anyone has signed in, so the stored token must not be
  // attached.
  it('asks for the halls without a token', async () => {
    const received = await receivedFor(() => ApiClient.utilityHall());

    expect(received).toMatchObject({ method: 'GET', path: 'utility/hall', body: undefined });
    expect(received.authorization).toBeUndefined();
  });

  // The counterpart of the accessList row in the table, which covers a chosen sort.
  it('leaves sortBy out of an access point list asked for without a sort', async () => {
    // sortBy is passed explicitly as undefined, the case where the key exists on the caller's
    // object but no sort was chosen.
    const received = await receivedFor(() =>
      ApiClient.accessList({
        page: 1,
        count: 20,
        keyword: '',
        eventID: EVENT,
        sortBy: undefined,
        multiFilterTypes: [],
      }),
    );

    // toEqual rejects additional members that hold a value, so a sortBy sent as an empty string
    // would fail here.
    expect(received.body).toEqual({
      page: 1,
      count: 20,
      keyword: '',
      eventID: EVENT,
      systemPartner: '',
      multiFilterTypes: [],
    });
  });

  // Jest spreads each row into the callback's arguments, and the first three also fill the title.
  // Rows run in table order with logout last; no later test sends a request with the token.
  it.each(OPERATIONS)(
    '%s sends %s %s with the header set, the stored token and exactly its members',
    async (...[operation, method, path, args, body]: Row) => {
      // A function is called as it stands, for operations that take no argument or a plain string.
      // Otherwise the operation is looked up by name; the cast is needed because the operations'
      // parameter types differ.
      const send =
        typeof args === 'function'
          ? (args as () => Promise<unknown>)
          : () => (ApiClient[operation] as (params: unknown) => Promise<unknown>)(args);

      const received = await receivedFor(send);

      expect(received.method).toBe(method);
      // The path is compared in its escaped form: the event code 'EXPO 24?' has to arrive as
      // EXPO%2024%3F.
      expect(received.path).toBe(path);
      // Covers the members the client adds as well as those passed in: dashboardTotalBadge is
      // given three members and must send six.
      expect(received.body).toEqual(body);
      expect(received.authorization).toBe(`Bearer ${token}`);
      // Compared as a whole, so a missing or changed value among these three fails the test for
      // the operation concerned.
      expect(received.headers).toEqual({
        contentType: 'application/json',
        accept: 'application/json',
        allowOrigin: '*',
      });
    },
  );

  // %j prints the code as JSON, which keeps the empty one visible in the test title.
  it.each(['', '.', '..'])(
    'refuses to ask for the event code %j without sending anything',
    async (code) => {
      const before = backEnd.received.length;

      // eventDetail is async, so the refusal arrives as a rejected promise and not as an exception
      // thrown at the caller.
      await expect(ApiClient.eventDetail(code)).rejects.toMatchObject({ kind: 'invalid' });
      // An unchanged count proves the refusal came before the request; the rejection alone could
      // also have followed an answer.
      expect(backEnd.received).toHaveLength(before);
    },
  );
});
