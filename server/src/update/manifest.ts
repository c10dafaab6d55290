import type { DB } from '../db/database';
import { HttpError } from '../http/errors';

// The published update packages of the app's screens and logic (Android and the web build), each
// with the SHA-256 digest and the publisher's Ed25519 signature the app checks the downloaded
// package against. Stored in one row of `update_manifest`; no row means no package ("" everywhere).
// Packages published by this server itself are kept in `update_package` and served under
// /update/packages/<name>.

export type UpdateManifest = {
  version: string;
  downloadAndroidUrl: string;
  /** sha-256 (64 lowercase hex digits) of the package at downloadAndroidUrl. */
  sha256: string;
  /** Ed25519 signature (base64) over the package at downloadAndroidUrl. */
  signature: string;
  downloadWebUrl: string;
  sha256Web: string;
  signatureWeb: string;
  versionIos: string;
  downloadIosUrl: string;
  /** sha-256 of the package at downloadIosUrl. */
  sha256Ios: string;
};

export const NO_PACKAGE: UpdateManifest = {
  version: '',
  downloadAndroidUrl: '',
  sha256: '',
  signature: '',
  downloadWebUrl: '',
  sha256Web: '',
  signatureWeb: '',
  versionIos: '',
  downloadIosUrl: '',
  sha256Ios: '',
};

const COLUMNS: [keyof UpdateManifest, string][] = [
  ['version', 'version'],
  ['downloadAndroidUrl', 'download_android_url'],
  ['sha256', 'sha256'],
  ['signature', 'signature'],
  ['downloadWebUrl', 'download_web_url'],
  ['sha256Web', 'sha256_web'],
  ['signatureWeb', 'signature_web'],
  ['versionIos', 'version_ios'],
  ['downloadIosUrl', 'download_ios_url'],
  ['sha256Ios', 'sha256_ios'],
];

/** Creates the tables when this database has none yet (idempotent; run when the routes load). */
export function ensureUpdateTable(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS update_manifest (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version TEXT NOT NULL DEFAULT '',
    download_android_url TEXT NOT NULL DEFAULT '',
    sha256 TEXT NOT NULL DEFAULT '',
    version_ios TEXT NOT NULL DEFAULT '',
    download_ios_url TEXT NOT NULL DEFAULT '',
    sha256_ios TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL DEFAULT ''
  )`);
  const have = new Set(
    (db.prepare('PRAGMA table_info(update_manifest)').all() as { name: string }[]).map(
      (c) => c.name,
    ),
  );
  for (const column of ['signature', 'download_web_url', 'sha256_web', 'signature_web']) {
    if (!have.has(column)) {
      db.exec(`ALTER TABLE update_manifest ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    }
  }
  db.exec(`CREATE TABLE IF NOT EXISTS update_package (
    name TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
}

export function readUpdateManifest(db: DB): UpdateManifest {
  ensureUpdateTable(db);
  const row = db.prepare('SELECT * FROM update_manifest WHERE id = 1').get() as
    Record<string, string> | undefined;
  if (!row) return { ...NO_PACKAGE };
  const out = { ...NO_PACKAGE };
  for (const [key, column] of COLUMNS) out[key] = row[column] ?? '';
  return out;
}

const SHA256 = /^[0-9a-f]{64}$/;
const SIGNATURE = /^[A-Za-z0-9+/]{86}==$/; // 64 bytes in base64
const URL_FORM = /^(https?:\/\/[^\s]+|\/[^\s]*)$/i;

function check(version: string, url: string, digest: string, side: string, signature?: string) {
  if (version.length > 64) throw new HttpError(400, `${side} version is too long`);
  if (!url) return;
  if (!URL_FORM.test(url)) {
    throw new HttpError(400, `${side} package address must be an http(s) address or a path`);
  }
  if (!SHA256.test(digest)) {
    throw new HttpError(400, `${side} package needs its sha-256 digest (64 lowercase hex digits)`);
  }
  if (signature !== undefined && !SIGNATURE.test(signature)) {
    throw new HttpError(400, `${side} package needs its Ed25519 signature (base64)`);
  }
}

/**
 * Publishes (or, with NO_PACKAGE, withdraws) the update packages. A package address is only
 * accepted with the digest of the package (and, for Android and the web, its signature), so the
 * app can always verify what it downloads.
 */
export function saveUpdateManifest(db: DB, manifest: Partial<UpdateManifest>): UpdateManifest {
  const next: UpdateManifest = { ...NO_PACKAGE, ...manifest };
  next.sha256 = next.sha256.toLowerCase();
  next.sha256Web = next.sha256Web.toLowerCase();
  next.sha256Ios = next.sha256Ios.toLowerCase();
  check(next.version, next.downloadAndroidUrl, next.sha256, 'Android', next.signature);
  check(next.version, next.downloadWebUrl, next.sha256Web, 'Web', next.signatureWeb);
  check(next.versionIos, next.downloadIosUrl, next.sha256Ios, 'iOS');
  ensureUpdateTable(db);
  const columns = COLUMNS.map(([, column]) => column);
  db.prepare(
    `INSERT INTO update_manifest (id, ${columns.join(', ')}, updated_at)
     VALUES (1, ${COLUMNS.map(([key]) => `@${key}`).join(', ')}, datetime('now'))
     ON CONFLICT (id) DO UPDATE SET ${columns.map((c) => `${c} = excluded.${c}`).join(', ')},
       updated_at = excluded.updated_at`,
  ).run(next);
  return next;
}

const PACKAGE_NAME = /^[A-Za-z0-9._-]{1,100}$/;

/** Keeps a package file to be served under /update/packages/<name>; answers that path. */
export function storeUpdatePackage(db: DB, name: string, bytes: Uint8Array): string {
  if (!PACKAGE_NAME.test(name) || name.startsWith('.')) {
    throw new HttpError(400, 'A package name is letters, digits, ".", "_" and "-"');
  }
  ensureUpdateTable(db);
  db.prepare(
    `INSERT INTO update_package (name, content_type, bytes) VALUES (?, 'application/octet-stream', ?)
     ON CONFLICT (name) DO UPDATE SET bytes = excluded.bytes, created_at = datetime('now')`,
  ).run(name, Buffer.from(bytes));
  return `/update/packages/${name}`;
}

export function readUpdatePackage(db: DB, name: string): Buffer | undefined {
  if (!PACKAGE_NAME.test(name)) return undefined;
  ensureUpdateTable(db);
  const row = db.prepare('SELECT bytes FROM update_package WHERE name = ?').get(name) as
    { bytes: Buffer } | undefined;
  return row?.bytes;
}
