import { createServer, type RunningServer } from '../createServer';
import { NO_PACKAGE, saveUpdateManifest } from './manifest';

let server: RunningServer;
beforeAll(async () => {
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());

const manifest = () =>
  fetch(`${server.url}/update/manifest.json`).then(async (r) => ({
    status: r.status,
    body: await r.json(),
  }));
const DIGEST = 'ab'.repeat(32);

describe('update manifest', () => {
  it('answers "no package" before anything is published, without a token', async () => {
    expect(await manifest()).toEqual({ status: 200, body: NO_PACKAGE });
  });

  it('answers the published package with its digest, paths made into addresses', async () => {
    saveUpdateManifest(server.db, {
      version: '1.4.0.2',
      downloadAndroidUrl: '/update/packages/android-1.4.0.2.zip',
      sha256: DIGEST.toUpperCase(),
      versionIos: '1.4.0.1',
      downloadIosUrl: 'https://cdn.example.test/ios-1.4.0.1.zip',
      sha256Ios: DIGEST,
    });
    expect((await manifest()).body).toEqual({
      version: '1.4.0.2',
      downloadAndroidUrl: `${server.url}/update/packages/android-1.4.0.2.zip`,
      sha256: DIGEST,
      versionIos: '1.4.0.1',
      downloadIosUrl: 'https://cdn.example.test/ios-1.4.0.1.zip',
      sha256Ios: DIGEST,
    });
  });

  it.each([
    ['a package without its digest', { downloadAndroidUrl: 'https://x.test/p.zip' }],
    ['a digest that is not sha-256', { downloadAndroidUrl: 'https://x.test/p.zip', sha256: 'abc' }],
    ['an address of another scheme', { downloadIosUrl: 'javascript:alert(1)', sha256Ios: DIGEST }],
  ])('refuses to publish %s and keeps what was published', async (_what, bad) => {
    const before = (await manifest()).body;
    expect(() => saveUpdateManifest(server.db, { version: '9.9.9', ...bad })).toThrow();
    expect((await manifest()).body).toEqual(before);
  });
});
