import type { TextStyle } from 'react-native';

const LEFT: TextStyle = { textAlign: 'left' };
const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * Where a text lines up: at the start side of the app's reading direction, whatever its own script.
 * Android sets each text from the start of its layout, which the app's direction already mirrors; the
 * web sets each one by its own first letters (`dir="auto"`), so a Latin name would sit left on an Arabic
 * page. Each text keeps its own writing direction, so the punctuation of a Latin title stays in place.
 */
export function readingAlign(rtl: boolean, os: string): TextStyle | undefined {
  if (os !== 'web') return undefined;
  return rtl ? RIGHT : LEFT;
}
