import type { TextStyle } from 'react-native';

/** Nothing to show: null, absent or the empty text. A 0 is a value. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The alignment that puts a value at the end of its row. React Native swaps left and right on a
 * right-to-left layout itself; the web lines a text up by its own script, so it is told the side.
 */
export function endAlign(rtl: boolean, os: string): TextStyle {
  if (os !== 'web') return { textAlign: 'right' };
  return { textAlign: rtl ? 'left' : 'right' };
}
