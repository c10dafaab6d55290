import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { newId } from '../db/database';
import type { EventRow, OrganizerRow } from '../db/rows';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { getRoleConfig } from '../http/rights';
import { assertEventInScope, assertOrganizerInScope, canReachEvent } from '../http/scope';
import { parseBody, zCount, zId, zKeyword, zPage } from '../http/validate';
import { nowDbTime } from '../time';
import { eventRecord, likePattern, organizerRecord, statusDate } from './present';

const organizerListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  ids: z
    .array(zId('ids'))
    .max(1000, 'ids must hold at most 1000 identifiers')
    .optional()
    .default([]),
});

const organizerInfoBody = z.object({
  organizerID: zId('organizerID'),
});

const EVENT_SORTS = ['', 'status_date_asc', 'status_date_desc', 'name_asc', 'name_desc'] as const;
const eventListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  organizerID: zId('organizerID'),
  sortBy: z
    .enum(EVENT_SORTS, { error: `sortBy must be one of ${EVENT_SORTS.filter(Boolean).join(', ')}` })
    .optional()
    .default(''),
});

const eventBody = z.object({ eventID: zId('eventID') });

const saveLocationBody = z.object({
  eventID: zId('eventID'),
  name: z.string().trim().min(1, 'name should not be empty').max(100, 'name is too long'),
  hallID: zId('hallID'),
});

const STATUS_ORDER = { now: 0, coming: 1, past: 2 } as const;

/** An event code as sign-in and the event lookup compare it: trimmed (case is ignored in SQL). */
export const normalizeEventCode = (code: string) => code.trim();

