/*
 * Provides the bordered card and the hairline divider that other components build on. A card
 * becomes a button as soon as it has a press handler.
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
  // Without a handler a plain View is used, so no button role is announced. Adding or removing the
  // handler later swaps the element type, which remounts the children and loses their state.
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}>
      {children}
    </Pressable>
  );
}

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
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
});
