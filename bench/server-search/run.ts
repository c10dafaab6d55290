// Keyword search latency of the attendee list on the 100,000-attendee benchmark event: one
// request at a time (as a person typing), a few hundred varied words — names, e-mail fragments,
// companies, serials, short words and words that match nothing — on loopback.
//   npx tsx bench/server-search/run.ts [--attendees 100000] [--rounds 2] [--db file] [--index wait|building]
import { parseArgs } from 'node:util';

import {
  api,
  type BenchServer,
  listBody,
  percentile,
  startBenchServer,
} from '../server-checkin/benchServer';

type Word = { kind: string; word: string };

function wordsOf(sample: BenchServer['sample']): Word[] {
  const words: Word[] = [];
  const add = (kind: string, word: string) => word && words.push({ kind, word });
  sample.slice(0, 60).forEach((a) => add('first name', a.firstName));
  sample.slice(60, 100).forEach((a) => add('last name', a.lastName));
  sample.slice(100, 130).forEach((a) => add('full name', `${a.firstName} ${a.lastName}`));
  sample.slice(130, 180).forEach((a, i) => {
    const [local, domain] = a.email.split('@');
    add('e-mail part', i % 2 ? local.slice(0, 5) : (domain ?? local));
  });
  sample.slice(180, 230).forEach((a, i) => {
    add('company', i % 2 ? a.companyName : a.companyName.split(' ')[0]);
  });
  sample.slice(230, 280).forEach((a) => add('serial', a.serial));
  sample.slice(280, 300).forEach((a) => add('serial part', a.serial.slice(0, 6)));
  sample.slice(300, 310).forEach((a) => add('two letters', a.lastName.slice(0, 2)));
  [
    'zzqx',
    'nobody-here',
    'qwertyuiop',
    'xx@yy',
    '999999999',
    'ünïcødé',
    '%',
    '_',
    '"',
    "o'neil",
  ].forEach((w) => add('no match', w));
  return words;
}

async function main() {
  const { values } = parseArgs({
    options: {
      attendees: { type: 'string', default: '100000' },
      rounds: { type: 'string', default: '2' },
      db: { type: 'string', default: '' },
      // "wait": start once the attendee index is built; "building": at once, while it builds.
      index: { type: 'string', default: 'wait' },
    },
  });
  const server = await startBenchServer({
    attendees: Number(values.attendees),
    db: values.db,
    waitForIndex: values.index === 'wait',
  });
  try {
    const words = wordsOf(server.sample);
    const search = (keyword: string) =>
      api<{ list: unknown[]; total: number }>(
        server,
        'POST',
        'register-system/cms/account/list',
        listBody(server.eventID, { keyword, multiFilterCheckin: '' }),
      );
    // The first search of an event loads its keyword index; time it on its own.
    let t = performance.now();
    await search(words[0].word);
    const firstMs = performance.now() - t;
    for (const w of words.slice(0, 20)) await search(w.word);

    const all: number[] = [];
    const byKind = new Map<string, number[]>();
    let hits = 0;
    for (let round = 0; round < Number(values.rounds); round++) {
      for (const w of words) {
        t = performance.now();
        const result = await search(w.word);
        const ms = performance.now() - t;
        if (result.total > 0) hits++;
        all.push(ms);
        byKind.set(w.kind, [...(byKind.get(w.kind) ?? []), ms]);
      }
    }
    const line = (label: string, ms: number[]) => {
      const s = [...ms].sort((a, b) => a - b);
      const f = (p: number) => percentile(s, p).toFixed(2).padStart(7);
      return `  ${label.padEnd(12)} n=${String(s.length).padStart(4)}  p50 ${f(50)}  p95 ${f(95)}  p99 ${f(99)}  max ${f(100)}`;
    };
    console.log(
      `attendeesList keyword search, ${server.attendees} attendees, ${words.length} words × ${values.rounds} rounds (${hits} answers with hits); ms per request`,
    );
    console.log(`  first search after the start ${firstMs.toFixed(1)} ms`);
    console.log(line('all', all));
    for (const [kind, ms] of byKind) console.log(line(kind, ms));
  } finally {
    await server.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
