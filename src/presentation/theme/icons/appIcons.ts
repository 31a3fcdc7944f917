import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './appIconGlyphs.json';

/**
 * MaterialCommunityIcons cut down to the glyphs the app draws (scripts/iconSubset.ts). The
 * bundler hands this set to every import of the full one, Paper's own included.
 */
const AppIcons = createIconSet(
  glyphs,
  'app-icons',
  require('../../../../assets/fonts/AppIcons.ttf'),
);

export default AppIcons;
