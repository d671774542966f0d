/*
 * Reads the figures around one business date and draws them as boxes, or as whatever the state of
 * the read calls for. A refusal draws nothing, a failure with no earlier data draws a card that
 * retries on tap, and a first load draws placeholders. Once the days are there, `boxLines` turns
 * them into text for each box. A tap on a box with a list hands that list to `onPick`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import { Card, colors, Muted, radius, T } from '@/ui';

import { useDayFigures } from '../queries';
import type { BoardList } from '../types';

import type { Change } from './board-rules';
import { boxLabel, boxLines, figureBoxes, type BoxLines, type FigureBox } from './figure-rules';

type FrontDeskFiguresProps = {
  /** The business date. */
  day: string;
  /**
   * Called only with a real list; the box whose list is null cannot be pressed.
   */
  onPick: (list: BoardList) => void;
};

/** A refusal or a service without figures hides the boxes, with nothing in their place. */
const hidden = (error: unknown) => error instanceof ApiError && (error.status === 403 || error.status === 404);

/**
 * The arrow repeats what the colour says, so the direction can be read without telling the colours
 * apart. No change gets no mark and the muted colour.
 */
function ChangeText({ change }: { change: Change }) {
  const look =
    change.direction === 'up'
      ? { mark: '▲ ', color: colors.green }
      : change.direction === 'down'
        ? { mark: '▼ ', color: colors.orangeInk }
        : { mark: '', color: colors.muted };
  return (
    <T size={12} weight="semibold" color={look.color} lines={1}>
      {look.mark}
      {change.text}
    </T>
  );
}

/**
 * Each change runs towards the later day. With arrivals of 4, 5 and 0, yesterday's line reads "4"
 * with +25% (4 to 5) and tomorrow's "0" with −100% (5 to 0).
 */
function DayLine({ label, line }: { label: string; line: { value: string; change: Change } }) {
  return (
    <View style={styles.line}>
      <Muted lines={1} style={styles.lineText}>
        {`${label} ${line.value}`}
      </Muted>
      <ChangeText change={line.change} />
    </View>
  );
}

/**
 * Null `lines` means the figures are still on their way: a placeholder fills the box, yet a box
 * with a list can already be tapped, and its spoken label leaves the number out.
 */
function Box({ box, lines, onPick }: { box: FigureBox; lines: BoxLines | null; onPick: (list: BoardList) => void }) {
  const content = lines ? (
    <>
      <T size={13} weight="semibold" color={colors.muted}>
        {box.label}
      </T>
      <T size={26} weight="bold">
        {lines.today}
      </T>
      <DayLine label={tr('Yesterday')} line={lines.yesterday} />
      <DayLine label={tr('Tomorrow')} line={lines.tomorrow} />
    </>
  ) : (
    <View style={styles.placeholder} />
  );
  // Copied to a constant so that the null check below still holds inside the `onPress` closure;
  // TypeScript would not carry it over for `box.list`.
  const list = box.list;
  if (list === null) return <View style={styles.box}>{content}</View>;
  return (
    <Pressable
      role="button"
      aria-label={boxLabel(box, lines ? lines.value : null)}
      onPress={() => onPick(list)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The four figure boxes of the business date against the day before and the day after. */
export function FrontDeskFigures({ day, onPick }: FrontDeskFiguresProps) {
  // The order of the checks matters. A 403 or 404 hides the boxes even when older figures are
  // held, whereas another error gives way to older figures and shows the retry card only without
  // them.
  const figures = useDayFigures(day);
  if (figures.error && hidden(figures.error)) return null;
  if (figures.error && !figures.data) {
    return (
      <Card onPress={() => void figures.refetch()}>
        <T weight="semibold" color={colors.danger}>
          {tr("The day's figures could not load. Tap to try again.")}
        </T>
      </Card>
    );
  }
  // Undefined during the first load, which gives each box null lines.
  const days = figures.data?.days;
  return (
    <View style={styles.grid}>
      {figureBoxes().map((box) => (
        <Box key={box.key} box={box} lines={days ? boxLines(box, days) : null} onPick={onPick} />
      ))}
    </View>
  );
}

/**
 * The 47% basis puts two boxes on a row: together they take 94%, leaving room for the gap, and a
 * third has to wrap. `flexGrow` then spreads the rest.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  box: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 112,
    backgroundColor: colors.card,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 14,
    gap: 4,
  },
  pressed: { opacity: 0.85 },
  placeholder: { flex: 1, minHeight: 60, borderRadius: radius.small, backgroundColor: colors.chip },
  // A change that does not fit beside its day moves under it rather than being cut.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 6 },
  lineText: { flexShrink: 1 },
});
