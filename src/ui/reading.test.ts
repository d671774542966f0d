/*
 * Checks that an alignment is set on the web and left undefined on Android, in both directions.
 */
import { readingAlign } from './reading';

test.each([
  ['web', true, { textAlign: 'right' }],
  ['web', false, { textAlign: 'left' }],
  ['android', true, undefined],
  ['android', false, undefined],
])('on %s with right to left %p a text lines up as %p', (os, rtl, style) => {
  expect(readingAlign(rtl, os)).toEqual(style);
});
