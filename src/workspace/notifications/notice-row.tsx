/*
 * Draws one notice as a pressable row, and the thin line that separates rows. The row keeps no
 * state: its tint, weight, icon and age line follow from the notice at each draw, and a press
 * hands the whole notice back to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ago } from '@/core/format';
import { isArabic } from '@/core/i18n';
import type { Notice } from '@/core/push';
import { colors, Icon, Muted, T } from '@/ui';

import { ageLine, hasOpenActions, kindIcon, stateWord } from './notifications-rules';

/** One notice of the list: its kind, title, body and age, tinted while unread. */
export function NoticeRow({ notice, onPress }: { notice: Notice; onPress: (notice: Notice) => void }) {
  // The chevron appears only while the notice still offers an action, and it is flipped for
  // Arabic. An empty body draws no line. An age of "2h" with the word "approved" reads "2h ·
  // approved".
  return (
    <Pressable
      role="button"
      aria-label={notice.title}
      onPress={() => onPress(notice)}
      style={[styles.row, !notice.read && styles.unread]}
    >
      <Icon name={kindIcon(notice.kind)} size={22} color={colors.accent} />
      <View style={styles.text}>
        <T weight={notice.read ? 'regular' : 'semibold'}>{notice.title}</T>
        {notice.body ? <Muted lines={3}>{notice.body}</Muted> : null}
        <Muted size={13}>{ageLine(ago(notice.createdAt), stateWord(notice))}</Muted>
      </View>
      {hasOpenActions(notice) ? (
        <Icon name={isArabic() ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.muted} />
      ) : null}
    </Pressable>
  );
}

export function NoticeDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  unread: { backgroundColor: colors.accentTint },
  text: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
