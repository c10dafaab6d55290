/*
 * Registers the routes that list attendees, read one attendee's answers, check-ins and accesses,
 * print badges and delete attendees, plus two lookups for staff accounts and badges. A request
 * passes its body schema and the event access hook before its handler runs, and the handler then
 * works through repositories built once over the shared database. Handlers for named attendees
 * resolve each account ID within the event first, so an ID from another event goes no further.
 * Rows are reshaped into API members and wrapped by `ok`, while refusals raised here are thrown as
 * `HttpError`.
 */
import type { FastifyPluginAsync } from 'fastify';

import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { absoluteUrl } from '../http/origin';
import { eventRight, requestEvent, requireEventAccess, type RoleConfig } from '../http/rights';
import { findAttendee } from '../http/scope';
import { BADGE_RESTRICTED_ROLE_ID } from '../constants';
import { accountRepository } from '../repositories/accounts';
import type { AttendeeQuery } from '../repositories/attendeeQuery';
import { attendeeRepository } from '../repositories/attendees';
import { badgeRepository } from '../repositories/badges';
import { toApiTime } from '../time';
import {
  AccessLogAnswer,
  AccountDetailAnswer,
  AttendeePageAnswer,
  BadgeListAnswer,
  CheckinLogAnswer,
  DeleteAnswer,
  PrintAnswer,
  QuestionAnswer,
  attendeeBody,
  attendeesListBody,
  badgeListBody,
  deleteBody,
  printBody,
  questionBody,
} from './attendeeSchemas';
import { badgeDocument } from './badge';
import { attendeeRecord } from './present';
import { answers, type ZodSchemas } from './schema';

/**
 * Each entry pairs the words for an action with a test on the role's grants. Alternatives joined
 * by `||` mean one grant is enough: a role holding just `scanCheckIn` passes `list` and `answers`,
 * but not `checkins`. A route opts in by naming an entry in its `config`.
 */
const RIGHTS = {
  list: eventRight('see the attendees', (r) => r.attendee || r.attendeeGrant.scanCheckIn),
  answers: eventRight(
    "see attendees' answers",
    (r: RoleConfig) =>
      r.attendeeGrant.viewForm ||
      r.attendeeGrant.info ||
      r.attendeeGrant.checkIn ||
      r.attendeeGrant.scanCheckIn,
  ),
  checkins: eventRight(
    'see check-ins',
    (r: RoleConfig) =>
      r.attendeeGrant.info ||
      r.attendeeGrant.accessHistory ||
      r.attendeeGrant.checkIn ||
      r.attendeeGrant.cancelCheckIn,
  ),
  accessHistory: eventRight('see access history', (r) => r.attendeeGrant.accessHistory),
  print: eventRight('print badges', (r) => r.attendeeGrant.printBadge),
  delete: eventRight('delete attendees', (r) => r.attendeeGrant.delete),
};

/**
 * Keyed by the `type` of an access log row, whereas the next table is keyed by its `direction`.
 * The key sets differ, so the two can't be swapped.
 */
const ACCESS_TYPE_TEXT: Record<string, string> = {
  access: 'In and Out',
  in: 'In',
  out: 'Out',
  shuttle_bus: 'Shuttle Bus',
};
const DIRECTION_TEXT: Record<string, string> = { in: 'In', out: 'Out', pass: 'Shuttle Bus' };

