// The local back end serving one web build, for the start-up benchmark: an in-memory database
// with the demo data, a free port on loopback. Prints its address as the first line.
//   tsx bench/web-start/serve.ts <web build folder>
import path from 'node:path';

import { createServer } from '../../server/src/createServer';

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const server = await createServer({ webRoot, seed: 'demo', port: 0 });
  console.log(server.url);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
