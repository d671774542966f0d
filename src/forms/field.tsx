import { StyleSheet, View, type TextInputProps } from 'react-native';

import { colors, Muted, T, TextBox } from '@/ui';

import { fd } from './fd-style';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  hint?: string | null;
};

/** The placeholder colour of the form inputs. */
export const PLACEHOLDER_COLOR = '#9aa0b3';

/** A labelled text input in the common look; the caller sets the input but not its look. */
export function Field({ label, hint, multiline, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <T size={13} weight="semibold" color={colors.muted}>
        {label}
      </T>
      <TextBox
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoCorrect={false}
        {...input}
        multiline={multiline}
        style={[fd.input, multiline && styles.multiline]}
      />
      {hint ? <Muted size={12}>{hint}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  multiline: { minHeight: 96, textAlignVertical: 'top', paddingTop: 12 },
});
