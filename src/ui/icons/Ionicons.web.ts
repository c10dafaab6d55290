/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are required */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '@/resource/fonts/web/glyphs.json';

// The web build's `@expo/vector-icons/Ionicons` (metro.config.js points it here): the same icon
// set, with only the glyphs the app names (scripts/web-assets.cjs makes font and map).
export default createIconSet(
  glyphs.icons.Ionicons,
  'ionicons',
  require('@/resource/fonts/web/Ionicons.woff2'),
);
