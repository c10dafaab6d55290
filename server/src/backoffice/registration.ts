/*
 * Turns a sign-in token and a set of ids into a checked FormContext, and a posted form into stored
 * rows. openForm does the access checks and loads the records; the other exported functions take
 * its context and rely on it without checking again. A post therefore goes through openForm,
 * readSubmission and saveSubmission in that order, and the last may run only when the second
 * reported no errors. The SQL statements are shared through a cache kept per database.
 */
import { randomInt } from 'node:crypto';

import { BADGE_RESTRICTED_ROLE_ID } from '../constants';
import { newId, type DB } from '../db/database';
import type { AttendeeRow, BadgeRow, EventRow } from '../db/rows';
import { authenticate, type AuthAccount } from '../http/auth';
import { HttpError } from '../http/errors';
import { assertRight, type RoleConfig } from '../http/rights';
import { assertEventInScope, assertOrganizerInScope, findAttendee } from '../http/scope';
import { searchText } from '../routes/present';
import { nowDbTime } from '../time';

// The registration form of the back office: which form a page shows for whom, what a
// submission must hold, and how it is stored.

export const FORM_ACTIONS = ['create', 'edit', 'duplicate'] as const;
export type FormAction = (typeof FORM_ACTIONS)[number];

/** The record identifiers a form page is opened with (and posts back). */
export type FormTarget = {
  /**
   * The action decides which ids are needed: create needs badgeID, edit and duplicate need
   * accountID. Ids that were not given are empty strings.
   */
  action: FormAction;
  organizerID: string;
  eventID: string;
  accountID: string;
  badgeID: string;
  registerFormID: string;
};

export type QuestionRow = { id: string; question_name: string; type_field: string; sort: number };
export type AnswerRow = { question_id: string; text: string; file_url: string; files: string };

export type FormContext = {
  account: AuthAccount;
  target: FormTarget;
  event: EventRow;
  form: { id: string; name: string };
  questions: QuestionRow[];
  /**
   * Set for create. For edit and duplicate it is null when the attendee has no badge or the badge
   * is not found in the event.
   */
  badge: BadgeRow | null;
  /** The attendee edited, or the one a duplicate starts from. */
  attendee: AttendeeRow | null;
  /**
   * Keyed by question id, and empty for create.
   */
  answers: Map<string, AnswerRow>;
};

/** Questions answered with files; this form shows their files but does not change them. */
export const FILE_QUESTION_TYPES = new Set(['image_profile', 'upload_file']);

/**
 * Each action has its test on the role and the words passed along with it to assertRight. The
 * Record type makes a new action fail to compile until it has an entry here.
 */
const ACTION_RIGHTS: Record<FormAction, [(r: RoleConfig) => boolean, string]> = {
  create: [(r) => r.attendeeGrant.createAttendee, 'create attendees'],
  edit: [(r) => r.attendeeGrant.editForm, 'edit registration forms'],
  duplicate: [(r) => r.attendeeGrant.duplicateForm, 'duplicate registration forms'],
};

/**
 * Statements are prepared once per database object; the weak key lets them go together with it.
 */
const statementsByDb = new WeakMap<DB, ReturnType<typeof prepare>>();

function prepare(db: DB) {
  return {
    form: db.prepare<[string, string]>(
      'SELECT id, name FROM registration_forms WHERE id = ? AND event_id = ?',
    ),
    questions: db.prepare<[string]>(
      'SELECT id, question_name, type_field, sort FROM questions WHERE form_id = ? ORDER BY sort, id',
    ),
    answers: db.prepare<[string]>(
      'SELECT question_id, text, file_url, files FROM answers WHERE attendee_id = ?',
    ),
    badge: db.prepare<[string, string]>('SELECT * FROM badges WHERE id = ? AND event_id = ?'),
    allowed: db.prepare<[string, string]>(
      'SELECT 1 FROM account_allow_badges WHERE account_id = ? AND badge_id = ?',
    ),
    serialTaken: db.prepare<[string, string]>(
      'SELECT 1 FROM attendees WHERE event_id = ? AND serial = ?',
    ),
    insertAttendee: db.prepare(
      `INSERT INTO attendees (id, event_id, serial, register_form_id, badge_id, first_name,
         last_name, email, company_name, country_name, channel, profile_image_url, search_text,
         registered_at)
       VALUES (@id, @eventID, @serial, @formID, @badgeID, @firstName, @lastName, @email,
         @companyName, @countryName, 'cms', @profileImage, @searchText, @now)`,
    ),
    updateAttendee: db.prepare(
      `UPDATE attendees SET first_name = @firstName, last_name = @lastName, email = @email,
         company_name = @companyName, country_name = @countryName, search_text = @searchText,
         register_form_id = @formID
       WHERE id = @id AND event_id = @eventID`,
    ),
    upsertAnswer: db.prepare(
      `INSERT INTO answers (attendee_id, question_id, text, file_url, files)
       VALUES (@attendeeID, @questionID, @text, @fileUrl, @files)
       ON CONFLICT (attendee_id, question_id) DO UPDATE SET text = excluded.text`,
    ),
    attendee: db.prepare<[string]>('SELECT * FROM attendees WHERE id = ?'),
  };
}

