/*
 * Draws a pill that can be switched on, with an optional count after its label. It keeps no
 * selection of its own: the caller passes the state in and changes it in response to presses.
 */
import { Pressable, StyleSheet } from 'react-native';

import { T } from './text';
import { colors, radius } from './theme';

type ChipProps = {
  label: string;
  /** Shown after the label when given, 0 included. */
  count?: number | null;
  on?: boolean;
  onPress?: () => void;
};

export function Chip({ label, count, on = false, onPress }: ChipProps) {
  // Compared with undefined and null instead of tested for truth, so a count of 0 is still drawn.
  const hasCount = count !== undefined && count !== null;
  return (
    <Pressable role="button" aria-selected={on} onPress={onPress} style={[styles.chip, on && styles.on]}>
      <T size={13} weight="semibold" color={on ? colors.white : colors.ink}>
        {label}
      </T>
      {hasCount ? (
        <T size={13} color={on ? 'rgba(255,255,255,0.7)' : colors.muted}>
          {count}
        </T>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  on: { backgroundColor: colors.ink, borderColor: colors.ink },
});
