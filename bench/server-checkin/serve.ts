// Child process of the server benchmarks: a back end seeded with the benchmark event, on
// loopback. Reports { url, eventID, seedMs } over IPC when ready and stops on "stop".
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createServer } from '../../server/src/createServer';
import * as search from '../../server/src/search';
import { BENCH_ACCOUNT } from '../../server/src/seed';

async function main() {
  const attendees = Number(process.env.BENCH_ATTENDEES ?? 100_000);
  const dbPath = process.env.BENCH_DB || ':memory:';
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const started = Date.now();
  const server = await createServer({ dbPath, port: 0, host: '127.0.0.1', seed: { attendees } });
  const eventID = server.db
    .prepare('SELECT id FROM events WHERE event_code = ?')
    .pluck()
    .get(BENCH_ACCOUNT.eventCode) as string;
  const count = server.db
    .prepare('SELECT COUNT(*) FROM attendees WHERE event_id = ?')
    .pluck()
    .get(eventID) as number;
  const seedMs = Date.now() - started;
  // BENCH_INDEX=wait: report ready once the attendee index of the event is built (steady state);
  // otherwise at once, with the index still building in the background after the start.
  const index = (
    search as { attendeeIndexOf?: (db: unknown) => { whenReady(id: string): Promise<void> } }
  ).attendeeIndexOf?.(server.db);
  if (process.env.BENCH_INDEX === 'wait' && index) await index.whenReady(eventID);
  // Experiment: BENCH_PRAGMAS="cache_size = -200000; mmap_size = 268435456" tunes the database.
  for (const pragma of (process.env.BENCH_PRAGMAS ?? '').split(';')) {
    if (pragma.trim()) server.db.pragma(pragma.trim());
  }
  // The serials the load generator sends, read straight from the database.
  const serials = server.db
    .prepare('SELECT serial FROM attendees WHERE event_id = ?')
    .pluck()
    .all(eventID) as string[];
  // A fixed sample of attendees the search benchmark draws its words from.
  const sample = server.db
    .prepare(
      `SELECT first_name AS firstName, last_name AS lastName, email, company_name AS companyName,
              serial FROM attendees WHERE event_id = ? ORDER BY rid % 997, rid LIMIT 1000`,
    )
    .all(eventID);
  process.send?.({ url: server.url, eventID, attendees: count, seedMs, serials, sample });
  process.on('message', (message) => {
    if (message === 'stop') void server.close().then(() => process.exit(0));
    // CPU time of this process so far (µs), so a run can report CPU time per request: a figure
    // that moves less than requests/s when other programs load the machine.
    if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
