import { ORG_MODE, STAFF_MODE } from '@/core/AppConstants';
import { flag } from '@/core/decode';
import { getJson, getProfile } from '@/core/LocalStore';

import { openFirstScreen, type ResetRoute } from '@/navigation/firstScreen';

import { openSignIn } from './signInFlow';
import {
  drawSignInAhead,
  loadStartupSettings,
  markStartup,
  startupClock,
  whenBaseReady,
  whenStartupStackReady,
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

/** What the start-up routing does with the first screen; the app's own by default. */
export type StartupRouting = {
  /** Resolves once the sign-in form can be drawn (the start's code, settings, fonts). */
  signInReady(): Promise<unknown>;
  /** Draws the sign-in form ahead, hidden, so the end of the wait only shows it. */
  drawSignInAhead(): void;
  /** Shows the sign-in form in place of the start-up screen. */
  openSignIn(): void;
  /** Resolves once the stack is built on the start-up screen, its code, settings and fonts in. */
  stackReady(): Promise<unknown>;
  /** Puts the first screen in place of the stack's start-up screen. */
  open(first: ResetRoute): void;
};

const APP_ROUTING: StartupRouting = {
  signInReady: whenBaseReady,
  drawSignInAhead,
  openSignIn,
  stackReady: whenStartupStackReady,
  open: openFirstScreen,
};

/**
 * Waits, then replaces the start-up screen with the first screen. Whoever is not signed in gets
 * the sign-in form, drawn on its own (the stack's code comes later): its code loads during the
 * wait and it is drawn ahead, hidden, once in, so that the end of the wait only shows it. A
 * signed-in user's stack is built during the wait. Should the code still be on its way when the
 * wait ends, the routing follows as soon as it is in. Returns a cancel function for the screen
 * that started it, so nothing happens after it closed.
 */
export function startSplash(
  delayMs: number = SPLASH_DELAY_MS,
  since?: number,
  routing: StartupRouting = APP_ROUTING,
): () => void {
  let cancelled = false;
  // Counted from `since` when the wait began before this code ran (the start page's own picture
  // and its reading of the manifest came first); never longer than the fixed wait.
  const elapsed = since === undefined ? 0 : Math.max(0, startupClock() - since);
  markStartup('start-wait', since);
  const prepared = decideFirstScreen().then(async (first) => {
    if (first.name !== 'Login') {
      await routing.stackReady();
      return first;
    }
    await routing.signInReady();
    if (!cancelled) routing.drawSignInAhead();
    return first;
  });
  const timer = setTimeout(
    () => {
      void prepared.then(
        (first) => {
          if (cancelled) return;
          if (first.name === 'Login') routing.openSignIn();
          else routing.open(first);
        },
        () => undefined, // the app could not load: the root view says so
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
 * wait and the routing) begins as soon as the settings name the manifest; the start's code and
 * the fonts load once the check has its answer. Runs once however often the picture is drawn (the root view draws
 * it until the stack is in, then the stack's "Splash" route does). Answers the cancel function.
 */
export function beginStartup(): () => void {
  if (startup) return startup.cancel;
  let cancelled = false;
  let cancelCheck: () => void = () => undefined;
  loadStartupSettings().then(
    () => {
      if (!cancelled) cancelCheck = checkUpdateApp((since) => startSplash(SPLASH_DELAY_MS, since));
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
