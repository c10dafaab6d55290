import { LocalCodepushVersion } from '@/core/AppConstants';
import { getStorage } from '@/core/LocalStore';
import { getSettings } from '@/core/settings';
import { deviceInfo } from '@/platform/deviceInfo';
import { startPage } from '@/platform/startPage';

import { loadScreens, markStartup, startLoads, startupClock } from '../startupLoads';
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
  return (await fetchManifestAnswer(url, timeoutMs)).manifest;
}

/**
 * The manifest and, when the start page had already read it before this code ran, when its answer
 * came in (the page's clock). A read by the start page still counts only within the time limit.
 */
async function fetchManifestAnswer(
  url: string,
  timeoutMs: number = MANIFEST_TIMEOUT_MS,
): Promise<{ manifest?: UpdateManifest; at?: number }> {
  const early = startPage.takeManifest(url);
  if (early) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), timeoutMs);
    });
    const answer = await Promise.race([early, late]).finally(() => clearTimeout(timer));
    if (answer) {
      if (!answer.ok) return { at: answer.at };
      try {
        return { manifest: readManifest(JSON.parse(answer.text)), at: answer.at };
      } catch {
        return { at: answer.at };
      }
    }
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) return {};
    return { manifest: readManifest(await response.json()) };
  } catch {
    return {};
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
  /**
   * Starts the start-up routing, its wait counted from `since` (the page's clock) when the answer
   * came in before this code could act on it; answers its cancel function.
   */
  startRouting(since?: number): () => void;
  /** When the manifest's answer came in, if the start page read it before this code ran. */
  answeredAt?(): number | undefined;
  /** Called once the check has its answer: the start's code may load now. */
  checked(): void;
};

const defaultDeps = (startRouting: UpdateCheckDeps['startRouting']): UpdateCheckDeps => {
  let answeredAt: number | undefined;
  return {
    fetchManifest: async () => {
      const answer = await fetchManifestAnswer(getSettings().updateManifestUrl);
      answeredAt = answer.at;
      return answer.manifest;
    },
    answeredAt: () => checkEndedAt(answeredAt, startPage.drawnAt(), now()),
    storedVersion: () => getStorage(LocalCodepushVersion),
    appVersion: () => deviceInfo.appVersion(),
    // The alert host comes with the start's code, the download code with the stack's: an alert
    // or a download waits for its code.
    alert: (title, message, buttons, options) =>
      startLoads().base.then((base) => base.showAlert(title, message, buttons, options)),
    downloadUpdate: (manifest) => loadScreens().then((screens) => screens.downloadUpdate(manifest)),
    startRouting,
    checked: () => void startLoads(),
  };
};

const now = startupClock;

/**
 * Where the check counts as ended, for the pause and the wait (the page's clock): when the start
 * page read the manifest's answer, then, but never before its picture was drawn (the check starts
 * from that drawing; not yet known to be drawn: `now`). When it read no answer (no settings.json
 * or no manifest on this host, one that failed, or no start page), from the picture's drawing, so
 * the wait never waits for the app's code to arrive first; without a start page, undefined (now).
 */
export function checkEndedAt(
  answeredAt: number | undefined,
  drawnAt: number | undefined,
  now: number,
): number | undefined {
  if (answeredAt === undefined) return drawnAt;
  return Math.max(answeredAt, drawnAt ?? now);
}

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
  startRouting: UpdateCheckDeps['startRouting'],
  deps: UpdateCheckDeps = defaultDeps(startRouting),
): () => void {
  let cancelled = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let cancelRouting: () => void = () => undefined;
  const route = (since?: number) => {
    if (!cancelled)
      cancelRouting = since === undefined ? deps.startRouting() : deps.startRouting(since);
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
    // The answer may have come in (read by the start page) before this code could act on it: the
    // check ended then, and the pause and the wait count from that moment (whole milliseconds).
    const answer = deps.answeredAt?.();
    const answeredAt = answer === undefined ? undefined : Math.floor(answer);
    markStartup(`update-check:${decision.kind}`, answeredAt);
    deps.checked();
    if (decision.kind === 'none' || !manifest) {
      route(answeredAt);
    } else if (decision.kind === 'current') {
      updateProgress.hide();
      const since = answeredAt === undefined ? undefined : answeredAt + CURRENT_PACKAGE_PAUSE_MS;
      const pauseMs = since === undefined ? CURRENT_PACKAGE_PAUSE_MS : Math.max(0, since - now());
      pause = setTimeout(() => route(since), pauseMs);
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
