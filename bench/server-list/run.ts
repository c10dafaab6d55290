// Attendee list paging on the 100,000-attendee benchmark event, and how long check-ins wait while
// the first keyword search after a start runs.
//   npx tsx bench/server-list/run.ts [--attendees 100000] [--reps 20] [--db file]
//
// 1. Right after the server is up: check-ins one after another for a few seconds while the first
//    keyword search of the event is sent; the check-in latency in that window (p50/p95/max).
// 2. attendeesList pages 1, 100 and 500 (20 per page) for each filter (everyone, checked in, not
//    checked in, a registration day) and sort (newest first, A–Z, Z–A), without and with the
//    keyword "an": p50/p95 per cell, one request at a time.
import { parseArgs } from 'node:util';

import {
  api,
  type BenchServer,
  checkinBody,
  listBody,
  percentile,
  registerGate,
  startBenchServer,
} from '../server-checkin/benchServer';

type ListBody = Record<string, unknown>;

/**
 * Goes through api, which throws on a non-2xx answer, so a failed request ends the run instead of
 * being timed as a fast one.
 */
const list = (server: BenchServer, extra: ListBody) =>
  api<{ list: unknown[]; total: number }>(
    server,
    'POST',
    'register-system/cms/account/list',
    listBody(server.eventID, extra),
  );

/**
 * Reads the local calendar fields, not UTC. getMonth counts from 0, hence the + 1: 5 March 2026
 * gives 05-03-2026.
 */
function ddmmyyyy(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(date.getDate())}-${p(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Sorts a copy in ascending numeric order, as percentile needs, and leaves the caller's array
 * alone. With 20 samples, p95 is index ceil(0.95 × 20) - 1 = 18, the second slowest. An empty
 * input gives NaN figures and n 0.
 */
const stats = (ms: number[]) => {
  const s = [...ms].sort((a, b) => a - b);
  return { p50: percentile(s, 50), p95: percentile(s, 95), max: percentile(s, 100), n: s.length };
};
const f = (ms: number) => ms.toFixed(1).padStart(6);

/**
 * Needs a server that has had no keyword search yet. The gate is registered before the clock
 * starts, so those requests stay out of the measured window.
 */
async function firstSearchWait(server: BenchServer, seconds: number) {
  const gate = await registerGate(server, 'Bench list gate');
  const checkins: { at: number; ms: number }[] = [];
  const started = performance.now();
  let searchWindow: [number, number] = [0, 0];
  let searchMs = 0;
  // Runs up to its first await at once, so the search is sent before the first check-in. It is not
  // awaited here, which lets the loop below overlap it.
  const search = (async () => {
    const t = performance.now();
    await list(server, { keyword: 'an' });
    searchMs = performance.now() - t;
    searchWindow = [t - started, performance.now() - started];
  })();
  let i = 0;
  // One check-in at a time; the limit is tested only between requests, so the last one may end
  // after it.
  while (performance.now() - started < seconds * 1000) {
    const t = performance.now();
    await api(
      server,
      'POST',
      'register-system/onsite/cms/send-checkin',
      checkinBody(server.eventID, gate, server.serials[i++ % server.serials.length]),
    );
    checkins.push({ at: t - started, ms: performance.now() - t });
  }
  // The search can outlast the loop, and searchWindow stays [0, 0] until it finishes.
  await search;
  // Keeps each check-in whose time span overlaps the search. For a window of 2 to 400 ms, one sent
  // at 390 that takes 30 counts, one sent at 401 does not.
  const during = checkins.filter((c) => c.at + c.ms >= searchWindow[0] && c.at <= searchWindow[1]);
  return {
    searchMs,
    all: stats(checkins.map((c) => c.ms)),
    during: stats(during.map((c) => c.ms)),
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      attendees: { type: 'string', default: '100000' },
      reps: { type: 'string', default: '20' },
      db: { type: 'string', default: '' },
      seconds: { type: 'string', default: '3' },
    },
  });
  // waitForIndex is left out, so the server reports ready without waiting for the attendee index.
  const server = await startBenchServer({ attendees: Number(values.attendees), db: values.db });
  try {
    // Must come before the paging below, whose keyword cells would otherwise make the first
    // search.
    const wait = await firstSearchWait(server, Number(values.seconds));
    console.log(
      `${server.attendees} attendees (${values.db || 'memory'} database)\n` +
        `first keyword search after the start: ${wait.searchMs.toFixed(1)} ms\n` +
        `  check-ins while it ran   n=${wait.during.n}  p50 ${f(wait.during.p50)}  p95 ${f(wait.during.p95)}  max ${f(wait.during.max)} ms\n` +
        `  check-ins, first ${values.seconds} s  n=${wait.all.n}  p50 ${f(wait.all.p50)}  p95 ${f(wait.all.p95)}  max ${f(wait.all.max)} ms`,
    );

    const yesterday = new Date();
    // setDate rolls over month ends: on 1 March it gets 0, the last day of February.
    yesterday.setDate(yesterday.getDate() - 1);
    const day = ddmmyyyy(yesterday);
    const filters: [string, ListBody][] = [
      ['everyone', {}],
      ['checked in', { multiFilterCheckin: ['checkin'] }],
      ['not checked in', { multiFilterCheckin: ['uncheckin'] }],
      ['one day', { startDate: day, endDate: day }],
    ];
    const sorts: [string, string][] = [
      ['newest', ''],
      ['A-Z', 'alphabet_a_z'],
      ['Z-A', 'alphabet_z_a'],
    ];
    const reps = Number(values.reps);
    let worst = 0;
    console.log(`attendeesList, 20 per page, ${reps} requests per cell; ms p50 / p95`);
    console.log(
      `  ${'filter'.padEnd(15)} ${'sort'.padEnd(7)} ${'keyword'.padEnd(8)} ${[1, 100, 500].map((p) => `page ${p}`.padStart(15)).join('')}   total`,
    );
    for (const [filterName, filter] of filters) {
      for (const [sortName, sortBy] of sorts) {
        for (const keyword of ['', 'an']) {
          const cells: string[] = [];
          let total = 0;
          for (const page of [1, 100, 500]) {
            const body = { ...filter, sortBy, keyword, page };
            // Two untimed requests warm up the cell, so its first-use costs stay out of the
            // figures.
            for (let w = 0; w < 2; w++) await list(server, body);
            const ms: number[] = [];
            for (let r = 0; r < reps; r++) {
              const t = performance.now();
              total = (await list(server, body)).total;
              ms.push(performance.now() - t);
            }
            const s = stats(ms);
            worst = Math.max(worst, s.p95);
            cells.push(`${f(s.p50)} /${f(s.p95)}`);
          }
          console.log(
            `  ${filterName.padEnd(15)} ${sortName.padEnd(7)} ${(keyword || '-').padEnd(8)} ${cells.join('')}   ${total}`,
          );
        }
      }
    }
    console.log(`worst p95 ${worst.toFixed(1)} ms`);
  } finally {
    // Also runs after a failure, and waits for the child process to exit.
    await server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
