/*
 * Exercises app updates end to end against a running server: publishing a manifest, building,
 * signing, storing and serving a web package, and keeping a signing key. One server and one
 * scratch folder serve the whole file, so what a test publishes stays for the tests after it, and
 * the "no package" case has to run first. Served packages go through the app's own readPackage and
 * verifyPackage, which holds the server and the app to the same format.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readPackage } from '../../../src/platform/update/packageFormat';
import { verifyPackage } from '../../../src/platform/update/verifyPackage';
import { createServer, type RunningServer } from '../createServer';
import { NO_PACKAGE, saveUpdateManifest, storeUpdatePackage } from './manifest';
import { loadOrCreateSigningKey, publicKeyText } from './signingKey';
import { buildWebPackage, signPackage } from './webPackage';

let server: RunningServer;
let scratch: string;
beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so addresses must be built from
  // server.url.
  server = await createServer({ port: 0 });
  scratch = mkdtempSync(path.join(os.tmpdir(), 'mirevo-update-'));
});
afterAll(async () => {
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

const manifest = () =>
  fetch(`${server.url}/update/manifest.json`).then(async (r) => ({
    status: r.status,
    body: await r.json(),
  }));
/**
 * Two hex digits repeated 32 times give 64, the length of a SHA-256 digest in hex.
 */
const DIGEST = 'ab'.repeat(32);
/**
 * 86 characters and two of padding are base64 for 64 bytes, the size of an Ed25519 signature.
 */
const SIGNATURE = `${'A'.repeat(86)}==`;

