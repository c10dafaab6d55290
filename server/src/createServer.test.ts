/*
 * Runs the HTTP server end to end: one demo-seeded server is started over a temporary web build,
 * and most tests send requests to it. That folder and that server are shared, so setup has to
 * finish the build before the server starts, and teardown closes the server before the folder
 * goes. Tests that need other options, a fault route or a restart start their own instance and
 * close it themselves. Raw node:http requests are used where exact headers or undecoded bytes
 * matter, fetch or the API client elsewhere.
 */
import { request as httpRequest } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { buildApp, createServer } from './createServer';
import { precompressWebBuild } from './http/precompress';
import { openDatabase } from './db/database';
import { MIGRATIONS } from './db/schema';
import { startTestApi, type TestApi } from './testing/apiClient';

let dir: string;
let api: TestApi;
/**
 * The name carries a 32-digit hex hash, which is what the cache test relies on: this file may be
 * kept for a year, while the unhashed app.js must be revalidated.
 */
const HASHED_JS = 'index-16fae6a60dd41d72e64ca18a52d33c02.js';
/**
 * 2000 repeats of 7 characters plus the 16 around them give 14,016 bytes of very repetitive text,
 * so the compressed copies differ clearly from the original.
 */
const BIG_JS = `console.log(${JSON.stringify('mirevo '.repeat(2000))});`;

