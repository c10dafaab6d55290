import { loadAsync, useFonts } from 'expo-font';

import { FONT_SOURCES } from './fontSources';

export { FONT_SOURCES };

/**
 * Loads the fonts (native: the package's TTF files; web: WOFF2 subsets). Settles once they are
 * ready or once loading failed: the app then draws with the system font rather than not at all.
 */
export function loadKitFonts(): Promise<void> {
  return loadAsync(FONT_SOURCES).catch(() => undefined);
}

/** The same for a view that loads them itself (the kit gallery): true once settled. */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
  return loaded || error != null;
}
