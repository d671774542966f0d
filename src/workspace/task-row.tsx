/*
 * Draws one task as a pressable row of fixed height: a badge, two lines of text, and either a tag
 * or a chevron. The wording and the choice of tag come from the row rules, so only layout and
 * colour are decided here.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isArabic } from '@/core/i18n';
import type { Task } from '@/core/queries';
import { colors, Icon, Muted, radius, T, Tag } from '@/ui';
import { forwardGlyph, rowLine, rowMark } from '@/workspace/task-list/row-rules';

/**
 * Urgency wins over the room for the background. An absent room reads as an empty one and gives
 * the icon, and a number longer than three characters shrinks to fit: "304" is drawn at 15, "1204"
 * at 13.
 */
function Badge({ task }: { task: Task }) {
  const urgent = task.priority === 'urgent';
  const room = task.roomNumber ?? '';
  const background = urgent ? colors.orangeTint : room !== '' ? colors.chip : colors.accentTint;
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      {room !== '' ? (
        <T size={room.length > 3 ? 13 : 15} weight="bold" color={urgent ? colors.orangeInk : colors.ink} lines={1}>
          {room}
        </T>
      ) : (
        <Icon name="checkbox-outline" size={22} color={colors.accent} />
      )}
    </View>
  );
}

/** A task row's height: always the same, so a long list places its rows without measuring them. */
export const TASK_ROW_HEIGHT = 72;

/** One task as a row that opens its task screen; it draws again only when its task is another record. */
export const TaskRow = memo(function TaskRow({ task }: { task: Task }) {
  // The id is encoded in the route, so one with a slash stays a single segment.
  const router = useRouter();
  const mark = rowMark(task);
  return (
    <Pressable
      role="button"
      onPress={() => router.push(`/work/${encodeURIComponent(task.id)}`)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Badge task={task} />
      <View style={styles.text}>
        <T weight="semibold" lines={1}>
          {task.title ?? ''}
        </T>
        <Muted lines={1}>{rowLine(task)}</Muted>
      </View>
      {mark ? (
        <Tag label={mark.label} tone={mark.tone} style={styles.mark} />
      ) : (
        <Icon name={forwardGlyph(isArabic())} size={18} color={colors.muted} />
      )}
    </Pressable>
  );
});

/**
 * The list adds up its offsets from `TASK_ROW_HEIGHT`, so the row must take its height from that
 * constant.
 */
const styles = StyleSheet.create({
  row: { height: TASK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  mark: { alignSelf: 'center' },
});
