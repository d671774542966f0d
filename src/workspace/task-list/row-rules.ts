import { ago, timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import type { Task } from '@/core/queries';
import type { TagTone } from '@/ui';
import { categoryLabel } from '@/workspace/task-categories';

/** What kind of work a row is, first match wins. */
export function kindLabel(task: Task): string {
  if (task.kind === 'inspect') return tr('Inspection');
  if (task.kind === 'clean') return tr('Cleaning');
  if (task.category === 'guest_request') return tr('Guest request');
  if (task.category) return categoryLabel(task.category);
  if (task.kind === 'request' || task.viaWhatsApp === true) return tr('Guest request');
  if (task.kind === 'maintenance') return tr('Maintenance');
  if (task.details && task.details.trim() !== '') return task.details.trim().slice(0, 40);
  return tr('Task');
}

/** The row's second line: kind, who opened it, and when it was done or opened. */
export function rowLine(task: Task): string {
  const when =
    task.state === 'done' && task.doneAt
      ? tr('done {time}', { time: timeOf(task.doneAt) })
      : task.createdAt
        ? ago(task.createdAt)
        : '';
  const from = task.createdByName ? tr('from {name}', { name: task.createdByName }) : '';
  return [kindLabel(task), from, when].filter((part) => part !== '').join(' · ');
}

export type RowMark = { label: string; tone: TagTone };

/** The tag at the row's end; null leaves the chevron. */
export function rowMark(task: Task): RowMark | null {
  if (task.late === true) return { label: tr('Late'), tone: 'urgent' };
  if (task.priority === 'urgent') return { label: tr('Urgent'), tone: 'urgent' };
  if (task.priority === 'high') return { label: tr('High'), tone: 'high' };
  if (task.state === 'in_progress') return { label: tr('In progress'), tone: 'accent' };
  if (task.state === 'accepted') return { label: tr('Accepted'), tone: 'plain' };
  if (task.state === 'done') return { label: tr('Done'), tone: 'good' };
  return null;
}

/** A chevron into a row's detail points along the reading direction; the glyph does not mirror. */
export function forwardGlyph(arabic: boolean): 'chevron-forward' | 'chevron-back' {
  return arabic ? 'chevron-back' : 'chevron-forward';
}
