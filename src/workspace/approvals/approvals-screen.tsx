/*
 * Shows the approvals query as a list of cards under a title with the number waiting.
 * `approvalsArea` reduces the query result to one state; its cards feed the list, and the other
 * states are drawn through the list's empty slot. Pull-to-refresh and the error box share one
 * refetch.
 */
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { tr } from '@/core/i18n';
import { useApprovals } from '@/core/queries';
import type { Approval } from '@/core/queries/types';
import { Screen } from '@/shell/frame';
import { Empty, ErrorBox, Loading, Locked } from '@/ui';

import { ApprovalCard } from './approval-card';
import { approvalsArea, type ApprovalsArea } from './approvals-rules';

/**
 * Draws the states that have no cards. Only 'failed' gets a retry, since a refusal would come back
 * the same.
 */
function AreaState({ area, onRetry }: { area: ApprovalsArea; onRetry: () => void }) {
  switch (area.kind) {
    case 'loading':
      return <Loading />;
    case 'refused':
      return <Locked hint={tr('Your permission category does not include approvals.')} />;
    case 'failed':
      return <ErrorBox error={area.error} onRetry={onRetry} />;
    case 'empty':
      return (
        <Empty
          title={tr('Nothing to approve')}
          hint={tr('Requests that need you appear here and as a notification.')}
        />
      );
    default:
      return null;
  }
}

/**
 * These three live outside the component so that their identity stays the same between renders; a
 * separator defined inside would be a new component type each time and remount.
 */
const keyOf = (approval: Approval) => approval.id;
const renderCard: ListRenderItem<Approval> = ({ item }) => <ApprovalCard approval={item} />;
const Gap = () => <View style={styles.gap} />;

/** The requests that wait for the user's decision. */
export function ApprovalsScreen() {
  const list = useApprovals();
  const area = approvalsArea(list);
  // Empty for every state but 'cards', which is what makes the list fall back to `AreaState` and
  // leaves the subtitle out.
  const cards = area.kind === 'cards' ? area.approvals : [];
  const retry = () => void list.refetch();
  return (
    <Screen
      title={tr('Approvals')}
      subtitle={cards.length > 0 ? tr('{n} waiting', { n: cards.length }) : undefined}
      onRefresh={retry}
      refreshing={list.isRefetching}
      listBody={(frame) => (
        <FlatList
          {...frame}
          data={cards}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={<AreaState area={area} onRetry={retry} />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
