import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';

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
  db.pragma('busy_timeout = 5000');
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
