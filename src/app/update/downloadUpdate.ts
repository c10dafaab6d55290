import { LocalCodepushVersion } from '@/core/AppConstants';
import { saveStorage } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { updateService, type UpdateService } from '@/platform/update';

import type { UpdateManifest } from './updateManifest';
import { updateProgress } from './updateProgress';
import type { PackageProof } from '@/platform/update/verifyPackage';

/** The pause between installing a package and starting again on it. */
export const RESTART_DELAY_MS = 3000;

export type DownloadDeps = {
  service: UpdateService;
  publicKey: () => string;
  storeVersion: (version: string) => Promise<void>;
  onProgress: (received: number, total: number) => void;
  /** Throws with the reason when the package does not match its proof (verifyPackage). */
  verify: (bytes: Uint8Array, proof: PackageProof, publicKey: string) => Promise<void> | void;
};

const defaultDeps = (): DownloadDeps => ({
  service: updateService,
  publicKey: () => getSettings().updatePublicKey,
  storeVersion: (version) => saveStorage(LocalCodepushVersion, version),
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
 */
export async function downloadUpdate(
  manifest: UpdateManifest,
  deps: DownloadDeps = defaultDeps(),
): Promise<void> {
  const ref = deps.service.packageOf(manifest);
  if (!ref) throw new Error('No update package is published for this device.');
  const bytes = await deps.service.download(ref.url, deps.onProgress);
  await deps.verify(bytes, ref, deps.publicKey());
  await deps.service.install(bytes, manifest.version);
  await deps.storeVersion(manifest.version);
  await new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
  deps.service.restart();
}
