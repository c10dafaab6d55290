/*
 * Drives the screens opened over the attendee list, moving between the app and its back end. A
 * typical test signs in, opens the list, picks a suitable attendee through direct API calls, then
 * works the screen and compares it with the data fetched. The back office's forms run inside an
 * iframe, so their fields are reached through a frame locator titled like the screen. Tests that
 * register someone read the header's count first and expect one more after the form is closed.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiPost, attendeesPage, authorization } from './helpers/api';
import { scanDialog, scanPage } from './helpers/axe';
import { demoAccount, field, signIn } from './helpers/signin';

// The screens opened over the attendee list: the form answers, the access history, the back
// office's form page in the frame (edit, duplicate, create) and the badge chooser.

const STAFF = demoAccount('Staff, every right');
const RESTRICTED = demoAccount('Staff in the badge-restricted role');
const SINGLE_BADGE = demoAccount('Staff in the badge-restricted role, one badge');

type Attendee = {
  accountID: string;
  eventID: string;
  registerFormID: string;
  accountName: string;
  serial: string;
  companyName?: string;
};
/**
 * An answer may carry a text, one file or several files, all optional, so a reader has to try each
 * form it can use.
 */
type Question = {
  questionName: string;
  typeField: string;
  answers?: { text?: string; file?: { fileUrl: string }; files?: { fileUrl: string }[] }[];
};

/**
 * These helpers are functions because each test has its own page. The locators they return are
 * looked up afresh on every use, so they stay valid when the list reloads.
 */
const rows = (page: Page) => page.getByTestId('attendee-row');
const headerCount = (page: Page) => page.getByLabel('Attendee count');
/**
 * The app writes the current screen's name into the body's data-route attribute; the tests wait on
 * it to know that a change of screen has happened.
 */
const route = (page: Page) => page.locator('body');
const sheet = (page: Page) => page.getByTestId('create-attendee-sheet');

/** Signs in and opens the attendee list; answers the event's identifier the list asked with. */
async function openAttendeeList(page: Page, account = STAFF): Promise<string> {
  // The listener is attached before sign-in so that the very first list request is caught. Its
  // body holds the event's identifier, which the direct API calls need.
  const listBodies: { eventID: string }[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/register-system/cms/account/list')) {
      listBodies.push(request.postDataJSON() as { eventID: string });
    }
  });
  await signIn(page, account);
  await page.getByRole('button', { name: /^Attendee/ }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // Rows are visible by now, so the list has been asked for and at least one body was noted.
  return listBodies[0].eventID;
}

/** Calls the back end directly with the app's token, as another device would. */
const api = <T>(page: Page, path: string, data: object) =>
  apiPost<T>(page, path, data, { expectOk: true });

/**
 * Takes a path without the leading "/api/", such as 'utility/hall', and answers the content of the
 * envelope's result field. A failed call stops the test with the path and status in the message.
 */
async function apiGet<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(`/api/${path}`, { headers: await authorization(page) });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { result: T }).result;
}

/** The attendees of the list's first page (or the first `count`), newest registration first. */
const firstPage = (page: Page, eventID: string, count = 10) =>
  attendeesPage<Attendee>(page, { eventID, count, multiFilterCheckin: [] }, { expectOk: true });

/** Narrows the list to one attendee through the search screen, as staff would. */
async function searchFor(page: Page, serial: string) {
  await page.getByRole('search', { name: 'Search attendees' }).click();
  await expect(route(page)).toHaveAttribute('data-route', 'SearchAttendee');
  await field(page, 'Search').fill(serial);
  await field(page, 'Search').press('Enter');
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  // Waiting for exactly one row makes sure the old list is gone before a caller opens a row's
  // menu.
  await expect(rows(page)).toHaveCount(1);
}

