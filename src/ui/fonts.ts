import { useFonts } from 'expo-font';

import { fonts } from '@/core/theme';

/** The four Poppins weights, registered under the family names the theme uses. */
export const FONT_SOURCES = {
  [fonts.light]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [fonts.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fonts.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [fonts.extraBold]: require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
};

/**
 * Loads the fonts before the first drawing. Answers true once they are ready, or once loading
 * failed (the app then draws with the system font rather than not at all).
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
  return loaded || error != null;
}
