/*
 * Serves two HTML forms from one Fastify plugin. Opening the registration form turns the query
 * into a target, checks it with openForm and issues a form token bound to that target. Its POST
 * rebuilds the target from the posted fields and checks it again, so the handlers share nothing
 * between the two requests but formTokens. The token is consumed before the answers are read,
 * which is why a form drawn again after that point carries a new one. The sign-in form uses the
 * same token object under its own binding.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { DatabaseBusyError, whileBusy } from '../db/busy';
import { HttpError } from '../http/errors';
import { hashToken } from '../security';
import { escapeHtml } from './escapeHtml';
import { createFormTokens } from './formTokens';
import { ACTION_DONE, ACTION_TITLES, registrationFormPage } from './forms';
import { hiddenField, inputField, messagePage, selectField, sendPage } from './page';
import { redactedRequest } from './redact';
import {
  FORM_ACTIONS,
  type FormTarget,
  initialValues,
  openForm,
  readSubmission,
  saveSubmission,
} from './registration';
import { accountKey } from '../http/signInLimit';
import { SIGN_IN_KINDS, type SignInKind, signIn } from './signIn';

// Back-office pages shown in the app's web view, registered at the root:
//   GET  /key-login?key_token=…&action=create|edit|duplicate&organizerID=…&eventID=…
//        (&accountID=…&registerFormID=… | &badgeID=…&registerFormID=…)  the registration form
//   POST /key-login                                                    its submission
//   GET  /login, POST /login                                           the sign-in page
// The key token is the app's bearer token: it is checked like one, travels back in the posted
// form (not the address) and is kept out of the request log.

const text = (max: number) =>
  z
    .union([z.string(), z.array(z.string())])
    .optional()
    .transform((v) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? '')).trim())
    .pipe(z.string().max(max));
/**
 * A missing text field comes out as '' and not undefined, so later code tests the ids for
 * emptiness. Trimming comes before the length check: an id of 64 characters with spaces around it
 * still fits.
 */
const targetSchema = z.object({
  key_token: text(256),
  action: z.enum(FORM_ACTIONS, { error: 'action must be create, edit or duplicate' }),
  organizerID: text(64),
  eventID: text(64).pipe(z.string().min(1, 'eventID is required')),
  accountID: text(64),
  badgeID: text(64),
  registerFormID: text(64),
});

/**
 * 262,144 bytes, counted on the encoded body: a three-byte character takes nine bytes as %XX
 * groups, so a 2,000-character answer made of them needs 18,000.
 */
const FORM_BODY_LIMIT = 256 * 1024;
const LOG = { logSerializers: { req: redactedRequest } };

function readTarget(source: unknown): { keyToken: string; target: FormTarget } {
  const parsed = targetSchema.safeParse(source ?? {});
  if (!parsed.success) {
    throw new HttpError(
      400,
      parsed.error.issues[0]?.message ?? 'The form address is not complete.',
    );
  }
  const { key_token: keyToken, ...target } = parsed.data;
  // The schema lets an empty key token through so that it is refused here with 401 instead of 400.
  if (!keyToken)
    throw new HttpError(401, 'You are not signed in. Open the form again from the app.');
  return { keyToken, target };
}

/**
 * The string must come out the same for the page that issues a token and the post that consumes
 * it. Empty ids keep their place between the bars: in "key-login|hash|create|o1|e1||b1|" the
 * account id is empty and b1 is the badge. The key token goes in only as its hash.
 */
const bindingOf = (keyToken: string, t: FormTarget) =>
  [
    'key-login',
    hashToken(keyToken),
    t.action,
    t.organizerID,
    t.eventID,
    t.accountID,
    t.badgeID,
    t.registerFormID,
  ].join('|');

/**
 * The message of an HttpError is shown as it stands, except for 401, which gets advice to sign in
 * through the app. Anything else goes to the log and the page shows a fixed text, so internal
 * details do not reach the user.
 */
