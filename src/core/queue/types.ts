/** A punch as the clock queues it: the punch body and when it was made. */
export interface PunchPayload {
  deviceId: string;
  location: object;
  ssid: string | null;
  /** ISO 8601 in UTC. */
  punchedAt: string;
}

export type QueueId = string | number;

/** What each kind of waiting write carries. */
export interface QueuePayloads {
  clock_in: PunchPayload;
  clock_out: PunchPayload;
  task_action: { taskId: QueueId; body: object };
  checklist_tick: { taskId: QueueId; itemId: QueueId; checked: boolean };
  chat_send: { channelId: QueueId; text: string };
}

export type QueueKind = keyof QueuePayloads;

/** One waiting write. The kind is a text: a row may hold a kind this build no longer sends. */
export interface QueueItem {
  id: number;
  kind: string;
  payload: unknown;
  key: string;
  createdAt: number;
}

/** Created time of the latest waiting punch of each direction. */
export interface PendingClock {
  clockIn: number | null;
  clockOut: number | null;
}

/** Whose write or copy a row is. */
export interface QueueOwner {
  code: string;
  username: string;
}

export type Outcome = 'done' | 'retry';

export type QueueHandler = (item: QueueItem) => Promise<Outcome>;

export type QueueHandlers = Partial<Record<string, QueueHandler>>;

export interface DrainResult {
  done: number;
  left: number;
}
