import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './icons';
import { colors, radius, TOUCH } from './theme';

type BarButtonProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  iconSize?: number;
  /** Drawn over the glyph, such as the bell's unread dot. */
  children?: ReactNode;
};

/** The app bar's square button: a glyph in a bordered card square of the least touch size. */
export function BarButton({ label, icon, onPress, iconSize = 24, children }: BarButtonProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.square}>
      <Icon name={icon} size={iconSize} color={colors.ink} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
