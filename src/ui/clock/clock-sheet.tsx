/*
 * Shows the sheet for clocking in or out, with the current time, today's shift, the presence line
 * and a possible warning. The open state, direction, block and punch all live in the control that
 * is passed in; the sheet reads them and calls back into it. The main button runs the punch for
 * the direction shown, while the backdrop, the cancel button and the system's close request share
 * one close handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWeek, type ClockControl } from '@/core/clock';
import { tr } from '@/core/i18n';

import { Btn } from '../btn';
import { Muted, T } from '../text';
import { colors, radius } from '../theme';
import { presenceLine, sheetWarning, timeLine, todayShift } from './clock-rules';
import { useNow } from './use-now';

const SHEET_TICK_MS = 1_000;

/** The bottom sheet in which a punch is made, for the control's open direction. */
export function ClockSheet({ clock }: { clock: ClockControl }) {
  const now = useNow(SHEET_TICK_MS);
  // The week may have no data yet; data is handed on as it is, so the time line does not wait for
  // it.
  const week = useWeek();
  // The bottom inset is added to the fixed 20, so an inset of 34 gives a padding of 54.
  const insets = useSafeAreaInsets();
  // A null sheet means closed. The direction then falls back to 'in', so the title and button have
  // a definite text even while hidden.
  const direction = clock.sheet ?? 'in';
  const warning = sheetWarning(clock.presence, clock.blocked);
  // During a punch the main button spins and ignores presses, and an earlier message is held back
  // until the punch ends.
  const busy = clock.punch.busy;
  const good = clock.status.tone === 'good';

  return (
    <Modal visible={clock.sheet !== null} transparent animationType="slide" onRequestClose={clock.closeSheet}>
      <View style={styles.fill}>
        <Pressable role="button" aria-label={tr('Close')} onPress={clock.closeSheet} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <T size={20} weight="bold">
            {direction === 'in' ? tr('Clock in') : tr('Clock out')}
          </T>
          <Muted size={15}>{timeLine(now, todayShift(week.data, now))}</Muted>
          <View style={styles.row}>
            <Ionicons name="location-outline" size={20} color={good ? colors.green : colors.muted} />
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(35,39,61,0.45)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
});
