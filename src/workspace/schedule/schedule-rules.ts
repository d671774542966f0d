import type { WorkShift } from '@/core/clock';
import { shiftHours, shiftTimes } from '@/core/clock/shift-times';
import { addDays, dayMonth, isoDay, localNoon, shortDay } from '@/core/format';
import { tr } from '@/core/i18n';

export type WeekOffset = 0 | 1;

/**
 * Monday of the week the offset names, as YYYY-MM-DD: today's local date moved back to its Monday (a Sunday
 * belongs to the week that began six days earlier), then a week on for next week. Steps are calendar days.
 */
export function mondayOf(now: Date, offset: WeekOffset): string {
  const back = (now.getDay() + 6) % 7;
  return addDays(isoDay(now), offset * 7 - back);
}

/** The week's seven dates, Monday first. */
export function weekDays(monday: string): string[] {
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}

/** Scheduled hours of the shifts, to the nearest tenth; a shift without a readable start or end counts nothing. */
export function weekHours(shifts: readonly WorkShift[]): number {
  const hours = shifts.reduce((sum, shift) => sum + shiftHours(shift), 0);
  return Math.round(hours * 10) / 10;
}

/** The subtitle while a reply is held. */
export function hoursLine(hours: number, offset: WeekOffset): string {
  return offset === 0 ? tr('{n} h this week', { n: hours }) : tr('{n} h next week', { n: hours });
}

export interface DayRow {
  day: string;
  weekday: string;
  /** "start – end" per shift of the day, in the reply's order; empty on a day off. */
  times: string[];
  /** The first shift's label, else the date as day and short month. */
  aside: string;
  today: boolean;
}

/** One row per day of the week with that day's shifts. */
export function dayRows(monday: string, shifts: readonly WorkShift[], today: string): DayRow[] {
  return weekDays(monday).map((day) => {
    const own = shifts.filter((shift) => shift.date === day);
    return {
      day,
      weekday: shortDay(localNoon(day)),
      times: own.map(shiftTimes),
      aside: own[0]?.label || dayMonth(localNoon(day)),
      today: day === today,
    };
  });
}
