import type { StaffProfile } from '@/core/access/types';
import type { ClockState, PresenceTone, WorkShift } from '@/core/clock';
import { shiftHours, shiftTimes } from '@/core/clock/shift-times';
import { addDays, dayMonth, firstName, greeting, isoDay, localNoon, shortDay, timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import { fmt } from '@/core/money';
import type { ChatChannel, ChatMessage } from '@/core/queries';
import type { MyShiftStatus, MyTakings } from '@/core/queries/desk';
import type { IconName } from '@/ui';
import { colors } from '@/ui/theme';

import { handlesLabels } from '../task-categories';

/** What a tile shows until its read has arrived, and after it failed. */
const NOT_KNOWN = '–';

const joined = (parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => !!part && part.trim() !== '').join(' · ');

/** "{greeting}, {name}": the profile's first name, else the signed-in user's, else nothing after the comma. */
export function greetingLine(now: Date, profileName: string | null | undefined, userName: string | null | undefined) {
  return tr('{greeting}, {name}', { greeting: greeting(now), name: firstName(profileName || userName) });
}

/** The kinds of work the user handles: the profile's own list, else the employee's. */
export function handlesOf(profile: StaffProfile | undefined): string[] {
  return handlesLabels(profile?.handles ?? profile?.employee?.handles);
}

/** The error box shows only when the profile read failed and no copy of it is held. */
export function profileMissing(failed: boolean, profile: StaffProfile | undefined): boolean {
  return failed && profile === undefined;
}

export function todayShiftText(shift: WorkShift | null): string {
  return shift ? shiftTimes(shift) : tr('No shift today');
}

/** The user's department and property, the parts that are missing left out. */
export function placeLine(profile: StaffProfile | undefined): string {
  return joined([profile?.employee?.department, profile?.property?.name]);
}

/** The line under the clock: the punch that still waits in the queue says so. */
export function clockLine(clock: ClockState): string {
  if (clock.clockedIn) {
    // A profile may be clocked in without its entry's time; it still must not read as clocked out.
    if (!clock.since) return tr('Clocked in');
    const time = timeOf(clock.since);
    return clock.offlineIn ? tr('In since {time} · will sync', { time }) : tr('In since {time}', { time });
  }
  return clock.offlineOut ? tr('Clocked out · will sync') : tr('Not clocked in');
}

export type BreakButton = 'start' | 'end' | null;

/** A break needs a clock-in the server holds: none while the clock-in waits in the queue. */
export function breakButton(clock: ClockState): BreakButton {
  if (!clock.clockedIn || clock.offlineIn) return null;
  return clock.onBreak ? 'end' : 'start';
}

export interface ClockButton {
  direction: 'in' | 'out';
  label: string;
  icon: IconName;
  kind: 'primary' | 'secondary';
  /** The sheet needs the profile's geofence and policy. */
  disabled: boolean;
}

export function clockButton(clockedIn: boolean, profileLoaded: boolean): ClockButton {
  return clockedIn
    ? { direction: 'out', label: tr('Clock out'), icon: 'log-out-outline', kind: 'secondary', disabled: !profileLoaded }
    : { direction: 'in', label: tr('Clock in'), icon: 'log-in-outline', kind: 'primary', disabled: !profileLoaded };
}

/** The control's message shows on the card only while the sheet, which shows it itself, is closed. */
export function cardMessage(message: string, sheetOpen: boolean): string | null {
  return message !== '' && !sheetOpen ? message : null;
}

export interface PresenceLook {
  background: string;
  icon: IconName;
  iconColor: string;
  text: string;
}

const PRESENCE_LOOKS: Record<PresenceTone, PresenceLook> = {
  good: { background: colors.greenTint, icon: 'location', iconColor: colors.green, text: colors.green },
  warn: {
    background: colors.orangeTint,
    icon: 'location-outline',
    iconColor: colors.orangeInk,
    text: colors.orangeInk,
  },
  idle: { background: colors.chip, icon: 'location-outline', iconColor: colors.muted, text: colors.muted },
};

export function presenceLook(tone: PresenceTone): PresenceLook {
  return PRESENCE_LOOKS[tone] ?? PRESENCE_LOOKS.idle;
}

/** The takings card: a cashier (drawer entry front_desk) whose cash-drawer shift is open. */
export function showsTakings(hasFrontDesk: boolean, myShift: MyShiftStatus | undefined): boolean {
  return hasFrontDesk && !!myShift?.shift;
}

export function takingsText(takings: MyTakings | undefined): string {
  return takings ? fmt(takings.total, takings.currencyCode) : NOT_KNOWN;
}

/** The days of leave left over all types, a missing balance counting none; one decimal at most. */
export function leaveLeft(types: readonly { balance?: number | null }[]): number {
  const total = types.reduce((sum, type) => sum + (typeof type.balance === 'number' ? type.balance : 0), 0);
  return Math.round(total * 10) / 10;
}

export function leaveTileText(types: readonly { balance?: number | null }[] | undefined): string {
  return types ? String(leaveLeft(types)) : NOT_KNOWN;
}

/** Hours of the week's shifts from today on (days compared as texts); a shift past midnight counts whole. */
export function scheduledHours(shifts: readonly WorkShift[], today: string): number {
  return shifts.filter((shift) => shift.date >= today).reduce((sum, shift) => sum + shiftHours(shift), 0);
}

export function hoursTileText(shifts: readonly WorkShift[] | undefined, today: string): string {
  return shifts ? tr('{n}h', { n: Math.round(scheduledHours(shifts, today)) }) : NOT_KNOWN;
}

export interface NextDay {
  day: string;
  weekday: string;
  /** "start – end", or "Day off". */
  times: string;
  off: boolean;
  /** The shift's label, else the day and month. */
  aside: string;
}

/** Tomorrow and the two days after it by the calendar, each with its first shift. */
export function nextDays(now: Date, shifts: readonly WorkShift[] | undefined): NextDay[] {
  const today = isoDay(now);
  return [1, 2, 3].map((n) => {
    const day = addDays(today, n);
    const shift = (shifts ?? []).find((candidate) => candidate.date === day);
    return {
      day,
      weekday: shortDay(localNoon(day)),
      times: shift ? shiftTimes(shift) : tr('Day off'),
      off: !shift,
      aside: shift?.label || dayMonth(localNoon(day)),
    };
  });
}

/** The id of the first channel of kind "all", where announcements are posted; empty when there is none. */
export function announcementChannel(channels: readonly ChatChannel[] | undefined): string {
  return channels?.find((channel) => channel.kind === 'all')?.id ?? '';
}

const SHOWN_ANNOUNCEMENTS = 3;

/** The last three of a list that is oldest first, newest first. */
export function latestAnnouncements(messages: readonly ChatMessage[] | undefined): ChatMessage[] {
  return (messages ?? []).slice(-SHOWN_ANNOUNCEMENTS).reverse();
}

/** Who posted it and when; a text, so that Arabic can hold the Latin name apart from the date. */
export function announcementLine(message: ChatMessage): string {
  return tr('{name} · {day} {time}', {
    name: message.staffName,
    day: dayMonth(message.createdAt),
    time: timeOf(message.createdAt),
  });
}
