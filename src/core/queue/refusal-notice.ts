/*
 * Turns the changes a drain gave up on into the title and text of one alert. Each refusal pairs
 * the queued item with its error: the item's kind and payload choose a translated sentence, and
 * the error gives the reason after it. Payloads are read as unknown data, so a missing or odd
 * field leads to a more general text instead of a throw.
 */
import type { ApiError } from '@/core/api/api-error';
import { timeOf } from '@/core/format';
import { errorText, tr, trn } from '@/core/i18n';

import type { QueueItem } from './types';

export interface Refusal {
  item: QueueItem;
  error: ApiError;
}

const CHAT_PREVIEW = 40;

/**
 * A Map can be asked for an `action` of whatever type the payload holds, and finds no inherited
 * names as a plain object would.
 */
const TASK_ACTION_TEXT = new Map<unknown, string>([
  ['accept', 'Accepting a task, saved at {time}'],
  ['start', 'Starting a task, saved at {time}'],
  ['done', 'Finishing a task, saved at {time}'],
]);

function fieldOf(item: QueueItem, name: string): unknown {
  const payload = item.payload;
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}

function preview(text: unknown): string {
  const value = typeof text === 'string' ? text.trim() : '';
  // A trimmed text of 45 characters shows its first 40 and an ellipsis; one of exactly 40 is shown
  // whole.
  return value.length > CHAT_PREVIEW ? `${value.slice(0, CHAT_PREVIEW)}…` : value;
}

/** The waiting change in the user's words. */
export function describeItem(item: QueueItem): string {
  const time = timeOf(item.createdAt);
  switch (item.kind) {
    case 'clock_in':
      return tr('Clock-in saved at {time}', { time });
    case 'clock_out':
      return tr('Clock-out saved at {time}', { time });
    case 'task_action': {
      const body = fieldOf(item, 'body');
      const action = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).action : undefined;
      return tr(TASK_ACTION_TEXT.get(action) ?? 'A task change saved at {time}', { time });
    }
    case 'checklist_tick':
      return tr('A checklist tick saved at {time}', { time });
    case 'chat_send':
      return tr('Chat message "{text}" saved at {time}', { text: preview(fieldOf(item, 'text')), time });
    default:
      return tr('A change saved at {time}', { time });
  }
}

/** One alert for all the waiting changes a drain dropped, each with the server's reason. */
export function refusalNotice(refusals: Refusal[]): { title: string; message: string } {
  const lines = refusals.map(({ item, error }) =>
    tr('{change}: {reason}', { change: describeItem(item), reason: errorText(error, tr('No reason given.')) }),
  );
  const footer = trn(
    refusals.length,
    'The server did not accept it, so it was removed from this phone.',
    'The server did not accept them, so they were removed from this phone.',
  );
  // Two refusals give two change lines, an empty line and the plural footer.
  return {
    title: trn(refusals.length, 'A saved change was not accepted', '{n} saved changes were not accepted'),
    message: [...lines, '', footer].join('\n'),
  };
}
