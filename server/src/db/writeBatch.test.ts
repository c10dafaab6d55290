import { openDatabase } from './database';
import { WriteBatch } from './writeBatch';

describe('WriteBatch', () => {
  it('commits the writes of one turn together and rolls back a failing one alone', async () => {
    const db = openDatabase();
    db.exec('CREATE TABLE t (v INTEGER NOT NULL UNIQUE)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
    const batch = new WriteBatch(db);
    const outcomes = await Promise.allSettled([
      batch.run(() => insert.run(1).changes),
      batch.run(() => {
        insert.run(2);
        insert.run(1); // duplicate: this write fails, its first insert goes with it
      }),
      batch.run(() => insert.run(3).changes),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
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
    expect(seen).toBe(1);
    db.close();
  });
});
