/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are required */
import { fonts } from '@/core/theme';

/**
 * The web build's fonts: WOFF2 subsets of the four Poppins weights, and the icon fonts with only
 * the glyphs the app names (made by scripts/web-assets.cjs). The icon fonts are loaded with the
 * text fonts so the first screen's icons are drawn with it, not a moment later.
 */
export const FONT_SOURCES = {
  [fonts.light]: require('@/resource/fonts/web/Poppins_300Light.woff2'),
  [fonts.medium]: require('@/resource/fonts/web/Poppins_500Medium.woff2'),
  [fonts.bold]: require('@/resource/fonts/web/Poppins_700Bold.woff2'),
  [fonts.extraBold]: require('@/resource/fonts/web/Poppins_800ExtraBold.woff2'),
  ionicons: require('@/resource/fonts/web/Ionicons.woff2'),
  'material-community': require('@/resource/fonts/web/MaterialCommunityIcons.woff2'),
};
