import type { RunningServer } from '../../server/src/createServer';
import { saveUpdateManifest, storeUpdatePackage } from '../../server/src/update/manifest';
import { loadOrCreateSigningKey } from '../../server/src/update/signingKey';
import { buildWebPackage, signPackage } from '../../server/src/update/webPackage';

/** Packs the web build `webRoot` as update `version`, signs it with the demo key and publishes it on `server`. */
export function publishWebPackage(server: RunningServer, webRoot: string, version: string) {
  const signed = signPackage(
    buildWebPackage(webRoot, version),
    loadOrCreateSigningKey().privateKey,
  );
  saveUpdateManifest(server.db, {
    version,
    downloadWebUrl: storeUpdatePackage(server.db, `web-${version}.mrvpkg`, signed.bytes),
    sha256Web: signed.sha256,
    signatureWeb: signed.signature,
  });
}
