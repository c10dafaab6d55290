import { useSyncExternalStore } from 'react';

import { loadSettings } from '@/core/settings';

/**
 * What every start needs after the start-up picture: the sign-in form (the first screen of whoever
 * is not signed in), the alert host, the fonts and analytics. On the web a chunk of its own,
 * loaded during the fixed wait.
 */
export type Base = typeof import('./baseChunk');

/** The stack with every screen (on the web one more chunk): see `loadScreens`. */
export type Screens = typeof import('./screensChunk');

export type StartupLoads = {
  settings: Promise<void>;
  base: Promise<Base>;
  /** Settles (never rejects) once the fonts are loaded or failed to load. */
  fonts: Promise<void>;
};

export type StartupState = {
  /** The start's own code, once it and the settings are in. */
  base?: Base;
  /** The stack's code, once asked for and in: the root view then draws the stack. */
  screens?: Screens;
  /**
   * The sign-in form drawn on its own, outside the stack: drawn ahead, hidden, during the wait
   * ("ahead"), then shown until the stack has the signed-in user's first screen on top.
   */
  signIn?: 'ahead' | 'shown';
  /** Why the app cannot start (wrong settings, its code not reachable). */
  failure?: string;
};

/**
 * Leaves a named mark on the platform's performance timeline where it has one (the browser), so
 * the start-up benchmark and walks can see when each start-up step happened.
 */
export function markStartup(name: string, startTime?: number): void {
  const timeline = (
    globalThis as {
      performance?: { mark?: (name: string, options?: { startTime: number }) => unknown };
    }
  ).performance;
  try {
    if (startTime === undefined) timeline?.mark?.(`mirevo:${name}`);
    else timeline?.mark?.(`mirevo:${name}`, { startTime });
  } catch {
    // no timeline here
  }
}

/** The clock the start-up steps are timed on (on the web, the page's: ms since navigation). */
export function startupClock(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}

export const LOAD_FAILURE = 'The app could not be loaded. Check the connection and open it again.';

let settingsLoad: Promise<void> | undefined;
let loads: StartupLoads | undefined;
let state: StartupState = {};
const listeners = new Set<() => void>();

function publish(next: StartupState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

const failureText = (error: unknown) =>
  error instanceof Error ? error.message : `Mirevo cannot start: ${String(error)}`;

/**
 * Starts reading the settings (on the web: fetching settings.json); later calls answer the same
 * load. The root view starts it as soon as its code runs, so the update check, which needs the
 * manifest address, can begin the moment the start-up picture is drawn.
 */
export function loadStartupSettings(): Promise<void> {
  if (!settingsLoad) {
    settingsLoad = loadSettings().then(() => undefined);
    settingsLoad.catch((error: unknown) => publish({ ...state, failure: failureText(error) }));
  }
  return settingsLoad;
}

const loadBaseCode = (): Promise<Base> => import('./baseChunk');

let screensLoad: Promise<Screens> | undefined;

/**
 * Loads the stack's code (later calls answer the same load; after a failure the next call asks
 * again). Asked for during the wait when a signed-in user starts, otherwise when the sign-in
 * form has been shown a moment or once someone signs in; see CONTRIBUTING.md for the chunks.
 */
export function loadScreens(): Promise<Screens> {
  if (!screensLoad) {
    const load = import('./screensChunk');
    screensLoad = load;
    load.catch(() => {
      if (screensLoad === load) screensLoad = undefined;
    });
  }
  return screensLoad;
}

/**
 * The kit gallery's page, when this build holds it. It comes with the stack's code, so the app's
 * own first page never carries it; loading it starts nothing of the app's start-up.
 */
export function loadGalleryPage(): Promise<Screens['GalleryPage']> {
  return loadScreens().then((chunk) => chunk.GalleryPage);
}

/**
 * Starts loading the start's code and then the fonts (with the settings, when not yet read);
 * later calls answer the same loads. Started once the update check has its answer, so that
 * evaluating code does not hold up the check: all of it arrives during the fixed start-up wait.
 */
export function startLoads(): StartupLoads {
  if (loads) return loads;
  const settings = loadStartupSettings();
  const base = loadBaseCode();
  const fonts = base.then(
    (chunk) => chunk.loadKitFonts(),
    () => undefined,
  );
  loads = { settings, base, fonts };
  settings.then(
    () =>
      base.then(
        (chunk) => publish({ ...state, base: chunk }),
        () => publish({ ...state, failure: LOAD_FAILURE }),
      ),
    () => undefined, // reported by loadStartupSettings
  );
  return loads;
}

let markReady: () => void = () => undefined;
const navigatorReady = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Called by the stack once it is built, so the start-up routing can move it. */
export function markNavigatorReady(): void {
  markReady();
}

/** Resolves once the start's code, settings and fonts are in: the sign-in form can be drawn. */
export async function whenBaseReady(): Promise<Base> {
  const { settings, base, fonts } = startLoads();
  await settings;
  const chunk = await base;
  await fonts;
  return chunk;
}

/**
 * Loads the stack's code and the later screens' fonts and has the root view build the stack;
 * resolves once it is built (its "Splash" route on top) with the start's code, settings and fonts
 * in as well. Rejects when code
 * or settings cannot be loaded (at start-up the root view then says why).
 */
export async function whenStackReady(): Promise<Screens> {
  const base = await whenBaseReady();
  // The later screens' fonts too (the start loads only the first screen's).
  const [chunk] = await Promise.all([loadScreens(), base.loadLaterFonts()]);
  if (!state.screens) publish({ ...state, screens: chunk });
  await navigatorReady;
  return chunk;
}

/**
 * The start-up's own wait for the stack (a signed-in start): as `whenStackReady`, but code that
 * does not arrive ends the start with the root view's failure screen rather than leaving the
 * start-up picture up.
 */
export function whenStartupStackReady(): Promise<Screens> {
  return whenStackReady().catch((error: unknown) => {
    if (!state.failure) publish({ ...state, failure: LOAD_FAILURE });
    throw error;
  });
}

/** The sign-in form, drawn ahead and hidden until `showSignIn`. */
export function drawSignInAhead(): void {
  if (!state.signIn) publish({ ...state, signIn: 'ahead' });
}

/** Shows the sign-in form drawn on its own (the stack, if any, is below it). */
export function showSignIn(): void {
  publish({ ...state, signIn: 'shown' });
}

/** The stack has a screen of the app on top: the form drawn on its own gives way to it. */
export function markFirstScreenShown(): void {
  if (state.signIn) publish({ ...state, signIn: undefined });
}

/** The state as it is now (for the start-up steps outside the root view). */
export function startupState(): StartupState {
  return state;
}

export function useStartupState(): StartupState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    () => state,
    () => state,
  );
}
