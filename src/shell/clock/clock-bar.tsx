/*
 * Draws a one-line reminder strip with the time and the presence status, and beneath it the sheet
 * for punching. A single control from useClock drives both: showBar decides whether anything is
 * drawn, status gives the wording and colours, and a press calls openSheet('in'), which the sheet
 * sees as the control's open direction.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useClock } from '@/core/clock';
import { tr } from '@/core/i18n';
import { colors, radius, T, TOUCH } from '@/ui';

import { ClockSheet } from './clock-sheet';
import { barLabel, barLook, barText } from './clock-rules';
import { useNow } from './use-now';

const BAR_TICK_MS = 15_000;

/** The reminder under the app bar while the user is not clocked in; a tap opens the clock-in sheet. */
export function ClockBar() {
  const clock = useClock({ locate: 'whileOut' });
  const now = useNow(BAR_TICK_MS);
  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render. The sheet is rendered below it, so it disappears together with the strip.
  if (!clock.showBar) return null;
  const look = barLook(clock.status.tone);
  return (
    <>
      <Pressable
        role="button"
        aria-label={barLabel(clock.status)}
        onPress={() => clock.openSheet('in')}
        style={({ pressed }) => [styles.strip, { backgroundColor: look.background, opacity: pressed ? 0.85 : 1 }]}
      >
        <View testID="clock-bar-dot" style={[styles.dot, { backgroundColor: look.dot }]} />
        <T size={14} color={look.text} lines={1} style={styles.text}>
          {barText(now, clock.status)}
        </T>
        <View style={styles.face}>
          <T size={13} weight="semibold" color={colors.white}>
            {tr('Clock in')}
          </T>
        </View>
      </Pressable>
      <ClockSheet clock={clock} />
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: TOUCH,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: radius.small,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { flex: 1 },
  face: {
    backgroundColor: colors.accent,
    borderRadius: radius.small,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
