import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

import type { FastifyInstance, FastifyReply } from 'fastify';

// Security headers. Every answer: `nosniff` and no referrer; API answers are never stored by a
// cache (a route that may be cached says so itself). The app's pages (index.html of the web build)
// get a Content-Security-Policy that allows only the site's own scripts and the start page's
// inline script by its hash, and lets only this site frame them.

/** The Content-Security-Policy of an app page whose inline scripts have these SHA-256 hashes. */
export function appPagePolicy(scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
    // react-native-web writes its styles into the page as it draws.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The SHA-256 hashes (base64) of the inline scripts of an HTML page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1])
    .filter((text) => text.length > 0)
    .map((text) => createHash('sha256').update(text, 'utf8').digest('base64'));
}

const policies = new Map<string, { mtimeMs: number; policy: string }>();

/** The policy of the page file `htmlFile`, read again whenever the file changes. */
export function policyOfPage(htmlFile: string): string {
  const mtimeMs = statSync(htmlFile).mtimeMs;
  const known = policies.get(htmlFile);
  if (known && known.mtimeMs === mtimeMs) return known.policy;
  const policy = appPagePolicy(inlineScriptHashes(readFileSync(htmlFile, 'utf8')));
  policies.set(htmlFile, { mtimeMs, policy });
  return policy;
}

/** The headers of an app page (`htmlFile` the page as built, not its precompressed copy). */
export function setAppPageHeaders(reply: FastifyReply, htmlFile: string): void {
  reply
    .header('content-security-policy', policyOfPage(htmlFile))
    .header('x-frame-options', 'SAMEORIGIN');
}

/** `nosniff` and no referrer on every answer; `no-store` on API answers unless a route says otherwise. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    const urlPath = request.url.split('?')[0];
    if (urlPath === '/api' || urlPath.startsWith('/api/'))
      reply.header('cache-control', 'no-store');
  });
}
