import { hoursBetween } from '@/core/format';

import type { WorkShift } from './types';

// H:MM, HH:MM or HH:MM:SS; the hours are read from the text's first two pieces.
const CLOCK_TIME = /^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** The shift's length in hours; a shift whose start or end cannot be read counts none rather than NaN. */
export function shiftHours(shift: WorkShift): number {
  const readable =
    typeof shift.start === 'string' &&
    typeof shift.end === 'string' &&
    CLOCK_TIME.test(shift.start) &&
    CLOCK_TIME.test(shift.end);
  return readable ? hoursBetween(shift.start, shift.end) : 0;
}

/** "start – end"; a missing time stays blank rather than reading "undefined". */
export const shiftTimes = (shift: WorkShift): string => `${shift.start ?? ''} – ${shift.end ?? ''}`;
