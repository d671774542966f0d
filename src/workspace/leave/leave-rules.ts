import { addDays, dayMonth, isoDay, localNoon } from '@/core/format';
import { tr, trn } from '@/core/i18n';
import type { TagTone } from '@/ui';

import type { LeaveType } from './leave-types-query';

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/** The form's first and last day before anything is typed: tomorrow on the calendar, whatever the clocks do. */
export function defaultLeaveDay(now: Date): string {
  return addDays(isoDay(now), 1);
}

/** Whether a text is a day as YYYY-MM-DD, nothing around it, that the calendar has ("2026-02-30" is not). */
export function isCalendarDay(text: string): boolean {
  if (!DAY_FORM.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(text);
}

/** The type that counts as chosen: the tapped one while the reply still has it, else the reply's first. */
export function chosenType(types: readonly LeaveType[], tappedId: string | null): LeaveType | null {
  return types.find((type) => type.id === tappedId) ?? types[0] ?? null;
}

/** Days from the first to the last, both counted; null when either is no calendar day or the last comes first. */
export function leaveDays(start: string, end: string): number | null {
  if (!isCalendarDay(start) || !isCalendarDay(end) || end < start) return null;
  return Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS) + 1;
}

/** Whether the request may be sent: a chosen type and a day count. */
export function canSendLeave(type: LeaveType | null, days: number | null): boolean {
  return type !== null && days !== null;
}

/** A YYYY-MM-DD day as day and short month. */
export function dayLabel(day: string): string {
  return dayMonth(localNoon(day));
}

/** The line under the dates: the count and the span, or how to write a day, with the default day as example. */
export function datesHint(start: string, end: string, exampleDay: string): string {
  const days = leaveDays(start, end);
  if (days === null) return tr('Dates are written year-month-day, like {date}.', { date: exampleDay });
  return trn(days, '{n} day, {from} to {to}', '{n} days, {from} to {to}', {
    from: dayLabel(start),
    to: dayLabel(end),
  });
}

export interface LeaveBody {
  leaveTypeId: string;
  start: string;
  end: string;
  reason?: string;
}

/** The request as sent; a blank note sends no reason. */
export function leaveBody(type: LeaveType, start: string, end: string, note: string): LeaveBody {
  const reason = note.trim();
  return { leaveTypeId: type.id, start, end, ...(reason ? { reason } : {}) };
}

/** The success line, with the service's count, or the app's own when the reply gives none that is a number. */
export function sentLine(reply: unknown, counted: number): string {
  const days = typeof reply === 'object' && reply !== null ? (reply as { days?: unknown }).days : undefined;
  const n = typeof days === 'number' && Number.isFinite(days) ? days : counted;
  return trn(
    n,
    'Request sent for {n} day. Your manager will decide.',
    'Request sent for {n} days. Your manager will decide.',
  );
}

export interface StatusTag {
  label: string;
  tone: TagTone;
}

/** A request's state as its tag; an unknown word shows as itself with a capital. */
export function statusTag(status: string): StatusTag {
  switch (status) {
    case 'pending':
      return { label: tr('Pending'), tone: 'plain' };
    case 'approved':
      return { label: tr('Approved'), tone: 'good' };
    case 'rejected':
      return { label: tr('Declined'), tone: 'urgent' };
    case 'cancelled':
      return { label: tr('Cancelled'), tone: 'plain' };
    default:
      return { label: status.charAt(0).toUpperCase() + status.slice(1), tone: 'plain' };
  }
}

/** A request's muted line: its span and its count. */
export function requestLine(start: string, end: string, days: number): string {
  return `${dayLabel(start)} – ${dayLabel(end)} · ${trn(days, '{n} day', '{n} days')}`;
}
