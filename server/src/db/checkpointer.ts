import { Worker } from 'node:worker_threads';

import type { DB } from './database';

/**
 * WAL checkpoints in a thread of their own. SQLite's automatic checkpoint runs inside the commit
 * that crosses the threshold, on the thread that serves requests: it copies the WAL's pages into
 * the database file and syncs it while every request waits. Here a worker with its own connection
 * runs PASSIVE checkpoints (which never block the writer) every `intervalMs`; the serving
 * connection keeps only a high automatic threshold as a safety net, and falls back to the default
 * one if the worker fails. Commits and their durability are unchanged: each one is in the WAL
 * before it is answered, whichever thread later copies it on.
 */
export type Checkpointer = { stop(): Promise<void> };

/** Pages in the WAL at which the serving connection checkpoints itself (about 40 MB). */
export const SAFETY_AUTOCHECKPOINT = 10_000;
const DEFAULT_AUTOCHECKPOINT = 1000;

// Plain JavaScript, so the thread needs no TypeScript loader (tsx, jest).
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
let timer = null;
let stopped = false;
function step() {
  timer = null;
  if (stopped) return;
  try {
    // A checkpoint copies what the WAL held when it began; go on while commits came in
    // meanwhile. Once all is copied between two commits, the next one starts the WAL afresh.
    let log = -1;
    for (let i = 0; i < 8; i++) {
      const [r] = db.pragma('wal_checkpoint(PASSIVE)');
      if (r.busy || r.log === log) break;
      log = r.log;
    }
  } catch (err) {
    parentPort.postMessage({ error: String((err && err.message) || err) });
  }
  timer = setTimeout(step, workerData.intervalMs);
}
parentPort.on('message', (message) => {
  if (message !== 'stop') return;
  stopped = true;
  if (timer) clearTimeout(timer);
  db.close();
  parentPort.close();
});
step();
`;

export function startCheckpointer(db: DB, path: string, intervalMs = 200): Checkpointer {
  db.pragma(`wal_autocheckpoint = ${SAFETY_AUTOCHECKPOINT}`);
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), path, intervalMs },
  });
  worker.unref();
  const fallBack = (reason: unknown) => {
    if (!db.open) return;
    db.pragma(`wal_autocheckpoint = ${DEFAULT_AUTOCHECKPOINT}`);
    console.error('WAL checkpoints run on the serving thread again:', reason);
  };
  let exited = false;
  const exit = new Promise<void>((resolve) => {
    worker.once('exit', () => {
      exited = true;
      resolve();
    });
  });
  let stopping = false;
  worker.on('message', (message: { error?: string }) => {
    if (message?.error) fallBack(message.error);
  });
  worker.on('error', fallBack);
  worker.once('exit', () => {
    if (!stopping) fallBack('the checkpoint thread stopped');
  });
  return {
    async stop() {
      stopping = true;
      // Kept referenced until it has gone, so the process waits for a clean close.
      if (!exited) {
        worker.ref();
        worker.postMessage('stop');
      }
      await exit;
    },
  };
}
