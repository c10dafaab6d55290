import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { newOrderedId } from '../db/database';
import { writeBatchFor } from '../db/writeBatch';
import type { AttendeeRow } from '../db/rows';
import type { AuthAccount } from '../http/auth';
import { getAccount } from '../http/auth';
import { BRIEF_TTL_MS, BriefCache } from '../http/briefCache';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { assertRight, type RoleConfig } from '../http/rights';
import { assertEventInScope } from '../http/scope';
import { parseBody, zId } from '../http/validate';
import { nowDbTime, toApiTime } from '../time';
import { scannedAttendeeRecord } from './present';

export const SERIAL_EMPTY = 'serialNo should not be empty';

const serialNo = z
  .string({
    error: (issue) => (issue.input === undefined ? SERIAL_EMPTY : 'serialNo must be a string'),
  })
  .trim()
  .min(1, SERIAL_EMPTY)
  .max(128, 'serialNo is too long');
const eventID = zId('eventID');
const text = (max: number, name: string) =>
  z.string().max(max, `${name} is too long`).optional().default('');

const accountCheckinBody = z.object({
  serialNo,
  eventID,
  systemPartner: text(100, 'systemPartner'),
});
const sendCheckinBody = z.object({
  serialNo,
  eventID,
  device: text(50, 'device'),
  note: text(1000, 'note'),
  accessFrom: text(50, 'accessFrom'),
  locationID: text(64, 'locationID'),
  hallID: text(64, 'hallID'),
});
const sendUncheckBody = z.object({
  serialNo,
  eventID,
  device: text(50, 'device'),
  note: text(1000, 'note'),
  logID: zId('logID'),
});

const canLookUp = (r: RoleConfig) =>
  r.gateAccess || r.attendeeGrant.scanCheckIn || r.attendeeGrant.checkIn;
const canCheckIn = (r: RoleConfig) => r.attendeeGrant.checkIn || r.attendeeGrant.scanCheckIn;

/** Serials are stored in capitals; what a scanner or a person types is matched the same way. */
export const normalizeSerial = (serial: string) => serial.trim().toUpperCase();

/** Prepared look-ups shared by check-in and gate scanning. */
export function scanLookups(db: import('../db/database').DB) {
  const bySerial = db.prepare('SELECT * FROM attendees WHERE event_id = ? AND serial = ?');
  const location = db.prepare(
    'SELECT id, hall_id FROM kiosk_locations WHERE id = ? AND event_id = ?',
  );
  const hall = db.prepare('SELECT id FROM halls WHERE id = ?');
  // Known kiosk locations and halls of the last moment. Only found ones are kept, so a location
  // saved a moment ago is found at once.
  const known = new BriefCache<true>(BRIEF_TTL_MS);
  return {
    attendeeBySerial(eventId: string, serial: string): AttendeeRow {
      const row = bySerial.get(eventId, normalizeSerial(serial)) as AttendeeRow | undefined;
      if (!row) throw new HttpError(404, `No attendee with serial ${serial.trim()} in this event.`);
      return row;
    },
    /** Checks the kiosk location and hall sent with a scan (each may be "": not given). */
    assertKiosk(eventId: string, locationID: string, hallID: string): void {
      const locationKey = `location:${eventId}:${locationID}`;
      if (locationID && !known.get(locationKey)) {
        if (!location.get(locationID, eventId)) {
          throw new HttpError(404, 'Kiosk location not found in this event.');
        }
        known.set(locationKey, true);
      }
      const hallKey = `hall:${hallID}`;
      if (hallID && !known.get(hallKey)) {
        if (!hall.get(hallID)) throw new HttpError(404, 'Hall not found.');
        known.set(hallKey, true);
      }
    },
  };
}

/** Attendee look-up by serial, check-in and its cancellation (signed in). */
export const checkinRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const lookups = scanLookups(db);
  const insertLog = db.prepare(
    `INSERT INTO checkin_logs (id, event_id, attendee_id, checkin_at, note, location_id, hall_id,
       device, access_from, account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markLatest = db.prepare(
    `UPDATE attendees SET last_checkin_at = ? WHERE id = ?
       AND (last_checkin_at IS NULL OR last_checkin_at <= ?)`,
  );
  const logById = db.prepare('SELECT id, attendee_id, event_id FROM checkin_logs WHERE id = ?');
  const deleteLog = db.prepare('DELETE FROM checkin_logs WHERE id = ?');
  const recomputeLatest = db.prepare(
    `UPDATE attendees SET last_checkin_at =
       (SELECT max(checkin_at) FROM checkin_logs WHERE attendee_id = attendees.id) WHERE id = ?`,
  );
  const latestOf = db.prepare('SELECT last_checkin_at FROM attendees WHERE id = ?');

  // Runs inside the write batch's transaction.
  const checkIn = (
    account: AuthAccount,
    attendee: AttendeeRow,
    body: z.infer<typeof sendCheckinBody>,
  ) => {
    const logID = newOrderedId();
    const at = nowDbTime();
    insertLog.run(
      logID,
      attendee.event_id,
      attendee.id,
      at,
      body.note,
      body.locationID,
      body.hallID,
      body.device,
      body.accessFrom,
      account.id,
    );
    markLatest.run(at, attendee.id, at);
    return { logID, at };
  };
  const batch = writeBatchFor(db);

  const uncheck = db.transaction((logID: string, attendeeID: string) => {
    deleteLog.run(logID);
    recomputeLatest.run(attendeeID);
    return (latestOf.get(attendeeID) as { last_checkin_at: string | null }).last_checkin_at;
  });

  app.post('/register-system/onsite/cms/account-checkin', async (request) => {
    const account = getAccount(request);
    const body = parseBody(accountCheckinBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, canLookUp, 'scan badges');
    const attendee = lookups.attendeeBySerial(body.eventID, body.serialNo);
    return ok(scannedAttendeeRecord(request, attendee));
  });

  app.post('/register-system/onsite/cms/send-checkin', async (request) => {
    const account = getAccount(request);
    const body = parseBody(sendCheckinBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, canCheckIn, 'check attendees in');
    lookups.assertKiosk(body.eventID, body.locationID, body.hallID);
    const { attendee, logID, at } = await batch.run(() => {
      const found = lookups.attendeeBySerial(body.eventID, body.serialNo);
      return { attendee: found, ...checkIn(account, found, body) };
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
  });

  app.post('/register-system/onsite/cms/send-cancel-checkin', async (request) => {
    const account = getAccount(request);
    const body = parseBody(sendUncheckBody, request.body);
    assertEventInScope(account, body.eventID);
    assertRight(account, body.eventID, (r) => r.attendeeGrant.cancelCheckIn, 'cancel check-ins');
    const attendee = lookups.attendeeBySerial(body.eventID, body.serialNo);
    const log = logById.get(body.logID) as
      { id: string; attendee_id: string; event_id: string } | undefined;
    if (!log || log.attendee_id !== attendee.id) {
      throw new HttpError(404, 'This check-in does not belong to this attendee.');
    }
    const latest = uncheck(log.id, attendee.id);
    return ok({
      logID: log.id,
      accountID: attendee.id,
      serial: attendee.serial,
      checkinLog: toApiTime(latest),
    });
  });
};
