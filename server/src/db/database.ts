import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

import { BUSY_TIMEOUT_MS } from './busy';
import { MIGRATIONS } from './schema';

export type DB = Database.Database;

/** Opens (or creates) the database and brings its schema up to date. */
export function openDatabase(path: string = ':memory:'): DB {
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  // A short wait inside SQLite; requests wait longer between attempts (busy.ts).
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  migrate(db);
  return db;
}

export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}

/** A fresh 24-hex-digit identifier. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

// newOrderedId(): seconds since 1970 (8 hex digits), a random tag of this process (10) and a
// counter (6), like a MongoDB ObjectId. Identifiers made by one process only grow, so rows keyed
// by them are appended to their index instead of landing on a random page of it.
const processTag = randomBytes(5).toString('hex');
let orderedSeconds = 0;
let orderedCounter = 0;

/** A fresh 24-hex-digit identifier, greater than every earlier one of this process. */
export function newOrderedId(now = Date.now()): string {
  const seconds = Math.floor(now / 1000);
  if (seconds > orderedSeconds) {
    orderedSeconds = seconds;
    orderedCounter = 0;
  } else if (++orderedCounter > 0xffffff) {
    // More than 16 million in one second (or the clock went back): borrow the next second.
    orderedSeconds++;
    orderedCounter = 0;
  }
  return (
    orderedSeconds.toString(16).padStart(8, '0') +
    processTag +
    orderedCounter.toString(16).padStart(6, '0')
  );
}
