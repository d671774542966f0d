import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Divider, radius } from '@/ui';

type CardRowProps = {
  /** The first row draws the card's top and no line above it; the last draws its bottom. */
  first: boolean;
  last: boolean;
  onPress?: () => void;
  label?: string;
  children: ReactNode;
};

/** One row of a card drawn a row at a time, so a long list of rows stays virtualised. */
export function CardRow({ first, last, onPress, label, children }: CardRowProps) {
  const style = [styles.card, first && styles.top, last && styles.bottom];
  const body = (
    <>
      {first ? null : <Divider style={styles.divider} />}
      <View style={styles.row}>{children}</View>
    </>
  );
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [...style, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 16,
  },
  top: { borderTopWidth: 1, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  bottom: { borderBottomWidth: 1, borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
  divider: { position: 'absolute', top: 0, left: 16, right: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 64 },
  pressed: { opacity: 0.85 },
});
