/*
 * Runs WriteBatch against real SQLite databases. The first two tests queue several writes in one
 * turn of the event loop, so a single flush runs them in one transaction, and then check isolation
 * and visibility between them. The nested group uses a database file in a temporary directory,
 * because a second connection must hold the write lock while the batch retries. There the wait
 * limit decides the outcome: the lock goes in time and the writes commit, or the deadline passes
 * and the caller gets an error.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DatabaseBusyError } from './busy';
import { openDatabase } from './database';
import { WriteBatch } from './writeBatch';

describe('WriteBatch', () => {
  it('commits the writes of one turn together and rolls back a failing one alone', async () => {
    const db = openDatabase();
    db.exec('CREATE TABLE t (v INTEGER NOT NULL UNIQUE)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
    const batch = new WriteBatch(db);
    // All three calls queue before the flush, which setImmediate defers, so they share one
    // transaction.
    const outcomes = await Promise.allSettled([
      batch.run(() => insert.run(1).changes),
      batch.run(() => {
        insert.run(2);
        insert.run(1); // duplicate: this write fails, its first insert goes with it
      }),
      batch.run(() => insert.run(3).changes),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // The 2 was inserted successfully but is missing here, because the savepoint of its failing
    // job was rolled back.
    expect(db.prepare('SELECT v FROM t ORDER BY v').pluck().all()).toEqual([1, 3]);
    db.close();
  });

  it('lets a later write of the same batch see an earlier one', async () => {
    const db = openDatabase();
    db.exec('CREATE TABLE t (v INTEGER)');
    const batch = new WriteBatch(db);
    const count = () => db.prepare('SELECT count(*) FROM t').pluck().get();
    const [, seen] = await Promise.all([
      batch.run(() => db.prepare('INSERT INTO t VALUES (1)').run()),
      batch.run(count),
    ]);
    // Jobs run in queue order, so the count runs after the insert and sees its row before the
    // commit.
    expect(seen).toBe(1);
    db.close();
  });

  describe('with the write lock held by another connection', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'mirevo-batch-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    const setUp = (waitMs: number) => {
      const file = path.join(dir, 'batch.sqlite');
      const db = openDatabase(file);
      db.exec('CREATE TABLE t (v INTEGER)');
      const other = new Database(file);
      // Takes the write lock at once, without writing anything, so any row counted later came from
      // the batch.
      other.exec('BEGIN IMMEDIATE');
      const insert = db.prepare('INSERT INTO t VALUES (?)');
      const count = () => db.prepare('SELECT count(*) FROM t').pluck().get();
      return { db, other, batch: new WriteBatch(db, waitMs), insert, count };
    };

    it('waits for it and then commits every write', async () => {
      const { db, other, batch, insert, count } = setUp(10_000);
      setTimeout(() => other.exec('COMMIT'), 300);
      const first = [batch.run(() => insert.run(1)), batch.run(() => insert.run(2))];
      // A write that arrives while the batch waits joins it.
      setTimeout(() => first.push(batch.run(() => insert.run(3))), 100);
      // Promise.all reads the array once, so the third promise, pushed at 100 ms, must be in it by
      // now.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await Promise.all(first);
      expect(count()).toBe(3);
      other.close();
      db.close();
    });

    it('answers DatabaseBusyError (503) past its wait and stores nothing', async () => {
      const { db, other, batch, insert, count } = setUp(200);
      // Turns the rejection into a value to inspect; a write that succeeded would fail the
      // instance check.
      const outcome = await batch.run(() => insert.run(1)).catch((err: unknown) => err);
      expect(outcome).toBeInstanceOf(DatabaseBusyError);
      expect(outcome).toMatchObject({ statusCode: 503, retryAfterSeconds: 2 });
      other.exec('COMMIT');
      other.close();
      expect(count()).toBe(0);
      db.close();
    });
  });
});
