/*
 * Draws the schedule: two chips pick the week, and below them stands a card of days, an error box
 * or a loading sign. A single useSchedule call feeds the subtitle, the chips and the card, so they
 * agree on the week. A chip only sets the offset; the hook then works out the dates and the read.
 */
import { StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { Card, Chip, Divider, ErrorBox, Loading, Muted, T } from '@/ui';

import { hoursLine, type DayRow, type WeekOffset } from './schedule-rules';
import { useSchedule } from './use-schedule';

type Model = ReturnType<typeof useSchedule>;

/**
 * The labels are functions so that tr runs at each draw and follows a language switch.
 */
const WEEKS: { offset: WeekOffset; label: () => string }[] = [
  { offset: 0, label: () => tr('This week') },
  { offset: 1, label: () => tr('Next week') },
];

/**
 * Two shifts with equal times on one day would share a key made of the time alone, so the index is
 * part of it.
 */
function Row({ row }: { row: DayRow }) {
  return (
    <View style={styles.row} testID={`day-${row.day}`}>
      <T weight="bold" style={isArabic() ? styles.weekdayWide : styles.weekday}>
        {row.weekday}
      </T>
      <View style={styles.fill}>
        {row.times.length === 0 ? <Muted>{tr('Day off')}</Muted> : null}
        {row.times.map((time, index) => (
          <T key={`${index}:${time}`} weight={row.today ? 'bold' : 'regular'}>
            {time}
          </T>
        ))}
      </View>
      <Muted>{row.aside}</Muted>
    </View>
  );
}

function Week({ model }: { model: Model }) {
  const { week, rows } = model;
  // Tested before the rows: after a failed first read there are none, and the loading sign would
  // stay.
  if (week.isError) return <ErrorBox error={week.error} onRetry={model.refresh} />;
  if (!rows) return <Loading />;
  return (
    <Card style={styles.card}>
      {rows.map((row, index) => (
        <View key={row.day}>
          {index > 0 ? <Divider /> : null}
          <Row row={row} />
        </View>
      ))}
    </Card>
  );
}

/** The user's shifts of this week or next, Monday to Sunday, with the week's hours. */
export function ScheduleScreen() {
  const model = useSchedule();
  // Compared with null because 0 hours is a real total and still gets its line.
  const subtitle = model.hours === null ? undefined : hoursLine(model.hours, model.offset);
  return (
    <Screen
      title={tr('My schedule')}
      subtitle={subtitle}
      onRefresh={model.refresh}
      refreshing={model.week.isRefetching}
    >
      <View style={styles.chips}>
        {WEEKS.map((week) => (
          <Chip
            key={week.offset}
            label={week.label()}
            on={model.offset === week.offset}
            onPress={() => model.setOffset(week.offset)}
          />
        ))}
      </View>
      <Week model={model} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8 },
  card: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  weekday: { width: 40 },
  weekdayWide: { width: 64 },
  fill: { flex: 1, gap: 2 },
});
