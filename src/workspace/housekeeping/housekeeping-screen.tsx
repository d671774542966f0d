/*
 * Draws the housekeeping board as one `FlatList`: the figures, minibar card, chips and holders
 * form its header, the tasks its rows, and loading, lock, error or "All clear" its empty state.
 * `useHousekeeping` supplies all the data, and its `area` decides what stands below the figures. A
 * chip press goes to `setFilter`, and the filtered tasks come back as `shown`.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import type { Task } from '@/core/queries';
import { Screen } from '@/shell/frame';
import { Card, Chip, colors, Divider, Empty, ErrorBox, Label, Loading, Locked, RowDivider, T } from '@/ui';

import { BoardTaskRow } from './board-task-row';
import { FigureRow } from './figure';
import type { FigureValue, HolderLine } from './housekeeping-rules';
import { MinibarCard } from './minibar-card';
import { useHousekeeping } from './use-housekeeping';

/**
 * Either half may be null while the other has values, so each is drawn alone if need be; the
 * divider needs both, and with neither there is no card.
 */
function FiguresCard({ rooms, tasks }: { rooms: FigureValue[] | null; tasks: FigureValue[] | null }) {
  if (!rooms && !tasks) return null;
  return (
    <Card style={styles.figures}>
      {rooms ? <FigureRow figures={rooms} /> : null}
      {rooms && tasks ? <Divider /> : null}
      {tasks ? <FigureRow figures={tasks} /> : null}
    </Card>
  );
}

/**
 * The unassigned line has the empty key and every person a `name:` prefix, so nobody's name can
 * collide with it, even one equal to its label.
 */
function WhoHasWhat({ lines }: { lines: HolderLine[] }) {
  if (lines.length === 0) return null;
  return (
    <Card style={styles.who}>
      <Label>{tr('Who has what')}</Label>
      {lines.map((line) => (
        <View key={line.unassigned ? '' : `name:${line.name}`} style={styles.holder}>
          <T lines={1} color={line.unassigned ? colors.orangeInk : colors.ink} style={styles.holderName}>
            {line.name}
          </T>
          <T weight="bold">{String(line.count)}</T>
        </View>
      ))}
    </Card>
  );
}

const keyOf = (task: Task) => task.id;

/** Rooms by status, everyone's open cleaning and inspection work, and the way into the minibar. */
export function HousekeepingScreen() {
  const board = useHousekeeping();
  const { shown } = board;
  // `FlatList` draws its empty state only when it has no rows, so tasks held from before must be
  // dropped here or they would hide the lock or the error.
  const rows = board.area === 'board' ? shown : [];

  // The last row closes the card's bottom edge: of 5 rows that is index 4. The callback depends on
  // the length so that a filter leaving 3 rows moves the edge to index 2.
  const renderRow = useCallback<ListRenderItem<Task>>(
    ({ item, index }) => <BoardTaskRow task={item} first={index === 0} last={index === shown.length - 1} />,
    [shown.length],
  );

  // Passed to the list as an element, not as a component made during drawing, so a redraw updates
  // the header without mounting it anew.
  const header = (
    <View style={styles.header}>
      <FiguresCard rooms={board.roomFigures} tasks={board.taskFigures} />
      {board.showsMinibar ? <MinibarCard /> : null}
      {board.area === 'board' ? (
        <>
          <View style={styles.chips}>
            {board.chips.map((chip) => (
              <Chip
                key={chip.filter}
                label={chip.label}
                count={chip.count}
                on={board.filter === chip.filter}
                onPress={() => board.setFilter(chip.filter)}
              />
            ))}
          </View>
          <WhoHasWhat lines={board.holders} />
        </>
      ) : null}
    </View>
  );

  // The 'board' case also serves a filter that matches nothing, while other tasks may still be
  // open.
  const emptyState = () => {
    switch (board.area) {
      case 'loading':
        return <Loading />;
      case 'refused':
        return <Locked hint={tr("Your role does not see everyone's tasks.")} />;
      case 'failed':
        return <ErrorBox error={board.error} onRetry={board.retry} />;
      case 'board':
        return <Empty title={tr('All clear')} icon="sparkles-outline" />;
    }
  };

  // `frame` is spread first, so the list's own props below win where names coincide.
  return (
    <Screen
      title={tr('Housekeeping')}
      subtitle={tr('{n} open', { n: board.openCount })}
      onRefresh={board.refresh}
      refreshing={board.refreshing}
      listBody={(frame) => (
        <FlatList
          {...frame}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={RowDivider}
          ListHeaderComponent={header}
          ListEmptyComponent={emptyState()}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 14, paddingBottom: 14 },
  figures: { gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  who: { gap: 10 },
  holder: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  holderName: { flex: 1 },
});
