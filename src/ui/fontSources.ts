import { fonts } from '@/core/theme';

/** The four Poppins weights as the font package ships them, under the theme's family names. */
export const FONT_SOURCES = {
  [fonts.light]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [fonts.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fonts.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [fonts.extraBold]: require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
};
