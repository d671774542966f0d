/*
 * Draws the rooms offered for one reservation as wrapping tiles and hands the tapped room to the
 * parent. The list comes from a request hook, whose waiting and failed states are dealt with
 * before a tile is drawn. The picked room is not kept here: the parent passes its id back as
 * `value`, and the matching tile gets the accent look. The wording of a status and whether it
 * counts as ready come from the rules module.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { colors, Empty, ErrorBox, Loading, radius, T } from '@/ui';

import { useRoomCandidates } from './room-picker-requests';
import { isReady, roomStatus, tileLabel, type RoomCandidate } from './room-picker-rules';

type RoomPickerProps = {
  reservationId: string;
  /** The id of the room picked so far. */
  value?: string | null;
  onPick: (room: RoomCandidate) => void;
};

/** The rooms a reservation can be given, as tiles; the picked one stands out. */
export function RoomPicker({ reservationId, value, onPick }: RoomPickerProps) {
  const candidates = useRoomCandidates(reservationId);
  if (candidates.isPending) return <Loading />;
  if (candidates.isError) return <ErrorBox error={candidates.error} onRetry={() => void candidates.refetch()} />;
  const rooms = candidates.data ?? [];
  // An empty list is a valid answer and not an error, so it gets a hint on what to do instead of a
  // retry.
  if (rooms.length === 0) {
    return (
      <Empty
        title={tr('No free room of this type')}
        hint={tr('Change the room type with Amend, or free a room in Kelvora.')}
        icon="bed-outline"
      />
    );
  }
  return (
    <View style={styles.tiles}>
      {rooms.map((room) => {
        // Derived from `value` on each draw; with null or undefined no tile matches, since room
        // ids are strings.
        const picked = room.id === value;
        return (
          <Pressable
            key={room.id}
            role="button"
            aria-selected={picked}
            accessibilityLabel={tileLabel(room)}
            onPress={() => onPick(room)}
            style={[styles.tile, picked && styles.picked]}
          >
            <T size={18} weight="bold">
              {room.number}
            </T>
            <T size={12} color={isReady(room.status) ? colors.green : colors.orangeInk}>
              {roomStatus(room.status)}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    minWidth: 92,
    minHeight: 60,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    justifyContent: 'center',
  },
  picked: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentTint },
});
