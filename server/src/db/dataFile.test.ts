/*
 * Starts whole servers on files in a temporary folder and checks which starts are refused, with
 * what message, and what is left on disk. The health tests prepare a bad file, try to start twice,
 * compare the bytes, then start with a reset. The lock tests keep a first server running while a
 * second one tries the same file, from this process and from a child process. Each server that
 * starts must be closed before the folder is deleted, since it holds the database and its lock
 * open.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { createServer } from '../createServer';
import { openDatabase } from './database';

// The database file at start: one server at a time on it, and a file that is empty, unreadable
// or damaged stops the start with a message and is left as it was.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'mirevo-datafile-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('health at start', () => {
  /** A sound database with the demo data, then garbage over 64 KB of its middle. */
  const damaged = (file: string) => {
    // The rows and their index come to about 1 MB, so the range overwritten below lies well inside
    // the file.
    const db = openDatabase(file);
    db.exec('CREATE TABLE filler (v TEXT); CREATE INDEX filler_v ON filler (v)');
    const insert = db.prepare('INSERT INTO filler VALUES (?)');
    for (let i = 0; i < 3000; i++) insert.run(`row ${i} `.repeat(20));
    // Moves the pages out of the WAL, because the bytes overwritten next are those of the database
    // file alone.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    const bytes = readFileSync(file);
    // The first 64 KB, with the SQLite header, stay intact. The file still opens as a database, so
    // the refusal is "is damaged" and not "cannot be read".
    bytes.fill(0x5a, 64 * 1024, 128 * 1024);
    writeFileSync(file, bytes);
  };

  // Zero bytes are refused by size before SQLite opens the file; 8192 letters lack the SQLite
  // header, so the first read throws.
  it.each([
    ['empty', (file: string) => writeFileSync(file, ''), /is empty/],
    ['not a database', (file: string) => writeFileSync(file, 'x'.repeat(8192)), /cannot be read/],
    ['damaged inside', damaged, /is damaged/],
  ])('refuses a file that is %s and leaves it untouched', async (_name, make, message) => {
    const file = path.join(dir, 'mirevo.sqlite');
    make(file);
    const before = readFileSync(file);
    await expect(createServer({ dbPath: file, seed: 'demo' })).rejects.toThrow(message);
    // The message about a running server does not mention --reset, so this also fails if the first
    // refused start kept its lock.
    await expect(createServer({ dbPath: file, seed: 'demo' })).rejects.toThrow(/--reset/);
    expect(readFileSync(file).equals(before)).toBe(true);
    // --reset deletes it and seeds afresh.
    const server = await createServer({ dbPath: file, seed: 'demo', reset: true });
    expect(server.db.prepare('SELECT count(*) FROM attendees').pluck().get()).toBeGreaterThan(0);
    await server.close();
  });

  it('seeds a new file in a fresh folder', async () => {
    const server = await createServer({ dbPath: path.join(dir, 'new.sqlite'), seed: 'demo' });
    expect(server.db.prepare('SELECT count(*) FROM events').pluck().get()).toBeGreaterThan(0);
    await server.close();
  });
});

describe('one server per data file', () => {
  it('refuses a second server on the same file while the first runs, naming the folder', async () => {
    const file = path.join(dir, 'mirevo.sqlite');
    const first = await createServer({ dbPath: file, seed: 'demo' });
    try {
      await expect(createServer({ dbPath: file, seed: 'demo' })).rejects.toThrow(
        `Another Mirevo server is using the data folder ${dir}`,
      );
      // --reset does not delete the file under a running server either.
      await expect(createServer({ dbPath: file, seed: 'demo', reset: true })).rejects.toThrow(
        /Another Mirevo server/,
      );
      expect(first.db.prepare('SELECT count(*) FROM events').pluck().get()).toBeGreaterThan(0);
    } finally {
      await first.close();
    }
    // Closing the first server released the lock, so the same file can be opened again.
    const again = await createServer({ dbPath: file, seed: 'demo' });
    await again.close();
  });

  it('refuses a second server process on the same folder', async () => {
    const file = path.join(dir, 'mirevo.sqlite');
    const first = await createServer({ dbPath: file, seed: 'demo' });
    try {
      const main = path.resolve(__dirname, '../../main.ts');
      const tsx = path.resolve(__dirname, '../../../node_modules/.bin/tsx');
      // execFile rejects on a non-zero exit with an error carrying the code and stderr, which is
      // the outcome wanted here. A clean exit is mapped to code 0 so that the check below fails.
      const outcome = await promisify(execFile)(tsx, [main, '--data', dir, '--port', '0']).then(
        () => ({ code: 0, stderr: '' }),
        (err: { code: number; stderr: string }) => err,
      );
      expect(outcome.code).toBe(1);
      expect(outcome.stderr).toContain(`Another Mirevo server is using the data folder ${dir}`);
    } finally {
      await first.close();
    }
  });
});
