/*
 * Maps a tone name to the background and text colours of a tag, accepting free text and narrowing
 * it before the lookup.
 */
import { colors } from './theme';

export type TagTone = 'urgent' | 'high' | 'good' | 'accent' | 'plain';

export type TagColors = { background: string; text: string };

const TONES: Record<TagTone, TagColors> = {
  urgent: { background: colors.orangeTint, text: colors.orangeInk },
  high: { background: colors.amberTint, text: colors.amberInk },
  good: { background: colors.greenTint, text: colors.green },
  accent: { background: colors.accentTint, text: colors.accent },
  plain: { background: colors.chip, text: colors.muted },
};

/**
 * Looks at own keys only: with the `in` operator, 'toString' would pass and the lookup would
 * return an inherited function instead of colours.
 */
const isTone = (tone: string): tone is TagTone => Object.prototype.hasOwnProperty.call(TONES, tone);

/** Colours of a tag; a tone outside the known five is drawn plain. */
export function tagColors(tone: string): TagColors {
  return isTone(tone) ? TONES[tone] : TONES.plain;
}
