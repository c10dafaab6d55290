// Shared by the server benchmarks: starts the seeded back end in its own process (so the load
// generator does not share its event loop), signs in as the benchmark staff and reads what the
// requests need.
import { fork } from 'node:child_process';
import path from 'node:path';

import { BENCH_ACCOUNT } from '../../server/src/seed';
import { attendeesListBody, loginBody } from '../../server/src/testing/requestBodies';

export type BenchServer = {
  url: string;
  eventID: string;
  attendees: number;
  seedMs: number;
  /** Every serial of the benchmark event. */
  serials: string[];
  /** 1000 attendees of the event, always the same ones. */
  sample: {
    firstName: string;
    lastName: string;
    email: string;
    companyName: string;
    serial: string;
  }[];
  token: string;
  /** CPU time the server process has used so far, in µs. */
  cpuUsage(): Promise<NodeJS.CpuUsage>;
  stop(): Promise<void>;
};

export async function startBenchServer(
  opts: { attendees?: number; db?: string; waitForIndex?: boolean } = {},
) {
  const child = fork(path.join(__dirname, 'serve.ts'), [], {
    // BENCH_CPU_PROF=<folder> writes a CPU profile of the server process there.
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.BENCH_CPU_PROF
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
        : []),
    ],
    env: {
      ...process.env,
      BENCH_ATTENDEES: String(opts.attendees ?? 100_000),
      BENCH_DB: opts.db ?? '',
      BENCH_INDEX: opts.waitForIndex ? 'wait' : '',
      NODE_ENV: 'production',
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ready = await new Promise<Omit<BenchServer, 'token' | 'stop' | 'cpuUsage'>>(
    (resolve, reject) => {
      child.once('message', (m) => resolve(m as never));
      child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
    },
  );
  const cpuUsage = () =>
    new Promise<NodeJS.CpuUsage>((resolve) => {
      const onMessage = (m: unknown) => {
        if (m && typeof m === 'object' && 'cpu' in m) {
          child.off('message', onMessage);
          resolve((m as { cpu: NodeJS.CpuUsage }).cpu);
        }
      };
      child.on('message', onMessage);
      child.send('cpu');
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.send('stop');
    });
  try {
    const token = await signIn(ready.url);
    return { ...ready, token, cpuUsage, stop } satisfies BenchServer;
  } catch (err) {
    await stop();
    throw err;
  }
}

export async function api<T = unknown>(
  server: { url: string; token?: string },
  method: 'GET' | 'POST',
  apiPath: string,
  body?: object,
): Promise<T> {
  const res = await fetch(`${server.url}/api/${apiPath}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${server.token ?? ''}`,
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const data = (await res.json()) as { result?: T; message?: string };
  if (!res.ok) throw new Error(`${apiPath}: ${res.status} ${data.message ?? ''}`);
  return data.result as T;
}

async function signIn(url: string): Promise<string> {
  const result = await api<{ token: string }>(
    { url },
    'POST',
    'authen/cms/login',
    loginBody(BENCH_ACCOUNT, 'bench'),
  );
  return result.token;
}

/** An attendeesList body on the benchmark event, 20 a page, as the attendee list sends it. */
export const listBody = (eventID: string, extra: Record<string, unknown> = {}) =>
  attendeesListBody(eventID, { count: 20, ...extra });

/** A kiosk location registered as `name` in the first hall, as the location prompt does. */
export async function registerGate(server: BenchServer, name: string) {
  const halls = await api<{ hallID: string }[]>(server, 'GET', 'utility/hall');
  const location = await api<{ locationID: string }>(
    server,
    'POST',
    'register-system/kiosk/location',
    { eventID: server.eventID, name, hallID: halls[0].hallID },
  );
  return { locationID: location.locationID, hallID: halls[0].hallID };
}

/** A sendCheckin body as the check-in scanner sends it, at `gate`. */
export const checkinBody = (
  eventID: string,
  gate: { locationID: string; hallID: string },
  serialNo: string,
) => ({
  serialNo,
  eventID,
  device: 'mobile',
  note: '',
  accessFrom: 'onsite',
  locationID: gate.locationID,
  hallID: gate.hallID,
});

/** Percentile (0–100) of sorted numbers, nearest rank. */
export function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}
