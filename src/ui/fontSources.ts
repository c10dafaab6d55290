import { fonts } from '@/core/theme';

/**
 * The Poppins weights as the font package ships them, under the theme's family names. On a device
 * the files are the app's own, so the first screen's set holds them all (the icon sets load their
 * fonts themselves).
 */
export const FIRST_FONT_SOURCES = {
  [fonts.light]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [fonts.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fonts.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

export const LATER_FONT_SOURCES = {};