function statements(db: DB) {
  let s = statementsByDb.get(db);
  if (!s) {
    s = prepare(db);
    statementsByDb.set(db, s);
  }
  return s;
}

/**
 * Checks the sign-in token and everything the page names against what its account may reach
 * and do, and loads what the form shows. Throws HttpError (401, 403, 404, 400) on refusal.
 */
export function openForm(db: DB, token: string, target: FormTarget): FormContext {
  // The token comes first, so a caller without a valid sign-in learns nothing about which events
  // exist.
  const account = authenticate(db, token);
  if (target.organizerID) assertOrganizerInScope(account, target.organizerID);
  const event = assertEventInScope(account, target.eventID);
  // An account may reach several organizers, so passing both scope checks is not enough: event e1
  // of organizer o1 opened with organizerID o2 is refused here.
  if (target.organizerID && event.organizer_id !== target.organizerID) {
    throw new HttpError(404, 'Event not found for this organizer.');
  }
  const [allowed, what] = ACTION_RIGHTS[target.action];
  // The right is checked for this event before its badges or attendees are looked up.
  assertRight(account, event.id, allowed, what);

  const s = statements(db);
  let badge: BadgeRow | null = null;
  let attendee: AttendeeRow | null = null;
  if (target.action === 'create') {
    if (!target.badgeID) throw new HttpError(400, 'Choose a badge for the new attendee.');
    badge = (s.badge.get(target.badgeID, event.id) as BadgeRow | undefined) ?? null;
    if (!badge) throw new HttpError(404, 'Badge not found in this event.');
    // Accounts with this role need a row in account_allow_badges for the badge; other roles skip
    // the lookup.
    if (account.roleID === BADGE_RESTRICTED_ROLE_ID && !s.allowed.get(account.id, badge.id)) {
      throw new HttpError(403, 'You may not create attendees for this badge.');
    }
    if (!badge.register_form_id) throw new HttpError(404, 'This badge has no registration form.');
    // The badge alone decides the form for create. An id in the address may confirm it but not
    // replace it.
    if (target.registerFormID && target.registerFormID !== badge.register_form_id) {
      throw new HttpError(400, 'This registration form is not the form of the badge.');
    }
  } else {
    if (!target.accountID) throw new HttpError(400, 'Choose the attendee.');
    attendee = findAttendee(db, event.id, target.accountID);
    if (attendee.badge_id) {
      // A badge that is not found is no refusal here, because the form can still come from the
      // address or the attendee.
      badge = (s.badge.get(attendee.badge_id, event.id) as BadgeRow | undefined) ?? null;
    }
  }
  // Uses || and not ??, because a missing id is an empty string. With registerFormID '' and no
  // badge, an attendee whose form is f2 gives f2.
  const formID =
    target.registerFormID || badge?.register_form_id || attendee?.register_form_id || '';
  if (!formID) throw new HttpError(404, 'This attendee has no registration form.');
  // Looked up together with the event id, so a form of another event is not found even when its id
  // is right.
  const form = s.form.get(formID, event.id) as { id: string; name: string } | undefined;
  if (!form) throw new HttpError(404, 'Registration form not found in this event.');
  // An attendee who has no form yet passes with the form chosen above, and an edit then stores
  // that form on the attendee.
  if (attendee?.register_form_id && attendee.register_form_id !== form.id) {
    throw new HttpError(400, "This registration form is not the attendee's form.");
  }
  const answers = new Map<string, AnswerRow>();
  if (attendee) {
    for (const a of s.answers.all(attendee.id) as AnswerRow[]) answers.set(a.question_id, a);
  }
  return {
    account,
    target,
    event,
    form,
    questions: s.questions.all(form.id) as QuestionRow[],
    badge,
    attendee,
    answers,
  };
}

export type Submission = {
  firstName: string;
  lastName: string;
  email: string;
  companyName: string;
  countryName: string;
  /** Text answers by question id. */
  answers: Record<string, string>;
};

/**
 * Keeps question ids apart from the fixed fields: a question with the id email is posted as
 * q_email.
 */
export const ANSWER_FIELD_PREFIX = 'q_';
const EMAIL = /^[^\s@<>"']+@[^\s@<>"']+\.[^\s@<>"']+$/;
const LIMITS = { firstName: 100, lastName: 100, email: 200, companyName: 200, countryName: 100 };
const ANSWER_LIMIT = 2000;

/** The values a form shows before anything is typed: the attendee's, or empty ones. */
export function initialValues(ctx: FormContext): Submission {
  const a = ctx.attendee;
  const answers: Record<string, string> = {};
  // Every question gets an entry, '' when there is no answer.
  for (const q of ctx.questions) answers[q.id] = ctx.answers.get(q.id)?.text ?? '';
  return {
    firstName: a?.first_name ?? '',
    lastName: a?.last_name ?? '',
    email: a?.email ?? '',
    companyName: a?.company_name ?? '',
    countryName: a?.country_name ?? '',
    answers,
  };
}

