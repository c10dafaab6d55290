import { useSyncExternalStore } from 'react';

import { loadSettings } from '@/core/settings';

/** Everything drawn after the start-up screen, one piece (on the web a chunk of its own). */
export type Screens = typeof import('./screensChunk');

export type StartupLoads = {
  settings: Promise<void>;
  screens: Promise<Screens>;
  /** Settles (never rejects) once the fonts are loaded or failed to load. */
  fonts: Promise<void>;
};

export type StartupState = {
  /** The screens' code, once it and the settings are in. */
  screens?: Screens;
  /** Why the app cannot start (wrong settings, screens' code not reachable). */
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

// Where the start-up loads code later (the screens after the sign-in: screenChunks.ts); see
// CONTRIBUTING.md for why these are two pieces.
const loadScreensCode = (): Promise<Screens> => import('./screensChunk');

/**
 * The kit gallery's page, when this build holds it. It comes with the screens' code, so the app's
 * own first page never carries it; loading it starts nothing of the app's start-up.
 */
export function loadGalleryPage(): Promise<Screens['GalleryPage']> {
  return loadScreensCode().then((chunk) => chunk.GalleryPage);
}

/**
 * Starts loading the screens' code and then the fonts (with the settings, when not yet read);
 * later calls answer the same loads. Started once the update check has its answer, so that
 * evaluating the screens' code does not hold up the check: all of it arrives during the fixed
 * start-up wait.
 */
export function startLoads(): StartupLoads {
  if (loads) return loads;
  const settings = loadStartupSettings();
  const screens = loadScreensCode();
  const fonts = screens.then(
    (chunk) => chunk.loadKitFonts(),
    () => undefined,
  );
  loads = { settings, screens, fonts };
  settings.then(
    () =>
      screens.then(
        (chunk) => publish({ ...state, screens: chunk }),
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

/**
 * Resolves with the screens once the first screen can be shown: settings, screens' code, fonts
 * and the stack itself are ready. Rejects when the settings or the code cannot be loaded.
 */
export async function whenScreensReady(): Promise<Screens> {
  const chunk = await whenStackReady();
  await startLoads().fonts;
  return chunk;
}

/**
 * Resolves with the screens once the stack can draw a screen (settings, screens' code and the
 * stack itself ready), fonts or not: enough to draw the first screen ahead, hidden.
 */
export async function whenStackReady(): Promise<Screens> {
  const { settings, screens } = startLoads();
  await settings;
  const chunk = await screens;
  await navigatorReady;
  return chunk;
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
