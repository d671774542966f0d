/*
 * Reads the notice list and sends the writes made on it; the caller looks after the cache.
 */
import { segment } from '@/core/queries/keys';
import { singleWriteKey } from '@/core/queries/write-attempts';
import type { Notice, NoticeActionId } from '@/core/push';
import { get, send } from '@/core/wired';

const LIST_PATH = '/app/notifications';
const READ_PATH = '/app/notifications/read';

export interface NoticeList {
  notifications?: Notice[];
}

export interface ActionReply {
  state?: string | null;
}

export async function fetchNotices(): Promise<Notice[]> {
  const reply = await get<NoticeList>('harnix', LIST_PATH);
  // A reply without a proper array counts as an empty list, so callers can map over the result
  // unchecked.
  return Array.isArray(reply.notifications) ? reply.notifications : [];
}

export function sendReadMark(id: string): Promise<unknown> {
  return send('harnix', READ_PATH, { ids: [id] }, 'PATCH');
}

/**
 * Shares path and method with the single mark; the body alone tells them apart.
 */
export function sendAllRead(): Promise<unknown> {
  return send('harnix', READ_PATH, { all: true }, 'PATCH');
}

/** A decision such as an approval must not apply twice, so the press carries its own key. */
export function sendNoticeAction(id: string, action: NoticeActionId): Promise<ActionReply> {
  // The key is made on each call, so two calls carry separate keys.
  return send<ActionReply>('harnix', `${LIST_PATH}/${segment(id)}/action`, { action }, 'POST', singleWriteKey());
}
