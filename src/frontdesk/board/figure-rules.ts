import { countText } from '@/core/format';
import { tr } from '@/core/i18n';

import type { BoardList, DayFigures } from '../types';

import { change, type Change } from './board-rules';

export interface FigureBox {
  key: 'arrivals' | 'occupancy' | 'inhouse' | 'departures';
  label: string;
  value: (figures: DayFigures) => number;
  /** Behind every value of the box. */
  suffix: string;
  /** The list a tap opens; the occupancy box opens none. */
  list: BoardList | null;
  percent: boolean;
}

/** The four boxes, in their order; labels read when called, so they follow the language. */
export function figureBoxes(): FigureBox[] {
  return [
    { key: 'arrivals', label: tr('Arrivals'), value: (f) => f.arrivals, suffix: '', list: 'arrivals', percent: false },
    {
      key: 'occupancy',
      label: tr('Occupancy'),
      value: (f) => f.occupancyPct,
      suffix: '%',
      list: null,
      percent: true,
    },
    { key: 'inhouse', label: tr('In house'), value: (f) => f.inHouse, suffix: '', list: 'inhouse', percent: false },
    {
      key: 'departures',
      label: tr('Departures'),
      value: (f) => f.departures,
      suffix: '',
      list: 'departures',
      percent: false,
    },
  ];
}

/** The screen-reader label of a box that opens a list, before and after its figures come. */
export function boxLabel(box: FigureBox, today: number | null): string {
  return today === null || !Number.isFinite(today)
    ? tr('{box}. Show the list', { box: box.label })
    : tr('{box}: {n} today. Show the list', { box: box.label, n: today });
}

export interface BoxLines {
  /** Today's value, and as shown with its suffix. */
  value: number;
  today: string;
  yesterday: { value: string; change: Change };
  tomorrow: { value: string; change: Change };
}

/** Today's value and the lines on the days around it, each with its change towards the later day. */
export function boxLines(
  box: FigureBox,
  days: { yesterday: DayFigures; today: DayFigures; tomorrow: DayFigures },
): BoxLines {
  const [before, now, after] = [days.yesterday, days.today, days.tomorrow].map(box.value);
  const shown = (n: number) => countText(n, box.suffix);
  return {
    value: now,
    today: shown(now),
    yesterday: { value: shown(before), change: change(before, now, box.percent) },
    tomorrow: { value: shown(after), change: change(now, after, box.percent) },
  };
}
