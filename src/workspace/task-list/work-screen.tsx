/*
 * Draws the user's task list as one virtualised FlatList with category chips and the two tabs in
 * its header. The hook supplies the chosen tab and filter with the lists they give; those become
 * flat rows, and the rows become a layout table, each step memoised on the one before. Pressing a
 * chip or tab only sets state in the hook, and the new rows follow from that.
 */
import { useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Chip, Empty, ErrorBox, Loading } from '@/ui';
import { NewIssueButton } from '@/workspace/issue';
import { categoryLabel } from '@/workspace/task-categories';

import { chipCounts, listRows, type ListRow } from './list-rules';
import { ListRowView, rowLayout } from './list-row-view';
import { useWorkScreen } from './use-work-screen';

/**
 * Both functions sit outside the component so that they stay the same objects between renders and
 * give FlatList no reason to draw its rows again.
 */
const keyOf = (row: ListRow): string => row.key;
const renderRow = ({ item }: ListRenderItemInfo<ListRow>) => <ListRowView row={item} />;

// About one phone screen of rows first, and a few screens' worth around what is in view: the rest of a long
// list is drawn only as it scrolls near.
const FIRST_ROWS = 14;
/**
 * Counted in visible lengths of the list: 5 means the part in view plus about two screens above
 * and two below.
 */
const WINDOW_SCREENS = 5;

/** The user's own tasks: open ones grouped by when they are due, and those done today. */
export function WorkScreen() {
  const { tab, setTab, filter, setFilter, query, openCount, list, shown, refetch } = useWorkScreen();
  // Holds only while the hook returns the same shown array; a new array rebuilds every row and
  // then the layout.
  const rows = useMemo(() => listRows(tab, shown), [tab, shown]);
  // Must be built from the same rows the list gets, since FlatList uses it to place rows without
  // measuring them.
  const layout = useMemo(() => rowLayout(rows), [rows]);

  const noRows = () => {
    // No data and no error means the first read is still under way. Once data exists, a failed
    // refresh does not replace it with the error box.
    if (query.data === undefined && !query.error) return <Loading />;
    if (query.data === undefined) return <ErrorBox error={query.error} onRetry={refetch} />;
    return tab === 'open' ? (
      <Empty title={tr('Nothing assigned to you')} hint={tr('New work shows up here and in your notifications.')} />
    ) : (
      <Empty title={tr('Nothing finished yet today')} icon="time-outline" />
    );
  };

  // The chips count the tab's whole list, not the filtered one, so choosing a category leaves the
  // other counts as they were.
  const header = (
    <View style={styles.header}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chipCounts(list).map(({ filter: key, count }) => (
          <Chip
            key={key}
            label={key === 'all' ? tr('All') : categoryLabel(key)}
            count={count}
            on={filter === key}
            onPress={() => setFilter(key)}
          />
        ))}
      </ScrollView>
      <View style={styles.tabs}>
        <Chip label={tr('Open tasks')} on={tab === 'open'} onPress={() => setTab('open')} />
        <Chip label={tr('Done today')} on={tab === 'done'} onPress={() => setTab('done')} />
      </View>
    </View>
  );

  return (
    <Screen
      title={tr('Tasks')}
      subtitle={tr('{n} assigned to me', { n: openCount })}
      right={<NewIssueButton />}
      onRefresh={refetch}
      refreshing={query.isFetching}
      listBody={(frame) => (
        <FlatList
          {...frame}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          getItemLayout={layout}
          ListHeaderComponent={header}
          ListEmptyComponent={<View style={styles.noRows}>{noRows()}</View>}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={WINDOW_SCREENS}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 14 },
  chips: { gap: 8 },
  tabs: { flexDirection: 'row', gap: 8 },
  noRows: { paddingTop: 14 },
});
