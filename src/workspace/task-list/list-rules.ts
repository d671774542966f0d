import { tr } from '@/core/i18n';
import type { Task } from '@/core/queries';
import { categoryOf, doneToday, TASK_CATEGORIES, type TaskCategoryKey } from '@/workspace/task-categories';

export type TaskTab = 'open' | 'done';

export type CategoryFilter = 'all' | TaskCategoryKey;

const PRIORITY_RANK: Readonly<Record<string, number>> = { urgent: 0, high: 1, normal: 2, low: 3 };

// A priority outside the four is ranked as normal, so every list has one consistent order.
const rankOf = (task: Task): number => PRIORITY_RANK[task.priority ?? ''] ?? PRIORITY_RANK.normal;

const millis = (time: string | null | undefined): number => {
  const value = time ? Date.parse(time) : NaN;
  return Number.isNaN(value) ? 0 : value;
};

/** Tasks of a reply; a reply without a list reads as none. */
export function tasksOf(reply: { tasks?: Task[] } | undefined): Task[] {
  return Array.isArray(reply?.tasks) ? reply.tasks : [];
}

/** The tasks a tab lists: all open ones, or those of the done reply finished today. */
export function tabList(tab: TaskTab, open: Task[], done: Task[], now: Date = new Date()): Task[] {
  return tab === 'open' ? open : done.filter((task) => doneToday(task, now));
}

export type ChipCount = { filter: CategoryFilter; count: number };

/** The count of every chip, "all" first then the categories in order; the current filter plays no part. */
export function chipCounts(tasks: Task[]): ChipCount[] {
  const byCategory = new Map<TaskCategoryKey, number>();
  for (const task of tasks) {
    const key = categoryOf(task);
    byCategory.set(key, (byCategory.get(key) ?? 0) + 1);
  }
  return [
    { filter: 'all', count: tasks.length },
    ...TASK_CATEGORIES.map(({ key }) => ({ filter: key, count: byCategory.get(key) ?? 0 })),
  ];
}

export function filterTasks(tasks: Task[], filter: CategoryFilter): Task[] {
  return filter === 'all' ? tasks : tasks.filter((task) => categoryOf(task) === filter);
}

// Sorting by index on ties keeps the order of the reply whatever the engine's sort does.
function sortedBy(tasks: Task[], compare: (a: Task, b: Task) => number): Task[] {
  return tasks
    .map((task, index) => ({ task, index }))
    .sort((a, b) => compare(a.task, b.task) || a.index - b.index)
    .map(({ task }) => task);
}

const isNow = (task: Task): boolean => task.state !== 'new' || task.priority === 'urgent' || task.priority === 'high';

/** Open tasks by priority then oldest first, split into what to do now and what can wait. */
export function openGroups(tasks: Task[]): { now: Task[]; later: Task[] } {
  const sorted = sortedBy(tasks, (a, b) => rankOf(a) - rankOf(b) || millis(a.createdAt) - millis(b.createdAt));
  return { now: sorted.filter(isNow), later: sorted.filter((task) => !isNow(task)) };
}

/** Finished tasks, the latest first. */
export function doneOrder(tasks: Task[]): Task[] {
  return sortedBy(tasks, (a, b) => millis(b.doneAt) - millis(a.doneAt));
}

/** One line of the task list: a group's title, or a task in its group's card, which it opens or closes. */
export type ListRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'task'; key: string; task: Task; first: boolean; last: boolean };

function groupsOf(tab: TaskTab, shown: Task[]): { id: string; title: string; tasks: Task[] }[] {
  if (tab === 'done') return [{ id: 'done', title: tr('Done today'), tasks: doneOrder(shown) }];
  const { now, later } = openGroups(shown);
  return [
    { id: 'now', title: tr('Now'), tasks: now },
    { id: 'later', title: tr('Later today'), tasks: later },
  ];
}

/**
 * The tab's tasks as the list draws them, each line keyed by what it shows: the open tab in "Now" and
 * "Later today", the done tab under one title; a group without tasks has no title either.
 */
export function listRows(tab: TaskTab, shown: Task[]): ListRow[] {
  return groupsOf(tab, shown).flatMap(({ id, title, tasks }): ListRow[] =>
    tasks.length === 0
      ? []
      : [
          { kind: 'title', key: `title:${id}`, title },
          ...tasks.map((task, index) => ({
            kind: 'task' as const,
            key: `task:${task.id}`,
            task,
            first: index === 0,
            last: index === tasks.length - 1,
          })),
        ],
  );
}
