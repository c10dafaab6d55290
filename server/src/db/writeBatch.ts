import { DatabaseBusyError, DEFAULT_WRITE_WAIT_MS, isBusyError, nextPause } from './busy';
import type { DB } from './database';

type Job = {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
  /** Epoch ms after which the job stops waiting for the write lock. */
  deadline: number;
};

/**
 * Group commit for the hot write paths (check-in, gate scan). Writes that arrive in the same turn
 * of the event loop run one after the other inside one transaction, each in its own savepoint: a
 * failing write is rolled back alone and its caller gets its error; the others commit together.
 * Every caller is answered only after the commit, so an answered write is a stored write. Under
 * load this turns hundreds of commits a second into a few dozen.
 *
 * The transaction takes the write lock at its start (BEGIN IMMEDIATE). When another connection
 * holds it (at the start or at the commit), nothing of the batch is stored and the batch is tried
 * again after a pause, with whatever arrived meanwhile; a write still waiting at its deadline is
 * answered with DatabaseBusyError (503).
 */
export class WriteBatch {
  private queue: Job[] = [];
  private scheduled = false;
  private pause = 0;
  private readonly runAll: (jobs: Job[]) => { ok: boolean; value: unknown }[];

  constructor(
    private readonly db: DB,
    private readonly waitMs = DEFAULT_WRITE_WAIT_MS,
  ) {
    const one = db.transaction((job: Job) => job.run());
    this.runAll = db.transaction((jobs: Job[]) =>
      jobs.map((job) => {
        try {
          return { ok: true, value: one(job) };
        } catch (err) {
          return { ok: false, value: err };
        }
      }),
    ).immediate;
  }

  /** Runs `write` (synchronous database work) in the next batch and answers its result. */
  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        run: write,
        resolve: resolve as (value: unknown) => void,
        reject,
        deadline: Date.now() + this.waitMs,
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    if (this.pause > 0) setTimeout(() => this.flush(), this.pause);
    else setImmediate(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const jobs = this.queue;
    this.queue = [];
    if (jobs.length === 0) return;
    let outcomes: { ok: boolean; value: unknown }[];
    try {
      outcomes = this.runAll(jobs);
    } catch (err) {
      if (isBusyError(err)) {
        // Locked by another connection: nothing of this batch is stored; try again later.
        const now = Date.now();
        this.pause = nextPause(this.pause);
        const waiting = jobs.filter((job) => job.deadline > now + this.pause);
        for (const job of jobs) if (!waiting.includes(job)) job.reject(new DatabaseBusyError());
        this.queue = [...waiting, ...this.queue];
        if (this.queue.length > 0) this.schedule();
        return;
      }
      // The commit itself failed: nothing of this batch is stored.
      for (const job of jobs) job.reject(err);
      return;
    }
    this.pause = 0;
    jobs.forEach((job, i) =>
      outcomes[i].ok ? job.resolve(outcomes[i].value) : job.reject(outcomes[i].value),
    );
  }
}

const batches = new WeakMap<DB, WriteBatch>();

/** The one write batch of a database. */
export function writeBatchFor(db: DB, waitMs?: number): WriteBatch {
  let batch = batches.get(db);
  if (!batch) {
    batch = new WriteBatch(db, waitMs);
    batches.set(db, batch);
  }
  return batch;
}
