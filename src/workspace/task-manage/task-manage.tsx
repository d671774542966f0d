/*
 * Offers the manage actions that the caller's flags allow and sends the chosen one with a reason.
 * The buttons only set `action`; the request starts when the sheet calls `onSend`, which hands a
 * finished body to `run`. A failure keeps the action and the typed reason beside a message, so the
 * user can try again. Success clears them, marks the task lists and counts stale, and then leaves
 * the screen.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/core/i18n';
import { queryKeys } from '@/core/queries/keys';
import { taskKeys } from '@/core/queries/task-requests';
import { writeAttempts } from '@/core/queries/write-attempts';
import { useGoBack } from '@/shell/frame';
import { Btn, Card, Muted } from '@/ui';

import { sendManage } from './manage-requests';
import { manageError, offeredActions, reassignNote, type ManageAction, type ManageBody } from './manage-rules';
import { ManageSheet } from './manage-sheet';

type TaskManageProps = {
  taskId: string;
  /**
   * Kept three-way because `offeredActions` and `reassignNote` both receive it whole; narrowed to
   * a boolean, 'any' would be lost before the note is chosen.
   */
  canReassign: boolean | 'any';
  canCancel: boolean;
  canCantDo: boolean;
};

/** Reassign, can't-do and cancel: each takes the task away from its holder, and the screen is left after. */
export function TaskManage({ taskId, canReassign, canCancel, canCantDo }: TaskManageProps) {
  const client = useQueryClient();
  const goBack = useGoBack('/work');
  const [action, setAction] = useState<ManageAction | null>(null);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref keeps the first object for as long as the component is mounted, so a second try asks
  // the same `attempts` for its key.
  const attempts = useRef(writeAttempts()).current;

  // This early return stands after the hooks, so they run in the same order in each render even if
  // the flags change.
  const offered = offeredActions({ canReassign, canCancel, canCantDo });
  if (offered.length === 0) return null;

  // Each change of action, closing with null included, clears the reason and the error, so text
  // typed for a cancel does not turn up under a reassign.
  const choose = (next: ManageAction | null) => {
    setAction(next);
    setReason('');
    setError('');
  };

  const run = async (body: ManageBody) => {
    setBusy(true);
    try {
      await sendManage(taskId, body, attempts.keyFor(body));
    } catch (failure) {
      // Returning here skips `settle()` and `choose(null)`: the attempt stays open and the reason
      // stays typed for another try.
      setError(manageError(failure));
      setBusy(false);
      return;
    }
    attempts.settle();
    setBusy(false);
    choose(null);
    // Both invalidations are awaited before `goBack`, so leaving the screen comes after them.
    await client.invalidateQueries({ queryKey: taskKeys.lists });
    await client.invalidateQueries({ queryKey: queryKeys.counts });
    goBack();
  };

  return (
    <Card style={styles.card}>
      {offered.includes('reassign') ? (
        <>
          <Btn
            kind="secondary"
            icon="swap-horizontal-outline"
            label={tr('Reassign')}
            onPress={() => choose('reassign')}
          />
          <Muted>{reassignNote(canReassign)}</Muted>
        </>
      ) : null}
      {offered.includes('cant_do') ? (
        <Btn kind="ghost" icon="close-circle-outline" label={tr("I can't do this")} onPress={() => choose('cant_do')} />
      ) : null}
      {offered.includes('cancel') ? (
        <Btn kind="danger" icon="trash-outline" label={tr('Cancel this task')} onPress={() => choose('cancel')} />
      ) : null}
      <ManageSheet
        taskId={taskId}
        action={action}
        reason={reason}
        onReason={setReason}
        error={error}
        busy={busy}
        onSend={(body) => void run(body)}
        onClose={() => choose(null)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
});
