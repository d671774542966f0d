/*
 * Draws a label above one card of task rows, in the order given, with a divider before each row
 * but the first.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Task } from '@/core/queries';
import { Card, Divider, Label } from '@/ui';
import { TaskRow } from '@/workspace/task-row';

/** A titled card of task rows; nothing at all when it has no tasks. */
export function Group({ title, tasks }: { title: string; tasks: Task[] }) {
  // Returns before the label, so an empty group leaves no heading behind.
  if (tasks.length === 0) return null;
  return (
    <View style={styles.group}>
      <Label>{title}</Label>
      <Card style={styles.card}>
        {tasks.map((task, index) => (
          <Fragment key={task.id}>
            {index > 0 ? <Divider /> : null}
            <TaskRow task={task} />
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

/**
 * Zero vertical padding lets the first and last rows reach the card's edges.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  card: { paddingVertical: 0 },
});
