import { ORG_MODE, STAFF_MODE } from '@/core/AppConstants';
import { flag } from '@/core/decode';
import { getJson, getProfile } from '@/core/LocalStore';

import type { NavigationService, ResetRoute } from '@/navigation/NavigationService';
import {
  loadStartupSettings,
  markStartup,
  startupClock,
  whenScreensReady,
  whenStackReady,
} from './startupLoads';
import { checkUpdateApp } from './update/checkUpdateApp';

/** How long the start-up screen stays before the first screen replaces it. */
export const SPLASH_DELAY_MS = 3000;

/**
 * The first screen for what is stored. A profile or mode value that is not valid JSON counts as
 * absent, so start-up always reaches a screen.
 */
export async function decideFirstScreen(): Promise<ResetRoute> {
  const profile = await getProfile();
  if (!profile) return { name: 'Login' };
  if ((await getJson(STAFF_MODE, flag)) === true) {
    return { name: 'EventDetail', params: { role: 'Staff', eventCode: profile.eventCode } };
  }
  if ((await getJson(ORG_MODE, flag)) === true) {
    return {
      name: 'EventList',
      params: { isSingleOrganizer: true, organizerID: profile.organizerID },
    };
  }
  return { name: 'OrganizerList' };
}

type Router = Pick<typeof NavigationService, 'openFirstScreen' | 'preload'>;

// First screens drawn ahead, hidden, once the screens are in: the routing then only shows them.
// Only screens that send nothing and show nothing of their own when drawn (the sign-in form).
const DRAWN_AHEAD: ReadonlySet<ResetRoute['name']> = new Set(['Login']);

/**
 * Waits, then replaces "Splash" with the first screen. The screens load during the wait; should
 * they still be on their way when it ends, the routing follows as soon as they are in. When the
 * first screen is the sign-in form, it is drawn hidden as soon as the screens are in, so that the
 * end of the wait only shows it. Returns a cancel function for the screen that started it, so
 * nothing happens after it closed.
 */
export function startSplash(
  delayMs: number = SPLASH_DELAY_MS,
  ready: () => Promise<{
    NavigationService: Router;
    preloadScreen?: (name: ResetRoute['name']) => Promise<void>;
  }> = whenScreensReady,
  since?: number,
  stackReady: () => Promise<{ NavigationService: Router }> = whenStackReady,
): () => void {
  let cancelled = false;
  // Counted from `since` when the wait began before this code ran (the start page's own picture
  // and its reading of the manifest came first); never longer than the fixed wait.
  const elapsed = since === undefined ? 0 : Math.max(0, startupClock() - since);
  markStartup('start-wait', since);
  const first = decideFirstScreen();
  // The first screen's own code (a chunk of its subsystem on the web) comes during the wait too.
  const prepared = Promise.all([ready(), first]).then(async (both) => {
    await both[0].preloadScreen?.(both[1].name).catch(() => undefined);
    return both;
  });
  // Drawn ahead without waiting for the fonts: hidden, its text is drawn again once they are in.
  Promise.all([stackReady(), first]).then(
    ([{ NavigationService: navigation }, screen]) => {
      if (cancelled || !DRAWN_AHEAD.has(screen.name)) return;
      (navigation.preload as (name: string, params?: object) => void)(screen.name, screen.params);
    },
    () => undefined, // the app could not load: the root view says so
  );
  const timer = setTimeout(
    () => {
      void prepared.then(
        ([{ NavigationService: navigation }, screen]) => {
          if (cancelled) return;
          // In place of "Splash"; on the web, with the screen of the address opened above it.
          navigation.openFirstScreen(screen);
        },
        () => undefined,
      );
    },
    Math.max(0, delayMs - elapsed),
  );
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

let startup: { cancel: () => void } | undefined;

/**
 * What the start-up screen does when its picture is first drawn: the update check (then the fixed
 * wait and the routing) begins as soon as the settings name the manifest; the screens' code and
 * the fonts load once the check has its answer. Runs once however often the picture is drawn (the root view draws
 * it until the stack is in, then the stack's "Splash" route does). Answers the cancel function.
 */
export function beginStartup(): () => void {
  if (startup) return startup.cancel;
  let cancelled = false;
  let cancelCheck: () => void = () => undefined;
  loadStartupSettings().then(
    () => {
      if (!cancelled)
        cancelCheck = checkUpdateApp((since) =>
          startSplash(SPLASH_DELAY_MS, whenScreensReady, since),
        );
    },
    () => undefined, // wrong settings: the root view shows why, nothing routes
  );
  const cancel = () => {
    cancelled = true;
    cancelCheck();
  };
  startup = { cancel };
  return cancel;
}
