/*
 * Draws a short label on a small tinted plate, with both colours looked up from its tone.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tagColors, type TagTone } from './tag-tone';
import { T } from './text';

type TagProps = {
  label: string;
  /** Any other text is drawn as "plain". */
  tone?: TagTone | (string & {});
  style?: StyleProp<ViewStyle>;
};

export function Tag({ label, tone = 'plain', style }: TagProps) {
  const look = tagColors(tone);
  return (
    <View style={[styles.tag, { backgroundColor: look.background }, style]}>
      <T size={12} weight="semibold" color={look.text} lines={1}>
        {label}
      </T>
    </View>
  );
}

/**
 * The height is fixed, which is why the label is held to one line. The flex-start alignment stops
 * a column from stretching the tag to full width.
 */
const styles = StyleSheet.create({
  tag: { height: 22, borderRadius: 6, paddingHorizontal: 8, justifyContent: 'center', alignSelf: 'flex-start' },
});
