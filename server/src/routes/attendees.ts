import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { type ReadWorker, startReadWorker } from '../db/readWorker';
import type { BadgeRow } from '../db/rows';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { absoluteUrl } from '../http/origin';
import { assertRight, type RoleConfig } from '../http/rights';
import { assertEventInScope, findAttendee } from '../http/scope';
import { parseBody, zCount, zId, zKeyword, zOptId, zPage, zText } from '../http/validate';
import { BADGE_RESTRICTED_ROLE_ID } from '../constants';
import { KeywordIndex } from '../search';
import { parseRequestDate, toApiTime } from '../time';
import { badgeDocument } from './badge';
import {
  ATTENDEE_SORTS,
  type AttendeeQuery,
  indexAttendeePage,
  sqlAttendeePage,
  sqlAttendeePageAside,
  statementCache,
} from './attendeeQuery';
import { attendeeRecord } from './present';

const id = zId;
const CHECKIN_STATES = ['checkin', 'uncheckin'] as const;

const requestDate = (name: string) =>
  z
    .string()
    .max(20, `${name} must be a date as DD-MM-YYYY`)
    .optional()
    .default('')
    .transform((text, ctx) => {
      if (text.trim() === '') return '';
      const date = parseRequestDate(text);
      if (!date) {
        ctx.addIssue({ code: 'custom', message: `${name} must be a date as DD-MM-YYYY` });
        return z.NEVER;
      }
      return date;
    });

const attendeesListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  eventID: id('eventID'),
  country: zText('country', 100),
  sortBy: z
    .enum(ATTENDEE_SORTS, {
      error: `sortBy must be one of ${ATTENDEE_SORTS.filter(Boolean).join(', ')}`,
    })
    .optional()
    .default(''),
  filterCheckin: z
    .union([z.enum(CHECKIN_STATES), z.literal('')], {
      error: 'filterCheckin must be "checkin", "uncheckin" or ""',
    })
    .optional()
    .default(''),
  badgeGroupID: zOptId('badgeGroupID'),
  exhibitorID: zOptId('exhibitorID'),
  badgeID: zOptId('badgeID'),
  startDate: requestDate('startDate'),
  endDate: requestDate('endDate'),
  multiFilterCheckin: z
    .union([z.array(z.enum(CHECKIN_STATES)), z.literal('')], {
      error: 'multiFilterCheckin must be a list of "checkin" and "uncheckin", or ""',
    })
    .optional()
    .default([]),
});

const attendeeBody = z.object({ eventID: id('eventID'), accountID: id('accountID') });
const badgeListBody = z.object({
  eventID: id('eventID'),
  badgeGroupID: zOptId('badgeGroupID'),
});
const questionBody = z.object({
  eventID: id('eventID'),
  accountID: id('accountID'),
  systemPartner: zText('systemPartner', 100),
  showOn: zText('showOn', 50),
  registerFormID: zOptId('registerFormID'),
});
const printBody = z.object({
  eventID: id('eventID'),
  accountID: z.array(id('accountID')).min(1, 'accountID should not be empty').max(100),
});
const deleteBody = z.object({
  eventID: id('eventID'),
  accountIDs: z.array(id('accountIDs')).min(1, 'accountIDs should not be empty').max(1000),
});

const canList = (r: RoleConfig) => r.attendee || r.attendeeGrant.scanCheckIn;
const canSeeAnswers = (r: RoleConfig) =>
  r.attendeeGrant.viewForm ||
  r.attendeeGrant.info ||
  r.attendeeGrant.checkIn ||
  r.attendeeGrant.scanCheckIn;
const canSeeCheckins = (r: RoleConfig) =>
  r.attendeeGrant.info ||
  r.attendeeGrant.accessHistory ||
  r.attendeeGrant.checkIn ||
  r.attendeeGrant.cancelCheckIn;

const ACCESS_TYPE_TEXT: Record<string, string> = {
  access: 'In and Out',
  in: 'In',
  out: 'Out',
  shuttle_bus: 'Shuttle Bus',
};
const DIRECTION_TEXT: Record<string, string> = { in: 'In', out: 'Out', pass: 'Shuttle Bus' };

