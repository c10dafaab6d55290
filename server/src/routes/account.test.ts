/*
 * Exercises signing in, reading the profile and signing out over HTTP against one test server. The
 * tests share its database, so tokens issued by one test are still stored when the next runs. Each
 * test that needs a session signs in for itself, which matters because one of them expires every
 * stored token. Failures are checked by status and message: 400 for a refused or malformed login,
 * 401 for a missing, revoked or expired token.
 */
import { DEMO_ACCOUNTS } from '../seed';
import { loginBody, startTestApi, type TestApi } from '../testing/apiClient';

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());

describe('login', () => {
  // The label comes first in each pair because `%s` in the title takes the first argument.
  it.each(DEMO_ACCOUNTS.map((a) => [a.label, a] as const))(
    '%s signs in and gets a profile with a token',
    async (_label, account) => {
      const answer = await api.post('authen/cms/login', loginBody(account));
      expect(answer.status).toBe(200);
      // A successful login carries no message; the refusals further down are recognised by having
      // one.
      expect(answer.body.message).toBeUndefined();
      const profile = answer.body.result;
      expect(profile.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(profile).toEqual(
        expect.objectContaining({
          accountID: expect.stringMatching(/^[0-9a-f]{24}$/),
          firstName: expect.any(String),
          lastName: expect.any(String),
          roleID: expect.any(String),
          imageProfile: { fileUrl: expect.stringContaining('/api/media/avatar/') },
        }),
      );
      // The profile differs by role: staff belong to an event code and user name, organizers to an
      // organizer ID. Other roles get just the common checks above.
      if (account.role === 'staff') {
        expect(profile.eventCode).toBe(account.eventCode);
        expect(profile.username).toBe(account.username);
      }
      if (account.role === 'organizer') expect(profile.organizerID).toMatch(/^[0-9a-f]{24}$/);
    },
  );

  it('stores only a hash of the token', async () => {
    const { token } = await api.signIn('staff.full');
    // `pluck` returns the bare column values instead of row objects, which is what lets
    // `toContain` compare them with the token.
    const stored = api.server.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    // Without this line an empty table would pass the next check without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(token);
  });

  it('matches the event code and user name without regard to case', async () => {
    // The password still comes from the first demo account, so the user name and event code
    // written here must be that same account's, in different case.
    const answer = await api.post('authen/cms/login', {
      ...loginBody(DEMO_ACCOUNTS[0]),
      username: 'STAFF.FULL',
      eventCode: 'mirevo',
    });
    expect(answer.status).toBe(200);
  });

  // Each case starts from a login that works and changes a single field, so the refusal can be
  // blamed on that field.
  it.each([
    ['a wrong staff password', { ...loginBody(DEMO_ACCOUNTS[0]), password: 'nope' }],
    ['another event code', { ...loginBody(DEMO_ACCOUNTS[0]), eventCode: 'NBS' }],
    ['an unknown user', { ...loginBody(DEMO_ACCOUNTS[0]), username: 'nobody' }],
    [
      'an organizer signing in as administrator',
      { ...loginBody(DEMO_ACCOUNTS.find((a) => a.role === 'organizer')!), loginType: 'velmora' },
    ],
    [
      'a wrong organizer password',
      { ...loginBody(DEMO_ACCOUNTS.find((a) => a.role === 'organizer')!), password: 'x' },
    ],
  ])('refuses %s with a message and no token', async (_name, body) => {
    const answer = await api.post('authen/cms/login', body);
    // All the causes give the same status and the same word, so the test does not expect the
    // answer to tell a wrong password from an unknown user.
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/incorrect/);
    expect(answer.body.result).toBeUndefined();
  });

  // These bodies have the wrong shape, unlike the wrong credentials above. The message must name
  // the field at fault, and the fields required depend on `loginType`: staff send a user name and
  // event code, organizers an e-mail.
  it.each([
    ['no loginType', { username: 'a', password: 'b' }, /loginType/],
    ['an unknown loginType', { loginType: 'root', email: 'a', password: 'b' }, /loginType/],
    ['no password', { loginType: 'organizer', email: 'a@b.c' }, /password is required/],
    [
      'a staff form without event code',
      { loginType: 'onsite', username: 'a', password: 'b' },
      /eventCode/,
    ],
    [
      'an empty user name',
      { loginType: 'onsite', username: '', password: 'b', eventCode: 'X' },
      /username/,
    ],
    [
      'a number as e-mail',
      { loginType: 'organizer', email: 5, password: 'b' },
      /email must be a string/,
    ],
  ])('answers 400 for %s', async (_name, body, message) => {
    const answer = await api.post('authen/cms/login', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });
});

describe('getAccount and logout', () => {
  it('answers the signed-in profile without a token', async () => {
    const { token, accountID } = await api.signIn('organizer@velmora-expo.test');
    const answer = await api.post('account/cms/profile', undefined, token);
    expect(answer.status).toBe(200);
    expect(answer.body.result).toEqual(
      expect.objectContaining({
        accountID,
        email: 'organizer@velmora-expo.test',
        organizerID: expect.any(String),
      }),
    );
    // The token is handed out by the login answer; reading the profile must not repeat it.
    expect(answer.body.result.token).toBeUndefined();
  });

  it('revokes the token: afterwards it answers 401 with a message', async () => {
    const { token } = await api.signIn('staff.scan');
    // The 200 shows that the token was valid until now, so the 401 that follows is the effect of
    // signing out.
    expect((await api.post('authen/cms/logout', undefined, token)).status).toBe(200);
    const after = await api.post('account/cms/profile', undefined, token);
    expect(after.status).toBe(401);
    expect(after.body.message).toMatch(/signed out/);
  });

  it('leaves other sessions of the same account signed in', async () => {
    // Two logins of one account give two tokens. Signing out by account instead of by token would
    // end both sessions and fail the last check.
    const first = await api.signIn('staff.dash');
    const second = await api.signIn('staff.dash');
    await api.post('authen/cms/logout', undefined, first.token);
    expect((await api.post('account/cms/profile', undefined, second.token)).status).toBe(200);
  });

  it('answers 401 for an expired token', async () => {
    const { token } = await api.signIn('staff.badge');
    // There is no WHERE, so this expires every token in the database, one second in the past. A
    // test placed after it has to sign in again and cannot reuse an earlier token.
    api.server.db.prepare('UPDATE tokens SET expires_at = ?').run(Date.now() - 1000);
    const answer = await api.post('account/cms/profile', undefined, token);
    expect(answer.status).toBe(401);
    // An expired session is told apart from a signed-out one by its message, as both answer 401.
    expect(answer.body.message).toMatch(/expired/);
  });

  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQ'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answers 401 for %s', async (_name, header) => {
    // The header is written by hand to allow malformed values, and the path needs its `/api`
    // prefix here. An undefined header is left out altogether, while "Bearer " is a non-empty
    // string and is therefore sent.
    const response = await api.raw('/api/account/cms/profile', {
      method: 'POST',
      headers: header ? { Authorization: header } : {},
    });
    expect(response.status).toBe(401);
    expect((await response.json()).message).toEqual(expect.any(String));
  });
});
