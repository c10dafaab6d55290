// CPU time of one check-in through the whole request pipeline, in process (Fastify's inject: no
// sockets, no load generator sharing the machine's cores), on the 100,000-attendee benchmark
// event: 20,000 sendCheckin requests, 50 at a time, each with the next serial (shuffled), after
// the attendee index is built. Steadier than requests/s on a busy machine.
//   npx tsx bench/server-checkin/inject.ts [--attendees 100000] [--requests 20000] [--db file]
//     [--search-first]
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createServer } from '../../server/src/createServer';
import * as search from '../../server/src/search';
import { BENCH_ACCOUNT } from '../../server/src/seed';
import { checkinBody } from './benchServer';

async function main() {
  const { values } = parseArgs({
    options: {
      attendees: { type: 'string', default: '100000' },
      requests: { type: 'string', default: '20000' },
      db: { type: 'string', default: '' },
      // One keyword search first, so an index loaded on first use is in memory too.
      'search-first': { type: 'boolean', default: false },
    },
  });
  const dbPath = values.db || ':memory:';
  if (values.db) mkdirSync(path.dirname(path.resolve(values.db)), { recursive: true });
  const server = await createServer({ dbPath, seed: { attendees: Number(values.attendees) } });
  try {
    const { app, db } = server;
    const eventID = db
      .prepare('SELECT id FROM events WHERE event_code = ?')
      .pluck()
      .get(BENCH_ACCOUNT.eventCode) as string;
    const index = (
      search as { attendeeIndexOf?: (db: unknown) => { whenReady(id: string): Promise<void> } }
    ).attendeeIndexOf?.(db);
    if (index) await index.whenReady(eventID);
    const post = (url: string, payload: object, token = '') =>
      app.inject({
        method: 'POST',
        url: `/api/${url}`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        payload: JSON.stringify(payload),
      });
    const login = await post('authen/cms/login', {
      username: BENCH_ACCOUNT.username,
      password: BENCH_ACCOUNT.password,
      loginType: 'onsite',
      eventCode: BENCH_ACCOUNT.eventCode,
    });
    const token = (login.json() as { result: { token: string } }).result.token;
    if (values['search-first']) {
      const listed = await post(
        'register-system/cms/account/list',
        { page: 1, count: 20, keyword: 'an', eventID, multiFilterCheckin: '' },
        token,
      );
      if (listed.statusCode !== 200) throw new Error(listed.body);
    }
    const serials = db
      .prepare('SELECT serial FROM attendees WHERE event_id = ? ORDER BY random()')
      .pluck()
      .all(eventID) as string[];
    const body = (serialNo: string) =>
      checkinBody(eventID, { locationID: '', hallID: '' }, serialNo);
    const total = Number(values.requests);
    let next = 0;
    const cpu = process.cpuUsage();
    const started = performance.now();
    const worker = async () => {
      while (next < total) {
        const answer = await post(
          'register-system/onsite/cms/send-checkin',
          body(serials[next++ % serials.length]),
          token,
        );
        if (answer.statusCode !== 200) throw new Error(answer.body);
      }
    };
    await Promise.all(Array.from({ length: 50 }, worker));
    const used = process.cpuUsage(cpu);
    const ms = performance.now() - started;
    console.log(
      `sendCheckin × ${total} in process (${values.db || 'memory'} database): ` +
        `${(total / (ms / 1000)).toFixed(0)}/s, CPU µs/request user ${(used.user / total).toFixed(0)} ` +
        `system ${(used.system / total).toFixed(0)}`,
    );
  } finally {
    await server.close();
    if (values.db) for (const s of ['', '-wal', '-shm']) rmSync(values.db + s, { force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
