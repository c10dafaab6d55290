import type { FastifyRequest } from 'fastify';

import type { DB } from '../db/database';
import type { AttendeeRow, EventRow, OrganizerRow } from '../db/rows';
import { type AuthAccount, getAccount } from './auth';
import { BRIEF_TTL_MS, BriefCache } from './briefCache';
import { HttpError } from './errors';

// Every identifier in a request is checked here against what the signed-in account may reach:
// an organizer account its own organizer, staff their one event (and its organizer), an
// administrator the organizers granted to it. Unknown records answer 404, others' records 403.

type Prepared = {
  organizer: import('better-sqlite3').Statement<[string]>;
  event: import('better-sqlite3').Statement<[string]>;
  grant: import('better-sqlite3').Statement<[string, string]>;
  attendee: import('better-sqlite3').Statement<[string, string]>;
  // Events and administrator grants are not changed by the server while it runs; a moment's
  // copy spares every scan of a gate two reads.
  events: BriefCache<EventRow>;
  grants: BriefCache<boolean>;
};
const cache = new WeakMap<DB, Prepared>();

function prepared(db: DB): Prepared {
  let p = cache.get(db);
  if (!p) {
    p = {
      organizer: db.prepare('SELECT * FROM organizers WHERE id = ?'),
      event: db.prepare('SELECT * FROM events WHERE id = ?'),
      grant: db.prepare('SELECT 1 FROM admin_grants WHERE account_id = ? AND organizer_id = ?'),
      attendee: db.prepare('SELECT * FROM attendees WHERE id = ? AND event_id = ?'),
      events: new BriefCache(BRIEF_TTL_MS),
      grants: new BriefCache(BRIEF_TTL_MS),
    };
    cache.set(db, p);
  }
  return p;
}

/** Whether the account may reach this organizer (its events are checked with canReachEvent). */
export function canReachOrganizer(account: AuthAccount, organizerID: string): boolean {
  if (account.kind !== 'admin') return account.organizerID === organizerID;
  const p = prepared(account.db);
  const key = `${account.id}:${organizerID}`;
  return p.grants.get(key) ?? p.grants.set(key, !!p.grant.get(account.id, organizerID));
}

export function canReachEvent(account: AuthAccount, event: EventRow): boolean {
  if (account.kind === 'staff') return account.eventID === event.id;
  return canReachOrganizer(account, event.organizer_id);
}

export function assertOrganizerInScope(account: AuthAccount, organizerID: string): OrganizerRow {
  const organizer = prepared(account.db).organizer.get(organizerID) as OrganizerRow | undefined;
  if (!organizer) throw new HttpError(404, 'Organizer not found.');
  if (!canReachOrganizer(account, organizerID)) {
    throw new HttpError(403, 'You do not have access to this organizer.');
  }
  return organizer;
}

export function assertEventInScope(account: AuthAccount, eventID: string): EventRow {
  const p = prepared(account.db);
  let event = p.events.get(eventID);
  if (!event) {
    event = p.event.get(eventID) as EventRow | undefined;
    if (!event) throw new HttpError(404, 'Event not found.');
    p.events.set(eventID, event);
  }
  if (!canReachEvent(account, event)) {
    throw new HttpError(403, 'You do not have access to this event.');
  }
  return event;
}

/** An attendee of an event already checked with assertEventInScope; 404 when not in that event. */
export function findAttendee(db: DB, eventID: string, accountID: string): AttendeeRow {
  const attendee = prepared(db).attendee.get(accountID, eventID) as AttendeeRow | undefined;
  if (!attendee) throw new HttpError(404, 'Attendee not found in this event.');
  return attendee;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The organizer of the body's `organizerID`, set by `requireOrganizerAccess`. */
    organizer: OrganizerRow | null;
  }
}

/** preHandler of a group of routes whose body names an `organizerID` within the account's scope. */
export async function requireOrganizerAccess(request: FastifyRequest): Promise<void> {
  const { organizerID } = request.body as { organizerID: string };
  request.organizer = assertOrganizerInScope(getAccount(request), organizerID);
}

/** The organizer `requireOrganizerAccess` checked for this request. */
export function requestOrganizer(request: FastifyRequest): OrganizerRow {
  if (!request.organizer) throw new Error('The route is not behind requireOrganizerAccess.');
  return request.organizer;
}
