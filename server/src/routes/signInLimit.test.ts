/*
 * Drives a test server over HTTP with wrong and right passwords and reads the limits off the order
 * of the statuses: 400 for a wrong password that was tried, 429 for an attempt held back. `start`
 * puts the server into the shared `api`, which the sending helpers use, so a test calls it before
 * them. The limits are checked by account, across client addresses, by address alone, and finally
 * with a second server on the same database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createServer, type CreateServerOptions } from '../createServer';
import { demoAccount, loginBody, startTestApi, type TestApi } from '../testing/apiClient';

// Guessing limits of the app's sign-in: per account name and client address, an account slowed
// (never locked) across addresses, per client address; 429 with a message saying when to try
// again, a success starting the pair afresh, kept across a restart.

const staff = demoAccount('staff.full');
const organizer = demoAccount('organizer@velmora-expo.test');
/**
 * Only the password differs from the right body, so these failures count against the same account
 * as the later correct attempts.
 */
const wrongStaff = { ...loginBody(staff), password: 'wrong' };
const wrongOrganizer = { ...loginBody(organizer), password: 'wrong' };

let api: TestApi;
// The restart test has already closed its server when this runs, so `close` must bear a second
// call.
afterEach(() => api?.close());

const start = async (opts: CreateServerOptions = {}) => {
  api = await startTestApi({ seed: 'demo', ...opts });
  return api;
};
/**
 * Sends one attempt after another, so the position in the list is the position in the count: the
 * first 429 shows where the limit lies.
 */
const statusesOf = async (body: unknown, times: number) => {
  const statuses: number[] = [];
  for (let i = 0; i < times; i++) statuses.push((await api.post('authen/cms/login', body)).status);
  return statuses;
};
/** A sign-in as if from `address` (the server trusting the proxy header). */
const loginFrom = (address: string, body: unknown) =>
  api.raw('/api/authen/cms/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify(body),
  });
/**
 * The addresses count separately only on a server started with `trustProxy: true`.
 */
const statusesFrom = async (address: string, body: unknown, times: number) => {
  const statuses: number[] = [];
  for (let i = 0; i < times; i++) statuses.push((await loginFrom(address, body)).status);
  return statuses;
};

describe('per account', () => {
  it('answers 429 after five failures, with a message saying when, even for the right password', async () => {
    await start();
    expect(await statusesOf(wrongStaff, 5)).toEqual([400, 400, 400, 400, 400]);
    const response = await api.raw('/api/authen/cms/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(loginBody(staff)),
    });
    expect(response.status).toBe(429);
    // The header is in seconds. Some of the 15 minutes (900 seconds) may have passed by now, so
    // the test asks for more than 840 instead of an exact value.
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
    const body = await response.json();
    expect(body).toEqual({ message: 'Too many failed sign-ins. Please try again in 15 minutes.' });
    // Another account from the same address is not held back.
    expect((await api.post('authen/cms/login', loginBody(demoAccount('staff.scan')))).status).toBe(
      200,
    );
  });

  it('starts afresh after a success', async () => {
    await start();
    expect(await statusesOf(wrongOrganizer, 4)).toEqual([400, 400, 400, 400]);
    expect((await api.post('authen/cms/login', loginBody(organizer))).status).toBe(200);
    // Had the four earlier failures been kept, the second attempt here would already answer 429.
    expect(await statusesOf(wrongOrganizer, 6)).toEqual([400, 400, 400, 400, 400, 429]);
  });

  it.each([
    ['the user name in capitals', { ...wrongStaff, username: 'STAFF.FULL' }],
    ['the event code in small letters, with blanks', { ...wrongStaff, eventCode: ' mirevo ' }],
  ])('counts %s as the same account', async (_name, variant) => {
    await start();
    await statusesOf(wrongStaff, 3);
    // Three failures before and two here make five, so the third variant is refused. Counted as
    // another account, it would get 400 three times.
    expect(await statusesOf(variant, 3)).toEqual([400, 400, 429]);
  });

  it('holds back attempts sent all at once', async () => {
    await start();
    // All twelve are under way before an answer is awaited. A limiter that noted failures only
    // after checking the password could let more than five through.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => api.post('authen/cms/login', wrongOrganizer)),
    );
    // The answers' order is not fixed, so the statuses are sorted and only their numbers compared:
    // 5 + 7 = 12.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(5).fill(400), ...Array(7).fill(429)]);
  });

  it('shares its count with the back-office sign-in page', async () => {
    await start();
    await statusesOf(wrongOrganizer, 5);
    // The form needs the token of a freshly opened page, read here from its hidden field. The one
    // post that follows has the right password, so its 429 can only come from the five failures
    // made through the API.
    const opened = await api.raw('/login').then((r) => r.text());
    const formToken = /name="form_token" value="([^"]+)"/.exec(opened)![1];
    const page = await api.raw('/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        form_token: formToken,
        kind: 'organizer',
        login: organizer.email!,
        password: organizer.password,
      }).toString(),
    });
    expect(page.status).toBe(429);
    expect(await page.text()).toContain('Please try again in 15 minutes.');
  });
});

