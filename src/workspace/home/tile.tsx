import { StyleSheet } from 'react-native';

import { Card, colors, Muted, T } from '@/ui';

type TileProps = {
  value: string;
  label: string;
  accent?: boolean;
  onPress: () => void;
};

/** A third of a row: a figure in large type over what it counts; the whole tile is one button. */
export function Tile({ value, label, accent = false, onPress }: TileProps) {
  return (
    <Card style={styles.tile} onPress={onPress}>
      <T size={24} weight="bold" color={accent ? colors.accent : colors.ink} lines={1}>
        {value}
      </T>
      <Muted size={12} lines={2}>
        {label}
      </Muted>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0, padding: 12, gap: 4 },
});
