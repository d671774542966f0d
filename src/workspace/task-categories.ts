import { tr } from '@/core/i18n';
import { isoDay } from '@/core/format';
import type { Task } from '@/core/queries';

export type TaskCategoryKey = 'housekeeping' | 'maintenance' | 'guest_request' | 'lost_found' | 'supplies' | 'other';

export interface TaskCategory {
  key: TaskCategoryKey;
  /** English text, translated when drawn so a language switch shows the other language. */
  label: string;
}

/** The order here is the order of the category chips everywhere. */
export const TASK_CATEGORIES: readonly TaskCategory[] = [
  { key: 'housekeeping', label: 'Housekeeping' },
  { key: 'maintenance', label: 'Maintenance' },
  { key: 'guest_request', label: 'Guest requests' },
  { key: 'lost_found', label: 'Lost & found' },
  { key: 'supplies', label: 'Supplies' },
  { key: 'other', label: 'Other' },
];

const LABELS: ReadonlyMap<string, string> = new Map(TASK_CATEGORIES.map((c) => [c.key, c.label]));

export function isCategoryKey(value: unknown): value is TaskCategoryKey {
  return typeof value === 'string' && LABELS.has(value);
}

/** The translated label of a known category; any other key is shown as written, underscores as spaces. */
export function categoryLabel(key: string): string {
  const label = LABELS.get(key);
  return label === undefined ? key.replace(/_/g, ' ') : tr(label);
}

export type IssueDepartment = 'housekeeping' | 'maintenance' | 'front_desk';

/** The department that receives a reported issue of a category. */
export function departmentFor(category: string): IssueDepartment {
  if (category === 'housekeeping') return 'housekeeping';
  if (category === 'maintenance') return 'maintenance';
  return 'front_desk';
}

type CategorySource = Pick<Task, 'category' | 'kind' | 'department' | 'source' | 'viaWhatsApp'>;

/** A task's category: its own when it is a known one, else derived from its other fields. */
export function categoryOf(task: CategorySource): TaskCategoryKey {
  if (isCategoryKey(task.category)) return task.category;
  if (task.kind === 'clean' || task.kind === 'inspect' || task.department === 'housekeeping') return 'housekeeping';
  if (task.kind === 'maintenance' || task.department === 'maintenance') return 'maintenance';
  if (task.kind === 'request' || task.source === 'whatsapp' || task.viaWhatsApp === true) return 'guest_request';
  return 'other';
}

/** Whether a task was finished on the phone's current local calendar day. */
export function doneToday(task: Pick<Task, 'state' | 'doneAt'>, now: Date = new Date()): boolean {
  if (task.state !== 'done' || !task.doneAt) return false;
  const done = new Date(task.doneAt);
  return !Number.isNaN(done.getTime()) && isoDay(done) === isoDay(now);
}

function nameOf(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null) {
    const name = (entry as { name?: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return '';
}

/** The names of who opened a task, from names or records with a name; blanks are dropped. */
export function openedNames(openedBy: unknown): string[] {
  if (!Array.isArray(openedBy)) return [];
  return openedBy.map((entry) => nameOf(entry).trim()).filter((name) => name !== '');
}

/** Labels of the known categories an employee handles, in the given order. */
export function handlesLabels(handles: unknown): string[] {
  if (!Array.isArray(handles)) return [];
  return handles.filter(isCategoryKey).map(categoryLabel);
}
