/*
 * Reads the notice list into Notice objects and sends read marks and decisions back. List entries
 * pass through noticeOf, while replies to writes go to the caller unparsed.
 */
import { isRecord } from '@/core/api/client';
import { entriesOf, idOf, recordOf, textOf } from '@/core/api/reply-reader';
import { segment } from '@/core/queries/keys';
import type { Notice, NoticeActionId } from '@/core/push';
import { get, send } from '@/core/wired';

const LIST_PATH = '/app/notifications';
const READ_PATH = '/app/notifications/read';

/**
 * The state may be missing or null; the caller treats both as null.
 */
export interface ActionReply {
  state?: string | null;
}

/**
 * An entry without a usable id is given up as null, because rows, read marks and actions all work
 * by id. Only a literal true counts as read, and data that is not a record becomes null.
 */
function noticeOf(entry: Record<string, unknown>): Notice | null {
  const id = idOf(entry.id);
  if (id === null) return null;
  return {
    id,
    kind: textOf(entry.kind),
    title: textOf(entry.title),
    body: textOf(entry.body),
    createdAt: textOf(entry.createdAt),
    read: entry.read === true,
    data: isRecord(entry.data) ? entry.data : null,
  };
}

export const readNotices = (reply: unknown): Notice[] => entriesOf(recordOf(reply).notifications, noticeOf);

export async function fetchNotices(): Promise<Notice[]> {
  return readNotices(await get('harnix', LIST_PATH));
}

export function sendReadMark(id: string): Promise<unknown> {
  return send('harnix', READ_PATH, { ids: [id] }, 'PATCH');
}

export function sendAllRead(): Promise<unknown> {
  return send('harnix', READ_PATH, { all: true }, 'PATCH');
}

/** A decision such as an approval must not apply twice: a retry after a lost reply carries the same key. */
export function sendNoticeAction(id: string, action: NoticeActionId, idempotencyKey: string): Promise<ActionReply> {
  // The key comes from the caller, as one made here would differ on each retry.
  return send<ActionReply>('harnix', `${LIST_PATH}/${segment(id)}/action`, { action }, 'POST', idempotencyKey);
}
