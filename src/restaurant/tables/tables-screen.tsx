/*
 * Draws one outlet's tables page from the single object that useTablesScreen returns. The header
 * and the empty state receive that whole object, while a tile gets just its table and the handler
 * that opens it. Loading, failure, the locked state and an empty floor are all drawn as the list's
 * empty component, so the header with its "Switch outlet" button stays in reach in each of them.
 * TablesState decides which of the four applies.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Btn, Card, Chip, colors, Empty, ErrorBox, Loading, Locked, Muted, radius, T } from '@/ui';

import { countText } from '../dine-common';

import { tileLines, type OutletSummary, type OutletTable } from './tables-rules';
import { useTablesScreen } from './use-tables';

/**
 * Taken from the hook itself, so the components below follow whatever it returns.
 */
type Tables = ReturnType<typeof useTablesScreen>;

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const keyOf = (table: OutletTable) => table.id;

/** One outlet's tables as tiles, three to a row, filtered by floor, under its summary. */
export function DineTables() {
  const screen = useTablesScreen();
  const { openTable } = screen;
  // The function stays the same while openTable does. Together with the memo on TableTile this
  // spares unchanged tiles a redraw, which matters on a page that polls; an openTable made anew on
  // each render would undo it.
  const renderTile = useCallback<ListRenderItem<OutletTable>>(
    ({ item }) => <TableTile table={item} onOpen={openTable} />,
    [openTable],
  );
  return (
    <Screen
      title={screen.title ?? tr('Tables')}
      subtitle={screen.subtitle}
      onRefresh={screen.refresh}
      refreshing={screen.refreshing}
      listBody={(frame) => (
        <FlatList
          {...frame}
          contentContainerStyle={[frame.contentContainerStyle, styles.grid]}
          data={screen.tables.data ? screen.shown : []}
          keyExtractor={keyOf}
          renderItem={renderTile}
          numColumns={3}
          ListHeaderComponent={<TablesHeader screen={screen} />}
          ListEmptyComponent={<TablesState screen={screen} />}
        />
      )}
    />
  );
}

/**
 * When there is no summary an empty growing view takes the card's place, so the button keeps its
 * position at the end of the row. The "All" chip has a null floor and is therefore lit while the
 * chosen floor is null.
 */
function TablesHeader({ screen }: { screen: Tables }) {
  return (
    <View style={styles.header}>
      <View style={styles.summaryRow}>
        {screen.summary ? <SummaryCard summary={screen.summary} /> : <View style={styles.grow} />}
        <Btn kind="secondary" label={tr('Switch outlet')} onPress={screen.switchOutlet} style={styles.switch} />
      </View>
      {screen.chips.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {screen.chips.map((chip) => (
            <Chip
              key={chip.floorId ?? ''}
              label={chip.label}
              on={chip.floorId === screen.floorId}
              onPress={() => screen.chooseFloor(chip.floorId)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * An unknown unpaid count is treated as 0 for the colour only: null keeps the ordinary ink, 3
 * turns orange. The value handed to Count is still null, so it is not shown as a zero.
 */
function SummaryCard({ summary }: { summary: OutletSummary }) {
  return (
    <Card style={[styles.grow, styles.summary]}>
      <Count value={summary.openTables} caption={tr('Open tables')} />
      <Count value={summary.openOrders} caption={tr('Open orders')} />
      <Count
        value={summary.unpaidTickets}
        caption={tr('Unpaid')}
        color={(summary.unpaidTickets ?? 0) > 0 ? colors.orangeInk : colors.ink}
      />
    </Card>
  );
}

function Count({ value, caption, color = colors.ink }: { value: number | null; caption: string; color?: string }) {
  return (
    <View style={styles.count}>
      <T size={20} weight="bold" color={color}>
        {countText(value)}
      </T>
      <Muted size={12} lines={2} style={styles.centred}>
        {caption}
      </Muted>
    </View>
  );
}

/**
 * The order of the checks matters. A query that is not allowed to run stays pending, so asking for
 * isPending before locked could leave a locked user looking at the loading state for good. "No
 * tables" comes last because it is true only once the query has succeeded.
 */
function TablesState({ screen }: { screen: Tables }) {
  const { tables } = screen;
  if (screen.locked !== null) return <Locked hint={screen.locked} />;
  if (tables.isPending) return <Loading />;
  // Here `void` drops the promise of the refetch; its outcome comes back through the query's own
  // state.
  if (tables.isError) return <ErrorBox error={tables.error} onRetry={() => void tables.refetch()} />;
  return (
    <Empty title={tr('No tables')} hint={tr('Tables are drawn on the floor plan in Tulimar.')} icon="grid-outline" />
  );
}

const TableTile = memo(function TableTile({
  table,
  onOpen,
}: {
  table: OutletTable;
  /**
   * Receives the table, so one handler serves every tile and no tile needs a closure from the
   * list.
   */
  onOpen: (table: OutletTable) => void;
}) {
  const lines = tileLines(table);
  // Drives the colours only. Whether a tile can be pressed is lines.opens, which is true for a
  // free table as well.
  const open = table.state === 'open';
  return (
    <View style={styles.cell}>
      <Pressable
        role="button"
        accessibilityLabel={lines.announced}
        disabled={!lines.opens}
        aria-disabled={!lines.opens}
        onPress={() => onOpen(table)}
        style={({ pressed }) => [
          styles.tile,
          open && styles.openTile,
          table.state === 'blocked' && styles.blockedTile,
          pressed && styles.pressed,
        ]}
      >
        <T weight="bold" lines={1} color={open ? colors.accentDark : colors.ink}>
          {lines.label}
        </T>
        <Muted size={12} lines={2}>
          {lines.caption}
        </Muted>
        {lines.total !== null ? (
          <T size={14} weight="semibold" color={colors.accentDark}>
            {lines.total}
          </T>
        ) : null}
        {lines.minutes !== null ? <Muted size={12}>{lines.minutes}</Muted> : null}
      </Pressable>
    </View>
  );
});

/**
 * The fixed third of the width keeps a last row of one or two tiles in the same columns, where a
 * growing cell would stretch across the row. Side margins add up to 20 for tiles and header alike:
 * 15 from the grid and 5 from the cell or the header.
 */
const styles = StyleSheet.create({
  // The tiles' own padding makes up the page's side margin.
  grid: { paddingHorizontal: 15 },
  header: { gap: 12, paddingHorizontal: 5, paddingBottom: 12 },
  summaryRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  summary: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 8 },
  count: { flex: 1, alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
  switch: { alignSelf: 'center', minHeight: 44 },
  chips: { gap: 8 },
  cell: { width: '33.333%', padding: 5 },
  tile: {
    flexGrow: 1,
    minHeight: 96,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
    padding: 10,
    gap: 2,
  },
  openTile: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentTint },
  blockedTile: { backgroundColor: colors.chip, opacity: 0.55 },
  pressed: { opacity: 0.7 },
});
