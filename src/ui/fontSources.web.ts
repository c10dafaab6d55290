/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are required */
import { fonts } from '@/core/theme';

/**
 * The web build's fonts: WOFF2 subsets of the Poppins weights, and the icon fonts with only the
 * glyphs the app names (made by scripts/web-assets.cjs), in two sets.
 *
 * The first screen's: what the start-up screen and the sign-in form draw (medium and bold texts,
 * the fields' icons). The icon font comes with the text fonts so the form's icons are drawn with
 * it, not a moment later. The start page fetches these files ahead (scripts/startPage.mjs reads
 * this list), so keep each as one `require` line.
 */
export const FIRST_FONT_SOURCES = {
  [fonts.medium]: require('@/resource/fonts/web/Poppins_500Medium.woff2'),
  [fonts.bold]: require('@/resource/fonts/web/Poppins_700Bold.woff2'),
  ionicons: require('@/resource/fonts/web/Ionicons.woff2'),
};

/** The later screens' (light texts, the second icon set): fetched once the first screen shows. */
export const LATER_FONT_SOURCES = {
  [fonts.light]: require('@/resource/fonts/web/Poppins_300Light.woff2'),
  'material-community': require('@/resource/fonts/web/MaterialCommunityIcons.woff2'),
};
