/*
 * Draws one night as a small button: day, price or stop, and rooms left. The cell and its pending
 * change are first merged by shownNight, and the texts are made from that result, while the room
 * count comes straight from the cell.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, Muted, radius, T } from '@/ui';

import type { CalendarCell, CalendarChange } from './extranet-rules';
import { roomsLeft, shownNight, tileDay, tileLabel, tilePrice } from './night-rules';

type NightTileProps = {
  roomTypeName: string;
  cell: CalendarCell;
  change: CalendarChange | undefined;
  onOpen: (date: string) => void;
};

/** One night of a room type on the chosen channel, as the pending change leaves it. */
export const NightTile = memo(function NightTile({ roomTypeName, cell, change, onOpen }: NightTileProps) {
  // Worked out at each draw and not stored, so a discarded change brings the cell's own values
  // back.
  const night = shownNight(cell, change);
  // A stop outranks an own price in the colour. `isOverride` is the cell's saved state; a pending
  // change is marked by the thicker border instead.
  const background = night.stopSell ? colors.orangeTint : cell.isOverride ? colors.accentTint : colors.card;
  return (
    <Pressable
      role="button"
      accessibilityLabel={tileLabel(roomTypeName, cell, night)}
      onPress={() => onOpen(cell.date)}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: background },
        change ? styles.pending : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <Muted size={11}>{tileDay(cell.date)}</Muted>
      <T weight="bold" color={night.stopSell ? colors.orangeInk : colors.ink}>
        {tilePrice(night)}
      </T>
      <T size={11} color={cell.roomsToSell > 0 ? colors.green : colors.danger}>
        {roomsLeft(cell.roomsToSell)}
      </T>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: 70,
    borderRadius: radius.small,
    paddingVertical: 8,
    paddingHorizontal: 6,
    gap: 2,
    alignItems: 'center',
  },
  plain: { borderWidth: 1, borderColor: colors.line },
  pending: { borderWidth: 2, borderColor: colors.accent },
  pressed: { opacity: 0.7 },
});
