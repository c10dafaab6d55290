// Builds an update package from a web build, signs it with the publisher key (kept outside the
// repository, see signingKey.ts) and publishes it in a server database, with the manifest's web
// members; the Android members stay as they were.
//   tsx server/src/update/pack.ts --web dist --version 1.0.0.2 [--db server/data/mirevo.sqlite]
//     [--out file.mrvpkg]   (also writes the package file)
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { openDatabase } from '../db/database';
import { readUpdateManifest, saveUpdateManifest, storeUpdatePackage } from './manifest';
import { loadOrCreateSigningKey } from './signingKey';
import { buildWebPackage, signPackage } from './webPackage';

function main() {
  const { values } = parseArgs({
    options: {
      web: { type: 'string', default: 'dist' },
      version: { type: 'string' },
      db: { type: 'string', default: 'server/data/mirevo.sqlite' },
      out: { type: 'string' },
    },
  });
  if (!values.version) throw new Error('--version is required (e.g. 1.0.0.2)');
  const key = loadOrCreateSigningKey();
  const signed = signPackage(buildWebPackage(values.web, values.version), key.privateKey);
  if (values.out) writeFileSync(values.out, signed.bytes);
  const db = openDatabase(values.db);
  try {
    const name = `web-${values.version.replace(/[^0-9A-Za-z._-]/g, '_')}.mrvpkg`;
    const saved = saveUpdateManifest(db, {
      ...readUpdateManifest(db),
      version: values.version,
      downloadWebUrl: storeUpdatePackage(db, name, signed.bytes),
      sha256Web: signed.sha256,
      signatureWeb: signed.signature,
    });
    console.log(JSON.stringify(saved, null, 2));
    console.log(`Signed with ${key.file}; the app's updatePublicKey must be ${key.publicKey}`);
  } finally {
    db.close();
  }
}

try {
  main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
