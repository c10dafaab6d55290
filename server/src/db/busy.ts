import { setTimeout as sleep } from 'node:timers/promises';

import { HttpError } from '../http/errors';

// SQLite answers SQLITE_BUSY when another connection (another process, a backup, a person with
// the sqlite3 shell) holds the write lock. The serving connection waits for it only a moment
// inside SQLite (that wait stops the whole event loop); longer waits are pauses between attempts,
// so reads and other requests go on meanwhile. Past the request's limit the answer is a 503 with
// Retry-After, never a fault.

/** How long SQLite itself waits for a lock, each attempt. */
export const BUSY_TIMEOUT_MS = 25;
/** How long a request waits for the write lock in all (default). */
export const DEFAULT_WRITE_WAIT_MS = 5000;
export const BUSY_RETRY_AFTER_SECONDS = 2;
export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';

/** An error of SQLite saying the database is locked by someone else for now. */
export function isBusyError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** The answer when the lock stayed held past the request's limit. */
export class DatabaseBusyError extends HttpError {
  readonly retryAfterSeconds = BUSY_RETRY_AFTER_SECONDS;
  constructor() {
    super(503, BUSY_MESSAGE);
    this.name = 'DatabaseBusyError';
  }
}

/** Pauses between attempts: short at first, then at most 200 ms. */
export function nextPause(pause: number): number {
  return Math.min(200, Math.max(5, pause * 2));
}

/**
 * Runs `attempt` again after a pause while it fails with a busy error, until `deadline`
 * (epoch ms); then throws DatabaseBusyError. `attempt` must store nothing when it fails that way
 * (one transaction, or work that is safe to repeat).
 */
export async function whileBusy<T>(attempt: () => T | Promise<T>, deadline: number): Promise<T> {
  for (let pause = 5; ; pause = nextPause(pause)) {
    try {
      return await attempt();
    } catch (err) {
      if (!isBusyError(err)) throw err;
      if (Date.now() + pause > deadline) throw new DatabaseBusyError();
      await sleep(pause);
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** How long a request waits for the database's write lock held elsewhere (createServer). */
    writeWaitMs: number;
  }
}
