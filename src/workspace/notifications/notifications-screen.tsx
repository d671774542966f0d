/*
 * Lays out the notices as one long list with a detail sheet over it. State and actions come from
 * useNotifications; this code only picks what to draw and passes presses back. A tap goes from the
 * row to the model, which either sets the open notice, and so fills the sheet, or moves to another
 * screen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import type { Notice } from '@/core/push';
import { LIST_WINDOW, Screen } from '@/shell/frame';
import { Btn, colors, Empty, ErrorBox, Loading, radius } from '@/ui';

import { NoticeDetail } from './notice-detail';
import { NoticeDivider, NoticeRow } from './notice-row';
import { useNotifications, type NotificationsModel } from './use-notifications';

/**
 * Drawn whenever the list has no rows. The error is checked first because a failed fetch empties
 * the rows too, and "No notifications" would then be untrue.
 */
function ListState({ model }: { model: NotificationsModel }) {
  if (model.list.isError) return <ErrorBox error={model.list.error} onRetry={model.refresh} />;
  if (model.list.isPending) return <Loading />;
  return <Empty title={tr('No notifications')} icon="notifications-outline" />;
}

const keyOf = (notice: Notice) => notice.id;

/** The staff member's notices: read marks, the sheet of each notice and the screen it points to. */
export function NotificationsScreen() {
  const model = useNotifications();
  // A failed fetch shows its error box even over a list held from before.
  const rows = model.list.isError ? [] : model.notices;
  const { tap } = model;
  // The row count is a dependency because it decides which cell closes the card: with three rows
  // it is index 2, and a fourth row moves it on. A single row is both first and last and gets all
  // four corners.
  const renderRow = useCallback<ListRenderItem<Notice>>(
    ({ item, index }) => (
      <View style={[styles.cell, index === 0 && styles.first, index === rows.length - 1 && styles.last]}>
        <NoticeRow notice={item} onPress={tap} />
      </View>
    ),
    [rows.length, tap],
  );

  // The sheet sits beside the list and not inside a row, so it stays up with its own error line
  // when a failed fetch empties the rows.
  return (
    <Screen
      title={tr('Notifications')}
      back
      bell={false}
      right={
        model.showMarkAll ? <Btn label={tr('Mark all read')} kind="ghost" onPress={model.markAllRead} /> : undefined
      }
      onRefresh={model.refresh}
      refreshing={model.refreshing}
      listBody={(frame) => (
        <>
          <FlatList
            {...frame}
            {...LIST_WINDOW}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ItemSeparatorComponent={NoticeDivider}
            ListEmptyComponent={<ListState model={model} />}
          />
          <NoticeDetail
            notice={model.open}
            error={model.error}
            running={model.running}
            onClose={model.close}
            onAct={(notice, action) => void model.act(notice, action)}
            onOpenRoute={model.openRoute}
          />
        </>
      )}
    />
  );
}

/**
 * Each cell draws only the side borders, and the first and last add the ends, so the rows together
 * look like one card. Hidden overflow keeps an unread row's tint inside the rounded corners.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: colors.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
});
