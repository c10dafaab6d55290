/*
 * Drives a running server over HTTP and checks both the pages it answers with and the rows it
 * leaves in the database. One server and one fixture serve the whole run, so rows written by one
 * test are still there for the next; the tests that change a stored attendee each use a different
 * one, and new rows are counted against a number taken just before. A submission follows the path
 * of a browser: open the page, read the form token from its HTML, post it back with the fields.
 */
import { createServer, type RunningServer } from '../createServer';
import { buildFixture, type Fixture, PASSWORD } from '../reports/testFixture';

let server: RunningServer;
let fx: Fixture;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests reach the server through server.url and
  // never a fixed address.
  server = await createServer({ port: 0 });
  fx = buildFixture(server.db, 20);
});
afterAll(() => server.close());

type Query = Record<string, string>;
/**
 * The attendee comes as a function because the fixture exists only after beforeAll. A name without
 * a token in the fixture, such as "nobody", sends "not-a-token".
 */
const editQuery = (who = 'organizerA', attendee = () => fx.attendees[1]): Query => ({
  key_token: fx.tokens[who] ?? 'not-a-token',
  action: 'edit',
  organizerID: fx.organizers.A,
  eventID: fx.events.A,
  accountID: attendee().id,
  registerFormID: fx.form.id,
});
/**
 * A new attendee has no accountID; the badge is named instead.
 */
const createQuery = (who = 'organizerA'): Query => ({
  key_token: fx.tokens[who] ?? 'not-a-token',
  action: 'create',
  organizerID: fx.organizers.A,
  eventID: fx.events.A,
  badgeID: fx.badges[1].id,
  registerFormID: fx.form.id,
});

async function page(query: Query) {
  const res = await fetch(`${server.url}/key-login?${new URLSearchParams(query)}`);
  return { status: res.status, html: await res.text(), headers: res.headers };
}
/**
 * Posts the fields encoded as a browser form would be, to the registration form unless another
 * path is given.
 */
async function submit(fields: Query, path = '/key-login') {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, html: await res.text() };
}
/**
 * Gives the empty text when the page holds no form token, which lets a test tell whether a form
 * was shown with one.
 */
const formToken = (html: string) => /name="form_token" value="([^"]+)"/.exec(html)?.[1] ?? '';
const row = (id: string) =>
  server.db.prepare('SELECT * FROM attendees WHERE id = ?').get(id) as Record<string, unknown>;
const attendeeCount = () =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM attendees').get() as { n: number }).n;
const textQuestion = () => fx.form.questions.find((q) => q.type === 'text')!;

/**
 * Opens the page for its token, then posts the target, the token and the typed values. The values
 * are spread last, so they win over a target field of the same name. A page that does not open
 * fails the test here, before anything is posted.
 */
async function openAndSubmit(query: Query, values: Query) {
  const opened = await page(query);
  expect(opened.status).toBe(200);
  const { key_token, ...target } = query;
  return submit({ key_token, ...target, form_token: formToken(opened.html), ...values });
}

