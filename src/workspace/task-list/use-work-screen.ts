import { useState } from 'react';

import { useTasks } from '@/core/queries';

import { filterTasks, tabList, tasksOf, type CategoryFilter, type TaskTab } from './list-rules';

/** The tab and category chosen on the task list, and the lists they show; the done list is read only on its tab. */
export function useWorkScreen() {
  const [tab, setTab] = useState<TaskTab>('open');
  const [filter, setFilter] = useState<CategoryFilter>('all');
  const open = useTasks('mine', 'open');
  const done = useTasks('mine', 'done', tab === 'done');
  const query = tab === 'open' ? open : done;

  const openTasks = tasksOf(open.data);
  const list = tabList(tab, openTasks, tasksOf(done.data));

  return {
    tab,
    setTab,
    filter,
    setFilter,
    query,
    openCount: openTasks.length,
    list,
    shown: filterTasks(list, filter),
    refetch: () => void query.refetch(),
  };
}
