import { loadAsync, useFonts } from 'expo-font';

import { FIRST_FONT_SOURCES, LATER_FONT_SOURCES } from './fontSources';

/**
 * Loads the fonts the first screen draws with (native: the package's TTF files, all of them; web:
 * the WOFF2 subsets of the start-up and sign-in faces). Settles once they are ready or once
 * loading failed: the app then draws with the system font rather than not at all.
 */
export function loadKitFonts(): Promise<void> {
  return loadAsync(FIRST_FONT_SOURCES).catch(() => undefined);
}

let laterLoad: Promise<void> | undefined;

/**
 * Loads the rest (web: the light face and the second icon set), for the screens after the first.
 * Start it once the first screen shows, when the page is idle, and wait for it before drawing a
 * later screen. Later calls answer the same load; after a failure the next call tries again.
 * Never rejects.
 */
export function loadLaterFonts(): Promise<void> {
  if (!laterLoad) {
    laterLoad = loadAsync(LATER_FONT_SOURCES).catch(() => {
      laterLoad = undefined;
    });
  }
  return laterLoad;
}

const ALL_FONT_SOURCES = { ...FIRST_FONT_SOURCES, ...LATER_FONT_SOURCES };

/** Every font, for a view that loads them itself (the kit gallery): true once settled. */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(ALL_FONT_SOURCES);
  return loaded || error != null;
}
