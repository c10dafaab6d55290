/*
 * Checks gate passages at two levels: the pure rule as a table, then the routes on a started test
 * server. The HTTP part signs in once, keeps the event's access points in `points`, and picks
 * gates from there by type and attendees by their place in the list. These tests share one
 * database, so a recorded passage outlives its test. For that reason each scanning test takes its
 * own attendee index, from 0 to 3.
 */
import { attendeesListBody, startTestApi, type TestApi } from '../testing/apiClient';
import { decidePassage } from './access';

// Each of the four gate types appears with both values of `inside`, so all eight combinations are
// pinned. `as const` keeps the type names as literals, which `decidePassage` needs for its
// parameter.
describe('decidePassage', () => {
  it.each([
    ['in', false, { direction: 'in' }],
    ['in', true, { refused: expect.stringMatching(/Already inside/) }],
    ['out', true, { direction: 'out' }],
    ['out', false, { refused: expect.stringMatching(/Not inside/) }],
    ['access', false, { direction: 'in' }],
    ['access', true, { direction: 'out' }],
    ['shuttle_bus', false, { direction: 'pass' }],
    ['shuttle_bus', true, { direction: 'pass' }],
  ] as const)('a %s gate with inside=%s decides %j', (type, inside, decision) => {
    // `toEqual` compares the whole object, so a decision that carried both a direction and a
    // refusal would fail.
    expect(decidePassage(type, inside)).toEqual(decision);
  });
});