describe('the registration form page', () => {
  it('shows the attendee being edited, with its answers, on a page that no one caches and no other site frames', async () => {
    const a = fx.attendees[1];
    // Stores an answer directly, so the page has to read it back from the database to show
    // "Buyer".
    server.db
      .prepare('INSERT INTO answers (attendee_id, question_id, text) VALUES (?, ?, ?)')
      .run(a.id, textQuestion().id, 'Buyer');
    const { status, html, headers } = await page(editQuery());
    expect(status).toBe(200);
    expect(html).toContain(`value="${a.firstName}"`);
    expect(html).toContain('value="Buyer"');
    expect(html).toContain('Job title'); // the question's markup is shown as plain text
    expect(headers.get('cache-control')).toBe('no-store');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
    expect(headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('escapes hostile values from the address and from stored records', async () => {
    // The quote and bracket would close a value attribute and its tag if they reached the page
    // unescaped.
    const hostile = '"><script>alert(1)</script>';
    const a = fx.attendees[2];
    server.db.prepare('UPDATE attendees SET first_name = ? WHERE id = ?').run(hostile, a.id);
    // The same text arrives by both ways at once: from the stored first name and from the badgeID
    // in the address.
    const { status, html } = await page({
      ...editQuery('organizerA', () => a),
      badgeID: hostile,
    });
    expect(status).toBe(200);
    // This looks at the whole page, so it also fails if the page gains a plain script tag of its
    // own.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  // Each query is a function because the table is built before beforeAll fills the fixture. An
  // unknown or empty token gives 401, a lack of rights 403, a record that does not fit the event
  // or badge 404, and an unknown action 400.
  it.each([
    ['another organizer', () => editQuery('organizerB'), 403],
    ['an administrator without a grant', () => editQuery('adminNone'), 403],
    ['staff without the right to edit forms', () => editQuery('staffNoDashboard'), 403],
    ['an unknown token', () => editQuery('nobody'), 401],
    ['no token', () => ({ ...editQuery(), key_token: '' }), 401],
    ['an event of another organizer', () => ({ ...editQuery(), eventID: fx.events.B }), 403],
    [
      'an organizer that is not the event’s',
      () => ({ ...editQuery('adminA'), organizerID: fx.organizers.B }),
      403,
    ],
    ['an attendee of another event', () => ({ ...editQuery(), accountID: 'f'.repeat(24) }), 404],
    ['a form of another badge', () => ({ ...createQuery(), badgeID: fx.badges[3].id }), 404],
    ['an unknown action', () => ({ ...editQuery(), action: 'delete' }), 400],
  ])('refuses %s without showing a form', async (_what, query, status) => {
    const { status: got, html } = await page(query());
    expect(got).toBe(status);
    // The status alone would not show that the body is free of the form and of the attendee's
    // data, so both are looked for.
    expect(html).not.toContain('<form');
    expect(html).not.toContain(fx.attendees[1].email);
  });
});

describe('submitting the registration form', () => {
  it('creates an attendee for the badge once, however often the page is sent', async () => {
    const opened = await page(createQuery('staffA'));
    const { key_token, ...target } = createQuery('staffA');
    const fields = {
      key_token,
      ...target,
      form_token: formToken(opened.html),
      firstName: 'Nina',
      lastName: 'Novak',
      email: 'nina@example.test',
      companyName: 'Novak & Co',
      countryName: 'Slovenia',
      [`q_${textQuestion().id}`]: 'Engineer',
    };
    const before = attendeeCount();
    const first = await submit(fields);
    expect(first.status).toBe(201);
    expect(first.html).toContain('The attendee has been registered.');
    // The very same fields, token included: the first post spent the token, so this one gets 403
    // and the count rises by one, not two.
    const again = await submit(fields);
    expect(again.status).toBe(403);
    expect(attendeeCount()).toBe(before + 1);

    const created = server.db
      .prepare("SELECT * FROM attendees WHERE email = 'nina@example.test'")
      .get() as Record<string, string>;
    // The search text is expected in lower case with first and last name together: "Nina" and
    // "Novak" give "nina novak".
    expect(created).toMatchObject({
      event_id: fx.events.A,
      badge_id: fx.badges[1].id,
      register_form_id: fx.form.id,
      channel: 'cms',
      company_name: 'Novak & Co',
      search_text: expect.stringContaining('nina novak'),
    });
    expect(first.html).toContain(created.serial);
    const answer = server.db
      .prepare('SELECT text FROM answers WHERE attendee_id = ? AND question_id = ?')
      .get(created.id, textQuestion().id);
    expect(answer).toEqual({ text: 'Engineer' });
  });

  it('updates the edited attendee and keeps its serial', async () => {
    const a = fx.attendees[3];
    const result = await openAndSubmit(
      editQuery('organizerA', () => a),
      {
        firstName: 'Renamed',
        lastName: a.lastName,
        email: a.email,
        companyName: 'New Company',
        countryName: 'Japan',
      },
    );
    // An edit answers 200, where creating and duplicating answer 201.
    expect(result.status).toBe(200);
    // The search text must follow the new name, or the attendee could no longer be found by it,
    // while the serial stays as it was.
    expect(row(a.id)).toMatchObject({
      first_name: 'Renamed',
      company_name: 'New Company',
      serial: a.serial,
      search_text: expect.stringContaining('renamed'),
    });
  });

  it('duplicates an attendee into a new one with the same badge and files', async () => {
    const source = fx.attendees[4];
    const photo = fx.form.questions.find((q) => q.type === 'image_profile')!;
    // The form has no input for a file question, so the photo can reach the copy only if the
    // server takes it from the source attendee.
    server.db
      .prepare('INSERT INTO answers (attendee_id, question_id, file_url) VALUES (?, ?, ?)')
      .run(source.id, photo.id, '/api/media/photo.png');
    const before = attendeeCount();
    const result = await openAndSubmit(
      { ...editQuery('adminA', () => source), action: 'duplicate' },
      { firstName: 'Copy', lastName: 'Person', email: '', companyName: '', countryName: '' },
    );
    expect(result.status).toBe(201);
    expect(attendeeCount()).toBe(before + 1);
    const copy = server.db
      .prepare("SELECT * FROM attendees WHERE first_name = 'Copy'")
      .get() as Record<string, string>;
    expect(copy.badge_id).toBe(source.badgeID);
    // The copy shares the badge but needs a serial of its own.
    expect(copy.serial).not.toBe(source.serial);
    expect(
      server.db
        .prepare('SELECT file_url FROM answers WHERE attendee_id = ? AND question_id = ?')
        .get(copy.id, photo.id),
    ).toEqual({ file_url: '/api/media/photo.png' });
    // The typed name must land on the copy alone and leave the source as it was.
    expect(row(source.id).first_name).toBe(source.firstName);
  });

  it.each([
    ['an empty first name', { firstName: '', lastName: 'X' }, 'Enter the first name.'],
    [
      'a malformed e-mail',
      { firstName: 'A', lastName: 'B', email: 'not-mail' },
      'Enter a valid e-mail address.',
    ],
  ])('shows the form again for %s and stores nothing', async (_what, values, message) => {
    const before = attendeeCount();
    // The page opens normally and its token is good, so the 400 comes from the typed values.
    const result = await openAndSubmit(createQuery(), values);
    expect(result.status).toBe(400);
    expect(result.html).toContain(message);
    // The first token was sent with the refused values, so the page shown again needs one for the
    // corrected submission.
    expect(formToken(result.html)).not.toBe('');
    expect(attendeeCount()).toBe(before);
  });

  it('refuses a submission without the form token of a shown page', async () => {
    const { key_token, ...target } = createQuery();
    const before = attendeeCount();
    // The target and sign-in are those of a page that opens; only the form token is left out.
    const result = await submit({ key_token, ...target, firstName: 'Forged', lastName: 'Post' });
    expect(result.status).toBe(403);
    expect(attendeeCount()).toBe(before);
  });

  it('refuses a form token shown to another sign-in', async () => {
    const opened = await page(createQuery('organizerA'));
    // Only the sign-in differs from the opened page. The duplicate test shows that adminA may work
    // on this event, so the refusal comes from the token and not from missing rights.
    const { key_token: _mine, ...target } = createQuery('adminA');
    const result = await submit({
      key_token: fx.tokens.adminA,
      ...target,
      form_token: formToken(opened.html),
      firstName: 'Other',
      lastName: 'Token',
    });
    expect(result.status).toBe(403);
  });
});

describe('the sign-in page', () => {
  // Opens the sign-in page anew for each attempt, since a form token is good for one submission.
  async function signIn(fields: Query) {
    const opened = await fetch(`${server.url}/login`).then((r) => r.text());
    return submit({ form_token: formToken(opened), ...fields }, '/login');
  }

  // The administrator's address is typed partly in capitals and must still match. Staff also give
  // an event code.
  it.each([
    ['an organizer', { kind: 'organizer', login: 'organizerA@example.test', password: PASSWORD }],
    ['an administrator', { kind: 'admin', login: 'ADMINA@example.test', password: PASSWORD }],
    ['staff', { kind: 'staff', login: 'staffA', eventCode: 'expo25', password: PASSWORD }],
  ])('signs in %s', async (_who, fields) => {
    const result = await signIn(fields);
    expect(result.status).toBe(200);
    expect(result.html).toContain('You are signed in.');
  });

  it('refuses a wrong password, then holds back repeated attempts', async () => {
    const wrong = { kind: 'organizer', login: 'organizerB@example.test', password: 'wrong' };
    const statuses: number[] = [];
    // Attempts run one after another, so the order of the statuses is fixed: five wrong passwords
    // get 400 and the sixth gets 429.
    for (let i = 0; i < 6; i++) statuses.push((await signIn(wrong)).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  });

  // If the event code were part of the key, CODE0 to CODE6 would each start a count of their own
  // and all seven attempts would get 400. This test uses another account than the one before, so
  // the failures counted there do not add to these.
  it('keys an organizer on the account alone: a changing event code gains no attempts', async () => {
    const statuses: number[] = [];
    let last = '';
    for (let i = 0; i < 7; i++) {
      const result = await signIn({
        kind: 'organizer',
        login: 'adminB@example.test',
        eventCode: `CODE${i}`,
        password: 'wrong',
      });
      statuses.push(result.status);
      last = result.html;
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 429]);
    // The text comes from the seventh answer, the second one held back.
    expect(last).toContain('Too many failed sign-ins. Please try again in 15 minutes.');
  });

  it('escapes what was typed when it shows the page again', async () => {
    const result = await signIn({
      kind: 'organizer',
      login: '<img src=x onerror=alert(1)>',
      password: 'x',
    });
    expect(result.html).not.toContain('<img src=x');
    // Looking for the escaped text as well proves that the login is shown again, and not simply
    // left out.
    expect(result.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
