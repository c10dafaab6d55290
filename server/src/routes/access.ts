import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { newOrderedId } from '../db/database';
import { writeBatchFor } from '../db/writeBatch';
import type { AccessPointRow, AttendeeRow } from '../db/rows';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { assertRight } from '../http/rights';
import { assertEventInScope } from '../http/scope';
import { parseBody, zCount, zId, zKeyword, zPage } from '../http/validate';
import { nowDbTime, toApiTime } from '../time';
import { SERIAL_EMPTY, scanLookups } from './checkin';
import { likePattern } from './present';

const ACCESS_TYPES = ['access', 'in', 'out', 'shuttle_bus'] as const;
const ACCESS_SORTS = ['', 'alphabet_a_z', 'alphabet_z_a'] as const;
const text = (max: number, name: string) =>
  z.string().max(max, `${name} is too long`).optional().default('');

const scanBody = z.object({
  serialNo: z
    .string({
      error: (issue) => (issue.input === undefined ? SERIAL_EMPTY : 'serialNo must be a string'),
    })
    .trim()
    .min(1, SERIAL_EMPTY)
    .max(128, 'serialNo is too long'),
  eventID: zId('eventID'),
  accessID: zId('accessID'),
  device: text(50, 'device'),
  systemPartner: text(100, 'systemPartner'),
  note: text(1000, 'note'),
  accessFrom: text(50, 'accessFrom'),
  locationID: text(64, 'locationID'),
  hallID: text(64, 'hallID'),
});

const accessListBody = z.object({
  page: zPage,
  count: zCount,
  keyword: zKeyword,
  eventID: zId('eventID'),
  sortBy: z
    .enum(ACCESS_SORTS, { error: 'sortBy must be "alphabet_a_z", "alphabet_z_a" or ""' })
    .optional()
    .default(''),
  systemPartner: text(100, 'systemPartner'),
  multiFilterTypes: z
    .union([z.array(z.enum(ACCESS_TYPES)), z.literal('')], {
      error: 'multiFilterTypes must be a list of "access", "in", "out" and "shuttle_bus", or ""',
    })
    .optional()
    .default([]),
});

type Direction = 'in' | 'out' | 'pass';
type Decision = { direction: Direction } | { refused: string };

/**
 * The gate rules. Being "inside" means the attendee's latest in/out passage at this event was an
 * entry. An "in" gate refuses someone inside, an "out" gate someone not inside, an "in and out"
 * gate lets through in the other direction each time, a shuttle bus always lets through.
 */
export function decidePassage(type: AccessPointRow['type'], inside: boolean): Decision {
  switch (type) {
    case 'in':
      return inside
        ? { refused: 'Already inside: this badge has entered and not gone out yet.' }
        : { direction: 'in' };
    case 'out':
      return inside
        ? { direction: 'out' }
        : { refused: 'Not inside: this badge has not entered yet.' };
    case 'access':
      return { direction: inside ? 'out' : 'in' };
    case 'shuttle_bus':
      return { direction: 'pass' };
  }
}

const ACCEPTED_TEXT: Record<Direction, string> = {
  in: 'Entry recorded.',
  out: 'Exit recorded.',
  pass: 'Boarding recorded.',
};

function accessPointRecord(row: AccessPointRow) {
  return {
    accessID: row.id,
    name: row.name,
    type: row.type,
    status: row.status,
    eventID: row.event_id,
  };
}

