export { drain } from './drain';
export type { DrainStore } from './drain';
export { outcomeOf, waitsInQueue } from './outcome';
export { queueKey } from './queue-key';
export { createOfflineQueue, queueOwner } from './offline-queue';
export type { Enqueue, OfflineQueue, OfflineQueueDeps, QueueState } from './offline-queue';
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
