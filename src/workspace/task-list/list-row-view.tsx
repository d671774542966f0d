import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Task } from '@/core/queries';
import { colors, Divider, Label, radius } from '@/ui';
import { TASK_ROW_HEIGHT, TaskRow } from '@/workspace/task-row';

import type { ListRow } from './list-rules';

const TITLE_HEIGHT = 40;
const CARD_BORDER = 1;

const cardRowLength = (first: boolean, last: boolean): number =>
  TASK_ROW_HEIGHT + (first ? CARD_BORDER : 0) + (last ? CARD_BORDER : 0);

/** A line's height as drawn: every line has a fixed one, so the list places its lines without measuring them. */
const rowLength = (row: ListRow): number => (row.kind === 'title' ? TITLE_HEIGHT : cardRowLength(row.first, row.last));

/** The list's `getItemLayout` for these lines: each line's length and offset, summed once. */
export function rowLayout(rows: readonly ListRow[]) {
  const offsets: number[] = [];
  let offset = 0;
  for (const row of rows) {
    offsets.push(offset);
    offset += rowLength(row);
  }
  return (_rows: ArrayLike<ListRow> | null | undefined, index: number) => ({
    index,
    offset: offsets[index],
    length: rowLength(rows[index]),
  });
}

const GroupTitle = memo(function GroupTitle({ title }: { title: string }) {
  return (
    <View style={styles.title}>
      <Label>{title}</Label>
    </View>
  );
});

// A group's card is drawn a row at a time: each row its sides, the first and last its rounded ends.
const CardRow = memo(function CardRow({ task, first, last }: { task: Task; first: boolean; last: boolean }) {
  return (
    <View style={[styles.card, first && styles.top, last && styles.bottom, { height: cardRowLength(first, last) }]}>
      {first ? null : <Divider style={styles.divider} />}
      <TaskRow task={task} />
    </View>
  );
});

/** One line of the task list; it draws again only when what it shows changes. */
export function ListRowView({ row }: { row: ListRow }) {
  if (row.kind === 'title') return <GroupTitle title={row.title} />;
  return <CardRow task={row.task} first={row.first} last={row.last} />;
}

const styles = StyleSheet.create({
  title: { height: TITLE_HEIGHT, justifyContent: 'flex-end', paddingBottom: 8 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderLeftWidth: CARD_BORDER,
    borderRightWidth: CARD_BORDER,
    paddingHorizontal: 16,
  },
  top: {
    borderTopWidth: CARD_BORDER,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
  },
  bottom: {
    borderBottomWidth: CARD_BORDER,
    borderBottomLeftRadius: radius.card,
    borderBottomRightRadius: radius.card,
  },
  divider: { position: 'absolute', top: 0, left: 16, right: 16 },
});
