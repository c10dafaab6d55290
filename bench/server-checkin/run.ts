// Check-in throughput of the back end: 50 connections POSTing sendCheckin for ~10 s, each request
// with the next serial of the 100,000-attendee benchmark event, on loopback.
//   npx tsx bench/server-checkin/run.ts [--attendees 100000] [--seconds 10] [--connections 50] [--db file]
//     [--index wait|building]  (wait, the default: start once the attendee index is built)
//     [--search-first]  (one keyword search first, so an index loaded on first use is there too)
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

import { api, checkinBody, listBody, registerGate, startBenchServer } from './benchServer';

async function main() {
  const { values } = parseArgs({
    options: {
      attendees: { type: 'string', default: '100000' },
      seconds: { type: 'string', default: '10' },
      connections: { type: 'string', default: '50' },
      db: { type: 'string', default: '' },
      // "wait": start once the attendee index is built; "building": at once, while it builds.
      index: { type: 'string', default: 'wait' },
      // One keyword search before the check-ins, so an index loaded on first use is in memory too.
      'search-first': { type: 'boolean', default: false },
    },
  });
  const server = await startBenchServer({
    attendees: Number(values.attendees),
    db: values.db,
    waitForIndex: values.index === 'wait',
  });
  try {
    console.log(
      `seeded ${server.attendees} attendees in ${(server.seedMs / 1000).toFixed(1)} s ` +
        `(${values.db || 'memory'} database)`,
    );
    const gate = await registerGate(server, 'Bench gate');
    if (values['search-first']) {
      await api(
        server,
        'POST',
        'register-system/cms/account/list',
        listBody(server.eventID, { keyword: 'an', multiFilterCheckin: '' }),
      );
    }
    const serials = shuffled(server.serials);
    let next = 0;
    const bodyFor = (serialNo: string) =>
      JSON.stringify(checkinBody(server.eventID, gate, serialNo));
    const cpuBefore = await server.cpuUsage();
    const result = await autocannon({
      url: server.url,
      connections: Number(values.connections),
      duration: Number(values.seconds),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.token}` },
      requests: [
        {
          method: 'POST',
          path: '/api/register-system/onsite/cms/send-checkin',
          setupRequest: (request) => ({
            ...request,
            body: bodyFor(serials[next++ % serials.length]),
          }),
        },
      ],
    });
    const cpu = await server.cpuUsage();
    const perRequest = (us: number) => (us / Math.max(1, result.requests.total)).toFixed(0);
    console.log(
      [
        `sendCheckin, ${values.connections} connections, ${result.duration.toFixed(1)} s`,
        `  requests/s  avg ${result.requests.average.toFixed(0)}  (min ${result.requests.min}, max ${result.requests.max})`,
        `  latency ms  p50 ${result.latency.p50}  p90 ${result.latency.p90}  p99 ${result.latency.p99}  max ${result.latency.max}`,
        `  total ${result.requests.total}  2xx ${result['2xx']}  non-2xx ${result.non2xx}  errors ${result.errors}  timeouts ${result.timeouts}`,
        `  server CPU µs/request  user ${perRequest(cpu.user - cpuBefore.user)}  system ${perRequest(cpu.system - cpuBefore.system)}`,
      ].join('\n'),
    );
  } finally {
    await server.stop();
  }
}

function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
