import { openDatabase, type DB } from './db/database';
import { searchText } from './routes/present';
import { KeywordIndex } from './search';
import { seedDemo } from './seed';

let db: DB;
let eventID: string;
beforeEach(() => {
  db = openDatabase();
  seedDemo(db);
  eventID = db.prepare("SELECT id FROM events WHERE event_code = 'MIREVO'").pluck().get() as string;
});
afterEach(() => db.close());

const serialsOf = (index: KeywordIndex, word: string) =>
  (
    index
      .match(eventID, word)
      .map((rid) =>
        db.prepare('SELECT serial FROM attendees WHERE rid = ?').pluck().get(rid),
      ) as string[]
  ).sort();

const addAttendee = (serial: string, firstName: string) =>
  db
    .prepare(
      `INSERT INTO attendees (id, event_id, serial, first_name, search_text, registered_at)
       VALUES (?, ?, ?, ?, ?, '2026-01-01 10:00:00')`,
    )
    .run(
      serial.toLowerCase().padEnd(24, '0'),
      eventID,
      serial,
      firstName,
      searchText({ firstName, lastName: '', email: '', companyName: '', serial }),
    );

describe('KeywordIndex', () => {
  it('matches what SQL matches', () => {
    const index = new KeywordIndex(db);
    for (const word of ['a', 'chen', 'mte0001', 'example', '@', 'zzz']) {
      const expected = db
        .prepare(
          'SELECT serial FROM attendees WHERE event_id = ? AND instr(search_text, ?) > 0 ORDER BY serial',
        )
        .pluck()
        .all(eventID, word);
      expect(serialsOf(index, word)).toEqual(expected);
    }
  });

  it('follows inserts, renames and deletes made after it was loaded, by anyone', () => {
    const index = new KeywordIndex(db);
    expect(index.match(eventID, 'quokka')).toEqual([]);
    addAttendee('QQQ000001', 'Quokka');
    expect(serialsOf(index, 'quokka')).toEqual(['QQQ000001']);

    db.prepare(
      "UPDATE attendees SET search_text = 'wombat qqq000001' WHERE serial = 'QQQ000001'",
    ).run();
    expect(index.match(eventID, 'quokka')).toEqual([]);
    expect(serialsOf(index, 'wombat')).toEqual(['QQQ000001']);

    const size = index.size(eventID);
    db.prepare("DELETE FROM attendees WHERE serial = 'QQQ000001'").run();
    expect(index.match(eventID, 'wombat')).toEqual([]);
    expect(index.size(eventID)).toBe(size - 1);
  });

  it('matches within one attendee only, never across two', () => {
    addAttendee('ZZA000001', 'Xylo');
    addAttendee('ZZA000002', 'Phonic');
    db.prepare("UPDATE attendees SET search_text = ? WHERE serial = 'ZZA000002'").run(
      'tab\u0000bed zza000002',
    );
    const index = new KeywordIndex(db);
    expect(serialsOf(index, 'xylo')).toEqual(['ZZA000001']);
    expect(serialsOf(index, 'zza00000')).toEqual(['ZZA000001', 'ZZA000002']);
    // The end of one text and the start of the next, whatever stands between them.
    for (const word of ['zza000001 tab', 'zza000001\u0000tab', '000001tab', 'tab\u0000bed']) {
      expect(serialsOf(index, word)).toEqual([]);
    }
    expect(serialsOf(index, 'tab bed')).toEqual(['ZZA000002']);
  });

  it('keeps events apart', () => {
    const index = new KeywordIndex(db);
    expect(serialsOf(index, 'nbs')).toEqual([]);
    expect(serialsOf(index, 'mte000001')).toEqual(['MTE000001']);
  });
});
