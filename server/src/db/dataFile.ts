import Database from 'better-sqlite3';
import { existsSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

// The database file on disk: one server at a time, and a look at its health before it is used.

export type DataFileLock = { release(): void };

/**
 * Holds `<database>.lock` for the life of this server: an exclusive SQLite lock, which the system
 * drops when the process ends however it ends. A second server on the same file (in this process
 * or another) is refused with a message naming the folder.
 */
export function lockDataFile(dbPath: string): DataFileLock {
  const lockPath = `${dbPath}.lock`;
  const lock = new Database(lockPath);
  try {
    lock.pragma('busy_timeout = 0');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (err) {
    lock.close();
    const code = (err as { code?: string }).code ?? '';
    if (code.startsWith('SQLITE_BUSY')) {
      throw new Error(
        `Another Mirevo server is using the data folder ${path.dirname(path.resolve(dbPath))} ` +
          `(${path.basename(lockPath)} is locked). Stop that server first, or start this one ` +
          'with another data folder (--data).',
      );
    }
    throw err;
  }
  return {
    release() {
      if (!lock.open) return;
      lock.exec('ROLLBACK');
      lock.close();
    },
  };
}

/** Deletes the database file and its WAL files (for a reseed). */
export function removeDataFile(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
}

/**
 * Answers whether the file is new (absent: it is created and may be seeded), or checks an existing
 * one without changing it: an empty or unreadable file, another program's database, or a damaged
 * one (`PRAGMA quick_check`) stops the start with a message. Nothing is reseeded behind the
 * user's back: `--reset` does that.
 */
export function checkDataFile(dbPath: string): 'new' | 'existing' {
  if (!existsSync(dbPath)) return 'new';
  const refuse = (what: string): never => {
    throw new Error(
      `The database file ${dbPath} ${what}. The server has not changed it. Restore it from a ` +
        'backup, or start with --reset to delete it and seed the demo data again.',
    );
  };
  if (statSync(dbPath).size === 0) refuse('is empty');
  let db: Database.Database | null = null;
  try {
    db = new Database(dbPath, { readonly: true, fileMustExist: true });
    const version = db.pragma('user_version', { simple: true }) as number;
    const tables = db.prepare('SELECT count(*) FROM sqlite_schema').pluck().get() as number;
    if (version === 0) refuse(tables === 0 ? 'is empty' : 'is not a Mirevo database');
    const problems = db.pragma('quick_check(5)', { simple: false }) as { quick_check: string }[];
    const lines = problems.map((row) => row.quick_check);
    if (lines.length !== 1 || lines[0] !== 'ok') refuse(`is damaged (${lines.join('; ')})`);
  } catch (err) {
    if (err instanceof Error && err.message.startsWith('The database file ')) throw err;
    const reason = err instanceof Error ? err.message : String(err);
    const code = (err as { code?: unknown }).code;
    refuse(code === 'SQLITE_CORRUPT' ? `is damaged (${reason})` : `cannot be read (${reason})`);
  } finally {
    db?.close();
  }
  return 'existing';
}
