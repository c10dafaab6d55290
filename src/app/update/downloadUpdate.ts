import { LocalCodepushVersion } from '@/core/AppConstants';
import { getStorage, saveStorage } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { updateService, type UpdateService } from '@/platform/update';

import type { UpdateManifest } from './updateManifest';
import { updateProgress } from './updateProgress';
import { rollbackRefusal } from './versionOrder';
import type { PackageProof } from '@/platform/update/verifyPackage';

/** The pause between installing a package and starting again on it. */
export const RESTART_DELAY_MS = 3000;

export type DownloadDeps = {
  service: UpdateService;
  publicKey: () => string;
  storeVersion: (version: string) => Promise<void>;
  /** The version stored under "LocalCodepushVersion" (the package installed last), if any. */
  storedVersion: () => Promise<string | null | undefined>;
  onProgress: (received: number, total: number) => void;
  /** Throws with the reason when the package does not match its proof (verifyPackage). */
  verify: (bytes: Uint8Array, proof: PackageProof, publicKey: string) => Promise<void> | void;
};

const defaultDeps = (): DownloadDeps => ({
  service: updateService,
  publicKey: () => getSettings().updatePublicKey,
  storeVersion: (version) => saveStorage(LocalCodepushVersion, version),
  storedVersion: () => getStorage(LocalCodepushVersion),
  onProgress: updateProgress.report,
  // The checks come as a piece of their own (they share no code with the screens), fetched only
  // when a package is downloaded.
  verify: (bytes, proof, publicKey) =>
    import('@/platform/update/verifyPackage').then((m) => m.verifyPackage(bytes, proof, publicKey)),
});

/**
 * Downloads this platform's package of the manifest with progress reports, verifies it against
 * the published digest and the publisher's signature, installs it, stores its version under
 * "LocalCodepushVersion" and restarts the app 3000 ms later. A package that fails any step is
 * never installed and the stored version stays as it was: the promise rejects with the reason.
 * A version older than the one installed last or the one running is refused before anything is
 * downloaded (a manifest naming a genuine older package would roll the device back); the
 * service's install checks that the signed package is of the version published.
 */
export async function downloadUpdate(
  manifest: UpdateManifest,
  deps: DownloadDeps = defaultDeps(),
): Promise<void> {
  const ref = deps.service.packageOf(manifest);
  if (!ref) throw new Error('No update package is published for this device.');
  const installed = [
    await deps.storedVersion().catch(() => undefined),
    deps.service.runningPackage(),
  ];
  const refusal = rollbackRefusal(manifest.version, installed);
  if (refusal) throw new Error(refusal);
  const bytes = await deps.service.download(ref.url, deps.onProgress);
  await deps.verify(bytes, ref, deps.publicKey());
  await deps.service.install(bytes, manifest.version);
  await deps.storeVersion(manifest.version);
  await new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
  deps.service.restart();
}
