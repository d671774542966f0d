import { useEffect, useRef, useState } from 'react';

import { drainQueue, ownedEnqueue, useQueue, waitingItems } from '@/core/wired';

import type { QueueableBody } from './offline-rules';
import { departed, NO_WAITING, waitingWritesOf, type WaitingTick, type WaitingWrites } from './waiting-writes';

/** This task's writes in the offline queue: what still waits, and how a new one joins them. */
export function taskQueue(taskId: string) {
  const read = async (): Promise<WaitingWrites> => {
    const [ticks, actions] = await Promise.all([
      waitingItems('checklist_tick', { taskId }),
      waitingItems('task_action', { taskId }),
    ]);
    return waitingWritesOf(ticks, actions);
  };
  return {
    read,
    drain: drainQueue,
    /** Where one write that begins now waits when it must: under the user signed in now, whoever is by then. */
    owned: () => {
      const enqueue = ownedEnqueue();
      return {
        enqueueAction: (body: QueueableBody, key: string) => enqueue('task_action', { taskId, body }, undefined, key),
        enqueueTick: (itemId: string, checked: boolean, key: string) =>
          enqueue('checklist_tick', { taskId, itemId, checked }, undefined, key),
      };
    },
  };
}

/**
 * This task's waiting writes, read again whenever the queue changes. `onDeparted` hears of writes that
 * left the queue while the screen was open, with the ticks among them, so the screen can read the task again.
 */
export function useWaitingWrites(taskId: string, onDeparted: (ticks: WaitingTick[]) => void): WaitingWrites {
  const count = useQueue((state) => state.count);
  const draining = useQueue((state) => state.draining);
  const [waiting, setWaiting] = useState<WaitingWrites>(NO_WAITING);
  const seen = useRef<WaitingWrites>(NO_WAITING);
  const tell = useRef(onDeparted);

  useEffect(() => {
    tell.current = onDeparted;
  });

  useEffect(() => {
    let current = true;
    // A failed read keeps what was shown; the queue reports its own storage trouble on the next write.
    taskQueue(taskId)
      .read()
      .then(
        (found) => {
          if (!current) return;
          const gone = departed(seen.current, found);
          seen.current = found;
          setWaiting(found);
          if (gone.any) tell.current(gone.ticks);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [taskId, count, draining]);

  return waiting;
}