/** The attendee list and everything read about or done to one attendee (signed in). */
export const attendeeRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const prepare = statementCache(db);
  const badgesOf = db.prepare(
    `SELECT * FROM badges WHERE event_id = ? AND (? = '' OR badge_group_id = ?) ORDER BY sort, name`,
  );
  const allowedBadges = db.prepare(
    `SELECT b.* FROM account_allow_badges x JOIN badges b ON b.id = x.badge_id
      WHERE x.account_id = ? AND b.event_id = ? ORDER BY b.sort, b.name`,
  );
  const accountById = db.prepare(
    'SELECT id, kind, username, email, first_name, last_name, role_id, event_id FROM accounts WHERE id = ?',
  );
  const formOfEvent = db.prepare(
    'SELECT id, name FROM registration_forms WHERE id = ? AND event_id = ?',
  );
  const badgeById = db.prepare('SELECT id, name FROM badges WHERE id = ?');
  const questionsWithAnswers = db.prepare(
    `SELECT q.id, q.question_name, q.type_field, q.show_on_checkin,
            ans.text, ans.file_url, ans.files
       FROM questions q LEFT JOIN answers ans ON ans.question_id = q.id AND ans.attendee_id = ?
      WHERE q.form_id = ? AND (? = 0 OR q.show_on_checkin = 1)
      ORDER BY q.sort, q.id`,
  );
  const checkinLogs = db.prepare(
    `SELECT c.id, c.checkin_at, c.note, c.location_id, c.hall_id, c.device, c.access_from,
            k.name AS location_name, h.name AS hall_name
       FROM checkin_logs c
       LEFT JOIN kiosk_locations k ON k.id = c.location_id
       LEFT JOIN halls h ON h.id = c.hall_id
      WHERE c.attendee_id = ? ORDER BY c.checkin_at DESC, c.rowid DESC`,
  );
  const accessLogs = db.prepare(
    `SELECT l.id, l.access_at, l.direction, l.note, p.id AS access_id, p.name, p.type
       FROM access_logs l JOIN access_points p ON p.id = l.access_point_id
      WHERE l.attendee_id = ? ORDER BY l.access_at DESC, l.rowid DESC`,
  );
  const deleteOne = db.prepare('DELETE FROM attendees WHERE id = ? AND event_id = ?');
  // The attendee index is built in the background once the server is ready; until an event's
  // index is, its list is answered from SQL.
  const keywords = new KeywordIndex(db);
  // A file database also gets a thread for those SQL answers, so they hold up no other request.
  let reader: ReadWorker | null = null;
  app.addHook('onReady', async () => {
    reader = startReadWorker(db.name);
    keywords.start();
  });
  app.addHook('onClose', async () => {
    keywords.stop();
    await reader?.stop();
  });

  app.post('/register-system/cms/account/list', async (request) => {
    const account = getAccount(request);
    const body = parseBody(attendeesListBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, canList, 'see the attendees');

    const states = new Set<string>(
      Array.isArray(body.multiFilterCheckin) ? body.multiFilterCheckin : [],
    );
    if (body.filterCheckin) states.add(body.filterCheckin);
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
    const { total, rows } = keywords.ready(body.eventID)
      ? indexAttendeePage(prepare, keywords, query)
      : reader?.alive
        ? await sqlAttendeePageAside(reader, query).catch(() => sqlAttendeePage(prepare, query))
        : sqlAttendeePage(prepare, query);
    return ok({ list: rows.map((row) => attendeeRecord(request, row)), total, page: body.page });
  });

  app.post('/account/cms/onsite/detail', async (request) => {
    const account = getAccount(request);
    const body = parseBody(attendeeBody, request.body);
    const event = assertEventInScope(account, body.eventID);
    const target = accountById.get(body.accountID) as
      | {
          id: string;
          kind: string;
          username: string;
          email: string;
          first_name: string;
          last_name: string;
          role_id: string;
          event_id: string | null;
        }
      | undefined;
    // Your own account, or (for organizers and administrators) a staff account of this event.
    const reachable =
      target &&
      (target.id === account.id ||
        (account.kind !== 'staff' && target.kind === 'staff' && target.event_id === event.id));
    if (!reachable) throw new HttpError(404, 'Account not found.');
    const restricted = target.role_id === BADGE_RESTRICTED_ROLE_ID;
    const badges = (
      restricted ? allowedBadges.all(target.id, event.id) : badgesOf.all(event.id, '', '')
    ) as BadgeRow[];
    return ok({
      accountID: target.id,
      username: target.username,
      email: target.email,
      firstName: target.first_name,
      lastName: target.last_name,
      roleID: target.role_id,
      eventID: event.id,
      allowBadges: badges.map((b) => ({ id: b.id, name: b.name })),
    });
  });

  app.post('/register-system/utils/list-badge', async (request) => {
    const account = getAccount(request);
    const body = parseBody(badgeListBody, request.body);
    assertEventInScope(account, body.eventID);
    const rows = badgesOf.all(body.eventID, body.badgeGroupID, body.badgeGroupID) as BadgeRow[];
    return ok({
      badgeLists: rows.map((b) => ({
        id: b.id,
        name: b.name,
        badgeGroupID: b.badge_group_id ?? '',
        price: b.price,
        // Absent when the badge has no registration form.
        ...(b.register_form_id ? { registerFormID: b.register_form_id } : {}),
      })),
      total: rows.length,
    });
  });

  app.post('/register-system/cms/account/detail', async (request) => {
    const account = getAccount(request);
    const body = parseBody(questionBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, canSeeAnswers, "see attendees' answers");
    const attendee = findAttendee(db, body.eventID, body.accountID);
    const formID = body.registerFormID || attendee.register_form_id || '';
    const form = formID
      ? (formOfEvent.get(formID, body.eventID) as { id: string } | undefined)
      : null;
    if (formID && !form) throw new HttpError(404, 'Registration form not found in this event.');
    const onlyCheckin = body.showOn === 'checkin' ? 1 : 0;
    const rows = form
      ? (questionsWithAnswers.all(attendee.id, form.id, onlyCheckin) as {
          id: string;
          question_name: string;
          type_field: string;
          show_on_checkin: number;
          text: string | null;
          file_url: string | null;
          files: string | null;
        }[])
      : [];
    const badge = attendee.badge_id
      ? (badgeById.get(attendee.badge_id) as { id: string; name: string } | undefined)
      : undefined;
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
                  files: (safeJsonArray(q.files) as string[]).map((url) => ({
                    fileUrl: absoluteUrl(request, url),
                  })),
                },
              ],
      })),
    });
  });

  app.post('/register-system/cms/account/list-checkin-log', async (request) => {
    const account = getAccount(request);
    const body = parseBody(attendeeBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, canSeeCheckins, 'see check-ins');
    const attendee = findAttendee(db, body.eventID, body.accountID);
    const items = (
      checkinLogs.all(attendee.id) as {
        id: string;
        checkin_at: string;
        note: string;
        location_id: string;
        hall_id: string;
        device: string;
        access_from: string;
        location_name: string | null;
        hall_name: string | null;
      }[]
    ).map((c) => ({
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
  });

  app.post('/register-system/cms/account/list-access-log', async (request) => {
    const account = getAccount(request);
    const body = parseBody(attendeeBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, (r) => r.attendeeGrant.accessHistory, 'see access history');
    const attendee = findAttendee(db, body.eventID, body.accountID);
    const items = (
      accessLogs.all(attendee.id) as {
        id: string;
        access_at: string;
        direction: string;
        note: string;
        access_id: string;
        name: string;
        type: string;
      }[]
    ).map((l) => ({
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
  });

  app.post('/register-system/cms/account/print-badge', async (request) => {
    const account = getAccount(request);
    const body = parseBody(printBody, request.body);
    const event = assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, (r) => r.attendeeGrant.printBadge, 'print badges');
    const attendees = body.accountID.map((accountID) => findAttendee(db, body.eventID, accountID));
    return ok(
      attendees.map((attendee) => {
        const badge = attendee.badge_id
          ? (badgeById.get(attendee.badge_id) as { name: string } | undefined)
          : undefined;
        const doc = badgeDocument(request, event, attendee, badge?.name ?? '');
        return {
          accountID: attendee.id,
          serial: attendee.serial,
          badgeHtml: doc.html,
          style: doc.style,
        };
      }),
    );
  });

  app.delete('/register-system/cms/account/deletes', async (request) => {
    const account = getAccount(request);
    const body = parseBody(deleteBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, (r) => r.attendeeGrant.delete, 'delete attendees');
    const ids = [...new Set(body.accountIDs)];
    // All or nothing: every named attendee must be in this event.
    for (const accountID of ids) findAttendee(db, body.eventID, accountID);
    db.transaction(() => {
      for (const accountID of ids) deleteOne.run(accountID, body.eventID);
    })();
    return ok({ deleted: ids.length, accountIDs: ids });
  });
};

function safeJsonArray(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
