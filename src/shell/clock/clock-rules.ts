/*
 * Turns clock state into the words and colours shown by the bar and the sheet. The functions keep
 * no state: time, presence and shifts come in as arguments, so a displayed time moves on only when
 * the caller renders again with a newer now.
 */
import type { Presence, PresenceStatus, PresenceTone, WorkShift } from '@/core/clock';
import { isoDay, timeOf } from '@/core/format';
import { tr } from '@/core/i18n';
import { colors } from '@/ui';

export interface BarLook {
  background: string;
  dot: string;
  text: string;
}

const BAR_LOOKS: Record<PresenceTone, BarLook> = {
  good: { background: colors.greenTint, dot: colors.green, text: colors.ink },
  warn: { background: colors.orangeTint, dot: colors.orange, text: colors.orangeInk },
  idle: { background: colors.chip, dot: colors.muted, text: colors.ink },
};

export function barLook(tone: PresenceTone): BarLook {
  // A tone outside the record at run time gets the idle look; without the fallback the bar would
  // fail on reading background from undefined.
  return BAR_LOOKS[tone] ?? BAR_LOOKS.idle;
}

export function barText(now: Date, status: PresenceStatus): string {
  return tr('Not clocked in · {time} · {where}', { time: timeOf(now), where: status.short });
}

export function barLabel(status: PresenceStatus): string {
  return tr('Not clocked in, {where}. Clock in', { where: status.short });
}

/** The first shift of the list on the local day of now. */
export function todayShift(shifts: WorkShift[] | null | undefined, now: Date): WorkShift | null {
  const today = isoDay(now);
  // Dates are compared as strings, so shift.date must have the format isoDay returns. With two
  // shifts on one date the earlier in the list wins, whatever their start times.
  return (shifts ?? []).find((shift) => shift.date === today) ?? null;
}

export function timeLine(now: Date, shift: WorkShift | null): string {
  const shiftText = shift
    ? tr('shift {start} – {end}', { start: shift.start, end: shift.end })
    : tr('no scheduled shift');
  return `${timeOf(now)} · ${shiftText}`;
}

export function presenceLine(status: PresenceStatus): string {
  return status.sub ? `${status.text} · ${status.sub}` : status.text;
}

export interface SheetWarning {
  text: string;
  color: string;
}

/** At most one warning: the refusal when blocked, the outside mark when away, the doubt when unknown. */
export function sheetWarning(presence: Presence, blocked: boolean): SheetWarning | null {
  // Tested before the state, so someone away under a blocking policy reads only the refusal and
  // not that the punch will go to HR.
  if (blocked)
    return { text: tr("You can't punch from here. Go to the property and try again."), color: colors.danger };
  if (presence.state === 'away') {
    return { text: tr('Your punch will go to HR marked as outside the property.'), color: colors.orangeInk };
  }
  if (presence.state === 'unknown') {
    return {
      text: tr("Your location can't be checked right now. The punch will be sent to HR to look at."),
      color: colors.muted,
    };
  }
  return null;
}