describe('over HTTP', () => {
  let api: TestApi;
  let token: string;
  let eventID: string;
  let points: { accessID: string; name: string; type: string; status: string }[];
  // The order matters: the list request needs the token and event that signing in returns. One
  // page of 50 is taken as the complete set, so `point` cannot find a gate beyond it.
  beforeAll(async () => {
    api = await startTestApi();
    // The outer parentheses are needed because a statement that starts with a brace would be read
    // as a block.
    ({ token, eventID } = await api.signIn('staff.full'));
    points = (
      await api.post(
        'register-system/onsite/cms/access-lists',
        { page: 1, count: 50, keyword: '', eventID, systemPartner: '', multiFilterTypes: [] },
        token,
      )
    ).body.result.lists;
  });
  afterAll(() => api.close());

  // Takes published gates alone, since a closed one refuses before the gate rules are reached.
  // With no match the `!` hides an undefined, and the test fails on reading `accessID`.
  const point = (type: string) => points.find((p) => p.type === type && p.status === 'publish')!;
  // Reads the list of attendees not checked in anew on each call and returns the serial at
  // `index`. An index therefore means the same attendee just as long as that list keeps its
  // content and order.
  const freshSerial = async (index: number) =>
    (
      await api.post(
        'register-system/cms/account/list',
        attendeesListBody(eventID, { multiFilterCheckin: ['uncheckin'], count: 100 }),
        token,
      )
    ).body.result.list[index].serial as string;
  // Location and hall are sent empty, which `assertKiosk` takes as not given, so these scans never
  // test a kiosk look-up.
  const scan = async (serialNo: string, accessID: string) =>
    api.post(
      'register-system/onsite/mobile/send-scan',
      {
        serialNo,
        eventID,
        accessID,
        device: 'mobile',
        systemPartner: '',
        note: '',
        accessFrom: 'onsite',
        locationID: '',
        hallID: '',
      },
      token,
    );

  describe('accessList', () => {
    it('answers access points of all four types in lists and listAccess, some unpublished', async () => {
      const answer = await api.post(
        'register-system/onsite/cms/access-lists',
        { page: 1, count: 50, keyword: '', eventID, systemPartner: '', multiFilterTypes: [] },
        token,
      );
      const { lists, listAccess, total } = answer.body.result;
      // The route returns the same array under both names. The total equals its length here
      // because every point fits on the one page.
      expect(listAccess).toEqual(lists);
      expect(total).toBe(lists.length);
      // Sets ignore order and repeats, so several gates of one type are fine, while a missing or
      // an unexpected type fails.
      expect(new Set(lists.map((p: { type: string }) => p.type))).toEqual(
        new Set(['access', 'in', 'out', 'shuttle_bus']),
      );
      // The refusal test further down needs such a closed point to exist.
      expect(lists.some((p: { status: string }) => p.status !== 'publish')).toBe(true);
      expect(lists[0]).toEqual({
        accessID: expect.any(String),
        name: expect.any(String),
        type: expect.any(String),
        status: expect.any(String),
        eventID,
      });
    });

    it.each([
      [{ multiFilterTypes: ['shuttle_bus'] }, (p: { type: string }) => p.type === 'shuttle_bus'],
      [
        { multiFilterTypes: ['in', 'out'] },
        (p: { type: string }) => p.type === 'in' || p.type === 'out',
      ],
      [{ keyword: 'exit' }, (p: { name: string }) => /exit/i.test(p.name)],
      [{ multiFilterTypes: '', sortBy: '' }, () => true],
    ])('filters %j', async (extra, holds) => {
      // `extra` is spread last so that it replaces the defaults above it. The case with empty
      // strings checks that they are accepted in place of a list and a sort order.
      const { lists } = (
        await api.post(
          'register-system/onsite/cms/access-lists',
          {
            page: 1,
            count: 50,
            keyword: '',
            eventID,
            systemPartner: '',
            multiFilterTypes: [],
            ...extra,
          },
          token,
        )
      ).body.result;
      // `every` is true for an empty list, so without this line a filter that returned nothing
      // would pass.
      expect(lists.length).toBeGreaterThan(0);
      expect(lists.every(holds)).toBe(true);
    });

    it('sorts by name both ways, and without sortBy in the body', async () => {
      const names = async (extra: Record<string, unknown>) =>
        (
          await api.post(
            'register-system/onsite/cms/access-lists',
            {
              page: 1,
              count: 50,
              keyword: '',
              eventID,
              systemPartner: '',
              multiFilterTypes: [],
              ...extra,
            },
            token,
          )
        ).body.result.lists.map((p: { name: string }) => p.name.toLowerCase());
      // Names were lowercased before comparing, so the expected order ignores case. The list is
      // copied before sorting because `sort` works in place and would change `az` itself, making
      // the check compare it with itself.
      const az = await names({ sortBy: 'alphabet_a_z' });
      expect(az).toEqual([...az].sort());
      expect(await names({ sortBy: 'alphabet_z_a' })).toEqual([...az].sort().reverse());
      // With no `sortBy` no order is promised here, just that the request is accepted and returns
      // as many points.
      expect(await names({})).toHaveLength(az.length);
    });
  });

  describe('scanAccess', () => {
    it('follows the gate rules for one attendee', async () => {
      const serial = await freshSerial(0);
      // The steps depend on each other, starting with someone who has no passage yet. A refusal
      // leaves the state alone, and the shuttle bus does too: after "in" and a bus ride the
      // attendee is still inside, so the "access" gate lets them out.
      const steps: [string, boolean][] = [
        ['out', false],
        ['in', true],
        ['in', false],
        ['shuttle_bus', true],
        ['access', true], // inside → goes out
        ['out', false],
        ['access', true], // outside → goes in
        ['out', true],
      ];
      for (const [type, accepted] of steps) {
        const answer = await scan(serial, point(type).accessID);
        // A refusal by the gate rules is also a 200; the verdict is in `statusAccess`. Pairing it
        // with the gate type below makes a failure show which gate it was.
        expect(answer.status).toBe(200);
        expect([type, answer.body.result.statusAccess]).toEqual([type, accepted]);
        expect(answer.body.result).toEqual(
          expect.objectContaining({
            firstName: expect.any(String),
            lastName: expect.any(String),
            statusAccessTxt: expect.any(String),
          }),
        );
      }
    });

    it('records accepted passages only, shown in the access history newest first', async () => {
      const serial = await freshSerial(1);
      await scan(serial, point('in').accessID);
      await scan(serial, point('in').accessID); // refused
      await scan(serial, point('out').accessID);
      // The history route takes an `accountID`, so the serial is first exchanged for one.
      const { accountID } = (
        await api.post(
          'register-system/onsite/cms/account-checkin',
          { serialNo: serial, eventID, systemPartner: '' },
          token,
        )
      ).body.result;
      const items = (
        await api.post('register-system/cms/account/list-access-log', { eventID, accountID }, token)
      ).body.result.items;
      // Three scans leave two entries, since the second "in" was refused and not recorded.
      expect(items.map((i: { accessType: string }) => i.accessType)).toEqual(['Out', 'In']);
      expect(items[0]).toEqual(
        expect.objectContaining({
          accessName: point('out').name,
          accessDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4} /),
          note: '',
        }),
      );
    });

    it('refuses at an unpublished access point', async () => {
      // The type of the closed point does not matter, because its status is looked at before the
      // gate rules.
      const closed = points.find((p) => p.status !== 'publish')!;
      const answer = await scan(await freshSerial(2), closed.accessID);
      expect(answer.body.result).toEqual(
        expect.objectContaining({
          statusAccess: false,
          statusAccessTxt: 'This access point is closed.',
        }),
      );
    });

    it.each([
      ['an unknown serial', 'NOPE', null, 404, 'No attendee with serial NOPE in this event.'],
      [
        'an unknown access point',
        null,
        'ffffffffffffffffffffffff',
        404,
        'Access point not found in this event.',
      ],
      ['an empty serial', '', null, 400, 'serialNo should not be empty'],
    ])(
      'answers %s with an error message and records nothing',
      async (_name, serial, accessID, status, message) => {
        // In the table null means "use a valid value". The `??` below replaces null but keeps an
        // empty string, so the empty serial really reaches the server. Comparing the count before
        // and after shows that the failed scan left no row.
        const before = api.server.db.prepare('SELECT count(*) FROM access_logs').pluck().get();
        const answer = await scan(
          serial ?? (await freshSerial(3)),
          accessID ?? point('in').accessID,
        );
        expect(answer.status).toBe(status);
        expect(answer.body.message).toBe(message);
        expect(api.server.db.prepare('SELECT count(*) FROM access_logs').pluck().get()).toBe(
          before,
        );
      },
    );
  });
});
