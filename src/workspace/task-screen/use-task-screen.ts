/*
 * Joins the cached task detail, this task's writes waiting in the offline queue and the user's
 * local input into one model for the task screen. Actions start from the cached detail with
 * waiting writes laid over it; accept, start, done and send back then go through `perform`, which
 * either sends or queues them. Refuse bypasses the queue, and checklist ticks take their own path
 * through `tickItem`. Actions and refuse share one in-flight lock, so they can't overlap, while
 * ticks don't take it. When writes leave the queue, the detail is read again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { errorText, tr } from '@/core/i18n';
import { usePhotoUpload } from '@/core/photo';
import { queryKeys, useDrawer, useTask } from '@/core/queries';
import { patchTask, taskKeys, tickChecklistItem } from '@/core/queries/task-requests';
import { singleWriteKey, writeAttempts } from '@/core/queries/write-attempts';
import type { ChecklistItem, TaskDetail } from '@/core/queries/types';
import { api } from '@/core/wired';
import { useGoBack } from '@/shell/frame';

import { queueBar, sendAction, tickItem, type QueueableBody } from './offline-rules';
import { taskQueue, useWaitingWrites } from './task-queue';
import {
  actionBody,
  actionFailure,
  needsReasons,
  queuedState,
  reasonsMissing,
  sendBackBody,
  serverItems,
} from './task-rules';
import { photoWaiting, waitingCount, withWaiting, type WaitingTick } from './waiting-writes';

type PhotoSlot = 'task' | 'sheet';
type Pending = 'action' | 'refuse' | null;

/** The state and actions of one visit of the task screen; all of it is forgotten when the screen unmounts. */
export function useTaskScreen(id: string) {
  const client = useQueryClient();
  const query = useTask(id);
  const canInspect = useDrawer().allows('housekeeping.inspect');

  const [plainTicks, setPlainTicks] = useState<Record<string, boolean>>({});
  const [reasons, setReasons] = useState<Record<string, string>>({});
  const [showReasons, setShowReasons] = useState(false);
  const [uploadId, setUploadId] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetPhoto, setSheetPhoto] = useState<string | null>(null);
  const [issueOpen, setIssueOpen] = useState(false);
  const [error, setError] = useState('');
  const taskPhotoUpload = usePhotoUpload({ onError: setError });
  const sheetPhotoUpload = usePhotoUpload({ onError: setError });
  const [info, setInfo] = useState('');
  const [pending, setPending] = useState<Pending>(null);
  // State updates land after the next draw; this stops a second tap in between.
  const inFlight = useRef(false);
  // `perform` and `refuse` share this one object, kept in a ref so that redraws don't replace it.
  const attempts = useRef(writeAttempts()).current;

  const key = taskKeys.detail(id);
  // With no detail in the cache the updater returns undefined and nothing is written, so a late
  // change cannot create a partial entry.
  const writeDetail = (change: (detail: TaskDetail) => TaskDetail) =>
    client.setQueryData<TaskDetail>(key, (detail) => (detail ? change(detail) : detail));
  const setChecked = (detail: TaskDetail, ticks: { itemId: string; checked: boolean }[]): TaskDetail => {
    if (!detail.items) return detail;
    // Later entries win: ticks of one item with true and then false leave false in the map.
    const values = new Map(ticks.map((tick) => [tick.itemId, tick.checked]));
    return {
      ...detail,
      items: detail.items.map((entry) => {
        const checked = values.get(entry.id);
        // Compared with undefined rather than tested for truth, because false is a real value
        // here: it unticks the item.
        return checked === undefined ? entry : { ...entry, checked };
      }),
    };
  };

  // What went out of the queue is most likely on the server now: kept on screen, then read again to be sure.
  const onDeparted = (ticks: WaitingTick[]) => {
    // A departed tick is no longer laid over the detail by `withWaiting`, so without this write
    // the box would show its old value until the new read arrives.
    if (ticks.length > 0) writeDetail((detail) => setChecked(detail, ticks));
    void client.invalidateQueries({ queryKey: key });
  };
  const waiting = useWaitingWrites(id, onDeparted);
  const queue = taskQueue(id);
  // Reads the queue itself, since the `waiting` state may lag behind a write queued a moment ago.
  const waitingHere = async () => waitingCount(await queue.read());
  // The detail as the server will hold it once this task's waiting writes are through.
  const cached = () => {
    const detail = client.getQueryData<TaskDetail>(key);
    return detail ? withWaiting(detail, waiting) : undefined;
  };

  const goBack = useGoBack();

  async function refreshAfterSend(withDetail: boolean) {
    // The detail goes first, so the open screen is up to date before the lists and counts are.
    if (withDetail) await client.invalidateQueries({ queryKey: key });
    await client.invalidateQueries({ queryKey: taskKeys.lists });
    await client.invalidateQueries({ queryKey: queryKeys.counts });
  }

  async function perform(detail: TaskDetail, body: QueueableBody) {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending('action');
    // A photo on a waiting action counts too: if a queued start carries an upload, a later done
    // that needs a photo may queue behind it.
    const hasPhoto = !!detail.task.photoUrl || uploadId !== null || photoWaiting(waiting);
    try {
      // `queue.owned()` runs while this argument is built, before anything is awaited, so the
      // write stays with the user who tapped even if the sign-in changes meanwhile.
      const outcome = await sendAction(
        {
          drain: queue.drain,
          waiting: waitingHere,
          enqueue: queue.owned().enqueueAction,
          send: (sent, idempotencyKey) => patchTask(api.request, id, sent, idempotencyKey),
        },
        body,
        attempts.keyFor(body),
        queueBar(body, detail.task.photoRequired === true, hasPhoto),
      );
      // Reached only once the action was sent or queued; a throw skips it.
      attempts.settle();
      setError('');
      if (outcome === 'queued') {
        setInfo(tr('Saved on this phone. It will go through when you are back online.'));
        const state = queuedState(body.action);
        // The server doesn't know of a queued action yet, so the cache is changed by hand instead
        // of read again: a queued start shows `in_progress`.
        writeDetail((current) => ({ ...current, task: { ...current.task, state } }));
      } else {
        await refreshAfterSend(true);
      }
      // Accept and start stay on the screen, as the task goes on from there.
      if (body.action === 'done' || body.action === 'send_back') goBack();
    } catch (failure) {
      const view = actionFailure(failure);
      setError(view.error);
      if (view.showReasons) setShowReasons(true);
    } finally {
      // Released on failure as well, otherwise every later action of this visit would be ignored.
      inFlight.current = false;
      setPending(null);
    }
  }

  const screenInput = (detail: TaskDetail) => ({ detail, uploadId, plainTicks, reasons });

  function run(action: 'accept' | 'start') {
    const detail = cached();
    if (detail) void perform(detail, actionBody(action, screenInput(detail)));
  }

  function finish() {
    const detail = cached();
    if (!detail) return;
    // Waiting ticks are already in `detail`, so an item ticked offline needs no reason. A reason
    // of spaces alone counts as missing.
    if (needsReasons(serverItems(detail), reasons)) {
      setShowReasons(true);
      setError(reasonsMissing());
      return;
    }
    void perform(detail, actionBody('done', screenInput(detail)));
  }

  function sendBack() {
    const detail = cached();
    if (!detail) return;
    // Closes the sheet before the outcome is known; the note and photo stay in state, so they are
    // still there if sending fails and the sheet is opened again.
    setSheetOpen(false);
    void perform(detail, sendBackBody(note, sheetPhoto));
  }

  async function refuse() {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending('refuse');
    try {
      const body = { action: 'refuse' as const };
      await patchTask(api.request, id, body, attempts.keyFor(body));
      attempts.settle();
      // The detail is left out because the screen is left right after.
      await refreshAfterSend(false);
      goBack();
    } catch (failure) {
      setError(errorText(failure, tr('Could not do that.')));
    } finally {
      inFlight.current = false;
      setPending(null);
    }
  }

  async function tick(item: ChecklistItem) {
    // Each tap gets a key of its own, and several items may be in progress at once.
    const result = await tickItem(
      {
        // Null for a missing item makes `tickItem` stop without writing; an item with no `checked`
        // value reads as unticked.
        read: (itemId) => {
          const found = cached()?.items?.find((entry) => entry.id === itemId);
          return found ? found.checked === true : null;
        },
        cancelReads: () => client.cancelQueries({ queryKey: key }),
        write: (itemId, checked) => writeDetail((detail) => setChecked(detail, [{ itemId, checked }])),
        waiting: waitingHere,
        drain: queue.drain,
        send: (itemId, checked, idempotencyKey) => tickChecklistItem(api.request, id, itemId, checked, idempotencyKey),
        enqueue: queue.owned().enqueueTick,
      },
      item.id,
      singleWriteKey(),
    );
    // By now `tickItem` has put back any value it changed, so only the message is left to show.
    if (!result.ok) setError(errorText(result.error, tr('Could not save the tick.')));
  }

  async function addPhoto(slot: PhotoSlot) {
    setError('');
    const added = await (slot === 'task' ? taskPhotoUpload : sheetPhotoUpload).pick();
    // When the pick yields nothing, the photo added earlier stays in its slot.
    if (added) (slot === 'task' ? setUploadId : setSheetPhoto)(added);
  }

  return {
    query,
    detail: query.data ? withWaiting(query.data, waiting) : undefined,
    canInspect,
    plainTicks,
    // Keyed by the item's text, as `actionBody` looks it up, so two items with the same text share
    // one tick. The first tap turns a missing entry into true.
    togglePlain: (text: string) => setPlainTicks((all) => ({ ...all, [text]: !all[text] })),
    reasons,
    setReason: (itemId: string, text: string) => setReasons((all) => ({ ...all, [itemId]: text })),
    showReasons,
    uploadId,
    note,
    setNote,
    sheetOpen,
    setSheetOpen,
    sheetPhoto,
    issueOpen,
    setIssueOpen,
    photoBusy: { task: taskPhotoUpload.busy, sheet: sheetPhotoUpload.busy } satisfies Record<PhotoSlot, boolean>,
    error,
    info,
    pending,
    run,
    finish,
    sendBack,
    refuse: () => void refuse(),
    tick: (item: ChecklistItem) => void tick(item),
    addPhoto: (slot: PhotoSlot) => void addPhoto(slot),
  };
}

export type TaskScreenModel = ReturnType<typeof useTaskScreen>;
