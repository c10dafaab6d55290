/*
 * Starts a demo-seeded server on a database file of its own for each test, takes SQLite's write
 * lock through a second connection in the same process, and checks how requests fare meanwhile.
 * The helper that starts the server also makes the sign-in and the kiosk location, so it has to
 * finish before the lock is taken. Counting check-in log rows before and after shows whether
 * anything was stored, or stored twice.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { attendeesListBody, startTestApi, type TestApi } from '../testing/apiClient';

// Another connection (a second program, a backup, the sqlite3 shell) holding the write lock:
// writes wait for it within their time limit, then answer 503 with Retry-After, never 500.

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'mirevo-busy-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Setup = { api: TestApi; token: string; eventID: string; serials: string[]; kiosk: object };
async function start(name: string, writeWaitMs: number): Promise<Setup> {
  // Needs a file, because a second connection cannot reach another connection's in-memory
  // database. writeWaitMs sets how long requests keep retrying before they give up.
  const api = await startTestApi({ dbPath: path.join(dir, name), seed: 'demo', writeWaitMs });
  const { token, eventID } = await api.signIn('staff.full');
  const [hall] = (await api.get('utility/hall')).body.result;
  const saved = await api.post(
    'register-system/kiosk/location',
    { eventID, name: 'Desk 1', hallID: hall.hallID },
    token,
  );
  const list = await api.post(
    'register-system/cms/account/list',
    attendeesListBody(eventID, { count: 20 }),
    token,
  );
  // Expectations are built from the length of this list, not from the 20 asked for, so they hold
  // for whatever number comes back.
  const serials = list.body.result.list.map((a: { serial: string }) => a.serial);
  return {
    api,
    token,
    eventID,
    serials,
    kiosk: { locationID: saved.body.result.locationID, hallID: hall.hallID },
  };
}

/** Check-ins of every serial, a kiosk location saved and a sign-out, all at once. */
function writes({ api, token, eventID, serials, kiosk }: Setup) {
  // Answers keep this order whichever finishes first: the check-ins, the kiosk location, then a
  // login with a wrong password. That login ends in 400 when the lock is free, but in 503 while it
  // is held, so even a refused sign-in depends on the write lock.
  return Promise.all([
    ...serials.map((serialNo) =>
      api.raw('/api/register-system/onsite/cms/send-checkin', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          serialNo,
          eventID,
          device: 'mobile',
          note: '',
          accessFrom: 'onsite',
          ...kiosk,
        }),
      }),
    ),
    api.raw('/api/register-system/kiosk/location', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        eventID,
        name: 'Desk 2',
        hallID: (kiosk as { hallID: string }).hallID,
      }),
    }),
    api.raw('/api/authen/cms/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'staff.scan',
        password: 'wrong',
        loginType: 'onsite',
        eventCode: 'MIREVO',
        loginPrimaryType: 'username',
        device: 'mobile',
        uuid: '',
        info: 'jest',
      }),
    }),
  ]);
}

const holdWriteLock = (dbPath: string) => {
  const other = new Database(dbPath);
  // IMMEDIATE takes the write lock at once, whereas a plain BEGIN would wait for the first write.
  // Nothing is changed in the transaction.
  other.exec('BEGIN IMMEDIATE');
  // The caller gets the release function and must call it exactly once, as the connection is
  // closed afterwards.
  return () => {
    other.exec('COMMIT');
    other.close();
  };
};

it('lets writes wait for the lock and stores them once it is free', async () => {
  // The 10-second limit leaves a wide margin over the 700 ms for which the lock is held.
  const setup = await start('wait.sqlite', 10_000);
  const logCount = () =>
    setup.api.server.db.prepare('SELECT count(*) FROM checkin_logs').pluck().get();
  const before = logCount() as number;
  const release = holdWriteLock(path.join(dir, 'wait.sqlite'));
  // Set before the requests are sent. The timer shares the event loop with the server, so it can
  // fire only if waiting requests yield between attempts.
  setTimeout(release, 700);
  const answers = await writes(setup);
  expect(answers.map((a) => a.status)).toEqual([...setup.serials.map(() => 200), 200, 400]);
  // Exactly one row per check-in: with 20 serials the count rises by 20, so the repeated attempts
  // have left no duplicates.
  expect(logCount()).toBe(before + setup.serials.length);
  await setup.api.close();
});

it('answers 503 with Retry-After when the lock stays held past the limit, and stores nothing', async () => {
  const setup = await start('held.sqlite', 300);
  const logCount = () =>
    setup.api.server.db.prepare('SELECT count(*) FROM checkin_logs').pluck().get();
  // Reading still works while the lock is held, since WAL mode blocks only other writers.
  const before = logCount();
  const release = holdWriteLock(path.join(dir, 'held.sqlite'));
  try {
    const answers = await writes(setup);
    for (const answer of answers) {
      expect(answer.status).toBe(503);
      expect(answer.headers.get('retry-after')).toBe('2');
      expect(await answer.json()).toEqual({
        message: 'The server is busy. Please try again in a moment.',
      });
    }
  } finally {
    // Released even when an expectation fails, so the second connection does not stay open with
    // the lock.
    release();
  }
  // Has to be compared before the batch is sent again, because that one does add rows.
  expect(logCount()).toBe(before);
  // Once the lock is free, the same writes go through.
  expect((await writes(setup)).map((a) => a.status)).toEqual([
    ...setup.serials.map(() => 200),
    200,
    400,
  ]);
  await setup.api.close();
});

it('keeps a back-office form that could not be stored in time, to be sent again', async () => {
  const setup = await start('form.sqlite', 300);
  const { api, token, eventID } = setup;
  // Signs in again only to learn the organizerID; the token returned by the setup stays in use.
  const { organizerID } = await api.signIn('staff.full');
  const list = await api.post(
    'register-system/cms/account/list',
    attendeesListBody(eventID, { count: 20 }),
    token,
  );
  // The edit form is addressed by a registerFormID, so an attendee that has one is picked.
  const attendee = list.body.result.list.find((a: { registerFormID: string }) => a.registerFormID);
  const target = {
    key_token: token,
    action: 'edit',
    organizerID,
    eventID,
    accountID: attendee.accountID,
    registerFormID: attendee.registerFormID,
  };
  // Opened while the lock is free, so only the submission meets the busy database. The same target
  // fields go into the query here and into the form body later.
  const opened = await (await api.raw(`/key-login?${new URLSearchParams(target)}`)).text();
  // Each page carries its own form_token, so send takes the HTML it answers to. The second
  // submission therefore uses the token of the 503 page, not that of the first one.
  const formToken = (html: string) => /name="form_token" value="([^"]+)"/.exec(html)?.[1] ?? '';
  const send = (html: string) =>
    api.raw('/key-login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ...target,
        form_token: formToken(html),
        firstName: 'Busy',
        lastName: 'Moment',
        email: 'busy.moment@example.test',
      }).toString(),
    });

  const release = holdWriteLock(path.join(dir, 'form.sqlite'));
  const refused = await send(opened);
  // The lock is held until the answer has arrived, so the 300 ms limit is certain to run out
  // first.
  release();
  expect(refused.status).toBe(503);
  expect(refused.headers.get('retry-after')).toBe('2');
  const again = await refused.text();
  expect(again).toContain('The server is busy. Please try again in a moment.');
  // The refused page must still hold what was typed, so the user can submit it again without
  // filling it in anew.
  expect(again).toContain('value="Busy"');
  const saved = await send(again);
  expect(saved.status).toBe(200);
  expect(await saved.text()).toContain('Busy Moment');
  await api.close();
});
