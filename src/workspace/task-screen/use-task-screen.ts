import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { send } from '@/core/api';
import { tr } from '@/core/i18n';
import { pickAndUpload } from '@/core/photo';
import { queryKeys, useDrawer, useTask } from '@/core/queries';
import type { ChecklistItem, TaskDetail } from '@/core/queries/types';
import { drainQueue, enqueue, useQueue } from '@/core/queue';

import { sendAction, tickItem, type QueueableBody, type TickCount } from './offline-rules';
import {
  actionBody,
  actionFailure,
  failureText,
  needsReasons,
  queuedState,
  reasonsMissing,
  sendBackBody,
  serverItems,
} from './task-rules';

type PhotoSlot = 'task' | 'sheet';
type Pending = 'action' | 'refuse' | null;

const taskPath = (id: string) => `/app/tasks/${encodeURIComponent(id)}`;

/** The state and actions of one visit of the task screen; all of it is forgotten when the screen unmounts. */
export function useTaskScreen(id: string) {
  const client = useQueryClient();
  const router = useRouter();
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
  const [photoBusy, setPhotoBusy] = useState<Record<PhotoSlot, boolean>>({ task: false, sheet: false });
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [pending, setPending] = useState<Pending>(null);
  const ticks = useRef<TickCount>({ current: 0 }).current;
  // State updates land after the next draw; this stops a second tap in between.
  const inFlight = useRef(false);

  const key = queryKeys.task(id);
  const cached = () => client.getQueryData<TaskDetail>(key);
  const writeDetail = (change: (detail: TaskDetail) => TaskDetail) =>
    client.setQueryData<TaskDetail>(key, (detail) => (detail ? change(detail) : detail));

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  async function refreshAfterSend(withDetail: boolean) {
    if (withDetail) await client.invalidateQueries({ queryKey: key });
    await client.invalidateQueries({ queryKey: ['tasks'] });
    await client.invalidateQueries({ queryKey: queryKeys.counts });
  }

  async function perform(body: QueueableBody) {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending('action');
    try {
      const outcome = await sendAction(
        {
          drain: drainQueue,
          waiting: () => useQueue.getState().count,
          enqueue: (queued) => enqueue('task_action', { taskId: id, body: queued }),
          send: (sent) => send('harnix', taskPath(id), sent, 'PATCH'),
        },
        body,
        ticks,
      );
      setError('');
      if (outcome === 'queued') {
        setInfo(tr('Saved on this phone. It will go through when you are back online.'));
        const state = queuedState(body.action);
        writeDetail((detail) => ({ ...detail, task: { ...detail.task, state } }));
      } else {
        await refreshAfterSend(true);
      }
      if (body.action === 'done' || body.action === 'send_back') goBack();
    } catch (failure) {
      const view = actionFailure(failure);
      setError(view.error);
      if (view.showReasons) setShowReasons(true);
    } finally {
      inFlight.current = false;
      setPending(null);
    }
  }

  const screenInput = (detail: TaskDetail) => ({ detail, uploadId, plainTicks, reasons });

  function run(action: 'accept' | 'start') {
    const detail = cached();
    if (detail) void perform(actionBody(action, screenInput(detail)));
  }

  function finish() {
    const detail = cached();
    if (!detail) return;
    if (needsReasons(serverItems(detail), reasons)) {
      setShowReasons(true);
      setError(reasonsMissing());
      return;
    }
    void perform(actionBody('done', screenInput(detail)));
  }

  function sendBack() {
    setSheetOpen(false);
    void perform(sendBackBody(note, sheetPhoto));
  }

  async function refuse() {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending('refuse');
    try {
      await send('harnix', taskPath(id), { action: 'refuse' }, 'PATCH');
      await refreshAfterSend(false);
      goBack();
    } catch (failure) {
      setError(failureText(failure, tr('Could not do that.')));
    } finally {
      inFlight.current = false;
      setPending(null);
    }
  }

  async function tick(item: ChecklistItem) {
    const itemPath = (itemId: string) => `${taskPath(id)}/checklist/${encodeURIComponent(itemId)}`;
    const result = await tickItem(
      {
        read: (itemId) => {
          const found = cached()?.items?.find((entry) => entry.id === itemId);
          return found ? found.checked === true : null;
        },
        cancelReads: () => client.cancelQueries({ queryKey: key }),
        write: (itemId, checked) =>
          writeDetail((detail) => ({
            ...detail,
            items: detail.items?.map((entry) => (entry.id === itemId ? { ...entry, checked } : entry)),
          })),
        send: (itemId, checked) => send('harnix', itemPath(itemId), { checked }, 'PATCH'),
        enqueue: (itemId, checked) => enqueue('checklist_tick', { taskId: id, itemId, checked }),
      },
      item.id,
      ticks,
    );
    if (!result.ok) setError(failureText(result.error, tr('Could not save the tick.')));
  }

  async function addPhoto(slot: PhotoSlot) {
    setPhotoBusy((busy) => ({ ...busy, [slot]: true }));
    setError('');
    try {
      const added = await pickAndUpload();
      if (added) (slot === 'task' ? setUploadId : setSheetPhoto)(added);
    } catch (failure) {
      setError(failureText(failure, tr('Could not upload the photo.')));
    } finally {
      setPhotoBusy((busy) => ({ ...busy, [slot]: false }));
    }
  }

  return {
    query,
    canInspect,
    plainTicks,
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
    photoBusy,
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
