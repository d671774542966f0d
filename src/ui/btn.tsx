/*
 * Draws the kit's button from two lookups: `btnLook` gives the colours of its kind, and `btnState`
 * turns the flags into inactivity and opacity. An inactive button takes no presses and is
 * announced as disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { btnLook, btnState, type BtnKind } from './btn-look';
import { Icon, type IconName } from './icons';
import { T } from './text';
import { radius } from './theme';

type BtnProps = {
  label: string;
  onPress?: () => void;
  kind?: BtnKind;
  /**
   * Swaps icon and label for a spinner; the accessible name stays, as it comes from `aria-label`.
   */
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /**
   * Merged last, so it wins over the base look and the colours of the kind.
   */
  style?: StyleProp<ViewStyle>;
};

export function Btn({ label, onPress, kind = 'primary', loading = false, disabled = false, icon, style }: BtnProps) {
  const look = btnLook(kind);
  // `pressed` is known only inside the style callback, which therefore calls `btnState` again for
  // the opacity.
  const { inactive } = btnState({ disabled, loading });
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.btn,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          opacity: btnState({ disabled, loading, pressed }).opacity,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.text} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={20} color={look.text} /> : null}
          <T size={17} weight="semibold" color={look.text}>
            {label}
          </T>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    minHeight: 52,
    borderRadius: radius.card,
    borderWidth: 1,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
