/*
 * Draws a month calendar in a sheet and reports one picked range to its parent. The shown month
 * and the taps live in useDateRange, and the cells and range tests come from date-range-rules, so
 * the component keeps no state of its own. A tap goes from a day cell to the hook, whose new
 * selection redraws the cells and the main button's label; onPick is called only from that button.
 * Days travel as "YYYY-MM-DD" text throughout. Picking doesn't close the sheet here: the parent
 * does that through `open`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isArabic, locale, tr } from '@/core/i18n';
import { Btn, colors, Icon, Muted, Sheet, T, TOUCH } from '@/ui';

import type { DateRange } from '../types';

import { inRange, monthGrid, rangeLabel, type Month } from './date-range-rules';
import { useDateRange } from './use-date-range';

type DateRangeSheetProps = {
  open: boolean;
  title: string;
  /** The day marked as today. */
  today: string;
  /**
   * The range to start from; null or undefined starts with no day tapped, on the month of `today`.
   */
  value: DateRange | null | undefined;
  /** The user left without choosing. */
  onClose: () => void;
  /**
   * Gets the selection as it stands; one tapped day arrives as a range with equal `from` and `to`.
   */
  onPick: (range: DateRange) => void;
};

/**
 * Monday comes first to match the empty cells of monthGrid; another order would put dates under
 * the wrong weekday.
 */
const WEEKDAYS: readonly (() => string)[] = [
  () => tr('Mo'),
  () => tr('Tu'),
  () => tr('We'),
  () => tr('Th'),
  () => tr('Fr'),
  () => tr('Sa'),
  () => tr('Su'),
];

/**
 * Built and formatted in UTC alike: in a zone behind UTC, midnight on 1 March is still February,
 * and the title would name the month before.
 */
function monthTitle({ year, month }: Month): string {
  return new Date(Date.UTC(year, month, 1)).toLocaleDateString(locale(), {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

type DayCellProps = {
  day: string;
  /** Drawn as a filled circle: the first or the last day of the selection. */
  end: boolean;
  /**
   * A day strictly inside the span; the sheet leaves both ends out, so this and `end` are not true
   * together.
   */
  between: boolean;
  today: boolean;
  onTap: (day: string) => void;
};

const DayCell = memo(function DayCell({ day, end, between, today, onTap }: DayCellProps) {
  // A selected today loses its ring but keeps its bold number.
  const selected = end || between;
  return (
    <Pressable
      role="button"
      aria-label={day}
      aria-selected={selected}
      onPress={() => onTap(day)}
      style={[styles.cell, between && styles.between]}
    >
      <View style={[styles.circle, end && styles.end, today && !selected && styles.todayRing]}>
        <T size={15} weight={today ? 'bold' : 'regular'} color={end ? colors.white : colors.ink}>
          {String(Number(day.slice(8, 10)))}
        </T>
      </View>
    </Pressable>
  );
});

/** A month calendar on which staff pick one day or a first and a last day. */
export function DateRangeSheet({ open, title, today, value, onClose, onPick }: DateRangeSheetProps) {
  const sheet = useDateRange(open, today, value);
  const { selection } = sheet;
  // March 2026 starts on a Sunday, so six empty cells come before "2026-03-01".
  const cells = monthGrid(sheet.month.year, sheet.month.month);
  // Only the chevrons swap in Arabic; labels and handlers stay with their buttons.
  const arabic = isArabic();

  return (
    <Sheet visible={open} onClose={onClose} title={title}>
      <Muted>{tr('Tap a day, or a first and a last day.')}</Muted>
      <View style={styles.head}>
        <Pressable role="button" aria-label={tr('Previous month')} onPress={sheet.previousMonth} style={styles.arrow}>
          <Icon name={arabic ? 'chevron-forward' : 'chevron-back'} size={22} color={colors.ink} />
        </Pressable>
        <T size={16} weight="semibold">
          {monthTitle(sheet.month)}
        </T>
        <Pressable role="button" aria-label={tr('Next month')} onPress={sheet.nextMonth} style={styles.arrow}>
          <Icon name={arabic ? 'chevron-back' : 'chevron-forward'} size={22} color={colors.ink} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((weekday, index) => (
          <View key={index} style={styles.weekday}>
            <Muted size={12}>{weekday()}</Muted>
          </View>
        ))}
        {cells.map((day, index) =>
          day === null ? (
            <View key={`empty-${index}`} style={styles.cell} />
          ) : (
            <DayCell
              key={day}
              day={day}
              end={selection !== null && (day === selection.from || day === selection.to)}
              between={inRange(day, selection) && day !== selection?.from && day !== selection?.to}
              today={day === today}
              onTap={sheet.tap}
            />
          ),
        )}
      </View>
      <Btn
        label={selection ? tr('Show {range}', { range: rangeLabel(selection) }) : tr('Pick a day')}
        disabled={selection === null}
        onPress={() => {
          // The button is disabled without a selection; the check also narrows the type for
          // onPick.
          if (selection) onPick(selection);
        }}
      />
      <Btn kind="ghost" label={tr('Cancel')} onPress={onClose} />
    </Sheet>
  );
}

/**
 * Seven cells of this width fill one row of the wrapping grid, which keeps days under their
 * weekday without a view per row.
 */
const SEVENTH = `${100 / 7}%` as const;

/**
 * The tint of `between` lies on the whole cell, not the circle, so neighbouring days join into one
 * band.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  weekday: { width: SEVENTH, alignItems: 'center', paddingVertical: 4 },
  cell: { width: SEVENTH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  between: { backgroundColor: colors.accentTint },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  end: { backgroundColor: colors.ink },
  todayRing: { borderWidth: 2, borderColor: colors.accent },
});
