/*
 * Draws a person's initials in a tinted circle. Radius and text scale with the size: 48 gives a
 * radius of 24 and text of 17.28. The caller's style comes last, so it can override these.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { initials } from './initials';
import { T } from './text';
import { colors } from './theme';

type AvatarProps = {
  name: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export function Avatar({ name, size = 48, style }: AvatarProps) {
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.accentTint,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <T size={size * 0.36} weight="bold" color={colors.accent}>
        {initials(name)}
      </T>
    </View>
  );
}
