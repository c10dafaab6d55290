import { createHash } from 'node:crypto';

import type { DB } from '../db/database';

// Guessing limits of both sign-ins (the app's `login` and the back-office page): failures are
// counted per account name and per client address, in the database so a restart forgets nothing.
// An attempt is counted before its password is checked and taken back when it succeeds, so
// requests sent at once cannot slip past the limit together.

export type SignInLimits = {
  /** Failed attempts on one account name before it is locked. */
  perAccount: number;
  /** Failed attempts from one client address (all names together) before it is locked. */
  perAddress: number;
  /** How long failures are remembered, and how long a lock lasts, in seconds. */
  windowSeconds: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 5,
  perAddress: 30,
  windowSeconds: 15 * 60,
};

/** The account a sign-in names, the same for the app and the back-office page. */
export function accountKey(
  kind: 'staff' | 'organizer' | 'admin',
  login: string,
  eventCode = '',
): string {
  const name = login.trim().toLowerCase();
  return kind === 'staff' ? `staff:${name}@${eventCode.trim().toLowerCase()}` : `${kind}:${name}`;
}

export type Attempt = { keys: [string, string] };
export type Claim = { attempt: Attempt } | { retryAfterSeconds: number; message: string };

type Row = { failures: number; last_at: number; locked_until: number };

const hashKey = (key: string) => createHash('sha256').update(key).digest('hex');

export class SignInLimiter {
  private readonly limits: SignInLimits;
  private readonly get;
  private readonly put;
  private readonly forget;
  private readonly takeBack;
  private readonly prune;
  private calls = 0;

  constructor(
    private readonly db: DB,
    limits: Partial<SignInLimits> = {},
  ) {
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
    this.get = db.prepare(
      'SELECT failures, last_at, locked_until FROM sign_in_failures WHERE key = ?',
    );
    this.put = db.prepare(
      `INSERT INTO sign_in_failures (key, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at,
         locked_until = excluded.locked_until`,
    );
    this.forget = db.prepare('DELETE FROM sign_in_failures WHERE key = ?');
    this.takeBack = db.prepare(
      `UPDATE sign_in_failures SET failures = max(failures - 1, 0),
         locked_until = CASE WHEN failures - 1 >= ? THEN locked_until ELSE 0 END
       WHERE key = ?`,
    );
    this.prune = db.prepare('DELETE FROM sign_in_failures WHERE last_at < ? AND locked_until < ?');
  }

  /**
   * Counts an attempt on `account` from `address`, or answers how long to wait when either is
   * locked (then nothing is counted and the password must not be checked).
   */
  claim(account: string, address: string, now = Date.now()): Claim {
    const windowMs = this.limits.windowSeconds * 1000;
    const keys: [string, string] = [hashKey(`account:${account}`), hashKey(`address:${address}`)];
    const limits = [this.limits.perAccount, this.limits.perAddress];
    return this.db.transaction((): Claim => {
      if (++this.calls % 500 === 1) this.prune.run(now - windowMs, now);
      const rows = keys.map((key) => this.get.get(key) as Row | undefined);
      const lockedUntil = Math.max(...rows.map((row) => row?.locked_until ?? 0));
      if (lockedUntil > now) {
        const retryAfterSeconds = Math.ceil((lockedUntil - now) / 1000);
        return { retryAfterSeconds, message: tryAgainMessage(retryAfterSeconds) };
      }
      keys.forEach((key, i) => {
        const row = rows[i];
        const failures = row && now - row.last_at < windowMs ? row.failures + 1 : 1;
        this.put.run(key, failures, now, failures >= limits[i] ? now + windowMs : 0);
      });
      return { attempt: { keys } };
    })();
  }

  /** The attempt signed in: the account starts afresh and the address gets its attempt back. */
  succeeded(attempt: Attempt): void {
    this.db.transaction(() => {
      this.forget.run(attempt.keys[0]);
      this.takeBack.run(this.limits.perAddress, attempt.keys[1]);
    })();
  }
}

/** "Too many failed sign-ins. Please try again in 15 minutes." (seconds under a minute). */
export function tryAgainMessage(seconds: number): string {
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many failed sign-ins. Please try again in ${wait}.`;
}

declare module 'fastify' {
  interface FastifyInstance {
    signInLimiter: SignInLimiter;
  }
}
