/*
 * Sends oversized and ill-typed input to a running test API and checks the refusals. Three
 * sign-ins supply the tokens and IDs that the request bodies are built from. The first groups
 * change one member of a valid body and compare the status, and mostly the exact message too. The
 * last group swaps each member of many bodies for odd values and asks just that no answer reaches
 * 500.
 */
import { KEYWORD_MAX } from '../http/validate';
import { attendeesListBody, startTestApi, type TestApi } from '../testing/apiClient';

// Oversized texts are refused with a message naming the member before they reach a query; no
// input of this kind answers 500.

let api: TestApi;
/**
 * Filled by `beforeAll`, so they are still undefined while the test tables below are being built.
 * A table that needs one must read it inside a function.
 */
let token: string;
let organizerID: string;
let eventID: string;
let adminToken: string;
let staffToken: string;
let staffEventID: string;
let staffOrganizerID: string;
// `eventID` comes from the staff sign-in but is used with the organizer's token, so the list tests
// rely on that event being within the organizer's reach. The staff values are kept separately for
// the last group, which runs under the staff token.
beforeAll(async () => {
  api = await startTestApi();
  ({ token, organizerID } = await api.signIn('organizer@velmora-expo.test'));
  ({ eventID } = await api.signIn('staff.full'));
  ({ token: adminToken } = await api.signIn('admin@mirevo.test'));
  ({
    token: staffToken,
    eventID: staffEventID,
    organizerID: staffOrganizerID,
  } = await api.signIn('staff.full'));
});
afterAll(() => api.close());

const long = (n: number) => 'a'.repeat(n);

describe('a keyword longer than the limit', () => {
  // Bodies are functions because `it.each` reads this table before `beforeAll` has run. A plain
  // object would capture `organizerID` and `eventID` while they are undefined.
  const lists: [string, string, () => Record<string, unknown>][] = [
    ['organizerList', 'organizer/list', () => ({ page: 1, count: 10, keyword: '', ids: [] })],
    [
      'eventList',
      'exhibition/cms/list',
      () => ({ page: 1, count: 10, keyword: '', organizerID, sortBy: 'status_date_asc' }),
    ],
    ['attendeesList', 'register-system/cms/account/list', () => attendeesListBody(eventID)],
    [
      'accessList',
      'register-system/onsite/cms/access-lists',
      () => ({ page: 1, count: 10, keyword: '', eventID, systemPartner: '', multiFilterTypes: [] }),
    ],
  ];

  // The long keyword is spread in last and replaces the empty one, leaving the rest of the body
  // valid, so the refusal can be put down to the keyword.
  it.each(lists)('%s answers 400 with a message for 50,000 characters', async (_op, path, body) => {
    // The organizer list is asked for with the administrator's token, the other lists with the
    // organizer's.
    const who = path === 'organizer/list' ? adminToken : token;
    const answer = await api.post(path, { ...body(), keyword: long(50_000) }, who);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(`keyword must be at most ${KEYWORD_MAX} characters`);
  });

  // The other side of the boundary: a length of exactly `KEYWORD_MAX` has to pass, which would
  // catch a limit that is off by one.
  it.each(lists)(
    '%s still searches with a keyword of exactly the limit',
    async (_op, path, body) => {
      const who = path === 'organizer/list' ? adminToken : token;
      const answer = await api.post(path, { ...body(), keyword: long(KEYWORD_MAX) }, who);
      expect(answer.status).toBe(200);
      expect(answer.body.message).toBeUndefined();
    },
  );
});

