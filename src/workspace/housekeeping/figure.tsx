/*
 * Draws numbers over captions in equal columns: `FigureRow` makes a `Figure` of each value, and
 * `flex: 1` gives each the same share of the width.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Muted, T } from '@/ui';

import { figureText } from '../figure-text';

import type { FigureValue } from './housekeeping-rules';

/** One number over its caption, sharing its row equally with its neighbours. */
export function Figure({ value, label, warn }: FigureValue) {
  // Null and 0 keep the plain ink even with `warn` set; a warned 2 turns orange.
  const orange = warn && value !== null && value !== 0;
  return (
    <View style={styles.figure}>
      <T size={22} weight="bold" color={orange ? colors.orangeInk : colors.ink} style={styles.centred}>
        {figureText(value)}
      </T>
      <Muted size={12} style={styles.centred}>
        {label}
      </Muted>
    </View>
  );
}

/**
 * The caption is the React key, so captions must differ within one row.
 */
export function FigureRow({ figures }: { figures: FigureValue[] }) {
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <Figure key={figure.label} {...figure} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
});
