/*
 * Checks what each kind of account can see and do around organizers, events, role grants, halls
 * and kiosk locations. One test server serves all the tests, and each signs in by itself, so none
 * needs a token from another. The expected names, codes and counts come from the demo data, so a
 * change to that data has to be matched here. Lists are mostly compared in full, which tests their
 * order as well as who may see what.
 */
import { MAIN_EVENT_CODE } from '../seed';
import { demoAccount, loginBody, startTestApi, type TestApi } from '../testing/apiClient';

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());

/**
 * Defaults of the organizer list request. With a count of 99 the whole demo list fits on one page;
 * extra members replace the defaults.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  page: 1,
  count: 99,
  keyword: '',
  ids: [],
  ...extra,
});

describe('organizerList', () => {
  it.each([
    [
      'admin@mirevo.test',
      ['Harbor Events Co.', 'Lumen Exhibitions', 'Northwind Trade Fairs', 'Velmora Expo Group'],
    ],
    ['admin.single@mirevo.test', ['Velmora Expo Group']],
    ['organizer@velmora-expo.test', ['Velmora Expo Group']],
    ['organizer@northwind.test', ['Northwind Trade Fairs']],
    ['staff.full', ['Velmora Expo Group']],
  ])('%s sees exactly its organizers', async (who, names) => {
    // The admin account sees four organizers and the others one each. The array comparison is
    // exact, so an organizer too many, one too few or a different order fails.
    const { token } = await api.signIn(who);
    const answer = await api.post('organizer/list', page(), token);
    expect(answer.status).toBe(200);
    expect(
      answer.body.result.organizerList.map((o: { organizerName: string }) => o.organizerName),
    ).toEqual(names);
    expect(answer.body.result.total).toBe(names.length);
  });

  it('answers the members the organizer rows read, with the three kinds of status', async () => {
    const { token } = await api.signIn('admin@mirevo.test');
    const { organizerList } = (await api.post('organizer/list', page(), token)).body.result;
    // toEqual with a plain object refuses unknown members, so a field added to the organizer row
    // has to be added here too. The banner address must be absolute, on the local host with some
    // port.
    for (const o of organizerList) {
      expect(o).toEqual({
        organizerID: expect.stringMatching(/^[0-9a-f]{24}$/),
        organizerName: expect.any(String),
        status: expect.any(String),
        bannerImage: {
          fileUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/banner\//),
        },
        imageLogo: expect.stringContaining('/api/media/logo/'),
      });
    }
    // Comparing sets ignores order and repeats: four organizers carry three statuses, so one
    // status occurs twice. Each of the three, the empty one included, has to occur, and no other
    // may.
    expect(new Set(organizerList.map((o: { status: string }) => o.status))).toEqual(
      new Set(['', 'available', 'suspended']),
    );
  });

  it.each([
    [{ keyword: 'north' }, ['Northwind Trade Fairs'], 1],
    [{ keyword: 'EXPO' }, ['Velmora Expo Group'], 1],
    [{ keyword: '%' }, [], 0],
    [{ count: 2 }, ['Harbor Events Co.', 'Lumen Exhibitions'], 4],
    [{ count: 2, page: 2 }, ['Northwind Trade Fairs', 'Velmora Expo Group'], 4],
    [{ count: 2, page: 3 }, [], 4],
  ])('pages and searches: %j', async (extra, names, total) => {
    // The keyword matches in any letter case. "%" finds nothing, which shows that it is taken
    // literally: as a wildcard it would return all four organizers.
    const { token } = await api.signIn('admin@mirevo.test');
    const { result } = (await api.post('organizer/list', page(extra), token)).body;
    expect(result.organizerList.map((o: { organizerName: string }) => o.organizerName)).toEqual(
      names,
    );
    // total counts every match, not the rows on the page. With a count of 2, page 3 lies past the
    // end, so the rows are empty while total stays 4.
    expect(result.total).toBe(total);
  });

  it('limits ids to the reachable organizers', async () => {
    const admin = await api.signIn('admin@mirevo.test');
    const all = (await api.post('organizer/list', page(), admin.token)).body.result.organizerList;
    const single = await api.signIn('admin.single@mirevo.test');
    // All four ids go out with an account that reaches only one organizer. The filter can narrow
    // that reach but not widen it, so the total is 1.
    const ids = all.map((o: { organizerID: string }) => o.organizerID);
    const answer = await api.post('organizer/list', page({ ids }), single.token);
    expect(answer.body.result.total).toBe(1);
  });
});

describe('organizerInfo, eventList and eventDetail', () => {
  it('answers the organizer record of the own organizer', async () => {
    const { token, organizerID } = await api.signIn('organizer@velmora-expo.test');
    const answer = await api.post('organizer/info', { organizerID }, token);
    // Only these members are pinned; the record may hold others.
    expect(answer.body.result).toEqual(
      expect.objectContaining({
        organizerID,
        organizerName: 'Velmora Expo Group',
        imageLogo: expect.any(String),
      }),
    );
  });

  it('lists the events running now first, then coming, then past, with every status', async () => {
    const { token, organizerID } = await api.signIn('organizer@velmora-expo.test');
    const answer = await api.post(
      'exhibition/cms/list',
      { page: 1, count: 20, keyword: '', organizerID, sortBy: 'status_date_asc' },
      token,
    );
    const events = answer.body.result.eventList;
    // The time group outranks everything else in the order. The draft event is listed too, so an
    // organizer account is not limited to published ones.
    expect(
      events.map((e: { eventCode: string; statusDate: string; status: string }) => [
        e.eventCode,
        e.statusDate,
        e.status,
      ]),
    ).toEqual([
      [MAIN_EVENT_CODE, 'now', 'publish'],
      ['FHA', 'coming', 'publish'],
      ['PKG', 'coming', 'draft'],
      ['AIW', 'past', 'publish'],
    ]);
    expect(events[0]).toEqual(
      expect.objectContaining({
        eventName: 'Mirevo Trade Expo',
        venue: expect.any(String),
        cover: { fileUrl: expect.stringContaining('/api/media/banner/') },
        tradeDateStart: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/),
        publicDateEnd: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/),
      }),
    );
  });

  it('pages the event list', async () => {
    const { token, organizerID } = await api.signIn('organizer@velmora-expo.test');
    // Four events at three a page leave one for page 2, and the past event sorts last.
    const body = { page: 2, count: 3, keyword: '', organizerID, sortBy: 'status_date_asc' };
    const { result } = (await api.post('exhibition/cms/list', body, token)).body;
    expect(result.eventList.map((e: { eventCode: string }) => e.eventCode)).toEqual(['AIW']);
  });

  it('shows staff only their own event', async () => {
    const { token, organizerID } = await api.signIn('staff.full');
    // The organizer has four events, yet asking with its id as staff gives one: the account's
    // scope applies on top of the organizer filter.
    const body = { page: 1, count: 20, keyword: '', organizerID, sortBy: 'status_date_asc' };
    const { result } = (await api.post('exhibition/cms/list', body, token)).body;
    expect(result.eventList.map((e: { eventCode: string }) => e.eventCode)).toEqual([
      MAIN_EVENT_CODE,
    ]);
  });

  it('answers the event detail by event code, and 404 for an unknown code', async () => {
    const { token } = await api.signIn('staff.full');
    const answer = await api.get(`exhibition/cms/info-by-eventcode/${MAIN_EVENT_CODE}`, token);
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBeUndefined();
    expect(answer.body.result).toEqual(
      expect.objectContaining({
        eventID: expect.stringMatching(/^[0-9a-f]{24}$/),
        eventName: 'Mirevo Trade Expo',
        organizerID: expect.any(String),
        banner: { fileUrl: expect.any(String) },
        tradeDateEnd: expect.any(String),
        publicDateStart: expect.any(String),
      }),
    );
    // Signed in with the same valid token, so the 404 comes from the code alone.
    const unknown = await api.get('exhibition/cms/info-by-eventcode/NOPE', token);
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toBe('Event not found.');
  });

  it.each([
    ['a trailing space', `${MAIN_EVENT_CODE}%20`],
    ['blanks around it', `%20%09${MAIN_EVENT_CODE}%20%20`],
    ['small letters', MAIN_EVENT_CODE.toLowerCase()],
  ])('matches a code with %s as sign-in does', async (_name, code) => {
    // The code is decoded for the JSON body but stays encoded in the path below, so both routes
    // receive the same characters. "%20%09", for instance, is a space and a tab.
    const login = await api.post('authen/cms/login', {
      ...loginBody(demoAccount('staff.full')),
      eventCode: decodeURIComponent(code),
    });
    expect(login.status).toBe(200);
    const answer = await api.get(
      `exhibition/cms/info-by-eventcode/${code}`,
      login.body.result.token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.result.eventName).toBe('Mirevo Trade Expo');
  });
});

describe('roleConfig', () => {
  // Signs in and returns the role record for the account's own event.
  const grants = async (who: string) => {
    const { token, eventID } = await api.signIn(who);
    return (await api.post('role/cms/config-zandor-quick/detail', { eventID }, token)).body.result;
  };

  it.each([
    ['staff.full', { dashboard: true, attendee: true, gateAccess: true }, 11, 3],
    ['staff.scan', { dashboard: false, attendee: true, gateAccess: true }, 2, 0],
    ['staff.dash', { dashboard: true, attendee: false, gateAccess: false }, 0, 3],
    ['staff.badge', { dashboard: false, attendee: true, gateAccess: false }, 4, 0],
  ])('%s has its own grants', async (who, menu, attendeeGrants, dashboardGrants) => {
    // The two numbers in each row count the grants that are true. The full staff account holds all
    // 11 attendee grants and all 3 dashboard grants, while the scanning account holds 2 and 0.
    const role = await grants(who);
    expect(role).toEqual(expect.objectContaining(menu));
    // Every role has to list the same eleven keys, with false for what it lacks. The keys are
    // sorted first because their order in the answer does not matter.
    expect(Object.keys(role.attendeeGrant).sort()).toEqual([
      'accessHistory',
      'cancelCheckIn',
      'checkIn',
      'createAttendee',
      'delete',
      'duplicateForm',
      'editForm',
      'info',
      'printBadge',
      'scanCheckIn',
      'viewForm',
    ]);
    expect(Object.values(role.attendeeGrant).filter(Boolean)).toHaveLength(attendeeGrants);
    expect(Object.values(role.dashboardGrant).filter(Boolean)).toHaveLength(dashboardGrants);
  });

  it('lets the scan-only staff check in and scan, nothing else', async () => {
    const role = await grants('staff.scan');
    // The count of 2 in the table above does not say which grants are held; this names them.
    expect(
      Object.entries(role.attendeeGrant)
        .filter(([, v]) => v)
        .map(([k]) => k)
        .sort(),
    ).toEqual(['checkIn', 'scanCheckIn']);
  });
});

describe('utilityHall and saveLocation', () => {
  it('lists four halls without a token', async () => {
    // Called without a token, since the halls are open to callers who have not signed in.
    const answer = await api.get('utility/hall');
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBeUndefined();
    expect(answer.body.result.map((h: { name: string }) => h.name)).toEqual([
      'Hall A',
      'Hall B',
      'Hall C',
      'Hall D',
    ]);
    expect(answer.body.result[0]).toEqual({
      hallID: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: 'Hall A',
    });
  });

  it('registers a kiosk location once per event, hall and name', async () => {
    const { token, eventID } = await api.signIn('staff.full');
    const [hall] = (await api.get('utility/hall')).body.result;
    const first = await api.post(
      'register-system/kiosk/location',
      { eventID, name: 'Gate 7', hallID: hall.hallID },
      token,
    );
    expect(first.status).toBe(200);
    expect(first.body.result).toEqual(
      expect.objectContaining({
        name: 'Gate 7',
        locationID: expect.stringMatching(/^[0-9a-f]{24}$/),
      }),
    );
    // Same event and hall, but the name has blanks around it and a small letter. Getting the first
    // id back shows that names are compared trimmed and without regard to case, so a kiosk that
    // registers again keeps its location.
    const again = await api.post(
      'register-system/kiosk/location',
      { eventID, name: ' gate 7 ', hallID: hall.hallID },
      token,
    );
    expect(again.body.result.locationID).toBe(first.body.result.locationID);
  });

  it.each([
    [{ name: 'X', hallID: 'nope' }, 404, 'Hall not found.'],
    [{ name: '   ', hallID: 'x' }, 400, 'name should not be empty'],
    [{ hallID: 'x' }, 400, 'name is required'],
  ])('refuses %j', async (extra, status, message) => {
    const { token, eventID } = await api.signIn('staff.full');
    // Counted before and after the request, so a refusal that still left a row behind would fail.
    const before = api.server.db.prepare('SELECT count(*) FROM kiosk_locations').pluck().get();
    const answer = await api.post('register-system/kiosk/location', { eventID, ...extra }, token);
    // In the second row the hall does not exist either, yet the answer is 400 for the blank name:
    // the body is checked before the hall is searched. A name that is left out has its own
    // message, unlike a blank one.
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    expect(api.server.db.prepare('SELECT count(*) FROM kiosk_locations').pluck().get()).toBe(
      before,
    );
  });
});
