/*
 * Checks the colour pair of each tone, and that unknown names, the empty string and the inherited
 * name 'toString' are drawn plain.
 */
import { tagColors } from './tag-tone';
import { colors } from './theme';

test.each([
  ['urgent', colors.orangeTint, colors.orangeInk],
  ['high', colors.amberTint, colors.amberInk],
  ['good', colors.greenTint, colors.green],
  ['accent', colors.accentTint, colors.accent],
  ['plain', colors.chip, colors.muted],
  ['danger', colors.chip, colors.muted],
  ['', colors.chip, colors.muted],
  ['toString', colors.chip, colors.muted],
])('tone %p is drawn %s on %s', (tone, background, text) => {
  expect(tagColors(tone)).toEqual({ background, text });
});
