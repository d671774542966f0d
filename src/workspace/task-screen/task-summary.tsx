/*
 * Shows a task's title, tags, due time, openers, details and origin in one card, with a progress
 * bar below. The wording comes from the helpers in ./summary, and a line with nothing to say is
 * left out. Everything is derived from the task prop at each draw, so a queued state change moves
 * the bar as well.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import type { Task } from '@/core/queries/types';
import { Card, colors, Muted, T, Tag } from '@/ui';
import { openedNames } from '@/workspace/task-categories';

import { dueLine, originLine, progressSegments, summaryTags } from './summary';
import { progressStep } from './task-rules';

/**
 * A new task has no bar at all, while a cancelled one keeps the bar with step -1, which fills no
 * segment.
 */
export function TaskSummary({ task }: { task: Task }) {
  const due = dueLine(task.dueAt);
  const opened = openedNames(task.openedBy);
  const origin = originLine(task);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <T size={20} weight="bold" style={styles.title}>
          {task.title}
        </T>
        {summaryTags(task).map((tag) => (
          <Tag key={tag.label} label={tag.label} tone={tag.tone} />
        ))}
      </View>
      {due ? (
        <T weight="semibold" color={task.late ? colors.orangeInk : colors.ink}>
          {due}
        </T>
      ) : null}
      {opened.length > 0 ? <Muted size={12}>{tr('Opened by {names}', { names: opened.join(', ') })}</Muted> : null}
      {task.details ? <T>{task.details}</T> : null}
      {origin ? <Muted>{origin}</Muted> : null}
      {task.state !== 'new' ? <Progress step={progressStep(task.state)} /> : null}
    </Card>
  );
}

/**
 * The testID repeats what the colour says, so a test can count filled segments without reading
 * styles.
 */
function Progress({ step }: { step: number }) {
  return (
    <View style={styles.progress}>
      {progressSegments(step).map((segment) => (
        <View key={segment.label} style={styles.segment} testID={segment.filled ? 'progress-filled' : 'progress-empty'}>
          <View style={[styles.bar, { backgroundColor: segment.filled ? colors.accent : colors.chip }]} />
          <Muted size={11}>{segment.label}</Muted>
        </View>
      ))}
    </View>
  );
}

/**
 * The title takes the free width but not less than 120, so on a narrow card the tags wrap below
 * it.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, flexWrap: 'wrap' },
  title: { flex: 1, minWidth: 120 },
  progress: { flexDirection: 'row', gap: 6, marginTop: 4 },
  segment: { flex: 1, gap: 4 },
  bar: { height: 6, borderRadius: 3 },
});
