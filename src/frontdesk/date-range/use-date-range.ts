import { useState } from 'react';

import type { DateRange } from '../types';

import { monthOf, NO_TAPS, selectionOf, shiftMonth, tapDay, tapsOf, type Month, type Taps } from './date-range-rules';

/**
 * The shown month and the tapped days of the date sheet; each opening, and each change of value or today
 * while it is open, starts again from value (else today), so leaving without choosing forgets the taps.
 */
export function useDateRange(open: boolean, today: string, value: DateRange | null | undefined) {
  const from = value?.from ?? null;
  const to = value?.to ?? null;
  const [month, setMonth] = useState<Month>(() => monthOf(from ?? today));
  const [taps, setTaps] = useState<Taps>(NO_TAPS);

  // Set again while drawing, not in an effect: the first frame of an opened sheet already shows value.
  const seed = open ? `${today}|${from}|${to}` : null;
  const [seeded, setSeeded] = useState<string | null>(null);
  if (seed !== seeded) {
    setSeeded(seed);
    if (seed !== null) {
      setMonth(monthOf(from ?? today));
      setTaps(tapsOf(from !== null && to !== null ? { from, to } : null));
    }
  }

  return {
    month,
    previousMonth: () => setMonth((shown) => shiftMonth(shown, -1)),
    nextMonth: () => setMonth((shown) => shiftMonth(shown, 1)),
    selection: selectionOf(taps),
    tap: (day: string) => setTaps((current) => tapDay(current, day)),
  };
}
