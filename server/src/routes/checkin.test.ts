/*
 * Exercises the check-in desk's routes against a running test API: finding an attendee by serial,
 * checking in, listing the log and cancelling an entry. The setup signs in a staff account and
 * saves a kiosk location, which the check-in bodies then use. The tests share one database and
 * leave changes behind, so each asks for attendees who are unchecked at that moment. Results are
 * confirmed by reading the list and the log again.
 */
import { attendeesListBody, startTestApi, type TestApi } from '../testing/apiClient';

let api: TestApi;
let token: string;
let eventID: string;
/**
 * Spread into each check-in body, so its member names have to match those of the request.
 */
let kiosk: { locationID: string; hallID: string };
beforeAll(async () => {
  api = await startTestApi();
  ({ token, eventID } = await api.signIn('staff.full'));
  // Takes whichever hall is listed first. The location is saved in that hall, so the two IDs
  // belong together.
  const [hall] = (await api.get('utility/hall')).body.result;
  const saved = await api.post(
    'register-system/kiosk/location',
    { eventID, name: 'Desk 1', hallID: hall.hallID },
    token,
  );
  kiosk = { locationID: saved.body.result.locationID, hallID: hall.hallID };
});
afterAll(() => api.close());

/**
 * The index picks from the current unchecked list, which shrinks as tests check people in, so the
 * same index can mean another person later. The count of 50 keeps the small indexes used below on
 * the first page.
 */
const uncheckedAttendee = async (index = 0) =>
  (
    await api.post(
      'register-system/cms/account/list',
      attendeesListBody(eventID, { multiFilterCheckin: ['uncheckin'], count: 50 }),
      token,
    )
  ).body.result.list[index];
/**
 * Searches by serial and takes the first hit, giving the attendee's state after a change. An
 * object fetched earlier doesn't update itself.
 */
const reload = async (serial: string) =>
  (
    await api.post(
      'register-system/cms/account/list',
      attendeesListBody(eventID, { keyword: serial }),
      token,
    )
  ).body.result.list[0];
const checkinBody = (serialNo: string, note = '') => ({
  serialNo,
  eventID,
  device: 'mobile',
  note,
  accessFrom: 'onsite',
  ...kiosk,
});
const logs = async (accountID: string) =>
  (await api.post('register-system/cms/account/list-checkin-log', { eventID, accountID }, token))
    .body.result.items;

