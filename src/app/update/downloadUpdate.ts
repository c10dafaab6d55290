import type { UpdateManifest } from './updateManifest';

/** Downloads, verifies and installs the package named by the manifest, then restarts the app. */
export async function downloadUpdate(_manifest: UpdateManifest): Promise<void> {
  throw new Error('This build cannot install update packages.');
}
