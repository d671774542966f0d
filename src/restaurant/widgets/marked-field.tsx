import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Field, type FieldProps } from '@/forms';
import { colors, T } from '@/ui';

/** A field whose text cannot be sent as it stands: marked for screen readers and with the line that says why. */
export function MarkedField({
  invalid,
  warning,
  style,
  ...field
}: FieldProps & { invalid: boolean; warning: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.field, style]}>
      <Field {...field} aria-invalid={invalid} />
      {invalid ? (
        <T size={12} weight="semibold" color={colors.danger}>
          {warning}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ field: { gap: 4 } });
