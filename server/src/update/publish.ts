// Publishes an update package in a server database, with the digest of the package file and the
// publisher's signature over it (key: see signingKey.ts):
//   tsx server/src/update/publish.ts --db server/data/mirevo.sqlite --version 1.4.0.2 \
//     --android-file build/android.zip --android-url https://…/android.zip \
//     [--ios-version 1.4.0.1 --ios-file build/ios.zip --ios-url https://…/ios.zip]
//   tsx server/src/update/publish.ts --db server/data/mirevo.sqlite --withdraw
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { openDatabase } from '../db/database';
import { NO_PACKAGE, readUpdateManifest, saveUpdateManifest } from './manifest';
import { loadOrCreateSigningKey, signBytes } from './signingKey';

const sha256Of = (file: string | undefined) =>
  file ? createHash('sha256').update(readFileSync(file)).digest('hex') : '';
const signatureOf = (file: string | undefined) =>
  file ? signBytes(readFileSync(file), loadOrCreateSigningKey().privateKey) : '';

function main() {
  const { values } = parseArgs({
    options: {
      db: { type: 'string', default: 'server/data/mirevo.sqlite' },
      version: { type: 'string', default: '' },
      'android-url': { type: 'string', default: '' },
      'android-file': { type: 'string' },
      'ios-version': { type: 'string', default: '' },
      'ios-url': { type: 'string', default: '' },
      'ios-file': { type: 'string' },
      withdraw: { type: 'boolean', default: false },
    },
  });
  const db = openDatabase(values.db);
  try {
    const saved = saveUpdateManifest(
      db,
      values.withdraw
        ? NO_PACKAGE
        : {
            ...readUpdateManifest(db),
            version: values.version,
            downloadAndroidUrl: values['android-url'],
            sha256: sha256Of(values['android-file']),
            signature: signatureOf(values['android-file']),
            versionIos: values['ios-version'],
            downloadIosUrl: values['ios-url'],
            sha256Ios: sha256Of(values['ios-file']),
          },
    );
    console.log(JSON.stringify(saved, null, 2));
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
