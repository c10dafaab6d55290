// The local back end serving one web build for the attendee list benchmark: an in-memory database
// with the demo data and a benchmark event ("BENCH") of `attendees` attendees, a free port on
// loopback. Prints its address as the first line.
//   tsx bench/attendee-list/serve.ts <web build folder> <attendees>
import path from 'node:path';

import { createServer } from '../../server/src/createServer';

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const attendees = Number(process.argv[3] ?? 10000);
  const server = await createServer({ webRoot, seed: { attendees }, port: 0 });
  console.log(server.url);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
