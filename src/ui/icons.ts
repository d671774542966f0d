import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon-glyphs';

/** A glyph name of the app's icon set. */
export type IconName = keyof typeof ICON_GLYPHS;

/**
 * The app's icons: Ionicons' font with only the glyphs the app draws. The font is registered under Ionicons' own
 * family, so it loads once whether the root's font loading or an icon asks for it first.
 */
export const Icon = createIconSet(
  ICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
