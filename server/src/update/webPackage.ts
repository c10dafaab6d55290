/*
 * Turns a web build directory into the bytes of an update package, and signs such bytes.
 * buildWebPackage walks the directory, drops what LEFT_OUT matches, stamps the version into the
 * start page and hands the list to writePackage. signPackage then takes the finished bytes, so
 * they must reach the app unchanged for the digest and signature to match.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { writePackage, type PackageFile } from '../../../src/platform/update/packageFormat';
import { signBytes } from './signingKey';
import type { KeyObject } from 'node:crypto';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

// Not part of a package: compressed copies and source maps, the files each server writes for
// itself (settings.json), and the service worker that installs packages.
const LEFT_OUT = /(\.br|\.gz|\.map)$|^\/(settings\.json|metadata\.json|mirevo-sw\.js)$/;

function filesOf(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(root, full) : [full];
  });
}

/** The tag that names the package a page runs; the app shows it beside its version. */
export const packageMeta = (version: string) =>
  `<meta name="mirevo-package" content="${version.replace(/[^0-9A-Za-z._-]/g, '')}">`;

/** A web build made into an update package of `version`. */
export function buildWebPackage(webRoot: string, version: string): Uint8Array {
  const root = path.resolve(webRoot);
  const files: PackageFile[] = [];
  // Directory listings promise no order; sorting by full path gives the same tree the same entry
  // order.
  for (const file of filesOf(root).sort()) {
    // Forward slashes on every platform: under the root, assets/a.js becomes /assets/a.js, the
    // form LEFT_OUT and the index.html test expect.
    const urlPath = '/' + path.relative(root, file).split(path.sep).join('/');
    if (LEFT_OUT.test(urlPath)) continue;
    let bytes: Uint8Array = readFileSync(file);
    if (urlPath === '/index.html') {
      const html = Buffer.from(bytes)
        .toString('utf8')
        .replace(/<meta name="mirevo-package"[^>]*>/, '');
      // An earlier package tag was removed just above, so a page stamped before does not end up
      // with two.
      const charset = /<meta charset=[^>]*>/i.exec(html);
      bytes = Buffer.from(
        charset
          ? html.replace(charset[0], `${charset[0]}${packageMeta(version)}`)
          : html.replace('<head>', `<head>${packageMeta(version)}`),
      );
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    files.push({ path: urlPath, type, bytes });
  }
  // Only an index.html directly in the root counts; one in a subdirectory has a longer path and
  // does not satisfy this.
  if (!files.some((f) => f.path === '/index.html')) {
    throw new Error(`${root} holds no index.html: build the web app first`);
  }
  return writePackage({ version, files });
}

export type SignedPackage = { bytes: Uint8Array; sha256: string; signature: string };

export function signPackage(bytes: Uint8Array, key: KeyObject): SignedPackage {
  return {
    bytes,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    signature: signBytes(bytes, key),
  };
}
