// A plain static server for one web build, for the start-up benchmark: the files as they are in
// the folder (no compression, no settings.json, no update manifest, no API), on a free port on
// loopback, the way a bare static host serves them. Prints its address as the first line.
//   tsx bench/web-start/serveStatic.ts <web build folder>
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
};

const root = path.resolve(process.argv[2] ?? 'dist');

const server = createServer((request, response) => {
  const address = new URL(request.url ?? '/', 'http://localhost');
  const wanted = decodeURIComponent(address.pathname);
  let file = path.join(root, wanted === '/' ? 'index.html' : wanted);
  if (!file.startsWith(root + path.sep)) file = '';
  const found = file ? statSync(file, { throwIfNoEntry: false }) : undefined;
  if (!found?.isFile()) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  response.writeHead(200, {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': found.size,
  });
  createReadStream(file).pipe(response);
});

server.listen(0, '127.0.0.1', () => {
  const where = server.address();
  if (where && typeof where === 'object') console.log(`http://127.0.0.1:${where.port}`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
