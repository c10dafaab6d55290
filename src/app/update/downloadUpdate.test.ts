import * as ed from '@noble/ed25519';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { UpdateService } from '@/platform/update/types';

import { downloadUpdate, RESTART_DELAY_MS, type DownloadDeps } from './downloadUpdate';
import { readManifest } from './updateManifest';
import { verifyPackage } from '@/platform/update/verifyPackage';

const secret = ed.utils.randomSecretKey();
const publicKey = Buffer.from(ed.getPublicKey(secret)).toString('base64');
const PACKAGE = new TextEncoder().encode('MRVPKG1\n…the screens and logic of 1.4.0.2');

/**
 * Digest and signature can cover different bytes. That allows a manifest whose digest fits altered
 * bytes while its signature still belongs to the original, so that only the signature check can
 * catch the change.
 */
function published(bytes: Uint8Array, signedBytes: Uint8Array = bytes) {
  return readManifest({
    version: '1.4.0.2',
    downloadWebUrl: 'http://updates.test/web-1.4.0.2.mrvpkg',
    sha256Web: bytesToHex(sha256(bytes)),
    signatureWeb: Buffer.from(ed.sign(signedBytes, secret)).toString('base64'),
  })!;
}

function scripted(served: Uint8Array, over: Partial<UpdateService> = {}) {
  const service: UpdateService = {
    packageOf: (m) =>
      m.downloadWebUrl
        ? { url: m.downloadWebUrl, sha256: m.sha256Web, signature: m.signatureWeb }
        : undefined,
    download: jest.fn(async (_url, onProgress) => {
      // Reports half and then all of the bytes, so a test can check that the caller's progress
      // function reaches the service.
      onProgress(served.byteLength / 2, served.byteLength);
      onProgress(served.byteLength, served.byteLength);
      return served;
    }),
    install: jest.fn(async () => undefined),
    restart: jest.fn(),
    runningPackage: () => undefined,
    ...over,
  };
  const deps: DownloadDeps = {
    service,
    publicKey: () => publicKey,
    storeVersion: jest.fn(async () => undefined),
    storedVersion: jest.fn(async () => '1.4.0.1'),
    onProgress: jest.fn(),
    verify: verifyPackage,
  };
  return { service, deps };
}

describe('downloadUpdate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('installs a package that matches its digest and signature, stores its version, restarts 3000 ms later', async () => {
    const { service, deps } = scripted(PACKAGE);
    const done = downloadUpdate(published(PACKAGE), deps);
    // The steps before the restart pause wait on promises alone, so no time has to pass for them.
    // `done` cannot be awaited yet: it stays pending until the fake clock has moved 3000 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.download).toHaveBeenCalledWith(
      'http://updates.test/web-1.4.0.2.mrvpkg',
      deps.onProgress,
    );
    expect(deps.onProgress).toHaveBeenLastCalledWith(PACKAGE.byteLength, PACKAGE.byteLength);
    expect(service.install).toHaveBeenCalledWith(PACKAGE, '1.4.0.2');
    expect(deps.storeVersion).toHaveBeenCalledWith('1.4.0.2');
    await jest.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
    expect(service.restart).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(service.restart).toHaveBeenCalledTimes(1);
  });

  const tampered = Uint8Array.from(PACKAGE);
  // Flips the lowest bit and keeps the length. Index 10 is the last of the three UTF-8 bytes of
  // "…", after the eight of the first line, so 0xA6 becomes 0xA7.
  tampered[10] ^= 1;
  const other = ed.utils.randomSecretKey();

  // Rows hand over functions, so each test gets a manifest of its own and may change it without
  // affecting another row.
  it.each<
    [
      string,
      () => { served: Uint8Array; manifest: ReturnType<typeof published>; key?: string },
      string,
    ]
  >([
    [
      'a changed byte',
      () => ({ served: tampered, manifest: published(PACKAGE) }),
      'does not match its published digest',
    ],
    [
      'a digest of the changed bytes but the publisher signature of the original',
      () => ({ served: tampered, manifest: published(tampered, PACKAGE) }),
      'is not signed by the publisher',
    ],
    [
      'a signature by another key',
      () => {
        // The digest stays correct and only the signature is replaced, so the rejection must come
        // from the signature check.
        const manifest = published(PACKAGE);
        manifest.signatureWeb = Buffer.from(ed.sign(PACKAGE, other)).toString('base64');
        return { served: PACKAGE, manifest };
      },
      'is not signed by the publisher',
    ],
    [
      'no publisher key in the settings',
      () => ({ served: PACKAGE, manifest: published(PACKAGE), key: '' }),
      'No publisher key',
    ],
    [
      'a manifest without digest and signature',
      () => ({
        served: PACKAGE,
        manifest: { ...published(PACKAGE), sha256Web: '', signatureWeb: '' },
      }),
      'without its digest and signature',
    ],
  ])(
    'never installs a package with %s, and keeps the stored version',
    async (_case, make, reason) => {
      const { served, manifest, key } = make();
      const { service, deps } = scripted(served);
      if (key !== undefined) deps.publicKey = () => key;
      // No timer is advanced: these rejections come before the restart pause is reached.
      await expect(downloadUpdate(manifest, deps)).rejects.toThrow(reason);
      expect(service.install).not.toHaveBeenCalled();
      expect(deps.storeVersion).not.toHaveBeenCalled();
      expect(service.restart).not.toHaveBeenCalled();
    },
  );

  // The manifest and bytes are valid here, so the failure comes from the replaced service function
  // alone, and its message must reach the caller.
  it.each<[string, Partial<UpdateService>, string]>([
    [
      'the download fails',
      {
        download: async () =>
          Promise.reject(new Error('The update could not be downloaded (HTTP 404).')),
      },
      'HTTP 404',
    ],
    [
      'the install fails',
      { install: async () => Promise.reject(new Error('This browser cannot install updates.')) },
      'cannot install',
    ],
    [
      'no package is published for this platform',
      { packageOf: () => undefined },
      'No update package is published',
    ],
  ])('fails with the reason when %s, storing nothing', async (_case, over, reason) => {
    const { service, deps } = scripted(PACKAGE, over);
    await expect(downloadUpdate(published(PACKAGE), deps)).rejects.toThrow(reason);
    expect(deps.storeVersion).not.toHaveBeenCalled();
    expect(service.restart).not.toHaveBeenCalled();
  });
  it.each([
    ['installed last', '1.4.0.5', undefined, '1.4.0.5'],
    ['running', undefined, '1.4.0.3', '1.4.0.3'],
    ['installed last, by its numbers', '1.4.0.10', '1.4.0.9', '1.4.0.10'],
  ])(
    'refuses a genuine package older than the one %s, before downloading it',
    async (_case, stored, running, newer) => {
      const { service, deps } = scripted(PACKAGE, { runningPackage: () => running });
      deps.storedVersion = async () => stored;
      await expect(downloadUpdate(published(PACKAGE), deps)).rejects.toThrow(
        `The published update 1.4.0.2 is older than version ${newer} on this device.`,
      );
      // The refusal needs only the version numbers, so not a byte is fetched, even though this
      // package would pass verification.
      expect(service.download).not.toHaveBeenCalled();
      expect(service.install).not.toHaveBeenCalled();
      expect(deps.storeVersion).not.toHaveBeenCalled();
    },
  );
});