describe('other free texts and identifiers', () => {
  // Here plain objects will do, since the replacements don't depend on a sign-in. The event ID is
  // added in the test body, where `extra` then overrides it for the `eventID` case.
  it.each([
    ['country', { country: long(5000) }, 'country must be at most 100 characters'],
    ['eventID', { eventID: long(5000) }, 'eventID must be at most 64 characters'],
    ['badgeID', { badgeID: long(5000) }, 'badgeID must be at most 64 characters'],
    ['startDate', { startDate: long(5000) }, 'startDate must be a date as DD-MM-YYYY'],
  ])('attendeesList refuses a long %s', async (_name, extra, message) => {
    const answer = await api.post(
      'register-system/cms/account/list',
      attendeesListBody(eventID, extra),
      token,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  // These requests carry no token, as signing in comes before having one. Both length messages are
  // worded differently from those of the list filters.
  it.each([
    [
      'a long password',
      { email: 'organizer@velmora-expo.test', password: long(50_000), loginType: 'organizer' },
      'password is too long',
    ],
    [
      'a long user name',
      { username: long(50_000), password: 'x', loginType: 'onsite', eventCode: 'MIREVO' },
      'username is too long',
    ],
  ])('login refuses %s', async (_name, body, message) => {
    const answer = await api.post('authen/cms/login', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it('organizerList refuses a list of too many ids', async () => {
    // Counts one past the limit of 1000. Each number is written in hexadecimal and padded to 24
    // characters, so the IDs are distinct and evenly shaped: the last, 1000, ends in 3e8. The
    // length of the list is then what gets refused.
    const ids = Array.from({ length: 1001 }, (_, i) => i.toString(16).padStart(24, '0'));
    const answer = await api.post(
      'organizer/list',
      { page: 1, count: 10, keyword: '', ids },
      adminToken,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('ids must hold at most 1000 identifiers');
  });

  // This text travels in the path and not in a body, hence 414 in place of 400. The wording isn't
  // fixed here, just that a message is present.
  it('an event code of thousands of characters is refused, not a fault', async () => {
    const answer = await api.get(`exhibition/cms/info-by-eventcode/${long(10_000)}`, token);
    expect(answer.status).toBe(414);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

const ODD: unknown[] = [
  null,
  1e308,
  -1,
  2 ** 60,
  1.5,
  '',
  'x'.repeat(300),
  {},
  [],
  [[[]]],
  '\u0000',
  true,
  { a: { b: 1 } },
];

describe('members of the wrong kind or size', () => {
  it('never answer 500 in any operation', async () => {
    // Each entry is a body to start from. Its keys decide what gets tested, so a member left out
    // here is never varied. The first item of each entry is not read; the requests all go out as
    // POST.
    const ops: [string, string, Record<string, unknown>][] = [
      ['post', 'organizer/list', { page: 1, count: 10, keyword: '', ids: [] }],
      ['post', 'organizer/info', { organizerID: staffOrganizerID }],
      [
        'post',
        'exhibition/cms/list',
        { page: 1, count: 10, keyword: '', organizerID: staffOrganizerID, sortBy: '' },
      ],
      ['post', 'role/cms/config-zandor-quick/detail', { eventID: staffEventID }],
      ['post', 'register-system/kiosk/location', { eventID: staffEventID, name: 'x', hallID: 'x' }],
      ['post', 'register-system/cms/account/list', attendeesListBody(staffEventID)],
      ['post', 'account/cms/onsite/detail', { eventID: staffEventID, accountID: 'x' }],
      ['post', 'register-system/utils/list-badge', { eventID: staffEventID, badgeGroupID: '' }],
      [
        'post',
        'register-system/cms/account/detail',
        {
          eventID: staffEventID,
          systemPartner: '',
          accountID: 'x',
          showOn: '',
          registerFormID: '',
        },
      ],
      [
        'post',
        'register-system/cms/account/list-checkin-log',
        { eventID: staffEventID, accountID: 'x' },
      ],
      [
        'post',
        'register-system/onsite/cms/send-checkin',
        {
          serialNo: 'MTE000001',
          eventID: staffEventID,
          device: 'mobile',
          note: '',
          accessFrom: 'onsite',
          locationID: '',
          hallID: '',
        },
      ],
      [
        'post',
        'register-system/onsite/cms/account-checkin',
        { serialNo: 'MTE000001', eventID: staffEventID, systemPartner: '' },
      ],
      [
        'post',
        'register-system/onsite/cms/access-lists',
        {
          page: 1,
          count: 10,
          keyword: '',
          eventID: staffEventID,
          systemPartner: '',
          multiFilterTypes: [],
        },
      ],
      [
        'post',
        'register-system/cms/report/registrations/total/chart',
        { eventID: staffEventID, startDate: '', endDate: '' },
      ],
      [
        'post',
        'register-system/cms/report/badge/total',
        { eventID: staffEventID, page: 1, count: 999, startDate: '', endDate: '', type: 'list' },
      ],
      [
        'post',
        'register-system/cms/report/accesses/visitor/summary',
        {
          eventID: staffEventID,
          page: 1,
          count: 999,
          startDate: '',
          endDate: '',
          badgeGroupIDs: [],
          badgeIDs: [],
        },
      ],
      [
        'post',
        'authen/cms/login',
        { username: 'a', password: 'b', loginType: 'onsite', eventCode: 'MIREVO' },
      ],
    ];
    // Failures are gathered instead of asserted one by one, so a single run names all the failing
    // combinations.
    const bad: string[] = [];
    for (const [, path, body] of ops) {
      // One member is replaced at a time while the others keep their starting values. The
      // organizer list, with 4 members and 13 odd values, makes 52 requests.
      for (const key of Object.keys(body)) {
        for (const value of ODD) {
          const answer = await api.post(path, { ...body, [key]: value }, staffToken);
          if (answer.status >= 500)
            bad.push(`${path} ${key}=${JSON.stringify(value)?.slice(0, 30)} ${answer.status}`);
        }
      }
    }
    // Comparing with an empty list prints the collected entries when it fails. The long timeout is
    // there because the requests run one after another.
    expect(bad).toEqual([]);
  }, 120_000);
});
