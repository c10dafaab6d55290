/*
 * Tests the attendee routes against one server with seeded data, started once for the whole run.
 * The `list` helper sends the list request with a shared token and event, and serves both as the
 * subject of tests and as the way to find a sample attendee for other routes. Expected values come
 * from the seeded total, from filtering a larger list in the test, or from SQL on the server's own
 * database. That database is not reset between tests: one changes a company name and another
 * deletes an attendee, so tests that expect the full seeded total must run before the deletion.
 */
import { MAIN_EVENT_ATTENDEES } from '../seed';
import { attendeesListBody, startTestApi, type TestApi } from '../testing/apiClient';

let api: TestApi;
let token: string;
let eventID: string;
beforeAll(async () => {
  api = await startTestApi();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block and not as an assignment to the variables above.
  ({ token, eventID } = await api.signIn('staff.full'));
});
afterAll(() => api.close());

/**
 * Returns only `result` and does not look at the status, so the test for refused bodies calls
 * `api.post` itself.
 */
const list = async (extra: Record<string, unknown> = {}) =>
  (await api.post('register-system/cms/account/list', attendeesListBody(eventID, extra), token))
    .body.result;

/**
 * Checks only the shape of the digits, so 99-99-9999 99:99:99 would match too.
 */
const DATE_TIME = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/;