/** The attendee list and everything read about or done to one attendee (signed in). */
export const attendeeRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<ZodSchemas>();
  const db = app.db;
  const attendees = attendeeRepository(db);
  const badges = badgeRepository(db);
  const accounts = accountRepository(db);
  // The repository's start and stop are tied to the server's life, so `stop` has to stay paired
  // with `start` when either hook is changed.
  app.addHook('onReady', async () => attendees.start());
  app.addHook('onClose', async () => attendees.stop());
  // Every body names its event: it must be in the account's scope, and the route's right held.
  app.addHook('preHandler', requireEventAccess);

  app.post(
    '/register-system/cms/account/list',
    {
      schema: { body: attendeesListBody, response: answers(AttendeePageAnswer) },
      config: { right: RIGHTS.list },
    },
    async (request) => {
      // The state filter can arrive as an array, as a single value, or as both. The set merges
      // them, so the same state sent in both places counts once.
      const { body } = request;
      const states = new Set<string>(
        Array.isArray(body.multiFilterCheckin) ? body.multiFilterCheckin : [],
      );
      if (body.filterCheckin) states.add(body.filterCheckin);
      // A state filters only when exactly one was asked for: `['checkin']` gives 'checkin', while
      // none, or both 'checkin' and 'uncheckin', gives '' for no state filter. The keyword is
      // lowercased here, so the query receives it in that form. Pages count from 1: page 3 with a
      // count of 20 skips (3 - 1) * 20 = 40 rows.
      const query: AttendeeQuery = {
        eventID: body.eventID,
        word: body.keyword.trim().toLowerCase(),
        state: states.size === 1 ? (states.has('checkin') ? 'checkin' : 'uncheckin') : '',
        startDate: body.startDate,
        endDate: body.endDate,
        country: body.country.trim(),
        badgeID: body.badgeID,
        badgeGroupID: body.badgeGroupID,
        sortBy: body.sortBy,
        offset: (body.page - 1) * body.count,
        count: body.count,
      };
      // `total` comes from the repository beside the rows, not from their number, because the rows
      // are one page of the result.
      const { total, rows } = await attendees.page(query);
      return ok({ list: rows.map((row) => attendeeRecord(request, row)), total, page: body.page });
    },
  );

  app.post(
    '/account/cms/onsite/detail',
    { schema: { body: attendeeBody, response: answers(AccountDetailAnswer) } },
    async (request) => {
      // This route declares no right, so the handler itself decides which accounts the caller may
      // read.
      const account = getAccount(request);
      const event = requestEvent(request);
      const target = accounts.summary(request.body.accountID);
      // Your own account, or (for organizers and administrators) a staff account of this event.
      const reachable =
        target &&
        (target.id === account.id ||
          (account.kind !== 'staff' && target.kind === 'staff' && target.event_id === event.id));
      // An account that exists but is out of reach gets the same 404 as a missing one, so the
      // answer doesn't reveal which IDs are taken.
      if (!reachable) throw new HttpError(404, 'Account not found.');
      // The restriction follows the role of the account being read, not that of the caller. With
      // this role the badge list is what was allowed to that account; with other roles it is the
      // event's whole list.
      const restricted = target.role_id === BADGE_RESTRICTED_ROLE_ID;
      const allowed = restricted ? badges.allowedTo(target.id, event.id) : badges.ofEvent(event.id);
      return ok({
        accountID: target.id,
        username: target.username,
        email: target.email,
        firstName: target.first_name,
        lastName: target.last_name,
        roleID: target.role_id,
        eventID: event.id,
        allowBadges: allowed.map((b) => ({ id: b.id, name: b.name })),
      });
    },
  );

  app.post(
    '/register-system/utils/list-badge',
    { schema: { body: badgeListBody, response: answers(BadgeListAnswer) } },
    async (request) => {
      // `registerFormID` is left out of a badge without a form, while a missing group is sent as
      // ''. Clients therefore have to treat the two absences differently.
      const rows = badges.ofEvent(request.body.eventID, request.body.badgeGroupID);
      return ok({
        badgeLists: rows.map((b) => ({
          id: b.id,
          name: b.name,
          badgeGroupID: b.badge_group_id ?? '',
          price: b.price,
          ...(b.register_form_id ? { registerFormID: b.register_form_id } : {}),
        })),
        total: rows.length,
      });
    },
  );

  app.post(
    '/register-system/cms/account/detail',
    {
      schema: { body: questionBody, response: answers(QuestionAnswer) },
      config: { right: RIGHTS.answers },
    },
    async (request) => {
      const { body } = request;
      const attendee = findAttendee(db, body.eventID, body.accountID);
      // A form named in the request wins over the attendee's own. With neither, `formID` is '' and
      // the answer is an empty question list, not an error; a form ID that isn't found in this
      // event ends in a 404.
      const formID = body.registerFormID || attendee.register_form_id || '';
      const form = formID ? attendees.formOfEvent(formID, body.eventID) : null;
      if (formID && !form) throw new HttpError(404, 'Registration form not found in this event.');
      const rows = form
        ? attendees.questionsWithAnswers(attendee, form.id, body.showOn === 'checkin')
        : [];
      // The attendee's badge may not resolve, in which case a badge with empty members keeps the
      // answer's shape. In the questions below, a null `text` means no answer was stored and gives
      // [], whereas an empty string still counts as an answer and gives one entry.
      const badge = badges.byId(attendee.badge_id);
      return ok({
        accountID: attendee.id,
        registerFormID: form?.id ?? '',
        badge: badge ? { id: badge.id, name: badge.name } : { id: '', name: '' },
        answerQuestion: rows.map((q) => ({
          questionID: q.id,
          questionName: q.question_name,
          typeField: q.type_field,
          showOn: q.show_on_checkin ? 'checkin' : '',
          answers:
            q.text === null
              ? []
              : [
                  {
                    text: q.text,
                    ...(q.file_url ? { file: { fileUrl: absoluteUrl(request, q.file_url) } } : {}),
                    files: safeJsonArray(q.files).map((url) => ({
                      fileUrl: absoluteUrl(request, url),
                    })),
                  },
                ],
        })),
      });
    },
  );

  app.post(
    '/register-system/cms/account/list-checkin-log',
    {
      schema: { body: attendeeBody, response: answers(CheckinLogAnswer) },
      config: { right: RIGHTS.checkins },
    },
    async (request) => {
      const attendee = findAttendee(db, request.body.eventID, request.body.accountID);
      // The location and hall names can be null, and become '' while their IDs are passed on as
      // stored.
      const items = attendees.checkinLogs(attendee).map((c) => ({
        id: c.id,
        checkinDate: toApiTime(c.checkin_at),
        note: c.note,
        locationID: c.location_id,
        locationName: c.location_name ?? '',
        hallID: c.hall_id,
        hallName: c.hall_name ?? '',
        device: c.device,
        accessFrom: c.access_from,
      }));
      return ok({ items, total: items.length });
    },
  );

  app.post(
    '/register-system/cms/account/list-access-log',
    {
      schema: { body: attendeeBody, response: answers(AccessLogAnswer) },
      config: { right: RIGHTS.accessHistory },
    },
    async (request) => {
      const attendee = findAttendee(db, request.body.eventID, request.body.accountID);
      // `accessType` is worded from the direction and `gateTypeName` from the gate's type: a row
      // with direction 'in' and type 'access' reads 'In' and 'In and Out'. A code without a text
      // is shown as it is.
      const items = attendees.accessLogs(attendee).map((l) => ({
        id: l.id,
        accessID: l.access_id,
        accessDate: toApiTime(l.access_at),
        accessName: l.name,
        accessType: DIRECTION_TEXT[l.direction] ?? l.direction,
        gateType: l.type,
        gateTypeName: ACCESS_TYPE_TEXT[l.type] ?? l.type,
        direction: l.direction,
        note: l.note,
      }));
      return ok({ items, total: items.length });
    },
  );

  app.post(
    '/register-system/cms/account/print-badge',
    {
      schema: { body: printBody, response: answers(PrintAnswer) },
      config: { right: RIGHTS.print },
    },
    async (request) => {
      const event = requestEvent(request);
      // All attendees are looked up before the first badge is built, so one bad ID refuses the
      // whole print. Order and repeats are kept: an ID sent twice gives two badges.
      const printed = request.body.accountID.map((accountID) =>
        findAttendee(db, event.id, accountID),
      );
      return ok(
        printed.map((attendee) => {
          const doc = badgeDocument(
            request,
            event,
            attendee,
            badges.byId(attendee.badge_id)?.name ?? '',
          );
          return {
            accountID: attendee.id,
            serial: attendee.serial,
            badgeHtml: doc.html,
            style: doc.style,
          };
        }),
      );
    },
  );

  app.delete(
    '/register-system/cms/account/deletes',
    {
      schema: { body: deleteBody, response: answers(DeleteAnswer) },
      config: { right: RIGHTS.delete },
    },
    async (request) => {
      const { eventID } = request.body;
      // Repeats are dropped in order of first appearance, so `deleted` counts attendees and not
      // list entries: a, b, a answers 2.
      const ids = [...new Set(request.body.accountIDs)];
      // All or nothing: every named attendee must be in this event.
      for (const accountID of ids) findAttendee(db, eventID, accountID);
      // Must stay after the loop, whose lookups throw before anything has been removed.
      attendees.deleteAll(eventID, ids);
      return ok({ deleted: ids.length, accountIDs: ids });
    },
  );
};

/**
 * Reads a stored JSON list without ever throwing, so one damaged value can't fail the whole
 * answer. Null, empty text, broken JSON and JSON that isn't an array all give [], and members that
 * aren't strings are dropped: `["a",1]` gives `["a"]`.
 */
function safeJsonArray(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
