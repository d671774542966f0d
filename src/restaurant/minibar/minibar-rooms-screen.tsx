/*
 * Draws the in-house rooms as a list with filter chips and a search, where pressing a row hands
 * its room to the hook's openRoom. The hook holds the query, the filter, the search text and the
 * counts; the components here read them and call its setters. Rows come from the filtered list
 * while the read is good, and when there are none the list's empty slot explains why: a lock, an
 * error, loading or no match.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { fd, PLACEHOLDER_COLOR } from '@/forms';
import { LIST_WINDOW, Screen } from '@/shell/frame';
import { Chip, colors, Empty, ErrorBox, Icon, Loading, Locked, Muted, radius, T, Tag, TextBox } from '@/ui';

import { noRoomsTitle, type MinibarRoom } from './minibar-rules';
import { useMinibarRoomList } from './use-minibar-rooms';

type RoomList = ReturnType<typeof useMinibarRoomList>;

/**
 * Room numbers serve as keys, so two entries with the same number would clash.
 */
const keyOf = (room: MinibarRoom) => room.roomNumber;

/**
 * A row redraws only when its room object or onOpen changes identity, so typing in the search need
 * not redraw the rows that stay.
 */
const RoomRow = memo(function RoomRow({ room, onOpen }: { room: MinibarRoom; onOpen: (room: MinibarRoom) => void }) {
  const dueOut = room.dueOut === true;
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(room)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: dueOut ? colors.orangeTint : colors.accentTint }]}>
        <T
          size={room.roomNumber.length > 3 ? 13 : 16}
          weight="bold"
          color={dueOut ? colors.orangeInk : colors.accent}
          lines={1}
        >
          {room.roomNumber}
        </T>
      </View>
      <View style={styles.text}>
        <T weight="semibold" lines={1}>
          {room.guestName || tr('Guest')}
        </T>
        <Muted lines={1}>{tr('until {date}', { date: room.departureDate ?? '' })}</Muted>
      </View>
      {dueOut ? <Tag label={tr('Due out')} tone="urgent" /> : null}
      <Icon name={isArabic() ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.muted} />
    </Pressable>
  );
});

function RowDivider() {
  return <View style={styles.divider} />;
}

/**
 * The chips and the search wait for the first data. A later failed refetch keeps that data, so
 * they stay in place above the error box.
 */
function Header({ list }: { list: RoomList }) {
  if (!list.rooms.data) return null;
  return (
    <View style={styles.header}>
      <View style={styles.chips}>
        <Chip
          label={tr('All in house')}
          count={list.counts.all}
          on={list.filter === 'all'}
          onPress={() => list.setFilter('all')}
        />
        <Chip
          label={tr('Due out')}
          count={list.counts.dueOut}
          on={list.filter === 'due_out'}
          onPress={() => list.setFilter('due_out')}
        />
      </View>
      <TextBox
        value={list.search}
        onChangeText={list.setSearch}
        placeholder={tr('Room or guest')}
        accessibilityLabel={tr('Find a room')}
        placeholderTextColor={PLACEHOLDER_COLOR}
        autoCorrect={false}
        autoCapitalize="none"
        style={fd.input}
      />
    </View>
  );
}

/**
 * The order decides what the user is told. The two lock cases come before the plain error, or a
 * refused account would be offered a retry. Loading comes after the error because a failed first
 * load has no data either and would look as if it were still running.
 */
function ListState({ list }: { list: RoomList }) {
  if (list.noAccount !== null) {
    return <Empty title={tr('No Tulimar account')} hint={list.noAccount} icon="lock-closed-outline" />;
  }
  if (list.locked !== null) return <Locked hint={list.locked} />;
  if (list.rooms.error) return <ErrorBox error={list.rooms.error} onRetry={() => void list.rooms.refetch()} />;
  if (!list.rooms.data) return <Loading />;
  return <Empty title={noRoomsTitle(list.search)} icon="bed-outline" />;
}

/** The rooms in house on the business date, to count and charge each one's minibar. */
export function MinibarRooms() {
  const list = useMinibarRoomList();
  // Taken out of the list so that renderRoom depends on this one function and not on the whole
  // hook result.
  const { openRoom } = list;
  const renderRoom = useCallback<ListRenderItem<MinibarRoom>>(
    ({ item }) => <RoomRow room={item} onOpen={openRoom} />,
    [openRoom],
  );
  // An error empties the rows even when older ones are cached, because ListEmptyComponent is drawn
  // only for an empty array and could not show the failure otherwise. The header is passed as an
  // element of a fixed component type, so the search box stays mounted and keeps its focus while
  // the user types.
  return (
    <Screen
      title={tr('Minibar')}
      subtitle={list.businessDate ? tr('Business date {day}', { day: list.businessDate }) : undefined}
      back
      onRefresh={list.refresh}
      refreshing={list.refreshing}
      listBody={(frame) => (
        <FlatList
          {...frame}
          {...LIST_WINDOW}
          data={list.rooms.data && !list.rooms.error ? list.shown : []}
          keyExtractor={keyOf}
          renderItem={renderRoom}
          ItemSeparatorComponent={RowDivider}
          ListHeaderComponent={<Header list={list} />}
          ListEmptyComponent={<ListState list={list} />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: {
    minHeight: 68,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.card,
    borderRadius: radius.card,
  },
  pressed: { opacity: 0.7 },
  badge: { width: 48, height: 48, borderRadius: radius.small, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  divider: { height: 8 },
});
