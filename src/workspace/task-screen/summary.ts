import { ago, dayMonth, isoDay, timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import type { Task } from '@/core/queries/types';

export function screenTitle(task: Task): string {
  return task.roomNumber ? tr('Room {room}', { room: task.roomNumber }) : tr('Task');
}

/** "Due …" with the time alone for today, else the day and month before it; none without a readable due time. */
export function dueLine(dueAt: string | null | undefined, now: Date = new Date()): string | null {
  if (!dueAt) return null;
  const due = new Date(dueAt);
  if (Number.isNaN(due.getTime())) return null;
  const time = isoDay(due) === isoDay(now) ? timeOf(due) : `${dayMonth(due)} ${timeOf(due)}`;
  return tr('Due {time}', { time });
}

/** Where the task came from and how long ago, as one muted line; none when nothing is known. */
export function originLine(task: Task): string | null {
  const parts = [
    task.viaWhatsApp ? tr('Guest request via WhatsApp') : '',
    task.createdByName ? tr('From {name}', { name: task.createdByName }) : '',
    task.createdAt ? ago(task.createdAt) : '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
}

export type TagView = { label: string; tone: 'urgent' | 'high' };

/** "Late" and the priority tag can show together. */
export function summaryTags(task: Task): TagView[] {
  const tags: TagView[] = [];
  if (task.late) tags.push({ label: tr('Late'), tone: 'urgent' });
  if (task.priority === 'urgent') tags.push({ label: tr('Urgent'), tone: 'urgent' });
  else if (task.priority === 'high') tags.push({ label: tr('High'), tone: 'high' });
  return tags;
}

/** The three progress segments, each filled up to the task's step. */
export function progressSegments(step: number): { label: string; filled: boolean }[] {
  return [tr('Accepted'), tr('In progress'), tr('Done')].map((label, index) => ({ label, filled: index <= step }));
}
