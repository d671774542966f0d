/*
 * Draws a round icon button and passes its press on; the count itself, and whether a further step
 * is allowed, stay with the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, Icon } from '@/ui';

type StepButtonProps = {
  /**
   * Announced by screen readers as the button's name, since the icon carries no text.
   */
  label: string;
  icon: 'add' | 'remove';
  disabled: boolean;
  onPress: () => void;
  /** The round button's width and height. */
  size: number;
};

/** A round plus or minus that steps a count by one. */
export function StepButton({ label, icon, disabled, onPress, size }: StepButtonProps) {
  // Half the size as radius turns the square into a circle: a size of 44 gives a radius of 22. The
  // icon stays at 20 whatever the size.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        { width: size, height: size, borderRadius: size / 2 },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={20} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: {
    borderWidth: 1,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
