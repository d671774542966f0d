import { useMemo, useState } from 'react';

import { useTasks } from '@/core/queries';

import { filterTasks, tabList, tasksOf, type CategoryFilter, type TaskTab } from './list-rules';

/** The tab and category chosen on the task list, and the lists they show; the done list is read only on its tab. */
export function useWorkScreen() {
  const [tab, setTab] = useState<TaskTab>('open');
  const [filter, setFilter] = useState<CategoryFilter>('all');
  const open = useTasks('mine', 'open');
  const done = useTasks('mine', 'done', tab === 'done');
  const query = tab === 'open' ? open : done;

  // A read that brings nothing new keeps its data, so the lists stay the same objects and no row draws again;
  // they are made afresh when the data, the tab, the filter or the day changes.
  const day = new Date().toDateString();
  const { openTasks, list, shown } = useMemo(() => {
    const openTasks = tasksOf(open.data);
    const list = tabList(tab, openTasks, tasksOf(done.data), new Date(day));
    return { openTasks, list, shown: filterTasks(list, filter) };
  }, [open.data, done.data, tab, filter, day]);

  return {
    tab,
    setTab,
    filter,
    setFilter,
    query,
    openCount: openTasks.length,
    list,
    shown,
    refetch: () => void query.refetch(),
  };
}
