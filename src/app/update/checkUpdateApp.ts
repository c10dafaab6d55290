import { LocalCodepushVersion } from '@/core/AppConstants';
import { getStorage } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { deviceInfo } from '@/platform/deviceInfo';

import { markStartup, startLoads } from '../startupLoads';
import { decideUpdate, readManifest, type UpdateManifest } from './updateManifest';
import { updateProgress } from './updateProgress';

/** The pause before the routing when the installed package is the published one. */
export const CURRENT_PACKAGE_PAUSE_MS = 300;
/** How long the manifest may take; a slower answer counts as no manifest. */
export const MANIFEST_TIMEOUT_MS = 5000;

/**
 * The manifest, fetched with a plain GET (no token, not through the API client). Undefined when
 * it cannot be had: no network, no answer in time, not 2xx, or not a JSON object.
 */
export async function fetchManifest(
  url: string,
  timeoutMs: number = MANIFEST_TIMEOUT_MS,
): Promise<UpdateManifest | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) return undefined;
    return readManifest(await response.json());
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export type UpdateCheckDeps = {
  fetchManifest(): Promise<UpdateManifest | undefined>;
  storedVersion(): Promise<string | null | undefined>;
  appVersion(): string;
  /** Raises a system alert (the screens' alert host draws it). */
  alert(
    title: string,
    message: string,
    buttons: { text: string; onPress: () => void }[],
    options: { cancelable: boolean },
  ): Promise<void>;
  /** Downloads, verifies and installs the package, then restarts; rejects with the reason. */
  downloadUpdate(manifest: UpdateManifest): Promise<void>;
  /** Starts the start-up routing; answers its cancel function. */
  startRouting(): () => void;
  /** Called once the check has its answer: the screens' code may load now. */
  checked(): void;
};

const defaultDeps = (startRouting: () => () => void): UpdateCheckDeps => ({
  fetchManifest: () => fetchManifest(getSettings().updateManifestUrl),
  storedVersion: () => getStorage(LocalCodepushVersion),
  appVersion: () => deviceInfo.appVersion(),
  // The alert host and the download code come with the screens; an alert waits for them.
  alert: (title, message, buttons, options) =>
    startLoads().screens.then((screens) => screens.showAlert(title, message, buttons, options)),
  downloadUpdate: (manifest) =>
    startLoads().screens.then((screens) => screens.downloadUpdate(manifest)),
  startRouting,
  checked: () => void startLoads(),
});

const failureMessage = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * The start-up update check. Asks the manifest whether a newer package exists for this
 * application version; offers it ("Update available"), downloads, verifies and installs it, or
 * hands over to the start-up routing: at once when there is nothing for this version (or no
 * manifest), 300 ms later when the installed package is current, at once after "Update failed!".
 * Returns a cancel function: afterwards nothing it started moves on.
 */
export function checkUpdateApp(
  startRouting: () => () => void,
  deps: UpdateCheckDeps = defaultDeps(startRouting),
): () => void {
  let cancelled = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let cancelRouting: () => void = () => undefined;
  const route = () => {
    if (!cancelled) cancelRouting = deps.startRouting();
  };

  const download = (manifest: UpdateManifest) => {
    if (cancelled) return;
    updateProgress.show();
    deps.downloadUpdate(manifest).catch((error: unknown) => {
      if (cancelled) return;
      void deps.alert(
        'Update failed!',
        failureMessage(error),
        [
          {
            text: 'OK',
            onPress: () => {
              updateProgress.hide();
              route();
            },
          },
        ],
        { cancelable: false },
      );
    });
  };

  void (async () => {
    const [manifest, stored] = await Promise.all([
      deps.fetchManifest().catch(() => undefined),
      deps.storedVersion().catch(() => undefined),
    ]);
    if (cancelled) return;
    const decision = decideUpdate(manifest, stored, deps.appVersion());
    markStartup(`update-check:${decision.kind}`);
    deps.checked();
    if (decision.kind === 'none' || !manifest) {
      route();
    } else if (decision.kind === 'current') {
      updateProgress.hide();
      pause = setTimeout(route, CURRENT_PACKAGE_PAUSE_MS);
    } else {
      void deps.alert(
        'Update available',
        'New update is available. Do you want to update?',
        [{ text: 'Update now', onPress: () => download(manifest) }],
        { cancelable: false },
      );
    }
  })();

  return () => {
    cancelled = true;
    if (pause) clearTimeout(pause);
    cancelRouting();
  };
}
