import type { DB } from '../db/database';
import type { AttendeeRow } from '../db/rows';

/** What one check-in records besides the attendee and the time. */
export type CheckinEntry = {
  note: string;
  locationID: string;
  hallID: string;
  device: string;
  accessFrom: string;
  accountID: string;
};

/** Check-in log entries and the latest check-in time each attendee keeps. */
export function checkinRepository(db: DB) {
  const insertLog = db.prepare<
    [string, string, string, string, string, string, string, string, string, string]
  >(
    `INSERT INTO checkin_logs (id, event_id, attendee_id, checkin_at, note, location_id, hall_id,
       device, access_from, account_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markLatest = db.prepare<[string, string, string]>(
    `UPDATE attendees SET last_checkin_at = ? WHERE id = ?
       AND (last_checkin_at IS NULL OR last_checkin_at <= ?)`,
  );
  const logById = db.prepare<[string], { id: string; attendee_id: string; event_id: string }>(
    'SELECT id, attendee_id, event_id FROM checkin_logs WHERE id = ?',
  );
  const deleteLog = db.prepare<[string]>('DELETE FROM checkin_logs WHERE id = ?');
  const recomputeLatest = db.prepare<[string]>(
    `UPDATE attendees SET last_checkin_at =
       (SELECT max(checkin_at) FROM checkin_logs WHERE attendee_id = attendees.id) WHERE id = ?`,
  );
  const latestOf = db.prepare<[string], { last_checkin_at: string | null }>(
    'SELECT last_checkin_at FROM attendees WHERE id = ?',
  );
  const uncheck = db.transaction((logID: string, attendeeID: string) => {
    deleteLog.run(logID);
    recomputeLatest.run(attendeeID);
    return latestOf.get(attendeeID)?.last_checkin_at ?? null;
  });

  return {
    /**
     * Adds an entry at `at` and makes it the attendee's latest check-in unless a later one is
     * there. Run it inside a transaction (the write batch's).
     */
    add(logID: string, attendee: AttendeeRow, at: string, entry: CheckinEntry): void {
      insertLog.run(
        logID,
        attendee.event_id,
        attendee.id,
        at,
        entry.note,
        entry.locationID,
        entry.hallID,
        entry.device,
        entry.accessFrom,
        entry.accountID,
      );
      markLatest.run(at, attendee.id, at);
    },
    byId: (logID: string) => logById.get(logID),
    /** Removes an entry; answers the attendee's latest check-in time left (null: none). */
    remove: (logID: string, attendeeID: string): string | null => uncheck(logID, attendeeID),
  };
}
