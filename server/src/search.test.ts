/*
 * Holds `KeywordIndex` against plain SQL on the same table: for a given event, word, order and
 * page, both must give the same attendees. Before each test the database is opened and seeded and
 * `eventID` is looked up, and the helpers rely on both. Rows are changed straight in the database
 * and the index is never told, so the tests also show that it notices changes by itself. The last
 * tests cover rebuilding in the background and an event of several thousand attendees.
 */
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

/**
 * Sorts by serial, so the order of `match` is not tested here. A row id whose attendee is gone
 * gives undefined in place of a serial and makes the comparison fail.
 */
const serialsOf = (index: KeywordIndex, word: string) =>
  (
    index
      .match(eventID, word)
      .map((rid) =>
        db.prepare('SELECT serial FROM attendees WHERE rid = ?').pluck().get(rid),
      ) as string[]
  ).sort();

/**
 * `search_text` is an ordinary column that the insert has to fill. The id is the serial in small
 * letters padded with zeros to 24 characters, so distinct serials give distinct ids.
 */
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

/**
 * `registeredAt` can be set so that tests can create ties and place a person first or last in the
 * registration order.
 */
const addPerson = (
  serial: string,
  firstName: string,
  lastName: string,
  registeredAt = '2026-01-01 10:00:00',
) =>
  db
    .prepare(
      `INSERT INTO attendees (id, event_id, serial, first_name, last_name, search_text, registered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      serial.toLowerCase().padEnd(24, '0'),
      eventID,
      serial,
      firstName,
      lastName,
      searchText({ firstName, lastName, email: '', companyName: '', serial }),
      registeredAt,
    );

/** The list orders as SQL sorts them, for each order of the index. */
const SORTS = [
  ['registered', false, 'registered_at, rid'],
  ['registered', true, 'registered_at DESC, rid DESC'],
  ['alphabet', false, 'first_name COLLATE NOCASE, last_name COLLATE NOCASE, rid'],
  ['alphabet', true, 'first_name COLLATE NOCASE DESC, last_name COLLATE NOCASE DESC, rid DESC'],
] as const;

/**
 * `orderBy` is put into the text because SQL cannot bind an ORDER BY as a parameter; it comes from
 * `SORTS`. `total` counts all matches, whatever the page. The bound values follow the SQL, limit
 * before offset, which is the reverse of this function's parameters.
 */
const sqlPage = (word: string, orderBy: string, offset: number, limit: number) => {
  const where = 'event_id = ? AND instr(search_text, ?) > 0';
  return {
    total: db.prepare(`SELECT count(*) FROM attendees WHERE ${where}`).pluck().get(eventID, word),
    rids: db
      .prepare(`SELECT rid FROM attendees WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
      .pluck()
      .all(eventID, word, limit, offset),
  };
};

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
    // The index is made once and kept, and the first `match` comes before the insert, so the later
    // results cannot come from a fresh load.
    const index = new KeywordIndex(db);
    expect(index.match(eventID, 'quokka')).toEqual([]);
    addAttendee('QQQ000001', 'Quokka');
    expect(serialsOf(index, 'quokka')).toEqual(['QQQ000001']);

    db.prepare(
      "UPDATE attendees SET search_text = 'wombat qqq000001' WHERE serial = 'QQQ000001'",
    ).run();
    expect(index.match(eventID, 'quokka')).toEqual([]);
    expect(serialsOf(index, 'wombat')).toEqual(['QQQ000001']);

    // Taken just before the delete, so the size must drop by exactly one: it counts attendees, not
    // the places that old texts leave behind.
    const size = index.size(eventID);
    db.prepare("DELETE FROM attendees WHERE serial = 'QQQ000001'").run();
    expect(index.match(eventID, 'wombat')).toEqual([]);
    expect(index.size(eventID)).toBe(size - 1);
  });

  it('matches within one attendee only, never across two', () => {
    addAttendee('ZZA000001', 'Xylo');
    addAttendee('ZZA000002', 'Phonic');
    // Puts a NUL character inside one text, in case the index uses such a character to keep
    // neighbouring texts apart.
    db.prepare("UPDATE attendees SET search_text = ? WHERE serial = 'ZZA000002'").run(
      'tab\u0000bed zza000002',
    );
    const index = new KeywordIndex(db);
    expect(serialsOf(index, 'xylo')).toEqual(['ZZA000001']);
    expect(serialsOf(index, 'zza00000')).toEqual(['ZZA000001', 'ZZA000002']);
    // The end of one text and the start of the next, whatever stands between them.
    for (const word of ['zza000001 tab', 'zza000001\u0000tab', '000001tab', 'tab\u0000bed']) {
      // The first three words would match only if two texts ran together with a blank, a NUL or
      // nothing between them. The last one does stand in a stored text, yet a keyword containing
      // NUL finds nothing.
      expect(serialsOf(index, word)).toEqual([]);
    }
    // A NUL inside a text reads as a blank in the index, so the words on both sides stay
    // searchable.
    expect(serialsOf(index, 'tab bed')).toEqual(['ZZA000002']);
  });

  it('keeps events apart', () => {
    const index = new KeywordIndex(db);
    expect(serialsOf(index, 'nbs')).toEqual([]);
    expect(serialsOf(index, 'mte000001')).toEqual(['MTE000001']);
  });

  describe.each(SORTS)(
    'pages in %s order (descending: %s) as SQL does',
    (kind, descending, orderBy) => {
      const expectSame = (index: KeywordIndex, words: string[]) => {
        for (const word of words) {
          // These are offset and limit: the first page, one starting at an uneven place, one that
          // can run over the end (of 500 matches it leaves 20), and one far beyond it, where the
          // rows are empty but the total must still be right.
          for (const [offset, limit] of [
            [0, 20],
            [37, 7],
            [480, 50],
            [100000, 5],
          ]) {
            expect(index.page(eventID, word, kind, descending, offset, limit)).toEqual(
              sqlPage(word, orderBy, offset, limit),
            );
          }
        }
      };

      it('with names that differ only in case, accents, signs past U+FFFF and ties', () => {
        // NOCASE folds only the letters A to Z, so "Zoe" and "ZOE" tie while "É" and "é" stay
        // different. SQLite compares UTF-8 bytes and puts U+FF21 before U+1F600; comparing
        // JavaScript strings by UTF-16 units gives the opposite order, so a plain string
        // comparison in the index would fail here.
        const names = [
          ['Zoë', 'Adams'],
          ['zoe', 'adams'],
          ['ZOE', 'Adams'],
          ['Zoe', 'ADAMS'],
          ['Émile', 'Roux'],
          ['emile', 'roux'],
          ['Élan', 'Vital'],
          ['éclair', 'Vital'],
          ['\u{1F600}smile', 'Face'],
          ['\uFF21wide', 'Face'],
          ['', 'Nameless'],
          ['Ab', ''],
          ['ab', 'c'],
        ];
        // Thirteen people share three days, so several have the same registration time and the row
        // id must decide between them.
        names.forEach(([first, last], i) =>
          addPerson(
            `ZZB${String(i).padStart(6, '0')}`,
            first,
            last,
            `2026-01-0${1 + (i % 3)} 10:00:00`,
          ),
        );
        expectSame(new KeywordIndex(db), ['zzb', 'a', 'e', 'mte00', 'example', 'face', 'zzqx']);
      });

      it('after inserts, renames and deletes made once it was loaded', () => {
        const index = new KeywordIndex(db);
        // Loads the index before the changes below; otherwise it would simply read the final
        // state.
        expectSame(index, ['a', 'mte']);
        // One person registers long before and one long after the others, so new rows belong at
        // both ends of the order, not just at the end.
        addPerson('ZZC000001', 'Aaron', 'Zed', '2020-05-05 05:05:05');
        addPerson('ZZC000002', 'aaron', 'Able', '2999-01-01 00:00:00');
        db.prepare(
          "UPDATE attendees SET first_name = 'Abe', search_text = 'abe zed zzc000001' WHERE serial = 'ZZC000001'",
        ).run();
        const some = db
          .prepare('SELECT rid FROM attendees WHERE event_id = ? ORDER BY rid LIMIT 3')
          .pluck()
          .all(eventID);
        db.prepare(`DELETE FROM attendees WHERE rid IN (${some.join(', ')})`).run();
        expectSame(index, ['a', 'mte', 'zzc', 'abe', 'aaron']);
      });
    },
  );

  it('builds in the background and, once many attendees have changed, builds again', async () => {
    const index = new KeywordIndex(db);
    expect(index.ready(eventID)).toBe(false);
    await index.whenReady(eventID);
    expect(index.isReady(eventID)).toBe(true);
    // "renamed" matches nobody at first and everybody after the first round, so the check covers
    // an empty result and a full one.
    const check = () => {
      for (const [kind, descending, orderBy] of SORTS) {
        for (const word of ['a', 'mte00', 'renamed']) {
          expect(index.page(eventID, word, kind, descending, 40, 30)).toEqual(
            sqlPage(word, orderBy, 40, 30),
          );
        }
      }
    };
    check();
    // Every attendee renamed twice: most slots of the index are holes now.
    for (const round of [1, 2]) {
      // An update leaves the attendee's old slot as a hole. With the 500 seeded attendees, two
      // rounds make the 1000 holes expected below.
      db.prepare(
        `UPDATE attendees SET first_name = first_name || ?, search_text = search_text || ?
          WHERE event_id = ?`,
      ).run(`x${round}`, ` renamed${round}`, eventID);
      check();
    }
    // Nothing has been awaited since the renames began, so a background build has had no chance to
    // finish and the number is exact.
    expect(index.holes(eventID)).toBe(1000);
    // The next look after the changes asks for a new build; the old index serves meanwhile.
    await index.idle();
    check();
    // Waits for a build the check above may have asked for; only then must the holes be gone.
    await index.idle();
    expect(index.holes(eventID)).toBe(0);
    check();
    expect(index.size(eventID)).toBe(
      db.prepare('SELECT count(*) FROM attendees WHERE event_id = ?').pluck().get(eventID),
    );
    index.stop();
  });

  it('pages a word that most of a big event has, every order', () => {
    // One transaction for all 6000 inserts spares a commit for each row.
    db.transaction(() => {
      for (let i = 0; i < 6000; i++) {
        // First name, surname and day repeat together every 28 rows, so about 214 people agree in
        // all three. "Mia" and "mia" tie as well, which leaves much of the order to the row id.
        addPerson(
          `ZZD${String(i).padStart(6, '0')}`,
          ['Mia', 'mia', 'Leo', 'Ava'][i % 4],
          `Stone${i % 7}`,
          `2026-02-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
        );
      }
    })();
    const index = new KeywordIndex(db);
    for (const [kind, descending, orderBy] of SORTS) {
      for (const word of ['zzd', 'stone', 'mi', 'a']) {
        // For the 6000 ZZD people the last page starts at 5990 and holds 10 rows instead of 20.
        // The middle one lies deep in the list, where a wrong order among ties would show.
        for (const [offset, limit] of [
          [0, 20],
          [3333, 100],
          [5990, 20],
        ]) {
          expect(index.page(eventID, word, kind, descending, offset, limit)).toEqual(
            sqlPage(word, orderBy, offset, limit),
          );
        }
      }
    }
  });
});