describe('accountCheckin', () => {
  // The serial is sent in lowercase with a blank on each side, so both trimming and case folding
  // are needed to find the attendee.
  it('finds the attendee by serial, as typed in any case', async () => {
    const a = await uncheckedAttendee();
    const answer = await api.post(
      'register-system/onsite/cms/account-checkin',
      { serialNo: ` ${a.serial.toLowerCase()} `, eventID, systemPartner: '' },
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.result).toEqual(
      expect.objectContaining({
        serial: a.serial,
        accountID: a.accountID,
        registerFormID: a.registerFormID,
        firstName: a.firstName,
        lastName: a.lastName,
        imageProfile: a.profileImage.fileUrl,
        companyName: a.companyName,
        countryName: expect.any(String),
      }),
    );
  });

  // Blanks count as empty, so they answer 400 like a missing serial, while a well-formed but
  // unknown serial answers 404.
  it.each([
    ['an empty serial', { serialNo: '' }, 400, 'serialNo should not be empty'],
    ['blanks only', { serialNo: '   ' }, 400, 'serialNo should not be empty'],
    ['no serial', {}, 400, 'serialNo should not be empty'],
    [
      'an unknown serial',
      { serialNo: 'NOPE123' },
      404,
      'No attendee with serial NOPE123 in this event.',
    ],
  ])('answers %s with a message', async (_name, extra, status, message) => {
    const answer = await api.post(
      'register-system/onsite/cms/account-checkin',
      { eventID, systemPartner: '', ...extra },
      token,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });
});

describe('sendCheckin, listCheckinLog and sendUncheck', () => {
  it('checks in, lists newest first, and unchecks the latest entry', async () => {
    const a = await uncheckedAttendee(1);
    // Makes sure of the starting point: an empty `checkinLog` means not checked in, and the later
    // checks compare against it.
    expect(a.checkinLog).toBe('');

    // The notes 'first' and 'second' tell the entries apart. Dates are shown to the second, so two
    // quick check-ins may carry the same one.
    const first = await api.post(
      'register-system/onsite/cms/send-checkin',
      checkinBody(a.serial, 'first'),
      token,
    );
    expect(first.status).toBe(200);
    const second = await api.post(
      'register-system/onsite/cms/send-checkin',
      checkinBody(a.serial, 'second'),
      token,
    );
    expect(second.status).toBe(200);

    const items = await logs(a.accountID);
    expect(items.map((i: { note: string }) => i.note)).toEqual(['second', 'first']);
    expect(items[0]).toEqual(
      expect.objectContaining({
        id: second.body.result.logID,
        checkinDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/),
        locationID: kiosk.locationID,
        hallID: kiosk.hallID,
        locationName: 'Desk 1',
      }),
    );
    // The list shows the date of the newest entry, so it must equal the first item of the log.
    expect((await reload(a.serial)).checkinLog).toBe(items[0].checkinDate);

    // Cancelling names one entry by `logID`. Removing the newest leaves 'first' in place, and it
    // takes the second cancel to empty the log and clear the state.
    const uncheck = await api.post(
      'register-system/onsite/cms/send-cancel-checkin',
      { serialNo: a.serial, eventID, device: 'mobile', note: '', logID: items[0].id },
      token,
    );
    expect(uncheck.status).toBe(200);
    expect((await logs(a.accountID)).map((i: { note: string }) => i.note)).toEqual(['first']);
    // Still checked in while an entry is left.
    expect((await reload(a.serial)).checkinLog).not.toBe('');

    await api.post(
      'register-system/onsite/cms/send-cancel-checkin',
      { serialNo: a.serial, eventID, device: 'mobile', note: '', logID: first.body.result.logID },
      token,
    );
    expect(await logs(a.accountID)).toEqual([]);
    expect((await reload(a.serial)).checkinLog).toBe('');
  });

  it("refuses to cancel another attendee's check-in and changes nothing", async () => {
    // Both are fetched before anyone is checked in. Fetching b after a's check-in would read a
    // list that had already shifted.
    const [a, b] = [await uncheckedAttendee(2), await uncheckedAttendee(3)];
    const log = await api.post(
      'register-system/onsite/cms/send-checkin',
      checkinBody(a.serial),
      token,
    );
    // Pairs b's serial with the log entry of a. Each exists in the event, so the refusal comes
    // from the mismatch alone.
    const answer = await api.post(
      'register-system/onsite/cms/send-cancel-checkin',
      { serialNo: b.serial, eventID, device: 'mobile', note: '', logID: log.body.result.logID },
      token,
    );
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('This check-in does not belong to this attendee.');
    expect(await logs(a.accountID)).toHaveLength(1);
  });

  // Each row spoils one member of a valid body. The messages are patterns, so they may match just
  // a part of the text.
  it.each([
    [
      'an unknown kiosk location',
      { locationID: 'ffffffffffffffffffffffff' },
      404,
      /Kiosk location not found/,
    ],
    ['an unknown hall', { hallID: 'ffffffffffffffffffffffff' }, 404, /Hall not found/],
    ['a note that is not text', { note: 12 }, 400, /note must be a string/],
    ['an unknown serial', { serialNo: 'MTE999999' }, 404, /No attendee with serial MTE999999/],
  ])('refuses %s and writes nothing', async (_name, extra, status, message) => {
    const a = await uncheckedAttendee(4);
    // Counts the rows in the database directly, over all attendees, so an entry written for
    // somebody else would show up as well.
    const before = api.server.db.prepare('SELECT count(*) FROM checkin_logs').pluck().get();
    const answer = await api.post(
      'register-system/onsite/cms/send-checkin',
      { ...checkinBody(a.serial), ...extra },
      token,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(message);
    expect(api.server.db.prepare('SELECT count(*) FROM checkin_logs').pluck().get()).toBe(before);
  });

  it('answers 400 for an uncheck without logID', async () => {
    // The attendee isn't checked in, but the answer is expected to be about the missing `logID`,
    // not about that.
    const a = await uncheckedAttendee();
    const answer = await api.post(
      'register-system/onsite/cms/send-cancel-checkin',
      { serialNo: a.serial, eventID, device: 'mobile', note: '' },
      token,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('logID is required');
  });
});
