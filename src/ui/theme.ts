/** The app's colours; good, attention (orange) and danger carry meaning everywhere. */
export const colors = {
  ink: '#23273d',
  muted: '#636a7e',
  accent: '#016491',
  accentDark: '#014b6d',
  accentTint: 'rgba(1,100,145,0.08)',
  bg: '#f6f8fb',
  card: '#ffffff',
  line: 'rgba(35,39,61,0.08)',
  lineStrong: 'rgba(35,39,61,0.16)',
  chip: '#eef1f6',
  green: '#0b6d61',
  greenTint: 'rgba(0,166,146,0.10)',
  orange: '#f2641b',
  orangeInk: '#9a3f0f',
  orangeTint: 'rgba(242,100,27,0.12)',
  amberInk: '#7a5012',
  amberTint: 'rgba(183,121,31,0.14)',
  danger: '#b3261e',
  white: '#ffffff',
} as const;

export type ColorName = keyof typeof colors;

export const radius = {
  card: 12,
  small: 8,
  pill: 999,
} as const;

/** Family names under which the root layout registers the three faces. */
export const fonts = {
  regular: 'OrvaneSans_400Regular',
  semibold: 'OrvaneSans_600SemiBold',
  bold: 'OrvaneSans_700Bold',
} as const;

export type FontWeight = keyof typeof fonts;

/** The least side of a touch target. */
export const TOUCH = 44;
