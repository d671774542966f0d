import { ApiError } from '@/core/api/api-error';
import type { RequestOptions, ServiceKey } from '@/core/api/types';
import type { PunchDirection } from '@/core/clock/types';
import { tr } from '@/core/i18n';
import { postChatMessage } from '@/core/queries/chat-requests';
import { postPunch } from '@/core/queries/punch-requests';
import { patchTask, tickChecklistItem } from '@/core/queries/task-requests';

import type { QueueItem, QueueKind } from './types';

/** Sends one item; resolves when the server took it, throws the request's failure otherwise. */
export type QueueSender = (item: QueueItem) => Promise<unknown>;

/** The shared API instance's request, as far as the queue uses it. */
export type QueueRequest = (service: ServiceKey, path: string, options: RequestOptions) => Promise<unknown>;

type Fields = Record<string, unknown>;

// A row is written by this app, but it outlives builds: a payload it cannot read is refused like a bad request.
function fieldsOf(item: QueueItem): Fields {
  if (typeof item.payload === 'object' && item.payload !== null && !Array.isArray(item.payload)) {
    return item.payload as Fields;
  }
  throw incomplete();
}

function incomplete(): ApiError {
  return new ApiError(tr('The saved change is incomplete.'), 400, 'invalid_item');
}

function idOf(fields: Fields, name: string): string | number {
  const value = fields[name];
  if ((typeof value === 'string' && value !== '') || typeof value === 'number') return value;
  throw incomplete();
}

/** The request of each queued kind, through the shared API instance. */
export function queueSenders(request: QueueRequest): Record<QueueKind, QueueSender> {
  const punch =
    (direction: PunchDirection): QueueSender =>
    async (item) =>
      postPunch(request, direction, { ...fieldsOf(item), offline: true }, item.key);

  return {
    clock_in: punch('in'),
    clock_out: punch('out'),
    task_action: async (item) => {
      const fields = fieldsOf(item);
      return patchTask(request, idOf(fields, 'taskId'), fields.body, item.key);
    },
    checklist_tick: async (item) => {
      const fields = fieldsOf(item);
      return tickChecklistItem(
        request,
        idOf(fields, 'taskId'),
        idOf(fields, 'itemId'),
        fields.checked === true,
        item.key,
      );
    },
    chat_send: async (item) => {
      const fields = fieldsOf(item);
      const text = typeof fields.text === 'string' ? fields.text : '';
      return postChatMessage(request, idOf(fields, 'channelId'), { text }, item.key);
    },
  };
}

/** A replayed punch refused because the user was not clocked in counts as sent, as a live punch does. */
export function isSilentRefusal(item: QueueItem, error: ApiError): boolean {
  return (item.kind === 'clock_in' || item.kind === 'clock_out') && error.code === 'not_clocked_in';
}
