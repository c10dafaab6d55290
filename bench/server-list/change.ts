// What one attendee change costs the next search: the attendee index of the 100,000-attendee
// benchmark event in process (no HTTP), a keyword page timed before and right after each of 50
// renames (a new text: new trigrams, a moved place in both list orders, one block of joined
// texts made again), and after check-ins (a filter column changed in place).
//   npx tsx bench/server-list/change.ts [--attendees 100000]
import { parseArgs } from 'node:util';

import { openDatabase } from '../../server/src/db/database';
import { KeywordIndex } from '../../server/src/search';
import { BENCH_ACCOUNT, seedBench } from '../../server/src/seed';
import { percentile } from '../server-checkin/benchServer';

const { values } = parseArgs({ options: { attendees: { type: 'string', default: '100000' } } });
const db = openDatabase(':memory:');
seedBench(db, Number(values.attendees));
const eventID = db
  .prepare('SELECT id FROM events WHERE event_code = ?')
  .pluck()
  .get(BENCH_ACCOUNT.eventCode) as string;
const index = new KeywordIndex(db);
index.page(eventID, 'an', 'registered', true, 0, 20);
const rids = db
  .prepare('SELECT rid FROM attendees WHERE event_id = ? AND last_checkin_at IS NULL LIMIT 200')
  .pluck()
  .all(eventID) as number[];
const rename = db.prepare(
  "UPDATE attendees SET first_name = first_name || 'x', search_text = search_text || ' x' WHERE rid = ?",
);
const checkIn = db.prepare(
  "UPDATE attendees SET last_checkin_at = '2026-12-30 10:00:00' WHERE rid = ?",
);
const time = (f: () => unknown) => {
  const t = performance.now();
  f();
  return performance.now() - t;
};
const page = () => index.page(eventID, 'an', 'alphabet', false, 400, 20, { checked: false });
const runs = {
  'no change': [] as number[],
  'after a rename': [] as number[],
  'after a check-in': [] as number[],
};
for (let i = 0; i < 50; i++) {
  runs['no change'].push(time(page));
  rename.run(rids[i]);
  runs['after a rename'].push(time(page));
  checkIn.run(rids[100 + i]);
  runs['after a check-in'].push(time(page));
}
console.log(`"an", not checked in, A-Z, page 21 of 20; ${values.attendees} attendees; ms`);
for (const [label, ms] of Object.entries(runs)) {
  const s = [...ms].sort((a, b) => a - b);
  console.log(
    `  ${label.padEnd(17)} p50 ${percentile(s, 50).toFixed(2)}  p95 ${percentile(s, 95).toFixed(2)}`,
  );
}
db.close();