/** Organizers, events, role configuration and kiosk locations (signed in). */
export const eventRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const reachable = {
    admin: `FROM organizers o JOIN admin_grants g ON g.organizer_id = o.id AND g.account_id = @accountID`,
    own: `FROM organizers o WHERE o.id = @organizerID`,
  };
  const filter = `AND (@keyword = '' OR lower(o.name) LIKE @pattern ESCAPE '\\')
    AND (@ids = '[]' OR o.id IN (SELECT value FROM json_each(@ids)))`;
  const adminPage = db.prepare(
    `SELECT o.* ${reachable.admin} WHERE 1 ${filter} ORDER BY o.name, o.id LIMIT @limit OFFSET @offset`,
  );
  const adminTotal = db.prepare(`SELECT count(*) AS n ${reachable.admin} WHERE 1 ${filter}`);
  const ownPage = db.prepare(`SELECT o.* ${reachable.own} ${filter} LIMIT @limit OFFSET @offset`);
  const ownTotal = db.prepare(`SELECT count(*) AS n ${reachable.own} ${filter}`);
  const eventsOf = db.prepare(
    `SELECT * FROM events WHERE organizer_id = ?
       AND (? = '' OR lower(name) LIKE ? ESCAPE '\\' OR lower(event_code) LIKE ? ESCAPE '\\')`,
  );
  const eventByCode = db.prepare('SELECT * FROM events WHERE lower(event_code) = lower(?)');
  const hallById = db.prepare('SELECT id, name FROM halls WHERE id = ?');
  const sameLocation = db.prepare(
    'SELECT id, name FROM kiosk_locations WHERE event_id = ? AND hall_id = ? AND lower(name) = lower(?)',
  );
  const insertLocation = db.prepare(
    `INSERT INTO kiosk_locations (id, event_id, hall_id, name, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  app.post('/organizer/list', async (request) => {
    const account = getAccount(request);
    const body = parseBody(organizerListBody, request.body);
    const keyword = body.keyword.trim().toLowerCase();
    const params = {
      accountID: account.id,
      organizerID: account.organizerID ?? '',
      keyword,
      pattern: likePattern(keyword),
      ids: JSON.stringify(body.ids),
      limit: body.count,
      offset: (body.page - 1) * body.count,
    };
    const admin = account.kind === 'admin';
    const rows = (admin ? adminPage : ownPage).all(params) as OrganizerRow[];
    const total = ((admin ? adminTotal : ownTotal).get(params) as { n: number }).n;
    return ok({ organizerList: rows.map((row) => organizerRecord(request, row)), total });
  });

  app.post('/organizer/info', async (request) => {
    const account = getAccount(request);
    const body = parseBody(organizerInfoBody, request.body);
    return ok(organizerRecord(request, assertOrganizerInScope(account, body.organizerID)));
  });

  app.post('/exhibition/cms/list', async (request) => {
    const account = getAccount(request);
    const body = parseBody(eventListBody, request.body);
    assertOrganizerInScope(account, body.organizerID);
    const keyword = body.keyword.trim().toLowerCase();
    const pattern = likePattern(keyword);
    const now = new Date();
    const all = (eventsOf.all(body.organizerID, keyword, pattern, pattern) as EventRow[])
      .filter((row) => canReachEvent(account, row))
      .map((row) => ({ row, status: statusDate(row, now) }));
    const byName = (a: { row: EventRow }, b: { row: EventRow }) =>
      a.row.name.localeCompare(b.row.name) || a.row.id.localeCompare(b.row.id);
    const byStatusDate = (a: (typeof all)[number], b: (typeof all)[number]) =>
      STATUS_ORDER[a.status] - STATUS_ORDER[b.status] ||
      (a.status === 'past'
        ? b.row.trade_date_start.localeCompare(a.row.trade_date_start)
        : a.row.trade_date_start.localeCompare(b.row.trade_date_start)) ||
      byName(a, b);
    switch (body.sortBy) {
      case 'name_asc':
        all.sort(byName);
        break;
      case 'name_desc':
        all.sort((a, b) => byName(b, a));
        break;
      case 'status_date_desc':
        all.sort((a, b) => byStatusDate(b, a));
        break;
      default:
        all.sort(byStatusDate);
    }
    const start = (body.page - 1) * body.count;
    const page = all.slice(start, start + body.count);
    return ok({ eventList: page.map(({ row }) => eventRecord(request, row)), total: all.length });
  });

  app.get<{ Params: { eventCode: string } }>(
    '/exhibition/cms/info-by-eventcode/:eventCode',
    async (request) => {
      const account = getAccount(request);
      // Matched as sign-in matches it: surrounding blanks dropped, letters in any case. A code
      // outside the account's reach answers as an unknown one, so a guess learns nothing.
      const row = eventByCode.get(normalizeEventCode(request.params.eventCode)) as
        EventRow | undefined;
      if (!row || !canReachEvent(account, row)) throw new HttpError(404, 'Event not found.');
      return ok(eventRecord(request, assertEventInScope(account, row.id)));
    },
  );
  app.get('/exhibition/cms/info-by-eventcode/', async () => {
    throw new HttpError(400, 'eventCode should not be empty');
  });

  app.post('/role/cms/config-zandor-quick/detail', async (request) => {
    const account = getAccount(request);
    const body = parseBody(eventBody, request.body);
    assertEventInScope(account, body.eventID);
    return ok(getRoleConfig(account, body.eventID));
  });

  app.post('/register-system/kiosk/location', async (request) => {
    const account = getAccount(request);
    const body = parseBody(saveLocationBody, request.body);
    assertEventInScope(account, body.eventID);
    const hall = hallById.get(body.hallID) as { id: string; name: string } | undefined;
    if (!hall) throw new HttpError(404, 'Hall not found.');
    const existing = sameLocation.get(body.eventID, hall.id, body.name) as
      { id: string; name: string } | undefined;
    const location = existing ?? { id: newId(), name: body.name };
    if (!existing) {
      insertLocation.run(location.id, body.eventID, hall.id, body.name, account.id, nowDbTime());
    }
    return ok({
      locationID: location.id,
      name: location.name,
      eventID: body.eventID,
      hallID: hall.id,
      hall: { hallID: hall.id, name: hall.name },
    });
  });
};
