import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import type { DB } from '../db/database';
import type { EventRow } from '../db/rows';
import { type AuthAccount, getAccount } from './auth';
import { BRIEF_TTL_MS, BriefCache } from './briefCache';
import { HttpError } from './errors';
import { assertEventInScope } from './scope';

export const ATTENDEE_GRANT_KEYS = [
  'checkIn',
  'cancelCheckIn',
  'scanCheckIn',
  'createAttendee',
  'info',
  'viewForm',
  'accessHistory',
  'editForm',
  'duplicateForm',
  'printBadge',
  'delete',
] as const;
export const DASHBOARD_GRANT_KEYS = ['registration', 'checkIn', 'gateAccess'] as const;

export type AttendeeGrant = Record<(typeof ATTENDEE_GRANT_KEYS)[number], boolean>;
export type DashboardGrant = Record<(typeof DASHBOARD_GRANT_KEYS)[number], boolean>;
export type RoleConfig = {
  dashboard: boolean;
  attendee: boolean;
  gateAccess: boolean;
  dashboardGrant: DashboardGrant;
  attendeeGrant: AttendeeGrant;
};

function flags<K extends string>(keys: readonly K[], source: unknown): Record<K, boolean> {
  const record = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, record[k] === true])) as Record<K, boolean>;
}

export function fullRoleConfig(): RoleConfig {
  return {
    dashboard: true,
    attendee: true,
    gateAccess: true,
    dashboardGrant: flags(
      DASHBOARD_GRANT_KEYS,
      Object.fromEntries(DASHBOARD_GRANT_KEYS.map((k) => [k, true])),
    ),
    attendeeGrant: flags(
      ATTENDEE_GRANT_KEYS,
      Object.fromEntries(ATTENDEE_GRANT_KEYS.map((k) => [k, true])),
    ),
  };
}

export function emptyRoleConfig(): RoleConfig {
  return {
    dashboard: false,
    attendee: false,
    gateAccess: false,
    dashboardGrant: flags(DASHBOARD_GRANT_KEYS, {}),
    attendeeGrant: flags(ATTENDEE_GRANT_KEYS, {}),
  };
}

type RoleRow = {
  dashboard: number;
  attendee: number;
  gate_access: number;
  dashboard_grant: string;
  attendee_grant: string;
};

type RoleLookup = {
  statement: import('better-sqlite3').Statement<[string, string]>;
  /** Parsed role configurations of the last moment, by account and event (frozen: shared). */
  parsed: BriefCache<RoleConfig>;
};
const cache = new WeakMap<DB, RoleLookup>();

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * What an account may do at an event (the event must already be in its scope). A stored row wins;
 * without one, organizer and administrator accounts may do everything and staff nothing.
 */
export function getRoleConfig(account: AuthAccount, eventID: string): RoleConfig {
  let lookup = cache.get(account.db);
  if (!lookup) {
    lookup = {
      statement: account.db.prepare(
        'SELECT dashboard, attendee, gate_access, dashboard_grant, attendee_grant FROM role_configs WHERE account_id = ? AND event_id = ?',
      ),
      parsed: new BriefCache(BRIEF_TTL_MS),
    };
    cache.set(account.db, lookup);
  }
  const key = `${account.id}:${eventID}`;
  const known = lookup.parsed.get(key);
  if (known) return known;
  const row = lookup.statement.get(account.id, eventID) as RoleRow | undefined;
  const role: RoleConfig = !row
    ? account.kind === 'staff'
      ? emptyRoleConfig()
      : fullRoleConfig()
    : {
        dashboard: row.dashboard === 1,
        attendee: row.attendee === 1,
        gateAccess: row.gate_access === 1,
        dashboardGrant: flags(DASHBOARD_GRANT_KEYS, parseJson(row.dashboard_grant)),
        attendeeGrant: flags(ATTENDEE_GRANT_KEYS, parseJson(row.attendee_grant)),
      };
  Object.freeze(role.dashboardGrant);
  Object.freeze(role.attendeeGrant);
  return lookup.parsed.set(key, Object.freeze(role));
}

/** 403 unless the account's role at the event passes the check. */
export function assertRight(
  account: AuthAccount,
  eventID: string,
  allowed: (role: RoleConfig) => boolean,
  what: string,
): RoleConfig {
  const role = getRoleConfig(account, eventID);
  if (!allowed(role)) throw new HttpError(403, `You are not allowed to ${what} at this event.`);
  return role;
}

/** A right a route asks for at the event its body names, and the words of its 403. */
export type EventRight = { allowed: (role: RoleConfig) => boolean; what: string };

export const eventRight = (what: string, allowed: EventRight['allowed']): EventRight => ({
  allowed,
  what,
});

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Checked by `requireEventAccess` before the handler runs; none: the event's scope alone. */
    right?: EventRight;
  }
  interface FastifyRequest {
    /** The event of the body's `eventID`, set by `requireEventAccess`. */
    event: EventRow | null;
  }
}

/**
 * preHandler of a group of routes whose body names an `eventID`: the event must be within the
 * account's scope (404 / 403) and its role there must allow the route's `config.right` (403).
 * Runs after the body is validated, so `eventID` is a checked identifier.
 */
export function requireEventAccess(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: HookHandlerDoneFunction,
): void {
  // A callback hook, not an async one: a gate's every scan passes here.
  try {
    const account = getAccount(request);
    const { eventID } = request.body as { eventID: string };
    const event = assertEventInScope(account, eventID);
    const right = request.routeOptions.config.right;
    if (right) assertRight(account, event.id, right.allowed, right.what);
    request.event = event;
  } catch (error) {
    return done(error as Error);
  }
  done();
}

/** The event `requireEventAccess` checked for this request. */
export function requestEvent(request: FastifyRequest): EventRow {
  if (!request.event) throw new Error('The route is not behind requireEventAccess.');
  return request.event;
}