describe('across client addresses', () => {
  it('lets the right password in at once from another address after 50 wrong ones from one', async () => {
    await start({ trustProxy: true });
    // The spy still calls the real `check` and records what it returned.
    const check = jest.spyOn(api.server.app.signInLimiter, 'check');
    const fromA = await statusesFrom('203.0.113.7', wrongStaff, 50);
    expect(fromA).toEqual([...Array(5).fill(400), ...Array(45).fill(429)]);
    const fromB = await loginFrom('198.51.100.20', loginBody(staff));
    expect(fromB.status).toBe(200);
    // Must be read before address A tries again, which would add another result. The delay is
    // still 0 because only A's five tried passwords weigh on the account, not the 45 refused
    // attempts.
    expect(check.mock.results.at(-1)?.value).toEqual(expect.objectContaining({ delayMs: 0 }));
    // Address A still waits, even with the right password.
    expect((await loginFrom('203.0.113.7', loginBody(staff))).status).toBe(429);
  });

  it('only slows an account failing from many addresses, never refuses it', async () => {
    await start({ trustProxy: true, signInLimits: { maxDelayMs: 20 } });
    const check = jest.spyOn(api.server.app.signInLimiter, 'check');
    // Four addresses with five failures each make 20 attempts, and no address goes beyond its own
    // five, so none is refused.
    for (const host of [1, 2, 3, 4]) {
      expect(await statusesFrom(`192.0.2.${host}`, wrongStaff, 5)).toEqual(Array(5).fill(400));
    }
    const delays = check.mock.results.map((r) => r.value.delayMs);
    // The first six attempts find at most five earlier failures and are not delayed. From the
    // seventh on the delay is at the 20 ms cap, which also keeps the test short.
    expect(delays).toEqual([...Array(6).fill(0), ...Array(14).fill(20)]);
    expect((await loginFrom('192.0.2.99', loginBody(staff))).status).toBe(200);
  });

  it('reads no proxy header unless told to trust the proxy', async () => {
    await start();
    const hosts = ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4', '192.0.2.5', '192.0.2.6'];
    const statuses: number[] = [];
    for (const host of hosts) statuses.push((await loginFrom(host, wrongStaff)).status);
    // The six forwarded addresses are ignored and count as the one real connection, so the sixth
    // attempt is refused.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  });
});

describe('per client address', () => {
  it('holds back an address that tries many accounts', async () => {
    await start({ signInLimits: { perAddress: 4 } });
    const names = ['a', 'b', 'c', 'd', 'e'];
    const statuses: number[] = [];
    // Each name is tried once, far below the limit of an account, so the fifth refusal comes from
    // the address limit of 4.
    for (const name of names) {
      statuses.push((await api.post('authen/cms/login', { ...wrongStaff, username: name })).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const answer = await api.post('authen/cms/login', loginBody(staff));
    expect(answer.status).toBe(429);
    expect(answer.body.message).toMatch(
      /^Too many failed sign-ins\. Please try again in \d+ minutes\.$/,
    );
  });

  it('does not count successful sign-ins', async () => {
    await start({ signInLimits: { perAddress: 3 } });
    // Five successes exceed the limit of 3. If they counted, the first wrong password below would
    // already be refused.
    for (let i = 0; i < 5; i++) await api.signIn('staff.full');
    expect(await statusesOf(wrongStaff, 3)).toEqual([400, 400, 400]);
  });
});

describe('across a restart', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'mirevo-limit-'));
  });
  // The `afterEach` above has closed the server by then, so the folder is removed with no database
  // open in it.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps an account locked', async () => {
    const dbPath = path.join(dir, 'limit.sqlite');
    await start({ dbPath });
    await statusesOf(wrongStaff, 5);
    await api.close();
    // This second server is not held in `api`, so the test closes it itself, even when an
    // expectation fails.
    const again = await createServer({ dbPath, seed: 'demo' });
    try {
      const response = await fetch(again.apiUrl + 'authen/cms/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(loginBody(staff)),
      });
      expect(response.status).toBe(429);
      expect((await response.json()).message).toMatch(/Please try again in/);
    } finally {
      await again.close();
    }
  });
});
