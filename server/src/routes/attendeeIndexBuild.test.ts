/*
 * Starts a real server with 20,000 seeded attendees, once on a file and once in memory, and talks
 * to it over HTTP. The test sends searches and check-ins together right after the start, asserts
 * that the index is still not ready when they have all been answered, and then waits for it. From
 * there it compares searches through the API with `sqlAttendeePage` run directly on the same
 * database. The first half relies on the build taking longer than those early requests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createServer, type RunningServer } from '../createServer';
import { attendeeIndexOf } from '../search';
import { BENCH_ACCOUNT } from '../seed';
import { attendeesListBody, loginBody } from '../testing/apiClient';
import { statementCache, sqlAttendeePage } from '../repositories/attendeeQuery';

// After a start the attendee index is built in the background: searches and check-ins sent
// meanwhile are answered (from SQL) without waiting for it, and once it is ready it holds what
// they changed.

const ATTENDEES = 20_000;

describe.each([
  ['a file database (SQL on the read thread)', true],
  ['a database in memory (SQL on the serving thread)', false],
])('with %s', (_name, onFile) => {
  let dir: string;
  let server: RunningServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'mirevo-index-'));
    // The temporary directory is made in both cases, but only the file case puts its database
    // there.
    server = await createServer({
      dbPath: onFile ? path.join(dir, 'index.sqlite') : ':memory:',
      seed: { attendees: ATTENDEES },
    });
  }, 60_000);
  afterAll(async () => {
    // The server is closed before the directory is removed, since it may hold the database file
    // open.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const post = async (apiPath: string, body: unknown, token = '') => {
    const response = await fetch(server.apiUrl + apiPath, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('answers searches and check-ins while it builds, and holds their changes once ready', async () => {
    const index = attendeeIndexOf(server.db)!;
    const eventID = server.db
      .prepare('SELECT id FROM events WHERE event_code = ?')
      .pluck()
      .get(BENCH_ACCOUNT.eventCode) as string;
    // Three attendees to check in during the build. The first two serials return below as
    // keywords, to see whether the finished index knows about the change.
    const unchecked = server.db
      .prepare(
        'SELECT serial FROM attendees WHERE event_id = ? AND last_checkin_at IS NULL LIMIT 3',
      )
      .pluck()
      .all(eventID) as string[];
    const login = await post('authen/cms/login', loginBody(BENCH_ACCOUNT));
    const token = login.body.result.token;
    const search = (extra: Record<string, unknown>) =>
      post('register-system/cms/account/list', attendeesListBody(eventID, extra), token);

    // Sent all at once so that the check-ins fall into the build. The last search may run before
    // or after them, so only its status is checked, not its rows.
    const answers = await Promise.all([
      search({ keyword: 'an', count: 20 }),
      ...unchecked.map((serialNo) =>
        post(
          'register-system/onsite/cms/send-checkin',
          {
            serialNo,
            eventID,
            device: 'mobile',
            note: '',
            accessFrom: 'onsite',
            locationID: '',
            hallID: '',
          },
          token,
        ),
      ),
      search({ keyword: 'an', multiFilterCheckin: ['checkin'], sortBy: 'alphabet_a_z', page: 50 }),
    ]);
    // Every answer came back while the index was still being built: none waited for it.
    expect(index.isReady(eventID)).toBe(false);
    // Comparing whole lists shows in a failure which of the five requests was refused.
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    expect(answers[0].body.result.list).toHaveLength(20);

    // The comparison needs the finished index: before that the API answers from SQL too, and both
    // sides would agree without testing the index.
    await index.whenReady(eventID);
    const prepare = statementCache(server.db);
    // A serial checked in during the build, a deep page of a filtered and sorted search, and a
    // deep page of a status alone. With 10 rows a page, page 300 starts at offset 2990.
    for (const extra of [
      { keyword: unchecked[0] },
      { keyword: 'an', multiFilterCheckin: ['checkin'], sortBy: 'alphabet_a_z', page: 50 },
      { multiFilterCheckin: ['uncheckin'], page: 300 },
    ]) {
      const answer = await search(extra);
      // Built by the same helper as the request, so the defaults for page and count are the same
      // on both sides.
      const body = attendeesListBody(eventID, extra);
      // Translates the body into query arguments: the keyword in lower case, and a status only
      // when exactly one is chosen, since none or both means no status filter.
      const expected = sqlAttendeePage(prepare, {
        eventID,
        word: String(body.keyword).toLowerCase(),
        state:
          Array.isArray(body.multiFilterCheckin) && body.multiFilterCheckin.length === 1
            ? (body.multiFilterCheckin[0] as 'checkin')
            : '',
        startDate: '',
        endDate: '',
        country: '',
        badgeID: '',
        badgeGroupID: '',
        sortBy: body.sortBy as '',
        offset: (Number(body.page) - 1) * Number(body.count),
        count: Number(body.count),
      });
      expect(answer.body.result.total).toBe(expected.total);
      expect(answer.body.result.list.map((a: { accountID: string }) => a.accountID)).toEqual(
        expected.rows.map((r) => r.id),
      );
    }
    // Exactly one row proves that a check-in made during the build reached the index.
    const checkedIn = await search({ keyword: unchecked[1], multiFilterCheckin: ['checkin'] });
    expect(checkedIn.body.result.total).toBe(1);
  }, 60_000);
});
