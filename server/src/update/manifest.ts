import type { DB } from '../db/database';
import { HttpError } from '../http/errors';

// The published update package of the app's screens and logic, one per platform, with the
// sha-256 digest the app checks the downloaded package against. Stored in one row of
// `update_manifest`; no row means no package ("" everywhere).

export type UpdateManifest = {
  version: string;
  downloadAndroidUrl: string;
  /** sha-256 (64 lowercase hex digits) of the package at downloadAndroidUrl. */
  sha256: string;
  versionIos: string;
  downloadIosUrl: string;
  /** sha-256 of the package at downloadIosUrl. */
  sha256Ios: string;
};

export const NO_PACKAGE: UpdateManifest = {
  version: '',
  downloadAndroidUrl: '',
  sha256: '',
  versionIos: '',
  downloadIosUrl: '',
  sha256Ios: '',
};

/** Creates the table when this database has none yet (idempotent; run when the routes load). */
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
}

type Row = {
  version: string;
  download_android_url: string;
  sha256: string;
  version_ios: string;
  download_ios_url: string;
  sha256_ios: string;
};

export function readUpdateManifest(db: DB): UpdateManifest {
  ensureUpdateTable(db);
  const row = db.prepare('SELECT * FROM update_manifest WHERE id = 1').get() as Row | undefined;
  if (!row) return { ...NO_PACKAGE };
  return {
    version: row.version,
    downloadAndroidUrl: row.download_android_url,
    sha256: row.sha256,
    versionIos: row.version_ios,
    downloadIosUrl: row.download_ios_url,
    sha256Ios: row.sha256_ios,
  };
}

const SHA256 = /^[0-9a-f]{64}$/;
const URL_FORM = /^(https?:\/\/[^\s]+|\/[^\s]*)$/i;

function check(version: string, url: string, digest: string, side: string) {
  if (version.length > 64) throw new HttpError(400, `${side} version is too long`);
  if (!url) return;
  if (!URL_FORM.test(url)) {
    throw new HttpError(400, `${side} package address must be an http(s) address or a path`);
  }
  if (!SHA256.test(digest)) {
    throw new HttpError(400, `${side} package needs its sha-256 digest (64 lowercase hex digits)`);
  }
}

/**
 * Publishes (or, with NO_PACKAGE, withdraws) the update packages. A package address is only
 * accepted with the digest of the package, so the app can always verify what it downloads.
 */
export function saveUpdateManifest(db: DB, manifest: Partial<UpdateManifest>): UpdateManifest {
  const next: UpdateManifest = { ...NO_PACKAGE, ...manifest };
  next.sha256 = next.sha256.toLowerCase();
  next.sha256Ios = next.sha256Ios.toLowerCase();
  check(next.version, next.downloadAndroidUrl, next.sha256, 'Android');
  check(next.versionIos, next.downloadIosUrl, next.sha256Ios, 'iOS');
  ensureUpdateTable(db);
  db.prepare(
    `INSERT INTO update_manifest (id, version, download_android_url, sha256, version_ios,
       download_ios_url, sha256_ios, updated_at)
     VALUES (1, @version, @downloadAndroidUrl, @sha256, @versionIos, @downloadIosUrl, @sha256Ios,
       datetime('now'))
     ON CONFLICT (id) DO UPDATE SET version = excluded.version,
       download_android_url = excluded.download_android_url, sha256 = excluded.sha256,
       version_ios = excluded.version_ios, download_ios_url = excluded.download_ios_url,
       sha256_ios = excluded.sha256_ios, updated_at = excluded.updated_at`,
  ).run(next);
  return next;
}
