import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never leave the web root, whatever the path holds ("..", encoded slashes, absolute parts).
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(target);
    if (stat.isFile()) return target;
    if (stat.isDirectory()) {
      const index = path.join(target, 'index.html');
      const indexStat = await fs.stat(index).catch(() => null);
      if (indexStat?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/**
 * Serves the web build: a file when one matches, otherwise index.html for page addresses (the app
 * routes on the client). Answers false when nothing fits, so the caller sends its 404.
 */
export async function serveWebBuild(
  webRoot: string | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (!webRoot || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  const root = path.resolve(webRoot);
  const urlPath = request.url.split('?')[0];
  let file = await fileAt(root, urlPath);
  if (!file && !path.posix.extname(urlPath)) file = await fileAt(root, '/index.html');
  if (!file) return false;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('content-type', type);
  reply.header('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
  if (request.method === 'HEAD') {
    await reply.send();
  } else {
    await reply.send(createReadStream(file));
  }
  return true;
}
