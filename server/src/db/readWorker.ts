import { Worker } from 'node:worker_threads';

/**
 * Read-only queries on a thread of their own, with its own connection to the database file: a
 * slow read (a keyword walk of a whole event while its index is still being built) runs there
 * while the serving thread goes on answering check-ins. WAL mode lets it read what was committed
 * while the serving connection writes. A database in memory cannot be shared, so there is none.
 */
export type ReadWorker = {
  all<T = unknown>(sql: string, params: Record<string, unknown>): Promise<T[]>;
  get<T = unknown>(sql: string, params: Record<string, unknown>): Promise<T | undefined>;
  /** False once the thread has failed; callers then read on their own connection. */
  readonly alive: boolean;
  stop(): Promise<void>;
};

// Plain JavaScript, so the thread needs no TypeScript loader (tsx, jest).
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const statements = new Map();
parentPort.on('message', (message) => {
  if (message === 'stop') {
    db.close();
    parentPort.close();
    return;
  }
  const { id, op, sql, params } = message;
  try {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size > 200) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    const result = op === 'get' ? statement.get(params) : statement.all(params);
    parentPort.postMessage({ id, result });
  } catch (err) {
    parentPort.postMessage({ id, error: String((err && err.message) || err) });
  }
});
`;

export function startReadWorker(path: string): ReadWorker | null {
  if (!path || path === ':memory:') return null;
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), path },
  });
  worker.unref();
  let alive = true;
  let nextId = 1;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const failAll = (reason: unknown) => {
    alive = false;
    for (const p of pending.values()) p.reject(new Error(`read thread: ${String(reason)}`));
    pending.clear();
  };
  worker.on('message', (message: { id: number; result?: unknown; error?: string }) => {
    const p = pending.get(message.id);
    if (!p) return;
    pending.delete(message.id);
    if (message.error !== undefined) p.reject(new Error(message.error));
    else p.resolve(message.result);
  });
  worker.on('error', failAll);
  const exit = new Promise<void>((resolve) => {
    worker.once('exit', () => {
      failAll('stopped');
      resolve();
    });
  });
  const send = (op: 'all' | 'get', sql: string, params: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      if (!alive) {
        reject(new Error('read thread: stopped'));
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, op, sql, params });
    });
  return {
    all: (sql, params) => send('all', sql, params) as Promise<never[]>,
    get: (sql, params) => send('get', sql, params) as Promise<never>,
    get alive() {
      return alive;
    },
    async stop() {
      if (alive) {
        alive = false;
        // Kept referenced until it has gone, so the process waits for a clean close.
        worker.ref();
        worker.postMessage('stop');
      }
      await exit;
    },
  };
}
