/*
 * The same plugin serves two sets of routes: with `signedIn` false it registers only sign-in, and
 * otherwise the profile and logout routes, which find their account through `getAccount`. Sign-in
 * claims an attempt from the limiter, looks up the account row, verifies the password, reports the
 * success to the limiter and stores a session under the hash of a new token. The plain token goes
 * out in the answer; logout revokes the session by the same hash.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { accountFromRow, forgetToken, getAccount } from '../http/auth';
import { ok } from '../http/envelope';
import { HttpError } from '../http/errors';
import { accountKey } from '../http/signInLimit';
import { accountRepository } from '../repositories/accounts';
import { hashPassword, hashToken, newToken, verifyPassword } from '../security';
import { ProfileRecord, profileRecord } from './present';
import { answers, type ZodSchemas } from './schema';

const TOO_LONG = (name: string) => `${name} is too long`;

/**
 * `loginType` picks the variant before the other fields are checked, so an onsite body must carry
 * `username` and `eventCode`, the others `email`. Names are trimmed but passwords are not: a
 * password of one space passes `min(1)`, a username of one space does not.
 */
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

/**
 * A member added to the sign-in result has to be named here too, since the serializer writes only
 * what the schema names.
 */
const SignInAnswer = ProfileRecord.extend({
  token: z.string(),
  expiresIn: z.number(),
  loginType: z.string(),
});

const WRONG_STAFF = 'The username, password or event code is incorrect.';
const WRONG_EMAIL = 'The email or password is incorrect.';
// Compared against when no account matches, so a wrong name costs as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-real-password');

export const accountRoutes: FastifyPluginAsync<{
  tokenTtlSeconds: number;
  signedIn: boolean;
}> = async (instance, opts) => {
  const app = instance.withTypeProvider<ZodSchemas>();
  const db = app.db;
  const accounts = accountRepository(db);

  if (!opts.signedIn) {
    app.post(
      '/authen/cms/login',
      { schema: { body: loginBody, response: answers(SignInAnswer) } },
      async (request, reply) => {
        const { body } = request;
        const kind =
          body.loginType === 'onsite'
            ? 'staff'
            : body.loginType === 'organizer'
              ? 'organizer'
              : 'admin';
        // Claimed before the lookup and the password check, so a refused attempt reaches neither.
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
        const row =
          body.loginType === 'onsite'
            ? accounts.staffByLogin(body.username, body.eventCode)
            : accounts.byEmail(kind === 'admin' ? 'admin' : 'organizer', body.email);
        // The check also runs when no row was found. `!row` is still tested afterwards, because a
        // password that matches the dummy hash must not sign anyone in.
        const valid = await verifyPassword(body.password, row?.password_hash ?? DUMMY_HASH);
        if (!row || !valid) {
          throw new HttpError(400, body.loginType === 'onsite' ? WRONG_STAFF : WRONG_EMAIL);
        }
        app.signInLimiter.succeeded(claim.attempt);
        const token = newToken();
        const now = Date.now();
        // The session expiry is in milliseconds while the client gets seconds: a lifetime of 3600
        // is stored as `now + 3600000` and answered as 3600.
        accounts.startSession(hashToken(token), row.id, now, now + opts.tokenTtlSeconds * 1000);
        return ok({
          token,
          expiresIn: opts.tokenTtlSeconds,
          loginType: body.loginType,
          ...profileRecord(request, accountFromRow(row), row.event_code ?? ''),
        });
      },
    );
    // Without this return the signed-in routes below would be registered in this mode as well.
    return;
  }

  app.post(
    '/account/cms/profile',
    { schema: { response: answers(ProfileRecord) } },
    async (request) => {
      // The row is read again rather than taken from the request's account, so the profile shows
      // what the database holds now.
      const row = accounts.byId(getAccount(request).id)!;
      return ok(profileRecord(request, accountFromRow(row), row.event_code ?? ''));
    },
  );

  app.post(
    '/authen/cms/logout',
    { schema: { response: answers(z.object({ signedOut: z.boolean() })) } },
    async (request) => {
      const account = getAccount(request);
      accounts.revokeToken(account.tokenHash, Date.now());
      forgetToken(db, account.tokenHash);
      return ok({ signedOut: true });
    },
  );
};
