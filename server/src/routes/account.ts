import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import type { AccountColumns } from '../http/auth';
import { accountFromRow, forgetToken, getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { accountKey } from '../http/signInLimit';
import { parseBody } from '../http/validate';
import { hashPassword, hashToken, newToken, verifyPassword } from '../security';
import { profileRecord } from './present';

const TOO_LONG = (name: string) => `${name} is too long`;

const loginBody = z.discriminatedUnion(
  'loginType',
  [
    z.object({
      loginType: z.literal('onsite'),
      username: z
        .string()
        .trim()
        .min(1, 'username should not be empty')
        .max(200, TOO_LONG('username')),
      password: z.string().min(1, 'password should not be empty').max(200, TOO_LONG('password')),
      eventCode: z
        .string()
        .trim()
        .min(1, 'eventCode should not be empty')
        .max(64, TOO_LONG('eventCode')),
    }),
    z.object({
      loginType: z.enum(['organizer', 'velmora']),
      email: z.string().trim().min(1, 'email should not be empty').max(200, TOO_LONG('email')),
      password: z.string().min(1, 'password should not be empty').max(200, TOO_LONG('password')),
    }),
  ],
  { error: 'loginType must be "onsite", "organizer" or "velmora"' },
);

type AccountRow = AccountColumns & { password_hash: string; event_code: string | null };

const WRONG_STAFF = 'The username, password or event code is incorrect.';
const WRONG_EMAIL = 'The email or password is incorrect.';
// Compared against when no account matches, so a wrong name costs as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-real-password');

export const accountRoutes: FastifyPluginAsync<{
  tokenTtlSeconds: number;
  signedIn: boolean;
}> = async (app, opts) => {
  const db = app.db;
  const columns = `a.id, a.kind, a.username, a.email, a.password_hash, a.first_name, a.last_name,
      a.organizer_id, a.event_id, a.role_id, a.image_url, e.event_code`;
  const staffByLogin = db.prepare(
    `SELECT ${columns} FROM accounts a JOIN events e ON e.id = a.event_id
        WHERE a.kind = 'staff' AND lower(a.username) = lower(?) AND lower(e.event_code) = lower(?)`,
  );
  const byEmail = db.prepare(
    `SELECT ${columns} FROM accounts a LEFT JOIN events e ON e.id = a.event_id
        WHERE a.kind = ? AND lower(a.email) = lower(?)`,
  );
  const byId = db.prepare(
    `SELECT ${columns} FROM accounts a LEFT JOIN events e ON e.id = a.event_id WHERE a.id = ?`,
  );
  const insertToken = db.prepare(
    'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const purgeTokens = db.prepare('DELETE FROM tokens WHERE expires_at < ?');
  const revokeToken = db.prepare(
    'UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );

  if (!opts.signedIn) {
    app.post('/authen/cms/login', async (request, reply) => {
      const body = parseBody(loginBody, request.body);
      const kind =
        body.loginType === 'onsite'
          ? 'staff'
          : body.loginType === 'organizer'
            ? 'organizer'
            : 'admin';
      const claim = await app.signInLimiter.claim(
        body.loginType === 'onsite'
          ? accountKey(kind, body.username, body.eventCode)
          : accountKey(kind, body.email),
        request.ip,
      );
      if ('retryAfterSeconds' in claim) {
        reply.header('retry-after', String(claim.retryAfterSeconds));
        throw new HttpError(429, claim.message);
      }
      const row = (
        body.loginType === 'onsite'
          ? staffByLogin.get(body.username, body.eventCode)
          : byEmail.get(kind, body.email)
      ) as AccountRow | undefined;
      const valid = await verifyPassword(body.password, row?.password_hash ?? DUMMY_HASH);
      if (!row || !valid) {
        throw new HttpError(400, body.loginType === 'onsite' ? WRONG_STAFF : WRONG_EMAIL);
      }
      app.signInLimiter.succeeded(claim.attempt);
      const token = newToken();
      const now = Date.now();
      db.transaction(() => {
        // Tokens a day past their expiry are of no use to anyone.
        purgeTokens.run(now - 24 * 60 * 60 * 1000);
        insertToken.run(hashToken(token), row.id, now, now + opts.tokenTtlSeconds * 1000);
      })();
      return ok({
        token,
        expiresIn: opts.tokenTtlSeconds,
        loginType: body.loginType,
        ...profileRecord(request, accountFromRow(row), row.event_code ?? ''),
      });
    });
    return;
  }

  app.post('/account/cms/profile', async (request) => {
    const account = getAccount(request);
    const row = byId.get(account.id) as AccountRow;
    return ok(profileRecord(request, accountFromRow(row), row.event_code ?? ''));
  });

  app.post('/authen/cms/logout', async (request) => {
    const account = getAccount(request);
    revokeToken.run(Date.now(), account.tokenHash);
    forgetToken(db, account.tokenHash);
    return ok({ signedOut: true });
  });
};