/** Opens an entry of a row's action menu. */
async function openMenuEntry(page: Page, name: string, entry: string) {
  // Several attendees can share a name, so the first row with that exact name is used. Callers who
  // need one particular person narrow the list with searchFor beforehand.
  await rows(page)
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .getByRole('button', { name: 'Actions' })
    .click();
  // The menu is looked up from the page, not inside the row. The exact match keeps an entry from
  // being confused with a longer caption.
  await page.getByTestId('action-menu').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Takes the number between the brackets and drops its thousands separators: "Attendee (1,250)"
 * gives 1250. A header without a number gives NaN, which would make the later comparison with one
 * more fail.
 */
const countOf = async (page: Page) =>
  Number(/\(([\d,]+)\)/.exec((await headerCount(page).textContent()) ?? '')?.[1].replace(/,/g, ''));

/** The header's close (×) button; sheets left on the list below draw in a layer of their own. */
const close = (page: Page) =>
  page.locator('#root').getByRole('button', { name: 'Close', exact: true });

test('staff view the registration answers of an attendee with text and picture answers', async ({
  page,
}) => {
  const eventID = await openAttendeeList(page);
  // The first listed attendee whose answers hold a text and a picture.
  let shown: { attendee: Attendee; questions: Question[]; badge: string } | undefined;
  // Attendees are tried one after another and the loop stops at the first match, so no more
  // details are fetched than needed.
  for (const attendee of await firstPage(page, eventID)) {
    const answer = await api<{ answerQuestion: Question[]; badge?: { name: string } }>(
      page,
      'register-system/cms/account/detail',
      { ...attendee, systemPartner: '', showOn: '' },
    );
    const questions = answer.answerQuestion;
    // A question can be listed without an answer, so both checks look at the answers and not just
    // at the type of field.
    const hasText = questions.some((q) => q.typeField === 'text' && q.answers?.[0]?.text);
    const hasPicture = questions.some((q) => q.typeField === 'passport' && q.answers?.length);
    if (hasText && hasPicture && answer.badge) {
      shown = { attendee, questions, badge: answer.badge.name };
      break;
    }
  }
  expect(shown, 'an attendee with text and picture answers on the first page').toBeDefined();
  const { attendee, questions, badge } = shown!;

  await openMenuEntry(page, attendee.accountName, 'View Form');
  await expect(route(page)).toHaveAttribute('data-route', 'FormAttendee');
  await expect(page.getByRole('heading', { name: 'View Form' })).toBeVisible();
  await expect(page.getByText(badge, { exact: true })).toBeVisible();

  // Every question, without its markup; a non-breaking space shows as a space.
  for (const question of questions) {
    // Tags are removed first, then the entity becomes the character it stands for:
    // "<b>First&nbsp;name</b>" gives "First name" with a non-breaking space between the words.
    const label = question.questionName.replace(/<[^>]+>/g, '').replace(/&nbsp;/g, '\u00a0');
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  const job = questions[0];
  await expect(page.getByText('What is your job title?', { exact: true })).toBeVisible();
  // The attendee was chosen for having some text answer, which need not be the one to this first
  // question.
  if (job.answers?.[0]?.text) {
    await expect(page.getByText(job.answers[0].text, { exact: true }).first()).toBeVisible();
  }
  // The passport scan comes from its file, or from the first of its files.
  const passport = questions.find((q) => q.typeField === 'passport')!;
  // The single file wins; the list of files is read only when there is none. The picture must then
  // carry this address unchanged as its src.
  const scan = passport.answers![0].file?.fileUrl ?? passport.answers![0].files![0].fileUrl;
  // The dot after "Passport" accepts any one character there, so a non-breaking space matches as
  // well as a plain one.
  const picture = page.getByRole('img', { name: /^Passport.or ID card$/ });
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', scan);
  await page.screenshot({ path: '/tmp/forms-shots/view-form.png' });
  await scanPage(page, 'form answers');

  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
});

test('the access history after a check-in lists today first, then the days of the gate passages', async ({
  page,
}) => {
  const eventID = await openAttendeeList(page);
  // Check-ins and gate passages share this shape. Which of the two dates is filled tells them
  // apart.
  type Entry = {
    checkinDate?: string;
    accessDate?: string;
    accessName?: string;
    accessType?: string;
  };
  // Fetches both logs of an attendee and joins them, check-ins before passages. The order matters
  // below, where the days are taken in the order they first appear.
  const historyOf = async (accountID: string) => {
    const body = { eventID, accountID };
    const checkins = await api<{ items: Entry[] }>(
      page,
      'register-system/cms/account/list-checkin-log',
      body,
    );
    const passages = await api<{ items: Entry[] }>(
      page,
      'register-system/cms/account/list-access-log',
      body,
    );
    return [...checkins.items, ...passages.items];
  };
  // The first ten characters are the day: "05-03-2025 09:00:00" gives "05-03-2025". An empty
  // check-in date falls through to the access date.
  const dayOf = (e: Entry) => (e.checkinDate || e.accessDate || '').slice(0, 10);

  // An attendee whose gate passages fall on two days at least, among those checked in (which
  // attendees come first depends on the hour: today's on-site registrations are the newest).
  let chosen: Attendee | undefined;
  const checkedIn = await attendeesPage<Attendee>(
    page,
    { eventID, count: 100, multiFilterCheckin: ['checkin'] },
    { expectOk: true },
  );
  for (const attendee of checkedIn) {
    const passages = (await historyOf(attendee.accountID)).filter((e) => e.accessDate);
    // A Set keeps each day once, so its size is the number of different days: three passages on
    // two days give 2 and the attendee is taken.
    if (new Set(passages.map(dayOf)).size >= 2) {
      chosen = attendee;
      break;
    }
  }
  expect(chosen, 'an attendee with passages on two days').toBeDefined();

  // A check-in at the desk now, registered as a kiosk would.
  const [hall] = await apiGet<{ hallID: string }[]>(page, 'utility/hall');
  const location = await api<{ locationID: string }>(page, 'register-system/kiosk/location', {
    eventID,
    name: 'Walk desk',
    hallID: hall.hallID,
  });
  // Sent straight to the back end before the history screen is opened, so the screen has to load
  // it. The note is what the test later looks for on the card.
  await api(page, 'register-system/onsite/cms/send-checkin', {
    serialNo: chosen!.serial,
    eventID,
    device: 'mobile',
    note: 'Forms walk',
    accessFrom: 'onsite',
    locationID: location.locationID,
    hallID: hall.hallID,
  });

  // Read again after the check-in so that the expected days include today.
  const records = await historyOf(chosen!.accountID);
  // Duplicates are dropped while the order of first appearance is kept, so a day with both a
  // check-in and passages gets one heading.
  const days = [...new Set(records.map(dayOf))];
  const heading = (day: string) => {
    // Turns "05-03-2025" into "5 Mar 2025": Number drops the leading zeros, and the month is
    // lowered by one because Date counts months from 0. The first of the month is used since only
    // the month's name is wanted.
    const [d, m, y] = day.split('-').map(Number);
    const month = new Date(y, m - 1, 1).toLocaleString('en-US', { month: 'short' });
    return `${d} ${month} ${y}`;
  };
  // Today's date is put into the log's own day-month-year form, zeros included, so it can pass
  // through the same heading function.
  const now = new Date();
  const today = heading(
    `${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`,
  );
  // Checks the expected data itself before the screen: the check-in just made must put today at
  // the front of the days.
  expect(heading(days[0])).toBe(today);

  // The chosen attendee came from a list of up to 100 checked-in people and may not be among the
  // rows on screen, so the search brings the right row up.
  await searchFor(page, chosen!.serial);
  await openMenuEntry(page, chosen!.accountName, 'Access History');
  await expect(route(page)).toHaveAttribute('data-route', 'AccessHistory');
  // Only headings written like "5 Mar 2025" are kept, which leaves out the screen's title.
  const headings = page.getByRole('heading').filter({ hasText: /^\d{1,2} \w{3} \d{4}$/ });
  await expect(headings.first()).toHaveText(today);
  // The array fixes the number of headings and their order, so a missing, repeated or misplaced
  // day fails.
  await expect(headings).toHaveText(days.map(heading));
  // Today's card starts with the check-in just made, with its note.
  const card = page.getByLabel(today, { exact: true }).last();
  await expect(card.getByText('Check-in', { exact: true }).first()).toBeVisible();
  await expect(card.getByText('Note : Forms walk')).toBeVisible();
  // Only a record that names an access point is useful here, and it is looked for in both logs
  // together.
  const passage = records.find((e) => e.accessName)!;
  // A passage shows its access point's name followed by a time such as 09:30. An en dash in the
  // name becomes a dot in the pattern, so any one character may stand in its place.
  await expect(
    page
      .getByText(new RegExp(`^${passage.accessName!.replace(/[–]/g, '.')} \\d\\d:\\d\\d$`))
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/forms-shots/access-history.png' });
  await scanPage(page, 'access history');

  // Checked in again meanwhile: a pull shows it at once, newest first.
  await api(page, 'register-system/onsite/cms/send-checkin', {
    serialNo: chosen!.serial,
    eventID,
    device: 'mobile',
    note: 'Second visit',
    accessFrom: 'onsite',
    locationID: location.locationID,
    hallID: hall.hallID,
  });
  // The pull starts 5 pixels below the top of the first heading and ends 220 pixels further down.
  const box = (await headings.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  // The move is split into 12 steps so that the page receives a run of pointer moves, as from a
  // real drag, and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 225, { steps: 12 });
  await page.mouse.up();
  await expect(card.getByText('Note : Second visit')).toBeVisible();
  // Both notes are on today's card now; the first in the document must be the later one.
  await expect(card.getByText(/^Note : /).first()).toHaveText('Note : Second visit');

  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
});

test('"Edit Form" opens the back office form in the frame; saving it changes the attendee in the list', async ({
  page,
}) => {
  const eventID = await openAttendeeList(page);
  // An attendee registered through a badge with a form.
  const attendee = (await firstPage(page, eventID)).find((a) => a.registerFormID)!;
  await openMenuEntry(page, attendee.accountName, 'Edit Form');
  await expect(route(page)).toHaveAttribute('data-route', 'Questionair');
  await expect(page.getByRole('heading', { name: 'Edit Form' })).toBeVisible();

  // The iframe is found by its title, which matches the screen's heading. Everything inside the
  // form has to be looked up through this locator, since page locators do not reach into frames.
  const form = page.frameLocator('iframe[title="Edit Form"]');
  await expect(form.getByRole('heading', { name: 'Edit registration' })).toBeVisible({
    timeout: 15_000,
  });
  // The list holds the full name in one string, so the part before the first space is compared:
  // "Walker Exhibitor" gives "Walker".
  await expect(form.getByLabel('First name')).toHaveValue(attendee.accountName.split(' ')[0]);
  // The exact match keeps a longer label that contains the word "Company" from being picked.
  await form.getByLabel('Company', { exact: true }).fill('Forms Walk Trading');
  await page.screenshot({ path: '/tmp/forms-shots/edit-form.png' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('The registration has been updated.')).toBeVisible();

  // The listener is attached after saving and before closing, so earlier list requests are not
  // counted and the one caused by closing is.
  const reloads: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/register-system/cms/account/list')) {
      reloads.push((r.postDataJSON() as { page: number }).page);
    }
  });
  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  // Closing the form must make the list ask for page 1 again; polling gives the request time to go
  // out.
  await expect.poll(() => reloads).toEqual([1]);
  await expect(
    rows(page)
      .filter({ has: page.getByText(attendee.accountName, { exact: true }) })
      .first()
      .getByText('Forms Walk Trading'),
  ).toBeVisible();
});

test('"Duplicate Form" registers a second attendee from the copy', async ({ page }) => {
  const eventID = await openAttendeeList(page);
  // An attendee without a registration form is passed over, since there would be nothing to copy.
  const attendee = (await firstPage(page, eventID)).find((a) => a.registerFormID)!;
  // Counted before the form is opened, because the header will show the new total once the list is
  // back.
  const before = await countOf(page);
  await openMenuEntry(page, attendee.accountName, 'Duplicate Form');
  await expect(page.getByRole('heading', { name: 'Duplicate Form' })).toBeVisible();

  const form = page.frameLocator('iframe[title="Duplicate Form"]');
  await expect(form.getByRole('heading', { name: 'Duplicate registration' })).toBeVisible({
    timeout: 15_000,
  });
  // Only the first name and the e-mail are replaced; the remaining fields keep what the copy
  // brought along, so the new row is recognised by its first name.
  await form.getByLabel('First name').fill('Copy');
  await form.getByLabel('E-mail').fill('copy.of.attendee@example.test');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('The new attendee has been registered from the copy.')).toBeVisible();

  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  // toLocaleString puts back the separators that countOf removed: a count of 1249 before gives
  // "Attendee (1,250)".
  await expect(headerCount(page)).toHaveText(`Attendee (${(before + 1).toLocaleString('en-US')})`);
  await expect(
    rows(page)
      .filter({ hasText: /^Copy / })
      .first(),
  ).toBeVisible();
});

test('"Create Attendee" through the chooser of several badges; the chooser comes back after the form', async ({
  page,
}) => {
  await openAttendeeList(page);
  const before = await countOf(page);
  await page.getByRole('button', { name: /^Create Attendee/ }).click();

  await expect(sheet(page).getByText('Badge Type (4)')).toBeVisible();
  await expect(sheet(page).getByText('Choose a Badge Type')).toBeVisible();
  // The sheet's own Close button is left out by the negative lookahead, so what remains are the
  // badges.
  const badges = sheet(page).getByRole('button', { name: /^(?!Close)/ });
  await expect(badges).toHaveText([/^Visitor/, /^Conference Pass/, /^Exhibitor/, /^VIP Visitor/]);
  await expect(sheet(page).getByText('Free')).toHaveCount(4);

  // It opens at 65% of the screen and its head drags it up to 85%.
  const viewport = page.viewportSize()!;
  const panel = page.getByTestId('create-attendee-sheet-panel');
  // The panel's height as a whole percentage of the screen: 520 of 800 pixels gives 65. While the
  // panel has no box it answers 0, so a poll keeps waiting instead of failing on null.
  const percentHigh = async () =>
    Math.round((((await panel.boundingBox())?.height ?? 0) / viewport.height) * 100);
  await expect.poll(percentHigh).toBe(65);
  // Slid fully in: its bottom edge on the screen's.
  await expect
    .poll(async () => {
      // A panel without a box answers 0 here too, and the poll tries again until the slide has
      // ended.
      const box = await panel.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(viewport.height);
  const title = sheet(page).getByRole('heading', { name: 'Create Attendee' });
  // The starting point is measured once, after the sheet has come to rest. Measured during the
  // slide, it could be out of place by the time the button goes down.
  const at = (await title.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  // Ten moves of 25 pixels lift the pointer 250 pixels in all. Each is reckoned from the fixed
  // starting point, not from the title, which moves along with the drag.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2 - step * 25);
  }
  await page.mouse.up();
  await expect.poll(percentHigh).toBe(85);
  await page.screenshot({ path: '/tmp/forms-shots/badge-chooser.png' });
  await scanDialog(page, 'create-attendee-sheet', 'badge chooser');

  await sheet(page)
    .getByRole('button', { name: /^Exhibitor/ })
    .click();
  await expect(route(page)).toHaveAttribute('data-route', 'Questionair');
  await expect(page.getByRole('heading', { name: 'Create Form' })).toBeVisible();
  const form = page.frameLocator('iframe[title="Create Form"]');
  await expect(form.getByRole('heading', { name: 'New attendee' })).toBeVisible({
    timeout: 15_000,
  });
  await form.getByLabel('First name').fill('Walker');
  await form.getByLabel('Last name').fill('Exhibitor');
  await form.getByLabel('E-mail').fill('walker.exhibitor@example.test');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('The attendee has been registered.')).toBeVisible();

  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  // Back at its first height, offering the same four badges.
  await expect(sheet(page).getByText('Badge Type (4)')).toBeVisible();
  await expect.poll(percentHigh).toBe(65);
  // This is the sheet's own Close button, looked up inside the panel; the close helper finds the
  // header's.
  await panel.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(sheet(page).getByText('Badge Type (4)')).toBeHidden();
  await expect(headerCount(page)).toHaveText(`Attendee (${(before + 1).toLocaleString('en-US')})`);
  await expect(rows(page).filter({ hasText: 'Walker Exhibitor' }).first()).toBeVisible();
});

test('an account of the badge-restricted role is offered only its allowed badges, in their order', async ({
  page,
}) => {
  await openAttendeeList(page, RESTRICTED);
  await page.getByRole('button', { name: /^Create Attendee/ }).click();
  await expect(sheet(page).getByText('Badge Type (2)')).toBeVisible();
  // The array sets both the number and the order, so a third badge or a swapped pair fails.
  await expect(sheet(page).getByRole('button', { name: /^(?!Close)/ })).toHaveText([
    /^Visitor/,
    /^Conference Pass/,
  ]);
  await sheet(page)
    .getByRole('button', { name: /^Conference Pass/ })
    .click();
  const form = page.frameLocator('iframe[title="Create Form"]');
  await expect(form.getByRole('heading', { name: 'New attendee' })).toBeVisible({
    timeout: 15_000,
  });
  // The form names the badge that was pressed, which shows that the choice reached it.
  await expect(form.getByText('Conference Pass')).toBeVisible();
});

test('"Create Attendee" with a single badge goes straight to its form; closing it reloads the list only', async ({
  page,
}) => {
  await openAttendeeList(page, SINGLE_BADGE);
  const before = await countOf(page);
  await page.getByRole('button', { name: /^Create Attendee/ }).click();

  // No chooser is waited for: the route has to change to the form straight after the button is
  // pressed.
  await expect(route(page)).toHaveAttribute('data-route', 'Questionair');
  await expect(page.getByRole('heading', { name: 'Create Form' })).toBeVisible();
  const form = page.frameLocator('iframe[title="Create Form"]');
  await expect(form.getByRole('heading', { name: 'New attendee' })).toBeVisible({
    timeout: 15_000,
  });
  // Nobody picked a badge here, so the form itself must show that the account's single one was
  // used.
  await expect(form.getByText('VIP Visitor')).toBeVisible();
  await form.getByLabel('First name').fill('Solo');
  await form.getByLabel('Last name').fill('Visitor');
  await form.getByLabel('E-mail').fill('solo.visitor@example.test');
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.getByText('The attendee has been registered.')).toBeVisible();

  await close(page).click();
  await expect(route(page)).toHaveAttribute('data-route', 'AttendeeList');
  await expect(headerCount(page)).toHaveText(`Attendee (${(before + 1).toLocaleString('en-US')})`);
  // One badge offered: no chooser comes back.
  await expect(sheet(page).getByText('Create Attendee')).toHaveCount(0);
});
