/*
 * Draws the front desk's landing page from the single object that `useBoard` returns. The kind of
 * `area` decides the middle: with rows the list draws them, and in any other state it gets no data
 * and draws `ListState` in its empty slot. The header and the shortcuts belong to the same list as
 * its header and footer, so they stay usable while loading and after a failure. Presses go back
 * through the board's functions, and the page keeps no state of its own.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import { LIST_WINDOW, Screen } from '@/shell/frame';
import { Empty, ErrorBox, Loading, Locked, Muted, RowDivider } from '@/ui';

import { DateRangeSheet } from '../date-range/date-range-sheet';
import type { ReservationListRow } from '../types';

import { BoardHeader } from './board-header';
import { BoardRow } from './board-row';
import type { ListArea, RowPlace } from './board-rules';
import { BoardShortcuts } from './board-shortcuts';
import { useBoard } from './use-board';

/**
 * Two retries are needed because the lists wait for the business date: if the date failed, reading
 * a list again would not help. 'refused' gets no retry at all.
 */
function ListState({
  area,
  onRetryDate,
  onRetryList,
}: {
  area: ListArea;
  onRetryDate: () => void;
  onRetryList: () => void;
}) {
  switch (area.kind) {
    case 'no-property':
      return <ErrorBox error={new Error(tr('This sign-in has no property. Sign out and in again.'))} />;
    case 'date-failed':
      return <ErrorBox error={area.error} onRetry={onRetryDate} />;
    case 'loading':
      return <Loading />;
    case 'refused':
      return <Locked hint={tr('Your permission category does not include the front desk.')} />;
    case 'failed':
      return <ErrorBox error={area.error} onRetry={onRetryList} />;
    case 'empty':
      return <Empty title={area.title} icon="bed-outline" />;
    // This covers 'rows', which the list draws itself. A kind added to `ListArea` needs its own
    // case, or the middle of the page stays blank.
    default:
      return null;
  }
}

/**
 * Kept outside the component so that the function is the same on each draw.
 */
const keyOf = (row: ReservationListRow) => row.id;

/** The front desk's landing page: the business date, its figures, the three lists of the day and the shortcuts. */
export function FrontDesk() {
  const board = useBoard();
  const { area, openReservation } = board;
  // An empty array in the other states is what makes `FlatList` show `ListEmptyComponent`.
  const rows = area.kind === 'rows' ? area.rows : [];
  const { selected: list, departuresChip } = board;
  const businessDate = board.day ?? '';
  // One object per change, so the memoised rows draw again only when their place changes.
  const place = useMemo<RowPlace>(() => ({ list, departuresChip, businessDate }), [list, departuresChip, businessDate]);

  // The row count is a dependency because it decides which row is last: index 2 is the last of 3
  // rows, but no longer when a fourth arrives.
  const renderRow = useCallback<ListRenderItem<ReservationListRow>>(
    ({ item, index }) => (
      <BoardRow
        row={item}
        place={place}
        first={index === 0}
        last={index === rows.length - 1}
        onOpen={openReservation}
      />
    ),
    [place, rows.length, openReservation],
  );

  // The date sheet sits beside the list, not inside it, and is open while `sheet.list` names a
  // list.
  return (
    <Screen
      title={tr('Front Desk')}
      subtitle={board.day ? tr('Business date {day}', { day: board.day }) : undefined}
      onRefresh={board.refresh}
      refreshing={board.refreshing}
      listBody={(frame) => (
        <>
          <FlatList
            {...frame}
            {...LIST_WINDOW}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ItemSeparatorComponent={RowDivider}
            ListHeaderComponent={<BoardHeader board={board} />}
            ListEmptyComponent={<ListState area={area} onRetryDate={board.retryDate} onRetryList={board.retryList} />}
            ListFooterComponent={
              <View style={styles.footer}>
                {board.partial ? <Muted>{board.partial}</Muted> : null}
                <BoardShortcuts
                  myShift={board.myShift}
                  businessDate={board.businessDate.data}
                  open={board.open}
                  openKelvora={board.openKelvora}
                />
              </View>
            }
          />
          <DateRangeSheet
            open={board.sheet.list !== null}
            title={board.sheet.list === 'departures' ? tr('Departures on') : tr('Arrivals on')}
            today={board.sheet.today}
            value={board.sheet.value}
            onClose={board.sheet.close}
            onPick={board.sheet.pick}
          />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  footer: { gap: 14, paddingTop: 14 },
});
