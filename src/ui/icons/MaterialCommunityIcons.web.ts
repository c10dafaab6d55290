/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets are required */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '@/resource/fonts/web/glyphs.json';

// The web build's `@expo/vector-icons/MaterialCommunityIcons` (metro.config.js points it here):
// only the glyphs the app names, instead of the whole map of several thousand names.
export default createIconSet(
  glyphs.icons.MaterialCommunityIcons,
  'material-community',
  require('@/resource/fonts/web/MaterialCommunityIcons.woff2'),
);