/** A small web build: index.html, a script, and what a package leaves out. */
function webBuild(): string {
  // The random suffix gives each call its own folder, so builds of different tests do not mix.
  const root = path.join(scratch, `web-${Math.random().toString(36).slice(2)}`);
  mkdirSync(path.join(root, '_expo'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html><head><title>M</title></head></html>');
  writeFileSync(path.join(root, '_expo', 'index-1.js'), 'console.log(1)');
  // This compressed copy and settings.json below must not reach the package; the exact file list
  // expected later would show them.
  writeFileSync(path.join(root, '_expo', 'index-1.js.br'), 'compressed');
  writeFileSync(path.join(root, 'settings.json'), '{}');
  return root;
}

describe('update manifest', () => {
  it('answers "no package" before anything is published, without a token', async () => {
    expect(await manifest()).toEqual({ status: 200, body: NO_PACKAGE });
  });

  it('answers the published packages with digests and signatures, paths made into addresses', async () => {
    // The digest goes in as upper case and is expected back in lower case. Paths starting with a
    // slash come back with server.url in front, while the full iOS address stays as it is.
    saveUpdateManifest(server.db, {
      version: '1.4.0.2',
      downloadAndroidUrl: '/update/packages/android-1.4.0.2.zip',
      sha256: DIGEST.toUpperCase(),
      signature: SIGNATURE,
      downloadWebUrl: '/update/packages/web-1.4.0.2.mrvpkg',
      sha256Web: DIGEST,
      signatureWeb: SIGNATURE,
      versionIos: '1.4.0.1',
      downloadIosUrl: 'https://cdn.example.test/ios-1.4.0.1.zip',
      sha256Ios: DIGEST,
    });
    expect((await manifest()).body).toEqual({
      version: '1.4.0.2',
      downloadAndroidUrl: `${server.url}/update/packages/android-1.4.0.2.zip`,
      sha256: DIGEST,
      signature: SIGNATURE,
      downloadWebUrl: `${server.url}/update/packages/web-1.4.0.2.mrvpkg`,
      sha256Web: DIGEST,
      signatureWeb: SIGNATURE,
      versionIos: '1.4.0.1',
      downloadIosUrl: 'https://cdn.example.test/ios-1.4.0.1.zip',
      sha256Ios: DIGEST,
    });
  });

  it.each([
    [
      'a package without its digest',
      { downloadAndroidUrl: 'https://x.test/p.zip', signature: SIGNATURE },
    ],
    [
      'a digest that is not sha-256',
      { downloadAndroidUrl: 'https://x.test/p.zip', sha256: 'abc', signature: SIGNATURE },
    ],
    [
      'an Android package without its signature',
      { downloadAndroidUrl: 'https://x.test/p.zip', sha256: DIGEST },
    ],
    [
      'a web package without its signature',
      { downloadWebUrl: '/update/packages/w', sha256Web: DIGEST, signatureWeb: 'abc' },
    ],
    ['an address of another scheme', { downloadIosUrl: 'javascript:alert(1)', sha256Ios: DIGEST }],
  ])('refuses to publish %s and keeps what was published', async (_what, bad) => {
    // Comparing the manifest before and after catches a refusal that throws only once part of the
    // new data has been saved.
    const before = (await manifest()).body;
    expect(() => saveUpdateManifest(server.db, { version: '9.9.9', ...bad })).toThrow();
    expect((await manifest()).body).toEqual(before);
  });
});

describe('web update packages', () => {
  const key = generateKeyPairSync('ed25519').privateKey;

  it('are made from a web build, signed, served, and pass the app check with the publisher key', async () => {
    const signed = signPackage(buildWebPackage(webBuild(), '1.4.0.3'), key);
    // The store answers a path, not a full address, so the server's own address is put in front to
    // fetch it.
    const address = storeUpdatePackage(server.db, 'web-1.4.0.3.mrvpkg', signed.bytes);
    const response = await fetch(server.url + address);
    expect(response.status).toBe(200);
    const served = new Uint8Array(await response.arrayBuffer());
    expect(Buffer.from(served).equals(Buffer.from(signed.bytes))).toBe(true);

    expect(() => verifyPackage(served, signed, publicKeyText(key))).not.toThrow();
    const pkg = readPackage(served);
    expect(pkg.version).toBe('1.4.0.3');
    // The order matters as well as the names: index.html must come second, because the next step
    // reads files[1].
    expect(pkg.files.map((f) => f.path)).toEqual(['/_expo/index-1.js', '/index.html']);
    const html = Buffer.from(pkg.files[1].bytes).toString('utf8');
    expect(html).toContain('<meta name="mirevo-package" content="1.4.0.3">');
  });

  it.each([
    [
      'a changed byte',
      (p: ReturnType<typeof signPackage>) => {
        const bytes = Uint8Array.from(p.bytes);
        // XOR with 1 flips the lowest bit, so the last byte is sure to change: 0x50 becomes 0x51.
        // The digest and signature still belong to the old bytes. Working on a copy leaves the
        // signed package intact.
        bytes[bytes.length - 1] ^= 1;
        return { ...p, bytes };
      },
      'does not match its published digest',
    ],
    [
      'a signature by another key',
      (p: ReturnType<typeof signPackage>) =>
        signPackage(p.bytes, generateKeyPairSync('ed25519').privateKey),
      'is not signed by the publisher',
    ],
  ])('with %s fail the app check', (_what, tamper, reason) => {
    // Each case breaks one thing and expects its own message. In the other-key case the bytes are
    // signed anew, so the digest fits and only the signature check can fail.
    const tampered = tamper(signPackage(buildWebPackage(webBuild(), '1.4.0.4'), key));
    expect(() => verifyPackage(tampered.bytes, tampered, publicKeyText(key))).toThrow(reason);
  });

  it('answer 404 for a name never published or one that tries to leave the store', async () => {
    // The slashes are written as %2F because fetch would resolve a plain "../" itself, and the
    // server would never see the climbing path.
    for (const name of ['nothing.mrvpkg', '..%2F..%2Fetc%2Fpasswd']) {
      expect((await fetch(`${server.url}/update/packages/${name}`)).status).toBe(404);
    }
  });
});

describe('the signing key', () => {
  // The keys folder does not exist yet, so the first call has to create it. The last check keeps
  // only the group and other permission bits: 0o600 gives 0, while 0o644 would give 0o044 and
  // fail.
  it('is made on first use outside the repository, owner-only, and read back the same', () => {
    const file = path.join(scratch, 'keys', 'update.pem');
    const made = loadOrCreateSigningKey(file);
    const again = loadOrCreateSigningKey(file);
    // A second call that made a new pair instead of reading the file would give a different public
    // key.
    expect(again.publicKey).toBe(made.publicKey);
    // A raw Ed25519 public key is 32 bytes, so a key wrapped in a longer encoding would fail here.
    expect(Buffer.from(made.publicKey, 'base64')).toHaveLength(32);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('node:fs').statSync(file).mode & 0o077).toBe(0);
  });
});
