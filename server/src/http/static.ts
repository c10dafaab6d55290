import { existsSync, promises as fs, realpathSync, type Stats } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { setAppPageHeaders } from './headers';

// The web build at /, through @fastify/static: precompressed copies (`<file>.br`, `<file>.gz`,
// made by precompress.ts at build time) go to browsers that accept them; files whose names carry
// a content hash are cached for a year as immutable, every other file (index.html above all) is
// revalidated on every load, as settings.json (a route of its own) is. Page addresses that match
// no file get index.html: the app routes on the client. Every file sent must really lie inside the
// web folder (a symbolic link out of it is not followed), and a precompressed copy is sent only
// beside its original.

/** A content hash in a file name: "index-<32 hex>.js", "logo.<32 hex>@2x.png". */
const HASHED = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
/** The icon changes with the app at most, so a day is fine. */
const CACHE_ICON = 'public, max-age=86400';

/** How long a browser may keep a file of the build. */
export function cacheControlFor(file: string): string {
  // A precompressed copy is cached as the file it stands for.
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  // Anything else (index.html, the service worker, metadata) keeps its name from build to build,
  // so it is revalidated on every load: a browser never mixes files of two builds.
  return HASHED.test(name) ? CACHE_HASHED : CACHE_REVALIDATE;
}

/** The project's own icon, answered as /favicon.ico when the build brings none. */
const PROJECT_ICON = path.resolve(__dirname, '../../../src/resource/img/logo.png');

/**
 * A path that could only reach outside the web root or a hidden file: refused as not found
 * (whatever its spelling, encoded or not).
 */
function suspicious(pathname: string): boolean {
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded !== pathname
    ? looksOutside(pathname) || looksOutside(decoded)
    : looksOutside(pathname);
}

function looksOutside(pathname: string): boolean {
  return (
    pathname.includes('\0') ||
    pathname.includes('\\') ||
    pathname.split('/').some((part) => part === '..' || (part.startsWith('.') && part !== '.'))
  );
}

const PRECOMPRESSED = /\.(br|gz)$/;

/**
 * Checks the file the file server is about to send: it (and, for a precompressed copy, the
 * original beside it) must be a file whose real path, links resolved, lies inside `realRoot`.
 */
export function fileGuard(realRoot: string) {
  const inside = async (file: string) => {
    const real = await fs.realpath(file).catch(() => null);
    return !!real && real.startsWith(realRoot + path.sep);
  };
  return async function onFile(file: string, stat: Stats): Promise<void> {
    const original = file.replace(PRECOMPRESSED, '');
    const ok =
      stat.isFile() &&
      (await inside(file)) &&
      (original === file ||
        ((await fs.stat(original).then(
          (s) => s.isFile(),
          () => false,
        )) &&
          (await inside(original))));
    if (!ok) throw new HttpError(404, 'Unknown address.');
  };
}

export function registerWebBuild(app: FastifyInstance, webRoot: string | undefined) {
  const root = webRoot ? path.resolve(webRoot) : '';
  const hasBuild = !!root && existsSync(path.join(root, 'index.html'));

  if (hasBuild) {
    // Paths that try to leave the root or reach a hidden file are simply not found, before the
    // file server sees them (it would refuse some of them with 403 instead).
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const urlPath = request.url.split('?')[0];
      if (urlPath.startsWith('/api/') || !suspicious(urlPath)) return;
      await reply.code(404).send({ message: `Unknown address: ${request.method} ${urlPath}` });
    });
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      redirect: false,
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'ignore',
      allowedPath: (pathname) => !suspicious(pathname),
      onFile: fileGuard(realpathSync(root)),
      setHeaders: (reply: unknown, file: string) => {
        (reply as FastifyReply).header('cache-control', cacheControlFor(file));
        const page = file.replace(/\.(br|gz)$/, '');
        if (page.endsWith('.html')) setAppPageHeaders(reply as FastifyReply, page);
      },
    });
  }

  app.get('/favicon.ico', async (_request, reply) => {
    if (hasBuild && existsSync(path.join(root, 'favicon.ico'))) {
      return reply.sendFile('favicon.ico');
    }
    const icon = await fs.readFile(PROJECT_ICON).catch(() => null);
    if (!icon) return reply.code(404).send({ message: 'No icon.' });
    return reply.header('content-type', 'image/png').header('cache-control', CACHE_ICON).send(icon);
  });

  /**
   * From the not-found handler: index.html for a page address of the app (GET or HEAD, no file
   * extension, not under /api/). Answers false when that does not apply.
   */
  return async function spaFallback(request: FastifyRequest, reply: FastifyReply) {
    if (!hasBuild || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
    const urlPath = request.url.split('?')[0];
    if (suspicious(urlPath) || path.posix.extname(decodeURIComponent(urlPath))) return false;
    await reply.header('cache-control', CACHE_REVALIDATE).sendFile('index.html');
    return true;
  };
}
