/*
 * Supplies the card surface and the hairlines that separate content, all drawn from the same theme
 * colours so that they line up when combined.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from './theme';

type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button. */
  onPress?: () => void;
};

export function Card({ children, style, onPress }: CardProps) {
  // Without a handler the card is a plain view, so it is not announced as a button.
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  // The caller's `style` comes after the pressed look, so an opacity given there also hides the
  // 0.85 press feedback.
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}>
      {children}
    </Pressable>
  );
}

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

/** The line between two rows of a list drawn as slices of one card, inside the card's side borders. */
export function RowDivider() {
  // The slice repeats the card's background, side borders and 16 padding, so the outline runs on
  // unbroken between rows while the line itself is inset.
  return (
    <View style={styles.slice}>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  pressed: { opacity: 0.85 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  slice: {
    backgroundColor: colors.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 16,
  },
});