/** A GET with exactly these headers (fetch would add and undo its own Accept-Encoding). */
function rawGet(url: string, headers: Record<string, string> = {}) {
  // Resolves for every HTTP status, 404 included; only a connection error rejects. The body stays
  // as it came over the wire, because node:http does not undo Content-Encoding, so callers
  // decompress it themselves.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = httpRequest(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        // Collected as Buffers, since turning compressed bytes into strings chunk by chunk would
        // damage them.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'mirevo-server-'));
  const web = path.join(dir, 'web');
  mkdirSync(path.join(web, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>Mirevo</title>');
  writeFileSync(path.join(web, '_expo', 'static', 'app.js'), 'console.log(1)');
  // Lies beside the web folder, not in it. If its text ever shows up in an answer, a request has
  // got out of the web root.
  writeFileSync(path.join(dir, 'secret.txt'), 'TOP-SECRET-CONTENT');
  writeFileSync(path.join(web, '.env'), 'HIDDEN-CONTENT');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', HASHED_JS), BIG_JS);
  // Has to run after the regular files are written and before the links and the orphan copy below,
  // so it works on the plain build only.
  await precompressWebBuild(web);
  // Links planted in the build: out of it (a file, a folder), and one inside it.
  symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'data.sqlite'));
  // Points at the parent of the web folder, so /outside/secret.txt would resolve to the file
  // above. It also forms a loop (web/outside/web/outside), which matters to any code that walks
  // this folder afterwards.
  symlinkSync(dir, path.join(web, 'outside'));
  symlinkSync(path.join(web, '_expo', 'static', 'app.js'), path.join(web, 'app-link.js'));
  // A precompressed copy without its original.
  writeFileSync(path.join(web, 'orphan.js.gz'), gzipSync('TOP-SECRET-CONTENT'));
  // The development routes are switched on here for the analytics tests. No webSettings are given,
  // which the settings test uses as its plain case.
  api = await startTestApi({ seed: 'demo', webRoot: web, devRoutes: true });
});
afterAll(async () => {
  await api.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('settings and the web build', () => {
  it('derives settings.json from the address the client used', async () => {
    // fetch() cannot set Host, so this one goes through node:http.
    const text = await new Promise<string>((resolve, reject) => {
      const url = new URL(api.server.url + '/settings.json');
      // The connection goes to the real host and port while the Host header names another one, so
      // the expected URLs can only come from the header.
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          headers: { Host: 'expo.example:9000' },
        },
        (res) => {
          let data = '';
          res.on('data', (chunk) => (data += chunk));
          res.on('end', () => resolve(data));
        },
      );
      req.on('error', reject);
      req.end();
    });
    // Gives the collected text the shape of a fetch response; text that is not JSON makes the test
    // fail at this point.
    const response = { json: async () => JSON.parse(text) };
    expect(await response.json()).toEqual(
      expect.objectContaining({
        apiBaseUrl: 'http://expo.example:9000/api/',
        backOfficeUrl: 'http://expo.example:9000/',
        updateManifestUrl: 'http://expo.example:9000/update/manifest.json',
        badgeGroupIDs: expect.arrayContaining([expect.stringMatching(/^[0-9a-f]{24}$/)]),
      }),
    );
  });

  it('adds the handheld model and the tablet flag it is started with', async () => {
    // Web settings are fixed when a server is built, so this case needs its own instance next to
    // the shared one.
    const server = await createServer({
      seed: false,
      webSettings: { webDeviceModel: 'iT68', webIsTablet: true },
    });
    try {
      const settings = await (await fetch(server.url + '/settings.json')).json();
      expect(settings).toEqual(
        expect.objectContaining({ webDeviceModel: 'iT68', webIsTablet: true }),
      );
    } finally {
      await server.close();
    }
    const plain = await (await api.raw('/settings.json')).json();
    // The settings route spreads these keys in only when they are set, so without them they are
    // absent from the JSON.
    expect(plain).not.toHaveProperty('webDeviceModel');
    expect(plain).not.toHaveProperty('webIsTablet');
  });

  it.each([
    ['/', 'text/html'],
    ['/EventList', 'text/html'],
    ['/some/deep/route', 'text/html'],
    ['/_expo/static/app.js', 'application/javascript'],
  ])('serves %s', async (url, type) => {
    // /EventList and /some/deep/route name no file in the build and still answer with the HTML
    // page. A missing name with an extension, such as /missing.js below, is a 404 instead.
    const response = await api.raw(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['the file as it is', '', (b: Buffer) => b],
  ])('sends %s to a browser that accepts it', async (encoding, accept, decode) => {
    const url = `${api.server.url}/_expo/static/js/web/${HASHED_JS}`;
    // An empty accept value sends no Accept-Encoding header at all, and the answer must then carry
    // no Content-Encoding either.
    const res = await rawGet(url, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(accept ? encoding : undefined);
    expect(String(res.headers['content-type'])).toContain('javascript');
    // Needed on the uncompressed answer too: a shared cache must not hand a brotli copy to a
    // client that cannot read it. The check looks for a part of the header because Vary can also
    // name Origin.
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(decode(res.body).toString()).toBe(BIG_JS);
  });

  it.each([
    [`/_expo/static/js/web/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/EventList', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/_expo/static/app.js', 'no-cache'],
  ])('caches %s with %s', async (url, cacheControl) => {
    // Asking for brotli makes the cache rules hold for compressed answers as well. The hashed
    // file's max-age of 31536000 seconds is 365 days.
    const res = await rawGet(api.server.url + url, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers the favicon with the project icon when the build has none', async () => {
    const res = await rawGet(api.server.url + '/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG');
  });

  // The rows cover paths that climb out of the root, hidden files, links that lead outside and a
  // compressed copy whose original is absent. Those with %2f or %5c leave the client still
  // encoded, since URL parsing resolves only whole dot segments, so the server has to deal with
  // them.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/.env',
    '/%2eenv',
    '/missing.js',
    '/data.sqlite',
    '/outside/secret.txt',
    '/orphan.js',
    '/orphan.js.gz',
  ])('answers 404 for %s', async (url) => {
    // Each address is tried with several encodings because a compressed copy could be found by
    // another path than the plain file, as with orphan.js and its .gz.
    for (const accept of ['', 'gzip', 'br, gzip']) {
      const response = await rawGet(api.server.url + url, { 'accept-encoding': accept });
      expect(response.status).toBe(404);
      // A compressed answer must be unpacked before the search, or the forbidden text would go
      // unnoticed in the gzip bytes.
      const text = (
        response.headers['content-encoding'] ? gunzipSync(response.body) : response.body
      ).toString();
      expect(text).not.toContain('TOP-SECRET-CONTENT');
      expect(text).not.toContain('HIDDEN-CONTENT');
    }
  });

  it('follows a link that stays inside the build', async () => {
    // The counterpart of /data.sqlite above: what counts is where a link ends, not that it is a
    // link.
    const response = await rawGet(api.server.url + '/app-link.js');
    expect(response.status).toBe(200);
    expect(response.body.toString()).toBe('console.log(1)');
  });

  it('answers 400 with the envelope for an address that cannot be decoded', async () => {
    // %zz is not a valid percent escape, so the router refuses the address and the frameworkErrors
    // handler of buildApp answers.
    const response = await fetch(api.server.url + '/api/exhibition/cms/info-by-eventcode/%zz');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'The address is not valid.' });
  });

  it.each([
    ['an event code', '/api/exhibition/cms/info-by-eventcode/'],
    ['a page of the build', '/'],
  ])('answers 414 for an address with %s of thousands of characters', async (_name, prefix) => {
    // The limit is 100 characters between two slashes, so 101 is the shortest part that is
    // refused.
    for (const length of [101, 5000, 10_000]) {
      const response = await fetch(api.server.url + prefix + 'A'.repeat(length));
      expect(response.status).toBe(414);
      expect(await response.json()).toEqual({ message: 'The address is too long.' });
    }
  });
});

describe('CORS', () => {
  it('answers the preflight of the web build', async () => {
    // The onRequest hook answers OPTIONS itself with 204, so the login handler never runs.
    const response = await api.raw('/api/authen/cms/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,access-control-allow-origin',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['authorization', 'content-type', 'access-control-allow-origin']) {
      expect(allowed).toContain(header);
    }
  });

  it('marks answers for the calling origin', async () => {
    // No status is checked: the hook sets the header before any route runs, so it is there
    // whatever the route answers.
    const response = await api.raw('/api/utility/hall', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('bad requests answer an envelope with a message', () => {
  // The cases stop at different stages. A wrong content type finds no parser (415) and broken JSON
  // fails in the parser, whereas an array parses and blank text becomes "no body", so both are
  // refused later for not being an object.
  it.each([
    [
      'a body that is not JSON',
      'application/json',
      '{"loginType":',
      400,
      'The request body is not valid JSON.',
    ],
    ['a JSON array', 'application/json', '[1,2]', 400, 'The request body must be a JSON object'],
    ['an empty body', 'application/json', '', 400, 'The request body must be a JSON object'],
    ['text', 'text/plain', 'hello', 415, 'Content-Type must be application/json.'],
    [
      'JSON as text',
      'text/plain',
      '{"loginType":"onsite"}',
      415,
      'Content-Type must be application/json.',
    ],
    ['XML', 'application/xml', '<a/>', 415, 'Content-Type must be application/json.'],
  ])('%s', async (_name, type, body, status, message) => {
    const response = await api.raw('/api/authen/cms/login', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
  });

  it('answers 404 for an unknown operation', async () => {
    const answer = await api.post('register-system/nothing', {});
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Unknown address: POST /api/register-system/nothing');
  });

  it('hides the inner error of a fault behind a plain message', async () => {
    // A separate app is needed because Fastify takes no new routes once it is listening.
    const db = openDatabase();
    const app = buildApp(db);
    // A plain Error has no statusCode, so the error handler treats it as 500 and must keep its
    // text out of the answer.
    app.get('/api/fault', async () => {
      throw new Error('SQLITE_CORRUPT at /home/secret/db');
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const response = await fetch(`http://127.0.0.1:${port}/api/fault`);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      message: 'Something went wrong on the server. Please try again.',
    });
    // Closing an app from buildApp leaves the database open, so it is closed separately, and after
    // the app.
    await app.close();
    db.close();
  });
});

describe('storage', () => {
  it('migrates a new database to the latest schema in WAL mode', () => {
    // A real file is required, as an in-memory SQLite database cannot use WAL.
    const file = path.join(dir, 'schema.sqlite');
    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(
      MIGRATIONS[MIGRATIONS.length - 1].version,
    );
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    db.close();
  });

  it('keeps data across a restart and seeds only once', async () => {
    const file = path.join(dir, 'restart.sqlite');
    const first = await createServer({ dbPath: file, seed: 'demo' });
    // The new name is the marker: it survives the restart only if the data was kept, and the
    // unchanged attendee count shows that no second seed was added.
    first.db
      .prepare("UPDATE organizers SET name = 'Renamed' WHERE name = 'Lumen Exhibitions'")
      .run();
    const count = first.db.prepare('SELECT count(*) FROM attendees').pluck().get();
    // Must come before the second start, because a server holds its database file alone until it
    // is closed.
    await first.close();
    const second = await createServer({ dbPath: file, seed: 'demo' });
    expect(
      second.db.prepare("SELECT count(*) FROM organizers WHERE name = 'Renamed'").pluck().get(),
    ).toBe(1);
    expect(second.db.prepare('SELECT count(*) FROM attendees').pluck().get()).toBe(count);
    await second.close();
  });
});

describe('development analytics sink', () => {
  it('keeps the events it is sent and lists them', async () => {
    expect((await api.post('dev/analytics', { name: 'LoginPage', detail: { a: 1 } })).status).toBe(
      200,
    );
    const answer = await api.get('dev/analytics');
    // Matches by containment, so events stored by other tests do not disturb it.
    expect(answer.body.result.events).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'LoginPage', detail: { a: 1 } })]),
    );
  });

  it('refuses an event without a name', async () => {
    const answer = await api.post('dev/analytics', { detail: 1 });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('name should not be empty');
  });

  // The nested detail is only about 6,000 characters, so its depth is what gets refused. The
  // 20,000 characters of the other body are far below the app's general limit of 1 MiB, so 413
  // shows a smaller limit on this route.
  it.each([
    [
      'a deeply nested detail',
      { name: 'x', detail: JSON.parse('['.repeat(3000) + ']'.repeat(3000)) },
      400,
    ],
    ['a body past its size limit', { name: 'x', detail: 'y'.repeat(20_000) }, 413],
  ])('answers %s with a message, never a fault', async (_name, body, status) => {
    const answer = await api.post('dev/analytics', body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('is not there unless switched on', async () => {
    // devRoutes is left out and defaults to false, so both methods must end in the 404 for unknown
    // addresses.
    const server = await createServer({ seed: false });
    try {
      for (const init of [{ method: 'GET' }, { method: 'POST', body: '{"name":"x"}' }]) {
        const response = await fetch(`${server.apiUrl}dev/analytics`, {
          ...init,
          headers: { 'content-type': 'application/json' },
        });
        expect(response.status).toBe(404);
      }
    } finally {
      await server.close();
    }
  });
});
