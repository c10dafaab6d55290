import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import { DEFAULT_WRITE_WAIT_MS, whileBusy } from '../db/busy';
import type { DB } from '../db/database';

// Guessing limits of both sign-ins (the app's `login` and the back-office page), kept in the
// database so a restart forgets nothing:
// - per account name and client address together: past a few failures that pair waits, so a
//   guesser at one address is stopped without locking the account for anyone else;
// - per account name from every address: never locked, only slowed (a growing delay before the
//   answer), so no stranger can keep staff out by failing on purpose;
// - per client address: a lock sized for a venue where hundreds of devices share one address.
// An attempt is counted before its password is checked and taken back when it succeeds, so
// requests sent at once cannot slip past the limits together.

export type SignInLimits = {
  /** Failed attempts on one account name from one client address before that pair waits. */
  perPair: number;
  /** Failed attempts from one client address (all names together) before the address waits. */
  perAddress: number;
  /**
   * Failed attempts on one account name (all addresses) on record before its attempts are
   * slowed: with as many as one address may make, a single stranger slows no one.
   */
  slowAfter: number;
  /** The longest delay before answering an attempt on an account being guessed at. */
  maxDelayMs: number;
  /** How long failures are remembered, and how long a wait lasts, in seconds. */
  windowSeconds: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perPair: 5,
  perAddress: 300,
  slowAfter: 5,
  maxDelayMs: 3000,
  windowSeconds: 15 * 60,
};

/** The first delay past `slowAfter` failures; each further failure doubles it, up to the cap. */
const FIRST_DELAY_MS = 250;

/** The account a sign-in names, the same for the app and the back-office page. */
export function accountKey(
  kind: 'staff' | 'organizer' | 'admin',
  login: string,
  eventCode = '',
): string {
  const name = login.trim().toLowerCase();
  return kind === 'staff' ? `staff:${name}@${eventCode.trim().toLowerCase()}` : `${kind}:${name}`;
}

/** Keys of the pair, the account and the address, in that order. */
export type Attempt = { keys: [string, string, string] };
export type Claim =
  { attempt: Attempt; delayMs: number } | { retryAfterSeconds: number; message: string };

type Row = { failures: number; last_at: number; locked_until: number };

const hashKey = (key: string) => createHash('sha256').update(key).digest('hex');

/** The delay before answering an attempt on an account that has failed `failures` times. */
export function slowDownMs(failures: number, limits: SignInLimits): number {
  const over = failures - limits.slowAfter;
  if (over <= 0) return 0;
  return Math.min(limits.maxDelayMs, FIRST_DELAY_MS * 2 ** Math.min(over - 1, 20));
}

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
    /** How long a claim waits for the database's write lock held elsewhere. */
    private readonly waitMs = DEFAULT_WRITE_WAIT_MS,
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
   * Counts an attempt on `account` from `address` and answers the delay to keep before checking
   * its password, or answers how long to wait when the pair or the address is held back (then
   * nothing is counted and the password must not be checked).
   */
  check(account: string, address: string, now = Date.now()): Claim {
    const windowMs = this.limits.windowSeconds * 1000;
    const keys: Attempt['keys'] = [
      hashKey(`pair:${account}\n${address}`),
      hashKey(`account:${account}`),
      hashKey(`address:${address}`),
    ];
    // The account itself is never locked: Infinity.
    const limits = [this.limits.perPair, Infinity, this.limits.perAddress];
    return this.db
      .transaction((): Claim => {
        if (++this.calls % 500 === 1) this.prune.run(now - windowMs, now);
        const rows = keys.map((key) => this.get.get(key) as Row | undefined);
        const lockedUntil = Math.max(...rows.map((row) => row?.locked_until ?? 0));
        if (lockedUntil > now) {
          const retryAfterSeconds = Math.ceil((lockedUntil - now) / 1000);
          return { retryAfterSeconds, message: tryAgainMessage(retryAfterSeconds) };
        }
        const counts = keys.map((key, i) => {
          const row = rows[i];
          const earlier = row && now - row.last_at < windowMs ? row.failures : 0;
          this.put.run(key, earlier + 1, now, earlier + 1 >= limits[i] ? now + windowMs : 0);
          return earlier;
        });
        return { attempt: { keys }, delayMs: slowDownMs(counts[1], this.limits) };
      })
      .immediate();
  }

  /**
   * `check` (waiting for the write lock when another connection holds it), then the delay it
   * asks for: the attempt may go on when this answers.
   */
  async claim(account: string, address: string): Promise<Claim> {
    const claim = await whileBusy(() => this.check(account, address), Date.now() + this.waitMs);
    if ('attempt' in claim && claim.delayMs > 0) await sleep(claim.delayMs);
    return claim;
  }

  /** The attempt signed in: the pair starts afresh, the account and the address get it back. */
  succeeded(attempt: Attempt): void {
    const [pair, account, address] = attempt.keys;
    this.db.transaction(() => {
      this.forget.run(pair);
      this.takeBack.run(Number.MAX_SAFE_INTEGER, account);
      this.takeBack.run(this.limits.perAddress, address);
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