/** Gate passages and the access points of an event (signed in). */
export const accessRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const lookups = scanLookups(db);
  const pointOfEvent = db.prepare('SELECT * FROM access_points WHERE id = ? AND event_id = ?');
  const lastDirection = db.prepare(
    `SELECT direction FROM access_logs WHERE attendee_id = ? AND direction IN ('in', 'out')
      ORDER BY access_at DESC, rowid DESC LIMIT 1`,
  );
  const insertLog = db.prepare(
    `INSERT INTO access_logs (id, event_id, access_point_id, attendee_id, access_at, direction, note,
       location_id, hall_id, device, account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const listWhere = `event_id = @eventID
    AND (@keyword = '' OR lower(name) LIKE @pattern ESCAPE '\\')
    AND (@types = '[]' OR type IN (SELECT value FROM json_each(@types)))`;
  const ORDER: Record<(typeof ACCESS_SORTS)[number], string> = {
    '': 'sort, name COLLATE NOCASE, id',
    alphabet_a_z: 'name COLLATE NOCASE ASC, id',
    alphabet_z_a: 'name COLLATE NOCASE DESC, id',
  };
  const listPage = Object.fromEntries(
    ACCESS_SORTS.map((sort) => [
      sort,
      db.prepare(
        `SELECT * FROM access_points WHERE ${listWhere} ORDER BY ${ORDER[sort]} LIMIT @limit OFFSET @offset`,
      ),
    ]),
  );
  const listTotal = db.prepare(`SELECT count(*) AS n FROM access_points WHERE ${listWhere}`);

  // Deciding and recording run together in the write batch's transaction, so two scans of one
  // badge cannot both enter.
  const batch = writeBatchFor(db);
  const pass = (
    accountID: string,
    point: AccessPointRow,
    attendee: AttendeeRow,
    body: z.infer<typeof scanBody>,
  ) => {
    const last = lastDirection.get(attendee.id) as { direction: Direction } | undefined;
    const decision = decidePassage(point.type, last?.direction === 'in');
    if ('refused' in decision) return { ...decision, at: '' };
    const at = nowDbTime();
    insertLog.run(
      newOrderedId(),
      point.event_id,
      point.id,
      attendee.id,
      at,
      decision.direction,
      body.note,
      body.locationID,
      body.hallID,
      body.device,
      accountID,
    );
    return { ...decision, at };
  };

  app.post('/register-system/onsite/mobile/send-scan', async (request) => {
    const account = getAccount(request);
    const body = parseBody(scanBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, (r) => r.gateAccess, 'record gate passages');
    const point = pointOfEvent.get(body.accessID, body.eventID) as AccessPointRow | undefined;
    if (!point) throw new HttpError(404, 'Access point not found in this event.');
    lookups.assertKiosk(body.eventID, body.locationID, body.hallID);
    const attendee = lookups.attendeeBySerial(body.eventID, body.serialNo);
    const base = {
      accountID: attendee.id,
      serial: attendee.serial,
      firstName: attendee.first_name,
      lastName: attendee.last_name,
      companyName: attendee.company_name,
      accessID: point.id,
      accessName: point.name,
      accessType: point.type,
    };
    if (point.status !== 'publish') {
      return ok({ ...base, statusAccess: false, statusAccessTxt: 'This access point is closed.' });
    }
    const outcome = await batch.run(() => {
      // The attendee may have been deleted since it was looked up.
      const current = lookups.attendeeBySerial(body.eventID, body.serialNo);
      return pass(account.id, point, current, body);
    });
    if ('refused' in outcome) {
      return ok({ ...base, statusAccess: false, statusAccessTxt: outcome.refused });
    }
    return ok({
      ...base,
      statusAccess: true,
      statusAccessTxt: ACCEPTED_TEXT[outcome.direction],
      direction: outcome.direction,
      accessDate: toApiTime(outcome.at),
    });
  });

  app.post('/register-system/onsite/cms/access-lists', async (request) => {
    const account = getAccount(request);
    const body = parseBody(accessListBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, (r) => r.gateAccess, 'see the access points');
    const keyword = body.keyword.trim().toLowerCase();
    const params = {
      eventID: body.eventID,
      keyword,
      pattern: likePattern(keyword),
      types: JSON.stringify(Array.isArray(body.multiFilterTypes) ? body.multiFilterTypes : []),
    };
    const rows = listPage[body.sortBy].all({
      ...params,
      limit: body.count,
      offset: (body.page - 1) * body.count,
    }) as AccessPointRow[];
    const total = (listTotal.get(params) as { n: number }).n;
    const lists = rows.map(accessPointRecord);
    return ok({ lists, listAccess: lists, total });
  });
};