/** Reads a posted form; `errors` names each field that needs correcting (empty when none). */
export function readSubmission(
  ctx: FormContext,
  posted: Record<string, string>,
): { values: Submission; errors: Record<string, string> } {
  // Browsers post line breaks as CR LF. They become a single LF before anything is counted, so
  // "a", a line break and "b" count as 3 characters, not 4.
  const text = (name: string) => (posted[name] ?? '').replace(/\r\n?/g, '\n').trim();
  const values: Submission = {
    firstName: text('firstName'),
    lastName: text('lastName'),
    email: text('email'),
    companyName: text('companyName'),
    countryName: text('countryName'),
    answers: {},
  };
  const errors: Record<string, string> = {};
  if (!values.firstName) errors.firstName = 'Enter the first name.';
  if (!values.lastName) errors.lastName = 'Enter the last name.';
  // The e-mail is optional, so an empty one is accepted.
  if (values.email && !EMAIL.test(values.email)) errors.email = 'Enter a valid e-mail address.';
  for (const [name, limit] of Object.entries(LIMITS) as [keyof typeof LIMITS, number][]) {
    // Replaces an earlier message for the same field: a malformed e-mail of 250 characters is
    // reported as too long.
    if (values[name].length > limit) errors[name] = `Use at most ${limit} characters.`;
  }
  for (const q of ctx.questions) {
    // Left out of the values, so nothing posted under such a question's name is read.
    if (FILE_QUESTION_TYPES.has(q.type_field)) continue;
    const answer = text(ANSWER_FIELD_PREFIX + q.id);
    if (answer.length > ANSWER_LIMIT) {
      // Keyed by the posted field name, not by the bare question id.
      errors[ANSWER_FIELD_PREFIX + q.id] = `Use at most ${ANSWER_LIMIT} characters.`;
    }
    // Kept even when too long, so the form can show the text again for correction.
    values.answers[q.id] = answer;
  }
  return { values, errors };
}

/**
 * 32 characters, without I, O, 0 and 1.
 */
const SERIAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Gives "BO" plus 8 random characters, 10 in all, with 32^8 or about 1.1 trillion possibilities
 * per event. Each candidate is looked up in the event, and after 20 taken ones it gives up.
 * saveSubmission calls it inside its transaction, so that error stores nothing.
 */
function newSerial(db: DB, eventID: string): string {
  const s = statements(db);
  for (let attempt = 0; attempt < 20; attempt++) {
    let serial = 'BO';
    for (let i = 0; i < 8; i++) serial += SERIAL_ALPHABET[randomInt(SERIAL_ALPHABET.length)];
    if (!s.serialTaken.get(eventID, serial)) return serial;
  }
  throw new HttpError(500, 'Could not give the attendee a serial number. Please try again.');
}

/**
 * Stores a submission in one transaction: a new attendee (create, duplicate) or the attendee's
 * new values (edit), with its text answers. A duplicate also takes over the source's badge,
 * picture and file answers. Answers the stored attendee.
 */
export function saveSubmission(db: DB, ctx: FormContext, values: Submission): AttendeeRow {
  const s = statements(db);
  // The function must stay synchronous, since the transaction ends when it returns. An error
  // thrown anywhere in it undoes the attendee and the answers together.
  return db.transaction(() => {
    const editing = ctx.target.action === 'edit' && ctx.attendee;
    const id = editing ? ctx.attendee!.id : newId();
    // An edit keeps the serial; a duplicate gets its own.
    const serial = editing ? ctx.attendee!.serial : newSerial(db, ctx.event.id);
    // The search text is rebuilt from the new values and the serial, so an edit does not leave old
    // names in it.
    const row = {
      id,
      eventID: ctx.event.id,
      formID: ctx.form.id,
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      companyName: values.companyName,
      countryName: values.countryName,
      searchText: searchText({ ...values, serial }),
    };
    if (editing) {
      // Leaves the badge, picture, channel, serial and registration time as they were.
      s.updateAttendee.run(row);
    } else {
      s.insertAttendee.run({
        ...row,
        serial,
        badgeID: ctx.badge?.id ?? null,
        profileImage:
          ctx.target.action === 'duplicate' ? (ctx.attendee?.profile_image_url ?? '') : '',
        now: nowDbTime(),
      });
    }
    // Goes by the form's questions, so stored answers to questions outside this form are neither
    // changed nor copied.
    for (const q of ctx.questions) {
      const previous = ctx.answers.get(q.id);
      if (FILE_QUESTION_TYPES.has(q.type_field)) {
        // Files stay with the attendee edited; a duplicate gets the same files.
        if (!editing && previous) {
          s.upsertAnswer.run({
            attendeeID: id,
            questionID: q.id,
            text: previous.text,
            fileUrl: previous.file_url,
            files: previous.files,
          });
        }
        continue;
      }
      // On an existing answer the upsert changes only the text. The empty file values matter only
      // when the row is new.
      s.upsertAnswer.run({
        attendeeID: id,
        questionID: q.id,
        text: values.answers[q.id] ?? '',
        fileUrl: '',
        files: '[]',
      });
    }
    // Read back inside the transaction, so the result also holds the columns not set here.
    return s.attendee.get(id) as AttendeeRow;
  })();
}
