import type { DB } from '../db/database';
import { type ReadWorker, startReadWorker } from '../db/readWorker';
import type { AttendeeRow } from '../db/rows';
import { KeywordIndex } from '../search';
import {
  type AttendeePage,
  type AttendeeQuery,
  indexAttendeePage,
  sqlAttendeePage,
  sqlAttendeePageAside,
  statementCache,
} from './attendeeQuery';

export type QuestionAnswerRow = {
  id: string;
  question_name: string;
  type_field: string;
  show_on_checkin: number;
  /** null when the attendee has not answered the question. */
  text: string | null;
  file_url: string | null;
  /** JSON array of addresses, or null. */
  files: string | null;
};

export type CheckinLogRow = {
  id: string;
  checkin_at: string;
  note: string;
  location_id: string;
  hall_id: string;
  device: string;
  access_from: string;
  location_name: string | null;
  hall_name: string | null;
};

export type AccessLogRow = {
  id: string;
  access_at: string;
  direction: string;
  note: string;
  access_id: string;
  name: string;
  type: string;
};

/** What is read about attendees of an event and done to them: the list, answers, logs, deletion. */
export function attendeeRepository(db: DB) {
  const prepare = statementCache(db);
  const formOfEvent = db.prepare<[string, string], { id: string; name: string }>(
    'SELECT id, name FROM registration_forms WHERE id = ? AND event_id = ?',
  );
  const questionsWithAnswers = db.prepare<[string, string, number], QuestionAnswerRow>(
    `SELECT q.id, q.question_name, q.type_field, q.show_on_checkin,
            ans.text, ans.file_url, ans.files
       FROM questions q LEFT JOIN answers ans ON ans.question_id = q.id AND ans.attendee_id = ?
      WHERE q.form_id = ? AND (? = 0 OR q.show_on_checkin = 1)
      ORDER BY q.sort, q.id`,
  );
  const checkinLogs = db.prepare<[string], CheckinLogRow>(
    `SELECT c.id, c.checkin_at, c.note, c.location_id, c.hall_id, c.device, c.access_from,
            k.name AS location_name, h.name AS hall_name
       FROM checkin_logs c
       LEFT JOIN kiosk_locations k ON k.id = c.location_id
       LEFT JOIN halls h ON h.id = c.hall_id
      WHERE c.attendee_id = ? ORDER BY c.checkin_at DESC, c.rowid DESC`,
  );
  const accessLogs = db.prepare<[string], AccessLogRow>(
    `SELECT l.id, l.access_at, l.direction, l.note, p.id AS access_id, p.name, p.type
       FROM access_logs l JOIN access_points p ON p.id = l.access_point_id
      WHERE l.attendee_id = ? ORDER BY l.access_at DESC, l.rowid DESC`,
  );
  const deleteOne = db.prepare<[string, string]>(
    'DELETE FROM attendees WHERE id = ? AND event_id = ?',
  );
  const deleteAll = db.transaction((eventID: string, ids: string[]) => {
    for (const id of ids) deleteOne.run(id, eventID);
  });

  // The attendee index is built in the background once the server is ready; until an event's
  // index is, its list is answered from SQL.
  const keywords = new KeywordIndex(db);
  // A file database also gets a thread for those SQL answers, so they hold up no other request.
  let reader: ReadWorker | null = null;

  return {
    /** Starts the index build and the read thread (once the server is ready). */
    start() {
      reader = startReadWorker(db.name);
      keywords.start();
    },
    async stop() {
      keywords.stop();
      await reader?.stop();
    },
    /** One page of the list: by the index once the event's is built, else by SQL. */
    async page(query: AttendeeQuery): Promise<AttendeePage> {
      if (keywords.ready(query.eventID)) return indexAttendeePage(prepare, keywords, query);
      if (reader?.alive) {
        return sqlAttendeePageAside(reader, query).catch(() => sqlAttendeePage(prepare, query));
      }
      return sqlAttendeePage(prepare, query);
    },
    formOfEvent: (formID: string, eventID: string) => formOfEvent.get(formID, eventID),
    /** The questions of a form with this attendee's answers; `onlyCheckin`: those shown at check-in. */
    questionsWithAnswers: (attendee: AttendeeRow, formID: string, onlyCheckin: boolean) =>
      questionsWithAnswers.all(attendee.id, formID, onlyCheckin ? 1 : 0),
    /** Newest first. */
    checkinLogs: (attendee: AttendeeRow) => checkinLogs.all(attendee.id),
    /** Newest first. */
    accessLogs: (attendee: AttendeeRow) => accessLogs.all(attendee.id),
    /** Deletes these attendees of the event, all in one transaction. */
    deleteAll: (eventID: string, ids: string[]) => deleteAll(eventID, ids),
  };
}
export type AttendeeRepository = ReturnType<typeof attendeeRepository>;
