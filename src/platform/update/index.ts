import * as Updates from 'expo-updates';

import { downloadWithProgress } from './download';
import { runningPackage } from './running';
import type { UpdateService } from './types';

// On Android and iOS the screens and logic are replaced through expo-updates. The package the
// manifest names (downloadAndroidUrl) is the publisher-signed description of one expo-updates
// update: a JSON object whose `id` is that update's identifier and whose `version` is the
// package version the manifest publishes (signed with it, so a manifest cannot pass an older
// package off as the current one). Once its digest and signature are verified, the update is
// installed only when the app's update server offers exactly that update; expo-updates then
// downloads it (checking each asset's hash) and restarts into it.

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

async function install(bytes: Uint8Array, version: string): Promise<void> {
  if (!Updates.isEnabled) throw new Error('Updates are switched off in this build.');
  let described: { id?: unknown; version?: unknown };
  try {
    described = JSON.parse(text(bytes));
  } catch {
    throw new Error('The downloaded file is not an update package.');
  }
  if (typeof described?.id !== 'string' || described.id === '') {
    throw new Error('The update package names no update.');
  }
  if (described.version !== version) {
    throw new Error(
      `The package holds version ${String(described.version ?? '')}, not ${version}.`,
    );
  }
  const offered = await Updates.checkForUpdateAsync();
  const offeredId = (offered.manifest as { id?: unknown } | undefined)?.id;
  if (!offered.isAvailable || offeredId !== described.id) {
    throw new Error('The update server does not offer the verified update.');
  }
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew) throw new Error('The update could not be downloaded.');
}

export const updateService: UpdateService = {
  packageOf: (manifest) =>
    manifest.downloadAndroidUrl
      ? { url: manifest.downloadAndroidUrl, sha256: manifest.sha256, signature: manifest.signature }
      : undefined,
  download: downloadWithProgress,
  install: (bytes, version) => install(bytes, version),
  restart: () => void Updates.reloadAsync().catch(() => undefined),
  runningPackage,
};

export type { PackageRef, UpdateService } from './types';
