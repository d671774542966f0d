import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Chip, Empty, ErrorBox, Loading } from '@/ui';
import { NewIssueButton } from '@/workspace/issue';
import { categoryLabel } from '@/workspace/task-categories';

import { Group } from './group';
import { chipCounts, doneOrder, openGroups } from './list-rules';
import { useWorkScreen } from './use-work-screen';

/** The user's own tasks: open ones grouped by when they are due, and those done today. */
export function WorkScreen() {
  const { tab, setTab, filter, setFilter, query, openCount, list, shown, refetch } = useWorkScreen();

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
      subtitle={tr('{n} assigned to me', { n: openCount })}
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
