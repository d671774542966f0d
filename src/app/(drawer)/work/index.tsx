import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { useTasks } from '@/core/queries';
import { Chip, Empty, ErrorBox, Loading, Screen } from '@/ui';
import { NewIssueButton } from '@/workspace/issue';
import { categoryLabel } from '@/workspace/task-categories';
import {
  chipCounts,
  doneOrder,
  filterTasks,
  Group,
  openGroups,
  tabList,
  tasksOf,
  type CategoryFilter,
  type TaskTab,
} from '@/workspace/task-list';

export default function Work() {
  const [tab, setTab] = useState<TaskTab>('open');
  const [filter, setFilter] = useState<CategoryFilter>('all');
  const open = useTasks('mine', 'open');
  const done = useTasks('mine', 'done', tab === 'done');
  const query = tab === 'open' ? open : done;

  const openTasks = tasksOf(open.data);
  const list = tabList(tab, openTasks, tasksOf(done.data));
  const shown = filterTasks(list, filter);
  const refetch = () => void query.refetch();

  const body = () => {
    if (query.data === undefined && !query.error) return <Loading />;
    if (query.data === undefined) return <ErrorBox error={query.error} onRetry={refetch} />;
    if (shown.length === 0) {
      return tab === 'open' ? (
        <Empty title={tr('Nothing assigned to you')} hint={tr('New work shows up here and in your notifications.')} />
      ) : (
        <Empty title={tr('Nothing finished yet today')} icon="time-outline" />
      );
    }
    if (tab === 'done') return <Group title={tr('Done today')} tasks={doneOrder(shown)} />;
    const groups = openGroups(shown);
    return (
      <>
        <Group title={tr('Now')} tasks={groups.now} />
        <Group title={tr('Later today')} tasks={groups.later} />
      </>
    );
  };

  return (
    <Screen
      title={tr('Tasks')}
      subtitle={tr('{n} assigned to me', { n: openTasks.length })}
      right={<NewIssueButton />}
      onRefresh={refetch}
      refreshing={query.isFetching}
    >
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
      {body()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8 },
  tabs: { flexDirection: 'row', gap: 8 },
});
