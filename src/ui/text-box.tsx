import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { isArabic } from '@/core/i18n';

import { readingAlign } from './reading';
import { T } from './text';
import { colors, fonts, radius } from './theme';

/**
 * The app's one text input. Its text lines up with the reading direction by itself; a multiline box grows taller and
 * starts its text at the top. `style` goes over its own look, as the forms' `fd` look does.
 */
export function TextBox({ multiline, style, placeholderTextColor = colors.muted, ...input }: TextInputProps) {
  return (
    <TextInput
      {...input}
      multiline={multiline}
      placeholderTextColor={placeholderTextColor}
      style={[styles.input, readingAlign(isArabic(), Platform.OS), multiline && styles.multiline, style]}
    />
  );
}

export type LabelledTextBoxProps = Omit<TextInputProps, 'accessibilityLabel' | 'autoCorrect'> & { label: string };

/** A form field: its label above the box, which is named by the same label, in the case it is written. */
export function LabelledTextBox({ label, ...input }: LabelledTextBoxProps) {
  return (
    <View style={styles.field}>
      <T size={12} weight="bold" color={colors.muted}>
        {label}
      </T>
      <TextBox {...input} accessibilityLabel={label} autoCorrect={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    color: colors.ink,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  multiline: { minHeight: 88, paddingVertical: 10, textAlignVertical: 'top' },
});
