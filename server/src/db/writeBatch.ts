import type { DB } from './database';

type Job = {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
};

/**
 * Group commit for the hot write paths (check-in, gate scan). Writes that arrive in the same turn
 * of the event loop run one after the other inside one transaction, each in its own savepoint: a
 * failing write is rolled back alone and its caller gets its error; the others commit together.
 * Every caller is answered only after the commit, so an answered write is a stored write. Under
 * load this turns hundreds of commits a second into a few dozen.
 */
export class WriteBatch {
  private queue: Job[] = [];
  private scheduled = false;
  private readonly runAll: (jobs: Job[]) => { ok: boolean; value: unknown }[];

  constructor(private readonly db: DB) {
    const one = db.transaction((job: Job) => job.run());
    this.runAll = db.transaction((jobs: Job[]) =>
      jobs.map((job) => {
        try {
          return { ok: true, value: one(job) };
        } catch (err) {
          return { ok: false, value: err };
        }
      }),
    );
  }

  /** Runs `write` (synchronous database work) in the next batch and answers its result. */
  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ run: write, resolve: resolve as (value: unknown) => void, reject });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    const jobs = this.queue;
    this.queue = [];
    let outcomes: { ok: boolean; value: unknown }[];
    try {
      outcomes = this.runAll(jobs);
    } catch (err) {
      // The commit itself failed: nothing of this batch is stored.
      for (const job of jobs) job.reject(err);
      return;
    }
    jobs.forEach((job, i) =>
      outcomes[i].ok ? job.resolve(outcomes[i].value) : job.reject(outcomes[i].value),
    );
  }
}

const batches = new WeakMap<DB, WriteBatch>();

/** The one write batch of a database. */
export function writeBatchFor(db: DB): WriteBatch {
  let batch = batches.get(db);
  if (!batch) {
    batch = new WriteBatch(db);
    batches.set(db, batch);
  }
  return batch;
}
