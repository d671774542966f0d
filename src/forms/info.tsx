import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { isArabic } from '@/core/i18n';
import { Muted, T } from '@/ui';

import { endAlign, isBlank } from './widget-rules';

type InfoProps = {
  label: string;
  /** A text, a number, or a text the caller has styled already; nothing shows for null or the empty text. */
  value?: ReactNode;
  strong?: boolean;
};

/** A label and value row, the value at the row's end. */
export function Info({ label, value, strong = false }: InfoProps) {
  if (isBlank(value)) return null;
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={styles.row}>
      <Muted style={styles.label}>{label}</Muted>
      <View style={styles.value}>
        {plain ? (
          <T weight={strong ? 'bold' : 'semibold'} style={endAlign(isArabic(), Platform.OS)}>
            {value}
          </T>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  label: { flexShrink: 0 },
  value: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
});
