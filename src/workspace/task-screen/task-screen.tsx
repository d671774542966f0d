/*
 * Lays out one task and decides which parts appear for its kind, state and flags. The id from the
 * route goes to useTaskScreen, whose detail already has the waiting offline writes laid over it;
 * the rules turn that detail into checklists, buttons and a closed note. Presses and edits travel
 * back through the model's functions, so this component holds no state of its own. A read-only
 * task loses its footer and photo controls but keeps the comments and the manage block.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';

import { tr } from '@/core/i18n';
import { Screen } from '@/shell/frame';
import { paramKey } from '@/shell/keyed-by';
import { Btn, Card, ErrorBox, Loading, T } from '@/ui';
import { IssueSheet } from '@/workspace/issue';
import { TaskComments } from '@/workspace/task-comments';
import { TaskManage } from '@/workspace/task-manage';

import { PlainChecklist, ServerChecklist } from './checklists';
import { PhotoCard, ReadOnlyPhoto } from './photo-card';
import { SendBackSheet } from './send-back-sheet';
import { screenTitle } from './summary';
import { TaskFooter } from './task-footer';
import { closedNote, footerButtons, isReadOnly, plainChecklist, serverItems, type FooterButton } from './task-rules';
import { TaskSummary } from './task-summary';
import { useTaskScreen } from './use-task-screen';

/** One task: summary, checklist, photo, reassign or cancel, comments, and the footer that moves it on. */
export function TaskScreen() {
  const id = paramKey(useLocalSearchParams<{ id: string }>().id);
  const router = useRouter();
  const model = useTaskScreen(id);
  const detail = model.detail;

  // A query that has settled without a task may carry no error, hence the fallback of our own. The
  // test looks at the detail and not at the error, so a failed refetch leaves an already loaded
  // task on screen.
  if (!detail?.task) {
    return (
      <Screen title={tr('Task')} back>
        {model.query.isPending ? (
          <Loading />
        ) : (
          <ErrorBox
            error={model.query.error ?? new Error(tr('Not found.'))}
            onRetry={() => void model.query.refetch()}
          />
        )}
      </Screen>
    );
  }

  const task = detail.task;
  // This sees the queued state too: with a finish waiting offline the state reads 'done', so the
  // footer goes and the closed note appears before the server has answered.
  const readOnly = isReadOnly(task);
  const items = serverItems(detail);
  // At most one of the two lists is drawn. Even an empty server list wins: items of [] makes this
  // null, and then neither checklist shows.
  const plain = plainChecklist(detail);
  const showPlain = (task.kind === 'clean' || task.kind === 'inspect') && !!plain && plain.length > 0 && !readOnly;

  // Opening the sheet sends nothing; that write starts from the sheet's own onSend. A finish goes
  // through model.finish because reasons may have to be asked for first, which leaves accept and
  // start for model.run.
  const onRun = (run: FooterButton['run']) => {
    if (run === 'open_send_back') model.setSheetOpen(true);
    else if (run === 'finish') model.finish();
    else model.run(run);
  };

  // The pending value is split so that the control in use shows progress while the other is held
  // back: 'action' spins the footer and blocks refusing, 'refuse' does the reverse.
  return (
    <Screen
      title={screenTitle(task)}
      subtitle={task.title}
      back
      footer={
        readOnly ? undefined : (
          <TaskFooter
            error={model.error}
            info={model.info}
            buttons={footerButtons(task, model.canInspect)}
            sending={model.pending === 'action'}
            blocked={model.pending === 'refuse'}
            onRun={onRun}
          />
        )
      }
    >
      <TaskSummary task={task} />
      {items && items.length > 0 ? (
        <ServerChecklist
          items={items}
          readOnly={readOnly}
          showReasons={model.showReasons}
          reasons={model.reasons}
          onReason={model.setReason}
          onTick={model.tick}
        />
      ) : null}
      {showPlain ? <PlainChecklist texts={plain} ticks={model.plainTicks} onToggle={model.togglePlain} /> : null}
      {task.kind === 'clean' && task.roomNumber && !readOnly ? (
        <Btn
          kind="secondary"
          icon="wine-outline"
          label={tr('Minibar for room {room}', { room: task.roomNumber })}
          onPress={() =>
            router.push({ pathname: '/housekeeping/minibar/[room]', params: { room: task.roomNumber ?? '' } })
          }
        />
      ) : null}
      {readOnly ? (
        <ReadOnlyPhoto path={task.photoUrl} />
      ) : (
        <PhotoCard
          path={task.photoUrl}
          added={model.uploadId !== null}
          required={task.photoRequired === true}
          busy={model.photoBusy.task}
          canRefuse={task.canRefuse === true}
          refusing={model.pending === 'refuse'}
          refuseBlocked={model.pending === 'action'}
          onPhoto={() => model.addPhoto('task')}
          onIssue={() => model.setIssueOpen(true)}
          onRefuse={model.refuse}
        />
      )}
      {/* A supervisor may reassign or cancel a task someone else holds: the flags alone decide. */}
      <TaskManage
        taskId={id}
        canReassign={task.canReassign ?? false}
        canCancel={task.canCancel === true}
        canCantDo={task.canCantDo === true}
      />
      <TaskComments taskId={id} open={!readOnly} guestChat={task.guestChat === true} />
      {readOnly ? (
        <Card>
          <T>{closedNote(task)}</T>
        </Card>
      ) : null}
      <SendBackSheet
        visible={model.sheetOpen}
        note={model.note}
        onNote={model.setNote}
        photoAdded={model.sheetPhoto !== null}
        photoBusy={model.photoBusy.sheet}
        error={model.error}
        onPhoto={() => model.addPhoto('sheet')}
        onClose={() => model.setSheetOpen(false)}
        onSend={model.sendBack}
      />
      <IssueSheet visible={model.issueOpen} onClose={() => model.setIssueOpen(false)} room={task.roomNumber ?? null} />
    </Screen>
  );
}
