/*
 * Shows the time with today's shift, the presence, any warning or failure message, and the button
 * that punches. It holds no punch state of its own: direction, blocking, progress and message are
 * read from the control, and closing goes back through it. Only the ticking time and the week's
 * shifts come from hooks here.
 */
import { StyleSheet, View } from 'react-native';

import { useWeek, type ClockControl } from '@/core/clock';
import { tr } from '@/core/i18n';
import { Btn, colors, Icon, Muted, Sheet, T } from '@/ui';

import { presenceLine, sheetWarning, timeLine, todayShift } from './clock-rules';
import { useNow } from './use-now';

const SHEET_TICK_MS = 1_000;

/** The bottom sheet in which a punch is made, for the control's open direction. */
export function ClockSheet({ clock }: { clock: ClockControl }) {
  // There is no early return, so the tick and the week's read go on while the sheet is closed but
  // mounted.
  const now = useNow(SHEET_TICK_MS);
  const week = useWeek();
  // A closed sheet has no direction; 'in' only keeps the labels defined, while visibility still
  // follows clock.sheet.
  const direction = clock.sheet ?? 'in';
  const warning = sheetWarning(clock.presence, clock.blocked);
  const busy = clock.punch.busy;
  const good = clock.status.tone === 'good';

  return (
    <Sheet
      visible={clock.sheet !== null}
      onClose={clock.closeSheet}
      title={direction === 'in' ? tr('Clock in') : tr('Clock out')}
    >
      <Muted size={15}>{timeLine(now, todayShift(week.data, now))}</Muted>
      <View style={styles.row}>
        <Icon name="location-outline" size={20} color={good ? colors.green : colors.muted} />
        <T style={styles.rowText}>{presenceLine(clock.status)}</T>
      </View>
      {warning ? (
        <T size={14} color={warning.color}>
          {warning.text}
        </T>
      ) : null}
      {clock.message && !busy ? (
        <T size={14} color={colors.danger}>
          {clock.message}
        </T>
      ) : null}
      <Btn
        label={direction === 'in' ? tr('Clock in now') : tr('Clock out now')}
        onPress={() => void clock.punch.run(direction)}
        loading={busy}
        disabled={clock.blocked}
      />
      <Btn kind="ghost" label={tr('Cancel')} onPress={clock.closeSheet} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
});
