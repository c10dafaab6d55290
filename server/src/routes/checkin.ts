/*
 * Serves three POST routes for attendance at an event: finding an attendee by serial, recording a
 * check-in and taking one back. The body schema runs first, then the shared preHandler with the
 * right named in the route's config, and only then the handler. Each handler passes event and
 * serial to the same look-up, so the three routes resolve a badge alike. The check-in writes
 * through the batch runner, while the cancellation calls the repository directly.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { newOrderedId } from '../db/database';
import { writeBatchFor } from '../db/writeBatch';
import { getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { eventRight, requireEventAccess } from '../http/rights';
import { zId } from '../http/validate';
import { checkinRepository } from '../repositories/checkins';
import { scanLookups } from '../repositories/scanning';
import { nowDbTime, toApiTime } from '../time';
import { ScannedAttendeeRecord, scannedAttendeeRecord } from './present';
import { answers, type ZodSchemas } from './schema';

export const SERIAL_EMPTY = 'serialNo should not be empty';

/** A scanned or typed serial: required, not blank. */
export const zSerialNo = z
  .string({
    // Undefined input counts as empty; null or a number gets the type message. Trimming comes
    // before the length checks, so three blanks shrink to "" and fail min(1), while 128 characters
    // with blanks around them still pass.
    error: (issue) => (issue.input === undefined ? SERIAL_EMPTY : 'serialNo must be a string'),
  })
  .trim()
  .min(1, SERIAL_EMPTY)
  .max(128, 'serialNo is too long');
const eventID = zId('eventID');
/**
 * Leaving the member out yields "", so the handlers get a string either way. The default covers
 * undefined only: null is still refused.
 */
const text = (max: number, name: string) =>
  z.string().max(max, `${name} is too long`).optional().default('');

const accountCheckinBody = z.object({
  serialNo: zSerialNo,
  eventID,
  systemPartner: text(100, 'systemPartner'),
});
const sendCheckinBody = z.object({
  serialNo: zSerialNo,
  eventID,
  device: text(50, 'device'),
  note: text(1000, 'note'),
  accessFrom: text(50, 'accessFrom'),
  locationID: text(64, 'locationID'),
  hallID: text(64, 'hallID'),
});
const sendUncheckBody = z.object({
  serialNo: zSerialNo,
  eventID,
  device: text(50, 'device'),
  note: text(1000, 'note'),
  logID: zId('logID'),
});

/**
 * Gate access alone is enough to look a badge up but not to check anyone in. Either check-in grant
 * opens both routes.
 */
const RIGHTS = {
  lookUp: eventRight(
    'scan badges',
    (r) => r.gateAccess || r.attendeeGrant.scanCheckIn || r.attendeeGrant.checkIn,
  ),
  checkIn: eventRight(
    'check attendees in',
    (r) => r.attendeeGrant.checkIn || r.attendeeGrant.scanCheckIn,
  ),
  cancel: eventRight('cancel check-ins', (r) => r.attendeeGrant.cancelCheckIn),
};

const CheckinAnswer = z.object({
  id: z.string(),
  logID: z.string(),
  accountID: z.string(),
  serial: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  checkinDate: z.string(),
  checkinLog: z.string(),
});
const UncheckAnswer = z.object({
  logID: z.string(),
  accountID: z.string(),
  serial: z.string(),
  checkinLog: z.string(),
});

/** Attendee look-up by serial, check-in and its cancellation (signed in). */
export const checkinRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<ZodSchemas>();
  const db = app.db;
  const lookups = scanLookups(db);
  const checkins = checkinRepository(db);
  const batch = writeBatchFor(db);
  // Every body names its event: it must be in the account's scope, and the route's right held.
  app.addHook('preHandler', requireEventAccess);

  app.post(
    '/register-system/onsite/cms/account-checkin',
    {
      schema: { body: accountCheckinBody, response: answers(ScannedAttendeeRecord) },
      config: { right: RIGHTS.lookUp },
    },
    async (request) => {
      const attendee = lookups.attendeeBySerial(request.body.eventID, request.body.serialNo);
      return ok(scannedAttendeeRecord(request, attendee));
    },
  );

  app.post(
    '/register-system/onsite/cms/send-checkin',
    {
      schema: { body: sendCheckinBody, response: answers(CheckinAnswer) },
      config: { right: RIGHTS.checkIn },
    },
    async (request) => {
      const account = getAccount(request);
      const { body } = request;
      // Runs before the batch, so if it throws, nothing has been handed over for writing.
      lookups.assertKiosk(body.eventID, body.locationID, body.hallID);
      // Look-up and insert share one synchronous callback, so no await separates reading the
      // attendee from adding the log.
      const { attendee, logID, at } = await batch.run(() => {
        const found = lookups.attendeeBySerial(body.eventID, body.serialNo);
        const entry = { logID: newOrderedId(), at: nowDbTime() };
        // accountID comes after the spread, so add receives the signed-in account here, while
        // accountID in the answer below is the attendee's id.
        checkins.add(entry.logID, found, entry.at, { ...body, accountID: account.id });
        return { attendee: found, ...entry };
      });
      return ok({
        id: logID,
        logID,
        accountID: attendee.id,
        serial: attendee.serial,
        firstName: attendee.first_name,
        lastName: attendee.last_name,
        checkinDate: toApiTime(at),
        checkinLog: toApiTime(at),
      });
    },
  );

  app.post(
    '/register-system/onsite/cms/send-cancel-checkin',
    {
      schema: { body: sendUncheckBody, response: answers(UncheckAnswer) },
      config: { right: RIGHTS.cancel },
    },
    async (request) => {
      const { body } = request;
      const attendee = lookups.attendeeBySerial(body.eventID, body.serialNo);
      const log = checkins.byId(body.logID);
      // The log id comes from the client, so it is matched against the attendee found by serial.
      // An unknown log and another attendee's log give the same 404, and nothing is removed.
      if (!log || log.attendee_id !== attendee.id) {
        throw new HttpError(404, 'This check-in does not belong to this attendee.');
      }
      const latest = checkins.remove(log.id, attendee.id);
      return ok({
        logID: log.id,
        accountID: attendee.id,
        serial: attendee.serial,
        checkinLog: toApiTime(latest),
      });
    },
  );
};
