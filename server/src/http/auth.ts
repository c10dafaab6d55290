import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from '../db/database';
import { hashToken } from '../security';
import { BRIEF_TTL_MS, BriefCache } from './briefCache';
import { HttpError } from './errors';

export type AccountKind = 'staff' | 'organizer' | 'admin';

/** The signed-in account of a request, with the database it belongs to (for scope checks). */
export type AuthAccount = {
  id: string;
  kind: AccountKind;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Organizer of an organizer or staff account; null for administrators. */
  organizerID: string | null;
  /** Event of a staff account; null otherwise. */
  eventID: string | null;
  roleID: string;
  imageUrl: string;
  tokenHash: string;
  db: DB;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
  }
  interface FastifyRequest {
    account: AuthAccount | null;
  }
}

/** The columns of an account row that make up the signed-in account. */
export type AccountColumns = {
  id: string;
  kind: AccountKind;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  organizer_id: string | null;
  event_id: string | null;
  role_id: string;
  image_url: string;
};

/** An account row as the rest of the server reads it. */
export function accountFromRow(row: AccountColumns) {
  return {
    id: row.id,
    kind: row.kind,
    username: row.username,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    organizerID: row.organizer_id,
    eventID: row.event_id,
    roleID: row.role_id,
    imageUrl: row.image_url,
  };
}

type TokenRow = AccountColumns & { expires_at: number; revoked_at: number | null };

type Sessions = {
  byToken: import('better-sqlite3').Statement<[string]>;
  /** Valid tokens seen in the last moment, by hash; a sign-out removes its token at once. */
  cache: BriefCache<TokenRow>;
};
const statements = new WeakMap<DB, Sessions>();

function sessions(db: DB): Sessions {
  let s = statements.get(db);
  if (!s) {
    s = {
      cache: new BriefCache(BRIEF_TTL_MS),
      byToken: db.prepare(
        `SELECT a.id, a.kind, a.username, a.email, a.first_name, a.last_name, a.organizer_id,
                a.event_id, a.role_id, a.image_url, t.expires_at, t.revoked_at
           FROM tokens t JOIN accounts a ON a.id = t.account_id
          WHERE t.token_hash = ?`,
      ),
    };
    statements.set(db, s);
  }
  return s;
}

/** Forgets a token the server has just revoked, so its next use answers 401. */
export function forgetToken(db: DB, tokenHash: string): void {
  statements.get(db)?.cache.delete(tokenHash);
}

/** The bearer token of a request, or "" when there is none. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : '';
}

/** Resolves a token to its account; throws 401 for a missing, unknown, expired or revoked one. */
export function authenticate(db: DB, token: string, now = Date.now()): AuthAccount {
  if (!token) throw new HttpError(401, 'You are not signed in.');
  const tokenHash = hashToken(token);
  const { cache, byToken } = sessions(db);
  let row = cache.get(tokenHash, now);
  if (!row) {
    row = byToken.get(tokenHash) as TokenRow | undefined;
    if (row && row.revoked_at === null && row.expires_at > now) cache.set(tokenHash, row, now);
  }
  if (!row) throw new HttpError(401, 'Your session is not valid. Please sign in again.');
  if (row.revoked_at !== null)
    throw new HttpError(401, 'You have signed out. Please sign in again.');
  if (row.expires_at <= now)
    throw new HttpError(401, 'Your session has expired. Please sign in again.');
  return { ...accountFromRow(row), tokenHash, db };
}

/** preHandler: answers 401 unless the request carries a valid token; sets `request.account`. */
export async function requireAuth(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  request.account = authenticate(request.server.db, bearerToken(request));
}

/** The account set by requireAuth (401 when the route was not behind it). */
export function getAccount(request: FastifyRequest): AuthAccount {
  if (!request.account) throw new HttpError(401, 'You are not signed in.');
  return request.account;
}