function refusal(request: FastifyRequest, reply: FastifyReply, err: unknown, title: string) {
  if (err instanceof HttpError) {
    if (err instanceof DatabaseBusyError) {
      // Headers have to be set before messagePage, which sends the reply.
      reply.header('retry-after', String(err.retryAfterSeconds));
    }
    const message =
      err.statusCode === 401
        ? 'Your sign-in is no longer valid. Sign in again in the app and open the form from there.'
        : err.message;
    return messagePage(reply, err.statusCode, title, message);
  }
  request.log.error({ err }, 'back-office page failed');
  return messagePage(reply, 500, title, 'Something went wrong on the server. Please try again.');
}

/**
 * A missing body becomes {}, which readTarget then refuses with 400 because it has no action.
 */
function postedFields(body: unknown): Record<string, string> {
  return body && typeof body === 'object' ? (body as Record<string, string>) : {};
}

export const backofficeRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  // Made once per registration of the plugin, because the request that issues a token and the one
  // that consumes it must use the same object.
  const formTokens = createFormTokens();

  // HTML forms post url-encoded fields; the first value of a repeated field counts.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(body as string)) {
        if (!(key in fields)) fields[key] = value;
      }
      done(null, fields);
    },
  );

  app.get('/key-login', LOG, async (request, reply) => {
    // The general title serves for refusals thrown before the action is known.
    let title = 'Registration form';
    try {
      const { keyToken, target } = readTarget(request.query);
      title = ACTION_TITLES[target.action];
      // Comes before issue, so a refused request gets no form token.
      const ctx = openForm(db, keyToken, target);
      const token = formTokens.issue(bindingOf(keyToken, target));
      return sendPage(
        reply,
        200,
        registrationFormPage(ctx, keyToken, token, initialValues(ctx), {}),
      );
    } catch (err) {
      return refusal(request, reply, err, title);
    }
  });

  app.post('/key-login', LOG, async (request, reply) => {
    let title = 'Registration form';
    try {
      const posted = postedFields(request.body);
      const { keyToken, target } = readTarget(posted);
      title = ACTION_TITLES[target.action];
      // The full check runs again on the post: rights or records may have changed since the form
      // was drawn, and the posted ids need not be those of the page.
      const ctx = openForm(db, keyToken, target);
      const binding = bindingOf(keyToken, target);
      // Consumed only after openForm has accepted the target, so a refusal there does not use the
      // token up. From here on the posted token is spent.
      if (!formTokens.consume(posted.form_token ?? '', binding)) {
        return messagePage(
          reply,
          403,
          title,
          'This form has expired or has already been sent. Open the form again from the app.',
        );
      }
      const { values, errors } = readSubmission(ctx, posted);
      if (Object.keys(errors).length) {
        // The posted token is spent, so the corrected form needs a new one under the same binding.
        const token = formTokens.issue(binding);
        return sendPage(reply, 400, registrationFormPage(ctx, keyToken, token, values, errors));
      }
      let saved: ReturnType<typeof saveSubmission>;
      try {
        // The second argument is a deadline in epoch milliseconds, not a duration.
        saved = await whileBusy(
          () => saveSubmission(db, ctx, values),
          Date.now() + app.writeWaitMs,
        );
      } catch (err) {
        // Only a busy database is handled here, because the typed values can still be shown. Other
        // errors go on to the outer catch.
        if (!(err instanceof DatabaseBusyError)) throw err;
        // Nothing was stored: the same form again, with what was typed, to send once more.
        reply.header('retry-after', String(err.retryAfterSeconds));
        const token = formTokens.issue(binding);
        return sendPage(
          reply,
          503,
          registrationFormPage(ctx, keyToken, token, values, {}, err.message),
        );
      }
      // Create and duplicate both add an attendee and answer 201, while edit answers 200. The
      // badge row is left out when the attendee has no badge.
      return messagePage(
        reply,
        target.action === 'edit' ? 200 : 201,
        title,
        ACTION_DONE[target.action],
        [
          ['Name', `${saved.first_name} ${saved.last_name}`.trim()],
          ['Serial', saved.serial],
          ['Event', ctx.event.name],
          ...(ctx.badge ? ([['Badge', ctx.badge.name]] as [string, string][]) : []),
        ],
      );
    } catch (err) {
      return refusal(request, reply, err, title);
    }
  });

  // Other methods on the form address answer here, so their log lines are redacted too.
  app.route({
    method: ['PUT', 'PATCH', 'DELETE'],
    url: '/key-login',
    ...LOG,
    // The reply.header call returns the reply itself, so the allow header is set before the page
    // is sent.
    handler: async (_request, reply) =>
      messagePage(
        reply.header('allow', 'GET, HEAD, POST'),
        405,
        'Registration form',
        'Not available.',
      ),
  });

  // Each call issues a new form token, so a page shown after a refusal can be sent again. The
  // kind, login and event code come back filled in, but the password field is drawn empty.
  const loginPage = (
    reply: FastifyReply,
    status: number,
    values: { kind: SignInKind; login: string; eventCode: string },
    error = '',
  ) =>
    sendPage(reply, status, {
      title: 'Sign in',
      subtitle: 'Mirevo back office',
      body: `${error ? `<p class="banner error" role="alert">${escapeHtml(error)}</p>` : ''}
<form class="card" method="post" action="/login" novalidate>
${hiddenField('form_token', formTokens.issue('login'))}
${selectField(
  'kind',
  'Sign in as',
  [
    ['organizer', 'Organizer'],
    ['admin', 'Administrator'],
    ['staff', 'Staff'],
  ],
  values.kind,
)}
${inputField({ name: 'login', label: 'E-mail or user name', value: values.login, required: true, autocomplete: 'username' })}
${inputField({ name: 'eventCode', label: 'Event code', value: values.eventCode, note: 'Staff only.', maxLength: 64 })}
${inputField({ name: 'password', label: 'Password', type: 'password', value: '', required: true, autocomplete: 'current-password' })}
<button type="submit">Sign in</button>
</form>`,
    });

  app.get('/login', LOG, async (_request, reply) =>
    loginPage(reply, 200, { kind: 'organizer', login: '', eventCode: '' }),
  );

  app.post('/login', LOG, async (request, reply) => {
    const posted = postedFields(request.body);
    // An unknown or missing kind falls back to organizer, the option the empty page starts with.
    const kind = (SIGN_IN_KINDS as readonly string[]).includes(posted.kind)
      ? (posted.kind as SignInKind)
      : 'organizer';
    // String() is there because Fastify's built-in JSON parser can deliver values that are not
    // strings.
    const login = String(posted.login ?? '')
      .trim()
      .slice(0, 200);
    const eventCode = String(posted.eventCode ?? '')
      .trim()
      .slice(0, 64);
    // Not trimmed, unlike the other fields, since spaces can belong to a password. The limit
    // equals the default maxlength of inputField.
    const password = String(posted.password ?? '').slice(0, 200);
    const values = { kind, login, eventCode };
    if (!formTokens.consume(posted.form_token ?? '', 'login')) {
      return loginPage(reply, 403, values, 'This page has expired. Please sign in again.');
    }
    // Checked before the limiter, so an incomplete form makes no claim on it.
    if (!login || !password || (kind === 'staff' && !eventCode)) {
      return loginPage(
        reply,
        400,
        values,
        kind === 'staff'
          ? 'Enter your user name, the event code and your password.'
          : 'Enter your e-mail and password.',
      );
    }
    // The same counters as the app's sign-in: the account name (with the event code for staff
    // only) and the client address.
    const claim = await app.signInLimiter.claim(
      accountKey(kind, login, kind === 'staff' ? eventCode : ''),
      request.ip,
    );
    // A refused claim carries retryAfterSeconds, and the handler returns before signIn, so the
    // password is not checked at all.
    if ('retryAfterSeconds' in claim) {
      reply.header('retry-after', String(claim.retryAfterSeconds));
      return loginPage(reply, 429, values, claim.message);
    }
    const account = await signIn(db, kind, login, password, eventCode);
    // The text does not tell which of the entries was wrong.
    if (!account) {
      return loginPage(
        reply,
        400,
        values,
        kind === 'staff'
          ? 'The user name, password or event code is incorrect.'
          : 'The e-mail or password is incorrect.',
      );
    }
    // Reached only after a successful sign-in; the failure branch above returns without reporting
    // anything to the limiter.
    app.signInLimiter.succeeded(claim.attempt);
    return messagePage(
      reply,
      200,
      'Signed in',
      'You are signed in. Registration forms open from the Mirevo app.',
      [['Name', `${account.firstName} ${account.lastName}`.trim()]],
    );
  });
};
