/*
 * Draws one reservation as a slice of a card shared by the whole list: room badge on the left,
 * guest and stay in the middle, status tag and money owed on the right. The wording, tag and
 * amounts come from the board rules, and the row decides only what to leave out. A tap hands the
 * reservation's id to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { colors, Muted, radius, T, Tag } from '@/ui';

import type { ReservationListRow } from '../types';

import { bookingLine, isVip, owesText, rowTag, stayLine, type RowPlace } from './board-rules';

/**
 * The row is memoised and props are compared by identity, so place and onOpen must keep the same
 * reference between renders for unchanged rows to be skipped.
 */
type BoardRowProps = {
  row: ReservationListRow;
  place: RowPlace;
  first: boolean;
  last: boolean;
  onOpen: (id: string) => void;
};

/**
 * An empty room text counts as no room, just like null, and gets the dash on a grey badge.
 */
function RoomBadge({ room }: { room: string | null }) {
  if (!room) {
    return (
      <View style={[styles.badge, styles.noRoom]}>
        <T size={16} weight="bold" color={colors.muted}>
          —
        </T>
      </View>
    );
  }
  // The badge is 48 wide, so text over three characters shrinks: '504' is drawn at 16, '1204' at
  // 13.
  return (
    <View style={styles.badge}>
      <T size={room.length > 3 ? 13 : 16} weight="bold" lines={1}>
        {room}
      </T>
    </View>
  );
}

/** One reservation of a board list, drawn as a part of the list's one card; a tap opens the reservation. */
export const BoardRow = memo(function BoardRow({ row, place, first, last, onOpen }: BoardRowProps) {
  // Depends on the place as well as the row: under departures due today, a departure of 2026-12-19
  // on business date 2026-12-20 reads Overdue instead of its status.
  const tag = rowTag(row, place);
  const owed = owesText(row);
  // Empty text rather than null when there is nothing to show, hence the different test from owed
  // below.
  const booking = bookingLine(row);
  return (
    <View style={[styles.frame, first && styles.first, last && styles.last]}>
      <Pressable
        role="button"
        onPress={() => onOpen(row.id)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <RoomBadge room={row.roomNumber} />
        <View style={styles.text}>
          <View style={styles.nameLine}>
            <T weight="semibold" lines={1} style={styles.name}>
              {row.guestName || tr('Guest')}
            </T>
            {isVip(row) ? <Tag label={tr('VIP')} tone="accent" /> : null}
          </View>
          <Muted lines={1}>{stayLine(row)}</Muted>
          {booking !== '' ? (
            <Muted size={12} lines={1}>
              {booking}
            </Muted>
          ) : null}
        </View>
        <View style={styles.end}>
          <Tag label={tag.label} tone={tag.tone} style={styles.tag} />
          {owed ? (
            <T size={12} weight="semibold" color={colors.orangeInk}>
              {owed}
            </T>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Each frame draws just its side borders; first and last add the top and bottom edges with the
 * rounded corners. A single row takes both and becomes a complete card.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 16,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentTint,
  },
  noRoom: { backgroundColor: colors.chip },
  text: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  tag: { alignSelf: 'flex-end' },
});
