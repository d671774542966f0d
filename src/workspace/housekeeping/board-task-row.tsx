import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Task } from '@/core/queries';
import { colors, Muted, radius } from '@/ui';
import { TaskRow } from '@/workspace/task-row';

type BoardTaskRowProps = { task: Task; first: boolean; last: boolean };

/** One task of the board as a slice of the rows' one card, with its holder's name under the row's text. */
export const BoardTaskRow = memo(function BoardTaskRow({ task, first, last }: BoardTaskRowProps) {
  const holder = task.assigneeName ?? '';
  return (
    <View style={[styles.frame, first && styles.first, last && styles.last]}>
      <TaskRow task={task} />
      {holder !== '' ? (
        <Muted size={12} lines={1} style={styles.holder}>
          {holder}
        </Muted>
      ) : null}
    </View>
  );
});

// The badge is 48 wide with a gap of 12: the holder's name starts where the row's text does.
const TEXT_INSET = 60;

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 16,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
  holder: { marginStart: TEXT_INSET, marginTop: -8, paddingBottom: 12 },
});
