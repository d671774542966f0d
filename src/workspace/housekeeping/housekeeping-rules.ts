import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import type { Task } from '@/core/queries';

/** The property-management service's reply for the board: rooms by status code, and today's finished work. */
export interface HousekeepingDashboard {
  roomSummary?: Record<string, unknown> | null;
  taskSummary?: { completed?: unknown; inspected?: unknown } | null;
}

/** One number of the figures card; a null value draws as "–". */
export interface FigureValue {
  label: string;
  value: number | null;
  /** Orange ink when the value is not 0. */
  warn: boolean;
}

/** The room figures in the order they stand, each the sum of its status codes; labels drawn at the time of drawing. */
export const ROOM_FIGURES: readonly { label: () => string; codes: readonly string[]; warn: boolean }[] = [
  { label: () => tr('Dirty'), codes: ['vacant_dirty'], warn: true },
  { label: () => tr('Clean'), codes: ['vacant_clean', 'clean'], warn: false },
  { label: () => tr('Inspected'), codes: ['inspected', 'guest_ready'], warn: false },
  { label: () => tr('Occupied'), codes: ['occupied'], warn: false },
  { label: () => tr('Out of order'), codes: ['out_of_order', 'out_of_service'], warn: true },
];

/** The board's filter chip. */
export type BoardFilter = 'all' | 'inspect' | 'unassigned';

/** A count the service sent; anything but a finite number counts 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The five room figures of a dashboard; codes outside the table count in none. */
export function roomFigures(dashboard: HousekeepingDashboard): FigureValue[] {
  const summary = dashboard.roomSummary ?? {};
  return ROOM_FIGURES.map(({ label, codes, warn }) => ({
    label: label(),
    value: codes.reduce((sum, code) => sum + countOf(summary[code]), 0),
    warn,
  }));
}

/** The open cleaning and inspection tasks of a list reply, in its order. */
export function boardTasks(reply: { tasks?: Task[] | null } | null | undefined): Task[] {
  const tasks = Array.isArray(reply?.tasks) ? reply.tasks : [];
  return tasks.filter((task) => task.kind === 'clean' || task.kind === 'inspect');
}

export const isUnassigned = (task: Task): boolean => (task.assigneeName ?? '') === '';

/** To clean, to inspect, done today (from the dashboard, else none) and unassigned. */
export function taskFigures(tasks: Task[], dashboard: HousekeepingDashboard | undefined): FigureValue[] {
  const done = dashboard ? countOf(dashboard.taskSummary?.completed) + countOf(dashboard.taskSummary?.inspected) : null;
  return [
    { label: tr('To clean'), value: tasks.filter((task) => task.kind === 'clean').length, warn: false },
    { label: tr('To inspect'), value: tasks.filter((task) => task.kind === 'inspect').length, warn: false },
    { label: tr('Done today'), value: done, warn: false },
    { label: tr('Unassigned'), value: tasks.filter(isUnassigned).length, warn: true },
  ];
}

export interface FilterChip {
  filter: BoardFilter;
  label: string;
  count: number;
}

/** The three chips; their counts cover every board task, whatever the filter. */
export function filterChips(tasks: Task[]): FilterChip[] {
  return [
    { filter: 'all', label: tr('All'), count: tasks.length },
    { filter: 'inspect', label: tr('To inspect'), count: tasks.filter((task) => task.kind === 'inspect').length },
    { filter: 'unassigned', label: tr('Unassigned'), count: tasks.filter(isUnassigned).length },
  ];
}

export function filterBoard(tasks: Task[], filter: BoardFilter): Task[] {
  if (filter === 'inspect') return tasks.filter((task) => task.kind === 'inspect');
  if (filter === 'unassigned') return tasks.filter(isUnassigned);
  return tasks;
}

/** One line of "Who has what": a holder, or nobody yet. */
export interface HolderLine {
  name: string;
  count: number;
  unassigned: boolean;
}

/** How many board tasks each person holds, in the order each name first occurs; the unheld ones under one line. */
export function whoHasWhat(tasks: Task[]): HolderLine[] {
  const lines = new Map<string | null, HolderLine>();
  for (const task of tasks) {
    const holder = isUnassigned(task) ? null : (task.assigneeName as string);
    const line = lines.get(holder);
    if (line) line.count += 1;
    else lines.set(holder, { name: holder ?? tr('Not assigned yet'), count: 1, unassigned: holder === null });
  }
  return [...lines.values()];
}

/** What stands under the figures and the minibar card. */
export type TaskArea = 'loading' | 'refused' | 'failed' | 'board';

/** An error of the task read wins over a list held from before: a 403 locks, any other shows with its retry. */
export function taskArea(hasList: boolean, error: unknown): TaskArea {
  if (error) return error instanceof ApiError && error.status === 403 ? 'refused' : 'failed';
  return hasList ? 'board' : 'loading';
}
