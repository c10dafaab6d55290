import type { DB } from '../db/database';
import type { AttendeeRow } from '../db/rows';
import { BRIEF_TTL_MS, BriefCache } from '../http/briefCache';
import { HttpError } from '../http/errors';

/** Serials are stored in capitals; what a scanner or a person types is matched the same way. */
export const normalizeSerial = (serial: string) => serial.trim().toUpperCase();

/** Look-ups shared by check-in and gate scanning: the attendee of a serial, the kiosk sent. */
export function scanLookups(db: DB) {
  const bySerial = db.prepare<[string, string], AttendeeRow>(
    'SELECT * FROM attendees WHERE event_id = ? AND serial = ?',
  );
  const location = db.prepare<[string, string], { id: string; hall_id: string }>(
    'SELECT id, hall_id FROM kiosk_locations WHERE id = ? AND event_id = ?',
  );
  const hall = db.prepare<[string], { id: string }>('SELECT id FROM halls WHERE id = ?');
  // Known kiosk locations and halls of the last moment. Only found ones are kept, so a location
  // saved a moment ago is found at once.
  const known = new BriefCache<true>(BRIEF_TTL_MS);
  return {
    attendeeBySerial(eventId: string, serial: string): AttendeeRow {
      const row = bySerial.get(eventId, normalizeSerial(serial));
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