describe('attendeesList', () => {
  it('answers a page of attendee records and the total', async () => {
    const result = await list();
    expect(result.total).toBe(MAIN_EVENT_ATTENDEES);
    expect(result.list).toHaveLength(10);
    // `objectContaining` lets the record have further members, such as the first and last name
    // from which `accountName` is put together here.
    expect(result.list[0]).toEqual(
      expect.objectContaining({
        accountID: expect.stringMatching(/^[0-9a-f]{24}$/),
        serial: expect.stringMatching(/^MTE\d{6}$/),
        eventID,
        registerFormID: expect.any(String),
        accountName: `${result.list[0].firstName} ${result.list[0].lastName}`,
        emailLogin: expect.stringContaining('@'),
        companyName: expect.any(String),
        profileImage: { fileUrl: expect.any(String) },
        isTrademission: expect.any(Boolean),
        typeTrademission: expect.any(String),
        regionTrademission: expect.any(String),
        checkinLog: expect.any(String),
      }),
    );
  });

  it('pages without overlap until the end', async () => {
    const seen = new Set<string>();
    // Six pages of 100 reach up to row 600, and the sixth must be empty, so the event holds at
    // most 500 attendees. A row shown on two pages would take the place of another and leave the
    // set smaller than the total.
    for (let page = 1; page <= 6; page++) {
      const result = await list({ page, count: 100 });
      for (const a of result.list) seen.add(a.accountID);
      if (page === 6) expect(result.list).toHaveLength(0);
    }
    expect(seen.size).toBe(MAIN_EVENT_ATTENDEES);
  });

  it.each([
    [['checkin'], (a: { checkinLog: string }) => DATE_TIME.test(a.checkinLog)],
    [['uncheckin'], (a: { checkinLog: string }) => a.checkinLog === ''],
  ])('filters by status %j', async (multiFilterCheckin, holds) => {
    const result = await list({ multiFilterCheckin, count: 200 });
    // Needed because `every` is true for an empty list; without it a filter that finds nobody
    // would pass.
    expect(result.total).toBeGreaterThan(50);
    expect(result.list.every(holds)).toBe(true);
  });

  it('counts checked-in and not checked-in attendees up to the whole event', async () => {
    // The two states split the event with nobody left over or counted twice, and choosing both
    // equals no filter.
    const [checked, unchecked, both] = await Promise.all([
      list({ multiFilterCheckin: ['checkin'] }),
      list({ multiFilterCheckin: ['uncheckin'] }),
      list({ multiFilterCheckin: ['checkin', 'uncheckin'] }),
    ]);
    expect(checked.total + unchecked.total).toBe(MAIN_EVENT_ATTENDEES);
    expect(both.total).toBe(MAIN_EVENT_ATTENDEES);
  });

  it.each([
    ['a keyword', { keyword: 'a' }],
    ['a registration period', { startDate: '01-01-2000', endDate: '31-12-2999' }],
  ])('counts each status with %s as the rows it lists', async (_name, filter) => {
    // A count of 1000 puts the whole event on one page, so filtering these rows in the test gives
    // the full expected number for each state.
    const all = (await list({ ...filter, count: 1000 })).list;
    for (const [state, holds] of [
      ['checkin', (a: { checkinLog: string }) => a.checkinLog !== ''],
      ['uncheckin', (a: { checkinLog: string }) => a.checkinLog === ''],
    ] as const) {
      const result = await list({ ...filter, multiFilterCheckin: [state], count: 1000 });
      expect(result.total).toBe(all.filter(holds).length);
      expect(result.list).toHaveLength(result.total);
    }
  });

  it('searches by name, e-mail, company and serial, without regard to case', async () => {
    // With 10 rows a page this is the 25th attendee: two pages skipped, then index 4.
    const sample = (await list({ page: 3 })).list[4];
    const words = [
      sample.serial.toLowerCase(),
      sample.emailLogin.toUpperCase(),
      sample.lastName,
      sample.accountName,
    ];
    // Up to seven characters from inside the name, so the search has to match in the middle of a
    // text and not only at its start.
    if (sample.companyName) words.push(sample.companyName.slice(2, 9));
    for (const keyword of words) {
      const result = await list({ keyword, count: 100 });
      expect(result.list.map((a: { accountID: string }) => a.accountID)).toContain(
        sample.accountID,
      );
      // Also checks the opposite direction: no listed row may lack the keyword. Joining with a
      // space lets a full name match across `firstName` and `lastName`.
      for (const a of result.list) {
        const text = [a.firstName, a.lastName, a.emailLogin, a.companyName, a.serial]
          .join(' ')
          .toLowerCase();
        expect(text).toContain(keyword.toLowerCase());
      }
    }
  });

  // Each order ends in `rid`, which runs in the same direction as the names, so attendees with
  // equal names or times still have one fixed position and pages can be compared row by row.
  it.each([
    ['', 'registered_at DESC, rid DESC'],
    ['alphabet_a_z', 'first_name COLLATE NOCASE, last_name COLLATE NOCASE, rid'],
    ['alphabet_z_a', 'first_name COLLATE NOCASE DESC, last_name COLLATE NOCASE DESC, rid DESC'],
  ])(
    'pages a keyword many attendees have in the order %j, as SQL lists them',
    async (sortBy, orderBy) => {
      for (const keyword of ['A', 'example', 'mte00']) {
        // `instr` distinguishes case and has no wildcards, so the keyword is bound in lower case.
        const expected = api.server.db
          .prepare(
            `SELECT id FROM attendees WHERE event_id = ? AND instr(search_text, ?) > 0 ORDER BY ${orderBy}`,
          )
          .pluck()
          .all(eventID, keyword.toLowerCase());
        // More than 100 matches guarantee at least two pages of 75.
        expect(expected.length).toBeGreaterThan(100);
        const seen: string[] = [];
        // Goes one page past the end: 120 matches give 2 pages plus 1. The extra page must add no
        // rows and still report the full total.
        for (let page = 1; page <= Math.ceil(expected.length / 75) + 1; page++) {
          const result = await list({ keyword, sortBy, page, count: 75 });
          expect(result.total).toBe(expected.length);
          seen.push(...result.list.map((a: { accountID: string }) => a.accountID));
        }
        // Comparing the ordered lists catches gaps, repeats and swapped rows in one step.
        expect(seen).toEqual(expected);
      }
    },
  );

  it('finds one attendee by its serial and none for a word nobody has', async () => {
    const sample = (await list()).list[0];
    expect((await list({ keyword: sample.serial })).total).toBe(1);
    expect(await list({ keyword: 'zzqx' })).toEqual(
      expect.objectContaining({ list: [], total: 0 }),
    );
  });

  it('treats % and _ in the keyword as plain characters', async () => {
    // In a SQL LIKE pattern, % would match every attendee and _ any single character, so a total
    // of 0 shows that neither acts as a wildcard.
    expect((await list({ keyword: '%' })).total).toBe(0);
    expect((await list({ keyword: '_' })).total).toBe(0);
  });

  it('filters by registration period, both days included', async () => {
    const all = (await list({ count: 500 })).list as { registeredDate: string }[];
    // The first ten characters are the day as DD-MM-YYYY, the same form the request takes. Index
    // 250 needs an event of more than 250 attendees.
    const day = all[250].registeredDate.slice(0, 10);
    const expected = all.filter((a) => a.registeredDate.startsWith(day)).length;
    // With the same day at both ends, the search finds the whole day only if the end date counts
    // up to its last moment.
    const result = await list({ startDate: day, endDate: day, count: 500 });
    expect(result.total).toBe(expected);
    expect(
      result.list.every((a: { registeredDate: string }) => a.registeredDate.startsWith(day)),
    ).toBe(true);
  });

  it('sorts alphabetically both ways', async () => {
    // Only first names are compared, in lower case because the sort ignores case. The order among
    // equal first names is covered by the SQL comparison above.
    const names = (r: { list: { firstName: string }[] }) =>
      r.list.map((a) => a.firstName.toLowerCase());
    const az = names(await list({ sortBy: 'alphabet_a_z', count: 500 }));
    expect(az).toEqual([...az].sort());
    const za = names(await list({ sortBy: 'alphabet_z_a', count: 500 }));
    expect(za).toEqual([...az].sort().reverse());
  });

  // Each case spoils one field of a valid body. An `undefined` member is dropped from the JSON, so
  // that case sends no `eventID` at all; `'1'` shows that text is not converted to a number, and
  // 31-02-2026 has the right form but is no real day.
  it.each([
    [{ page: 0 }, /page/],
    [{ page: '1' }, /page must be a number/],
    [{ count: 5000 }, /count/],
    [{ eventID: undefined }, /eventID is required/],
    [{ multiFilterCheckin: ['maybe'] }, /multiFilterCheckin/],
    [{ startDate: '2026-01-01' }, /startDate must be a date as DD-MM-YYYY/],
    [{ startDate: '31-02-2026' }, /startDate/],
    [{ sortBy: 'random' }, /sortBy must be one of/],
  ])('answers 400 for %j', async (extra, message) => {
    const answer = await api.post(
      'register-system/cms/account/list',
      attendeesListBody(eventID, extra),
      token,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });

  it('accepts "" for the status list, as the search screens send it', async () => {
    expect((await list({ multiFilterCheckin: '' })).total).toBe(MAIN_EVENT_ATTENDEES);
  });
});

describe('accountDetail and badgeList', () => {
  it.each([
    ['staff.badge', ['Visitor', 'Conference Pass']],
    ['staff.single', ['VIP Visitor']],
  ])('answers the allowed badges of the badge-restricted %s', async (who, names) => {
    const staff = await api.signIn(who);
    const answer = await api.post(
      'account/cms/onsite/detail',
      { eventID, accountID: staff.accountID },
      staff.token,
    );
    expect(answer.body.result.roleID).toBe('64b0c0a1e4b0a1b2c3d4e600');
    // The order of the names is checked as well, not only which badges are allowed.
    expect(answer.body.result.allowBadges.map((b: { name: string }) => b.name)).toEqual(names);
    expect(answer.body.result.allowBadges[0]).toEqual({ id: expect.any(String), name: names[0] });
  });

  // Both accounts can sign in, so the 404 comes from asking for an account other than the token's
  // own.
  it("does not answer another account's details", async () => {
    const staff = await api.signIn('staff.badge');
    const other = await api.signIn('staff.scan');
    const answer = await api.post(
      'account/cms/onsite/detail',
      { eventID, accountID: other.accountID },
      staff.token,
    );
    expect(answer.status).toBe(404);
  });

  it('lists the badges, some with and some without a registration form', async () => {
    const answer = await api.post(
      'register-system/utils/list-badge',
      { eventID, badgeGroupID: '' },
      token,
    );
    const { badgeLists, total } = answer.body.result;
    expect(total).toBe(badgeLists.length);
    // Exactly four of the seeded badges have a form, so a change to the seed has to be followed
    // here.
    expect(badgeLists.filter((b: { registerFormID?: string }) => b.registerFormID).length).toBe(4);
    const press = badgeLists.find((b: { name: string }) => b.name === 'Press');
    // The member must be missing altogether; an empty string would fail this check.
    expect(press).not.toHaveProperty('registerFormID');
  });
});

describe('questionListAnswer', () => {
  // Not every attendee has a form, so this looks through the first 100 for one with a non-empty
  // form ID.
  const withForm = async () =>
    (await list({ count: 100 })).list.find((a: { registerFormID: string }) => a.registerFormID);

  it('answers every question of the form with its answers, and the badge', async () => {
    const a = await withForm();
    const body = {
      eventID,
      systemPartner: '',
      accountID: a.accountID,
      showOn: '',
      registerFormID: a.registerFormID,
    };
    const { result } = (await api.post('register-system/cms/account/detail', body, token)).body;
    expect(result.badge.name).toEqual(expect.any(String));
    const types = result.answerQuestion.map((q: { typeField: string }) => q.typeField);
    // At least these three field types must occur; others may stand beside them and the order is
    // free.
    expect(types).toEqual(expect.arrayContaining(['text', 'image_profile', 'upload_file']));
    for (const q of result.answerQuestion) {
      expect(q).toEqual(
        expect.objectContaining({ questionName: expect.any(String), answers: expect.any(Array) }),
      );
      for (const ans of q.answers) {
        expect(ans).toEqual(
          expect.objectContaining({ text: expect.any(String), files: expect.any(Array) }),
        );
      }
    }
  });

  it('answers only the check-in questions for showOn "checkin"', async () => {
    const a = await withForm();
    // Sends the same request with only `showOn` changed, so any difference between the two answers
    // comes from that field.
    const ask = async (showOn: string) =>
      (
        await api.post(
          'register-system/cms/account/detail',
          {
            eventID,
            systemPartner: '',
            accountID: a.accountID,
            showOn,
            registerFormID: a.registerFormID,
          },
          token,
        )
      ).body.result.answerQuestion as { showOn: string }[];
    const all = await ask('');
    const checkin = await ask('checkin');
    expect(checkin.length).toBeGreaterThan(0);
    // Strictly fewer than all questions proves that something was filtered out, and the check
    // above keeps `every` from passing on an empty list.
    expect(checkin.length).toBeLessThan(all.length);
    expect(checkin.every((q) => q.showOn === 'checkin')).toBe(true);
  });

  it('answers passport scans as a file or as a list of files', async () => {
    // Looks at the stored rows instead of the route: the seed must contain both a scan kept as a
    // single `file_url` with an empty list and one kept only in `files`.
    const rows = api.server.db
      .prepare(
        `SELECT ans.file_url, ans.files FROM answers ans JOIN questions q ON q.id = ans.question_id
          WHERE q.type_field = 'passport'`,
      )
      .all() as { file_url: string; files: string }[];
    expect(rows.some((r) => r.file_url && r.files === '[]')).toBe(true);
    expect(rows.some((r) => !r.file_url && r.files !== '[]')).toBe(true);
  });

  it('answers 404 for an attendee of another event', async () => {
    // The ID has the same 24-digit hexadecimal form as a real one, so it passes the body check and
    // ends in 404 instead of 400.
    const answer = await api.post(
      'register-system/cms/account/detail',
      {
        eventID,
        systemPartner: '',
        accountID: 'ffffffffffffffffffffffff',
        showOn: '',
        registerFormID: '',
      },
      token,
    );
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Attendee not found in this event.');
  });
});

describe('printBadge', () => {
  it('answers a badge document with the QR image and the style, values escaped', async () => {
    const a = (await list()).list[0];
    // Written straight to the database, so that markup is certain to be in a value the badge
    // prints.
    api.server.db
      .prepare('UPDATE attendees SET company_name = ? WHERE id = ?')
      .run('<script>x</script> & Co', a.accountID);
    const answer = await api.post(
      'register-system/cms/account/print-badge',
      { eventID, accountID: [a.accountID] },
      token,
    );
    expect(answer.status).toBe(200);
    const [badge] = answer.body.result;
    expect(badge.badgeHtml).toMatch(/<img[^>]+src="[^"]*url-image-qrcode[^"]*"/);
    // The image must come before the style. A badge without a style block fails too, because
    // `indexOf` then gives -1.
    expect(badge.badgeHtml.indexOf('url-image-qrcode')).toBeLessThan(
      badge.badgeHtml.indexOf('<style>'),
    );
    expect(badge.badgeHtml).toContain('&lt;script&gt;x&lt;/script&gt; &amp; Co');
    expect(badge.badgeHtml).not.toContain('<script>');
    // Takes the first `src` of the document and fetches it, so the address in the badge must
    // really deliver an image.
    const src = /src="([^"]+)"/.exec(badge.badgeHtml)![1];
    const image = await fetch(src);
    expect(image.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read and byte 0 is skipped.
    expect(
      Buffer.from(await image.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

describe('deleteAttendee', () => {
  it('deletes the attendee with its logs, and answers 404 for it afterwards', async () => {
    // A checked-in attendee is chosen so that the log count below concerns someone who had a
    // check-in.
    const a = (await list({ multiFilterCheckin: ['checkin'] })).list[0];
    const answer = await api.del(
      'register-system/cms/account/deletes',
      { eventID, accountIDs: [a.accountID] },
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBeUndefined();
    expect((await list({ keyword: a.serial })).total).toBe(0);
    // Counted in the database, because the list no longer finds the attendee and could not show
    // log rows left behind.
    const logs = api.server.db
      .prepare('SELECT count(*) FROM checkin_logs WHERE attendee_id = ?')
      .pluck()
      .get(a.accountID);
    expect(logs).toBe(0);
    const again = await api.del(
      'register-system/cms/account/deletes',
      { eventID, accountIDs: [a.accountID] },
      token,
    );
    expect(again.status).toBe(404);
  });

  it('deletes nothing when one of the attendees is unknown', async () => {
    // Read now instead of using the seeded total, since the test before has already removed an
    // attendee.
    const before = (await list()).total;
    const a = (await list()).list[0];
    // The known ID comes first: if attendees were deleted one by one until the unknown ID turned
    // up, the first would be gone and the total would drop by one.
    const answer = await api.del(
      'register-system/cms/account/deletes',
      { eventID, accountIDs: [a.accountID, 'ffffffffffffffffffffffff'] },
      token,
    );
    expect(answer.status).toBe(404);
    expect((await list()).total).toBe(before);
  });
});
