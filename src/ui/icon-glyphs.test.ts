/*
 * Guards the app's hand-picked glyph table against the icon font's own map, since a wrong code
 * point would draw another picture.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from './icon-glyphs';

test("every glyph the app draws is Ionicons' own, at its code point in the font", () => {
  const theirs = ionicons as Record<string, number>;
  // A name the font lacks looks up as undefined and so counts as differing too.
  const differing = Object.entries(ICON_GLYPHS).filter(([name, code]) => theirs[name] !== code);
  expect(differing).toEqual([]);
});
