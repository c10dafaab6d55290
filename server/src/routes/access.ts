/*
 * Serves an event's gates with two routes: one takes a badge scan and answers whether it may pass,
 * the other lists access points. A scan is first checked for a known gate, kiosk and attendee,
 * then `decidePassage` and the recording run as one job in the write batch. Being turned away is a
 * normal answer with `statusAccess` false, while an unknown gate, kiosk or serial throws a 404.
 * Zod schemas describe both what comes in and what goes out.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { newOrderedId } from '../db/database';
import { writeBatchFor } from '../db/writeBatch';
import type { AccessPointRow } from '../db/rows';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { eventRight, requireEventAccess } from '../http/rights';
import { zCount, zId, zKeyword, zPage } from '../http/validate';
import { ACCESS_SORTS, accessPointRepository, type Direction } from '../repositories/accessPoints';
import { scanLookups } from '../repositories/scanning';
import { nowDbTime, toApiTime } from '../time';
import { zSerialNo } from './checkin';
import { answers, type ZodSchemas } from './schema';

const ACCESS_TYPES = ['access', 'in', 'out', 'shuttle_bus'] as const;
/**
 * An absent field becomes "", so handlers can treat these fields as strings throughout. Null is
 * still rejected, as `optional` admits undefined alone.
 */
const text = (max: number, name: string) =>
  z.string().max(max, `${name} is too long`).optional().default('');

/**
 * `locationID` and `hallID` use `text` because "" is a valid value for them: `assertKiosk` skips
 * the check for a kiosk part that was not given.
 */
const scanBody = z.object({
  serialNo: zSerialNo,
  eventID: zId('eventID'),
  accessID: zId('accessID'),
  device: text(50, 'device'),
  systemPartner: text(100, 'systemPartner'),
  note: text(1000, 'note'),
  accessFrom: text(50, 'accessFrom'),
  locationID: text(64, 'locationID'),
  hallID: text(64, 'hallID'),
});

/**
 * `multiFilterTypes` may be a list or "". The route turns "" into an empty list, so both forms ask
 * for the same thing.
 */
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

/**
 * Holds either a direction or a reason for refusal, never both, so testing for the `refused` key
 * is enough to tell them apart.
 */
type Decision = { direction: Direction } | { refused: string };

/**
 * The gate rules. Being "inside" means the attendee's latest in/out passage at this event was an
 * entry. An "in" gate refuses someone inside, an "out" gate someone not inside, an "in and out"
 * gate lets through in the other direction each time, a shuttle bus always lets through.
 */
export function decidePassage(type: AccessPointRow['type'], inside: boolean): Decision {
  // There is no default branch on purpose of the type check: under strict settings a gate type
  // without a case here no longer compiles, as the function could then end without a decision.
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
    // "pass" is neither "in" nor "out", so a bus ride does not change whether the attendee counts
    // as inside.
    case 'shuttle_bus':
      return { direction: 'pass' };
  }
}

/**
 * Keyed by `Direction`, so a new direction does not compile until it has a text.
 */
const ACCEPTED_TEXT: Record<Direction, string> = {
  in: 'Entry recorded.',
  out: 'Exit recorded.',
  pass: 'Boarding recorded.',
};

/**
 * Both entries test the same `gateAccess` right and differ in their wording alone.
 */
const RIGHTS = {
  pass: eventRight('record gate passages', (r) => r.gateAccess),
  list: eventRight('see the access points', (r) => r.gateAccess),
};

const AccessPointRecord = z.object({
  accessID: z.string(),
  name: z.string(),
  type: z.string(),
  status: z.string(),
  eventID: z.string(),
});
const AccessListAnswer = z.object({
  lists: z.array(AccessPointRecord),
  listAccess: z.array(AccessPointRecord),
  total: z.number(),
});
const ScanAnswer = z.object({
  accountID: z.string(),
  serial: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  companyName: z.string(),
  accessID: z.string(),
  accessName: z.string(),
  accessType: z.string(),
  statusAccess: z.boolean(),
  statusAccessTxt: z.string(),
  // Only for a passage let through.
  direction: z.string().optional(),
  accessDate: z.string().optional(),
});

