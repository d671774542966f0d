/*
 * Draws a card of five rows that lead away from the board. Four of them pass a path to `open`, and
 * the last calls `openKelvora`, since it leaves for the web platform. The shift and the business
 * date only feed the hints, so a row can be pressed before those reads answer or after they fail.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isArabic, tr } from '@/core/i18n';
import { Card, colors, Divider, Icon, type IconName, Muted, T } from '@/ui';

import type { BusinessDateStatus, MyShiftStatus } from '../types';

/**
 * The label is also the row's React key, so no two shortcuts may share one in any language. A null
 * hint leaves the label alone on the row.
 */
type Shortcut = { label: string; hint: string | null; icon: IconName; onPress: () => void };

type BoardShortcutsProps = {
  myShift: MyShiftStatus | undefined;
  businessDate: BusinessDateStatus | undefined;
  open: (path: string) => void;
  openKelvora: () => void;
};

/**
 * An open shift wins over the reminder: with a shift at drawer 'Bar' the hint is 'Open at Bar',
 * even if a shift is required. Without one, the reminder shows only when it is required; an unread
 * status gives no hint.
 */
function shiftHint(myShift: MyShiftStatus | undefined): string | null {
  if (myShift?.shift) return tr('Open at {drawer}', { drawer: myShift.shift.drawerName });
  return myShift?.required ? tr('Open it before taking payments') : null;
}

/** The desk's other screens and the web platform, one row each; every user who reaches the board sees all five. */
export function BoardShortcuts({ myShift, businessDate, open, openKelvora }: BoardShortcutsProps) {
  const lastClosed = businessDate?.lastClosedDate;
  // Built on each draw, so the labels follow the current language.
  const shortcuts: Shortcut[] = [
    {
      label: tr('My shift'),
      hint: shiftHint(myShift),
      icon: 'wallet-outline',
      onPress: () => open('/front-desk/shift'),
    },
    {
      label: tr('Night audit'),
      hint: lastClosed ? tr('Last closed {day}', { day: lastClosed }) : null,
      icon: 'moon-outline',
      onPress: () => open('/front-desk/night-audit'),
    },
    {
      label: tr("Today's report"),
      hint: tr('Extra charges, meal plans, my takings'),
      icon: 'bar-chart-outline',
      onPress: () => open('/front-desk/day-report'),
    },
    {
      label: tr('Extranet'),
      hint: tr('Prices and stop-sell per channel'),
      icon: 'globe-outline',
      onPress: () => open('/front-desk/extranet'),
    },
    { label: tr('Open Kelvora'), hint: null, icon: 'open-outline', onPress: openKelvora },
  ];
  // The arrow points the way the text runs, which is to the left in Arabic.
  const chevron = isArabic() ? 'chevron-back' : 'chevron-forward';
  return (
    <Card style={styles.card}>
      {shortcuts.map((shortcut, index) => (
        <Fragment key={shortcut.label}>
          {index > 0 ? <Divider /> : null}
          <Pressable
            role="button"
            onPress={shortcut.onPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon name={shortcut.icon} size={22} color={colors.accent} />
            <View style={styles.text}>
              <T weight="semibold">{shortcut.label}</T>
              {shortcut.hint ? <Muted size={12}>{shortcut.hint}</Muted> : null}
            </View>
            <Icon name={chevron} size={18} color={colors.muted} />
          </Pressable>
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 2 },
});
