/*
 * Lists guest questions with pull-to-refresh, each row leading to the route of its own question.
 * The query's data becomes items that carry their place in the list, and a memoised row draws them
 * with the title and meta rules. The order is the one the query gives, as nothing here sorts.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { GuestQuestion } from '@/core/handover';
import { tr } from '@/core/i18n';
import { useHandovers } from '@/core/queries';
import { Screen } from '@/shell/frame';
import { Empty, ErrorBox, Loading, Muted, T } from '@/ui';
import { CardRow } from '@/workspace/chat';

import { rowMeta, rowTitle } from './handover-rules';

/**
 * A row cannot see its neighbours, so the item tells it where it stands. Of three questions, index
 * 0 is first and index 2 is last; a single question is both.
 */
type QuestionItem = { question: GuestQuestion; first: boolean; last: boolean };

/**
 * The memo compares item and onOpen by reference, so it saves work only while items and open below
 * keep their identity. New list data rebuilds all the items.
 */
const QuestionRow = memo(function QuestionRow({
  item,
  onOpen,
}: {
  item: QuestionItem;
  onOpen: (askId: string) => void;
}) {
  const { question } = item;
  const title = rowTitle(question);
  return (
    <CardRow first={item.first} last={item.last} label={title} onPress={() => onOpen(question.id)}>
      <View style={styles.text}>
        <T weight="semibold" lines={2}>
          {title}
        </T>
        <Muted size={12}>{rowMeta(question)}</Muted>
      </View>
    </CardRow>
  );
});

const keyOf = (item: QuestionItem) => item.question.id;

/** The guest questions waiting for staff, newest first. */
export function HandoverList() {
  const router = useRouter();
  const list = useHandovers();
  const [refreshing, setRefreshing] = useState(false);
  const items = useMemo(() => {
    const questions = list.data ?? [];
    return questions.map((question, index) => ({ question, first: index === 0, last: index === questions.length - 1 }));
  }, [list.data]);
  const open = useCallback(
    (askId: string) => router.push({ pathname: '/handover/[askId]', params: { askId } }),
    [router],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<QuestionItem>) => <QuestionRow item={item} onOpen={open} />,
    [open],
  );

  // A flag of its own makes the spinner follow a refresh started here, not refetches the query
  // makes by itself.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await list.refetch();
    } finally {
      setRefreshing(false);
    }
  };

  // Used when there are no rows. Undefined data means loading or a failed first load; defined data
  // means the list is truly empty. After a failed refetch, rows already held stay on screen.
  const noRows = () => {
    if (list.data === undefined && !list.error) return <Loading />;
    if (list.data === undefined) return <ErrorBox error={list.error} onRetry={() => void list.refetch()} />;
    return <Empty title={tr('Nothing is waiting for you')} icon="chatbubbles-outline" />;
  };

  return (
    <Screen
      title={tr('Guest questions')}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
      listBody={(frame) => (
        <FlatList {...frame} data={items} keyExtractor={keyOf} renderItem={renderItem} ListEmptyComponent={noRows()} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, minWidth: 0, gap: 4 },
});
