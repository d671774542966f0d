import { api } from '@/core/api';
import { useSession } from '@/core/session';
import { showAlert } from '@/platform/alert';
import { openDatabase } from '@/platform/database';

import { queueSenders } from './handlers';
import { createOfflineQueue, queueOwner } from './offline-queue';
import { DATABASE_FILE } from './queue-db';
import { refusalNotice } from './refusal-notice';

const queue = createOfflineQueue({
  open: () => openDatabase(DATABASE_FILE),
  owner: () => queueOwner(useSession.getState().user),
  senders: queueSenders((service, path, options) => api.request(service, path, options)),
  onRefused: (refusals) => {
    const notice = refusalNotice(refusals);
    showAlert(notice.title, notice.message);
  },
});

export const { enqueue, drainQueue, onDrained, pendingClock, useQueue, cacheGet, cacheSet } = queue;

export { drain } from './drain';
export type { DrainStore } from './drain';
export { outcomeOf } from './outcome';
export { queueKey } from './queue-key';
export { createOfflineQueue, queueOwner } from './offline-queue';
export type { OfflineQueue, OfflineQueueDeps, QueueState } from './offline-queue';
export { queueSenders } from './handlers';
export type { QueueRequest, QueueSender } from './handlers';
export type {
  DrainResult,
  Outcome,
  PendingClock,
  PunchPayload,
  QueueHandler,
  QueueHandlers,
  QueueItem,
  QueueKind,
  QueueOwner,
  QueuePayloads,
} from './types';
