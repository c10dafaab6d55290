/*
 * Starts a test API that serves a tiny web build from a temporary directory and checks the
 * security headers on its answers. The page mixes a loaded, an inline and an empty script, so the
 * expected policy holds exactly one hash. Pages, static scripts and API answers are checked
 * separately, since each gets a different set of headers.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestApi, type TestApi } from '../testing/apiClient';
import { inlineScriptHashes } from './headers';

/**
 * The hash covers the exact text between the tags, so even one added space in the page would
 * change it.
 */
const SCRIPT = '(function(){window.__start={at:1};})();';
const PAGE = `<!DOCTYPE html><html><head><script src="/app.js" defer></script></head><body><script>${SCRIPT}</script><script type="module"></script></body></html>`;
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

let dir: string;
let api: TestApi;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'mirevo-headers-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  api = await startTestApi({ seed: 'demo', webRoot: dir });
});
afterAll(async () => {
  await api.close();
  rmSync(dir, { recursive: true, force: true });
});

it('hashes the inline scripts of a page, not the ones it loads nor empty ones', () => {
  expect(inlineScriptHashes(PAGE)).toEqual([sha256(SCRIPT)]);
});

describe('the app pages', () => {
  // The directory holds no EventList file; that path must still answer with the page and its
  // policy.
  it.each(['/', '/index.html', '/EventList'])(
    '%s: only its own scripts, framed by itself alone',
    async (url) => {
      const response = await api.raw(url);
      expect(response.status).toBe(200);
      const policy = response.headers.get('content-security-policy') ?? '';
      // Maps each directive name to its list of sources, so "object-src 'none'" becomes the key
      // object-src with ["'none'"].
      const directives = Object.fromEntries(
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      // Compares the whole list, so an extra source such as 'unsafe-inline' would fail as surely
      // as a missing hash.
      expect(directives['script-src']).toEqual(["'self'", `'sha256-${sha256(SCRIPT)}'`]);
      expect(directives['default-src']).toEqual(["'self'"]);
      expect(directives['frame-ancestors']).toEqual(["'self'"]);
      expect(directives['object-src']).toEqual(["'none'"]);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it('the scripts: nosniff, no policy of their own', async () => {
    const response = await api.raw('/app.js');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBeNull();
  });
});

describe('API answers', () => {
  // Each request is wrapped in a function because this table is built before beforeAll has
  // assigned `api`.
  it.each([
    ['a success', () => api.raw('/api/utility/hall')],
    ['an error', () => api.raw('/api/nowhere')],
    [
      'a sign-in',
      () =>
        api.raw('/api/authen/cms/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        }),
    ],
  ])('%s: nosniff and never stored', async (_name, send) => {
    // The status is not checked: the headers are set in an onRequest hook, before a handler
    // decides between success and error.
    const response = await send();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});
