/*
 * Gives the app one base text component and three built on it: a muted line, an upper-case caption
 * and a section heading. The base picks the font, colour and alignment, so the others change just
 * what differs and inherit the reading direction. A caller's style is passed down and applied last
 * in each of them.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isArabic } from '@/core/i18n';

import { readingAlign } from './reading';
import { colors, fonts, type FontWeight } from './theme';

/**
 * The native line limit is left out of the props because `lines` takes its place and also sets the
 * cut at the end.
 */
export type TProps = Omit<TextProps, 'style' | 'numberOfLines'> & {
  children?: ReactNode;
  size?: number;
  weight?: FontWeight;
  color?: string;
  /** The most lines to show; longer text is cut at the end. */
  lines?: number;
  style?: StyleProp<TextStyle>;
};

export function T({ children, size = 15, weight = 'regular', color = colors.ink, lines, style, ...rest }: TProps) {
  // The order of styles matters: the reading alignment follows the base look and the caller's
  // style follows both, so a centred title stays centred on the web.
  return (
    <Text
      {...rest}
      numberOfLines={lines}
      ellipsizeMode={lines ? 'tail' : undefined}
      style={[
        { fontSize: size, fontFamily: fonts[weight], color, letterSpacing: -0.1 },
        readingAlign(isArabic(), Platform.OS),
        style,
      ]}
    >
      {children}
    </Text>
  );
}

type MutedProps = Pick<TProps, 'children' | 'size' | 'style' | 'lines'>;

export function Muted({ children, size = 13, style, lines }: MutedProps) {
  return (
    <T size={size} color={colors.muted} style={style} lines={lines}>
      {children}
    </T>
  );
}

type LabelProps = Pick<TProps, 'children' | 'style'>;

/** A field or group caption. */
export function Label({ children, style }: LabelProps) {
  // The caption's letter spacing of 0.6 overrides the -0.1 set by the base text, because it
  // arrives through the style prop.
  return (
    <T size={12} weight="bold" color={colors.muted} style={[styles.label, style]}>
      {children}
    </T>
  );
}

type SectionTitleProps = {
  children?: ReactNode;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function SectionTitle({ children, right, style }: SectionTitleProps) {
  return (
    <View style={[styles.section, style]}>
      <T size={16} weight="bold" style={styles.sectionHeading}>
        {children}
      </T>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { textTransform: 'uppercase', letterSpacing: 0.6 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  sectionHeading: { flexShrink: 1 },
});
