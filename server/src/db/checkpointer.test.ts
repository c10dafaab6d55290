/*
 * Runs the checkpoint thread against real files in a temporary folder, each test with a file of
 * its own. A test opens a database, starts the thread at a 10 ms interval, commits rows and stops
 * the thread before closing the connection. One test watches the database file grow while the
 * connection is open; the other reopens the file and counts its rows.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startCheckpointer, SAFETY_AUTOCHECKPOINT } from './checkpointer';
import { openDatabase } from './database';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'mirevo-checkpoint-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Has no limit of its own: a condition that never comes true ends only with the test runner's
 * timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('checkpoints in their own thread', () => {
  it('copies committed pages into the database file without the serving connection', async () => {
    const file = path.join(dir, 'copy.sqlite');
    const db = openDatabase(file);
    const checkpointer = startCheckpointer(db, file, 10);
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(SAFETY_AUTOCHECKPOINT);
    const before = statSync(file).size;
    // About 250 pages: far below the serving connection's own threshold.
    db.exec('CREATE TABLE filler (data BLOB)');
    const insert = db.prepare('INSERT INTO filler (data) VALUES (randomblob(4000))');
    db.transaction(() => {
      for (let i = 0; i < 250; i++) insert.run();
    })();
    // 250 rows of 4000 bytes make 1,000,000 bytes. The serving connection checkpoints itself only
    // at 10,000 pages, so this growth has to come from the thread.
    await until(() => statSync(file).size > before + 250 * 4000);
    await checkpointer.stop();
    expect(db.prepare('SELECT count(*) FROM filler').pluck().get()).toBe(250);
    db.close();
  });

  it('stops its thread, and a database reopened afterwards holds every commit', async () => {
    const file = path.join(dir, 'reopen.sqlite');
    const db = openDatabase(file);
    const checkpointer = startCheckpointer(db, file, 10);
    db.exec('CREATE TABLE t (n INTEGER)');
    const insert = db.prepare('INSERT INTO t (n) VALUES (?)');
    for (let n = 0; n < 100; n++) insert.run(n);
    await checkpointer.stop();
    // A repeated stop finds the thread gone, posts nothing and resolves.
    await checkpointer.stop();
    db.close();
    const again = openDatabase(file);
    expect(again.prepare('SELECT count(*), sum(n) FROM t').raw().get()).toEqual([100, 4950]);
    again.close();
  });
});