/**
 * Maps the database columns to the API's names. With the schema's input as return type, a field
 * added to the schema but forgotten here is a compile error.
 */
function accessPointRecord(row: AccessPointRow): z.input<typeof AccessPointRecord> {
  return {
    accessID: row.id,
    name: row.name,
    type: row.type,
    status: row.status,
    eventID: row.event_id,
  };
}

/** Gate passages and the access points of an event (signed in). */
export const accessRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<ZodSchemas>();
  const db = app.db;
  // Built once when the routes are registered, so requests share the prepared statements and the
  // short-lived cache of known kiosks.
  const lookups = scanLookups(db);
  const points = accessPointRepository(db);
  // Deciding and recording run together in the write batch's transaction, so two scans of one
  // badge cannot both enter.
  const batch = writeBatchFor(db);
  // Every body names its event: it must be in the account's scope, and the route's right held.
  app.addHook('preHandler', requireEventAccess);

  app.post(
    '/register-system/onsite/mobile/send-scan',
    { schema: { body: scanBody, response: answers(ScanAnswer) }, config: { right: RIGHTS.pass } },
    async (request) => {
      const account = getAccount(request);
      const { body } = request;
      // Searched by gate and event together, so a gate ID sent with the wrong event ends in the
      // 404 below.
      const point = points.ofEvent(body.accessID, body.eventID);
      if (!point) throw new HttpError(404, 'Access point not found in this event.');
      // Runs before the attendee look-up, so a scan with both a wrong hall and a wrong serial
      // reports the hall.
      lookups.assertKiosk(body.eventID, body.locationID, body.hallID);
      const attendee = lookups.attendeeBySerial(body.eventID, body.serialNo);
      // Shared by all three answers below, so the scanner can show who was scanned even when the
      // passage is refused.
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
      // Returns before the batch is used, so a scan at a closed gate records nothing and never
      // reaches the gate rules.
      if (point.status !== 'publish') {
        return ok({
          ...base,
          statusAccess: false,
          statusAccessTxt: 'This access point is closed.',
        });
      }
      const outcome = await batch.run(() => {
        // The attendee may have been deleted since it was looked up.
        const current = lookups.attendeeBySerial(body.eventID, body.serialNo);
        // `isInside` must be read in this job and not earlier. Otherwise two scans of one badge
        // could both see "outside" and both be let in.
        const decision = decidePassage(point.type, points.isInside(current.id));
        // Leaves before `record`, so refusals are not stored. The empty `at` just gives both
        // results the same fields.
        if ('refused' in decision) return { ...decision, at: '' };
        const at = nowDbTime();
        // `direction` and `accountID` follow the spread so that they win over any body field of
        // the same name: the entry names the signed-in account.
        points.record(newOrderedId(), point, current.id, at, {
          ...body,
          direction: decision.direction,
          accountID: account.id,
        });
        return { ...decision, at };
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
    },
  );

  app.post(
    '/register-system/onsite/cms/access-lists',
    {
      schema: { body: accessListBody, response: answers(AccessListAnswer) },
      config: { right: RIGHTS.list },
    },
    async (request) => {
      const { body } = request;
      // Pages count from 1, so page 3 with a count of 50 starts at offset 100. The keyword is
      // trimmed and lowercased before it goes to the query.
      const { rows, total } = points.page({
        eventID: body.eventID,
        keyword: body.keyword.trim().toLowerCase(),
        types: Array.isArray(body.multiFilterTypes) ? body.multiFilterTypes : [],
        sortBy: body.sortBy,
        offset: (body.page - 1) * body.count,
        count: body.count,
      });
      const lists = rows.map(accessPointRecord);
      return ok({ lists, listAccess: lists, total });
    },
  );
};
