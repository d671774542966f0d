import { errorText, tr } from '@/core/i18n';

/** One comment of a task's thread, as the workflow service sends it. */
export interface TaskComment {
  id: string;
  mine: boolean;
  authorName: string;
  createdAt: string;
  text: string;
  photoUrl?: string | null;
}

/** Whether a comment on a guest-chat task reached the guest on WhatsApp. */
export interface GuestRelay {
  sent: boolean;
  /** The code of why it was not sent: "window_closed", "send_failed" or another. */
  reason?: string | null;
}

export type RelayTone = 'good' | 'bad';

export interface RelayLine {
  text: string;
  tone: RelayTone;
}

/** What a comment post sends; the photo's field is left out when there is none. */
export interface CommentBody {
  text: string;
  photoUploadId?: string;
}

/**
 * The line that tells the staff member what became of a comment meant for the guest, or null. A reason
 * the app does not know blames the photo only when one went with the comment.
 */
export function guestNote(guest: GuestRelay | null | undefined, withPhoto: boolean): RelayLine | null {
  if (!guest) return null;
  if (guest.sent) return { text: tr('Sent to the guest.'), tone: 'good' };
  if (guest.reason === 'window_closed') {
    return { text: tr('Saved on the task. Not sent: the guest last wrote more than 24 hours ago.'), tone: 'bad' };
  }
  if (guest.reason === 'send_failed') {
    return { text: tr('Saved on the task, but it could not be sent to the guest.'), tone: 'bad' };
  }
  if (withPhoto) return { text: tr('The photo stays on the task; only words go to the guest.'), tone: 'bad' };
  return { text: tr('Saved on the task, not sent to the guest.'), tone: 'bad' };
}

export function commentBody(draft: string, photoUploadId: string | null): CommentBody {
  const text = draft.trim();
  return photoUploadId === null ? { text } : { text, photoUploadId };
}

/** Words or a photo are enough to send. */
export function canSendComment(draft: string, photoUploadId: string | null): boolean {
  return draft.trim() !== '' || photoUploadId !== null;
}

/** A closed task with no comments has no thread to show. */
export function showsThread(open: boolean, count: number): boolean {
  return open || count > 0;
}

export function threadTitle(count: number): string {
  return count > 0 ? tr('Comments ({n})', { n: count }) : tr('Comments');
}

export function authorOf(comment: Pick<TaskComment, 'mine' | 'authorName'>): string {
  return comment.mine ? tr('You') : comment.authorName;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The comments of a thread's reply; a reply without a list holds none. */
export function commentsOf(reply: unknown): TaskComment[] {
  const list = isRecord(reply) ? reply.comments : undefined;
  return Array.isArray(list) ? (list as TaskComment[]) : [];
}

/** The relay outcome of a post's reply, when it carries one. */
export function relayOf(reply: unknown): GuestRelay | null {
  const guest = isRecord(reply) ? reply.guest : undefined;
  return isRecord(guest) ? (guest as unknown as GuestRelay) : null;
}

/** The error's own message, else the widget's fixed sentence. */
export function messageOr(error: unknown, fallback: string): string {
  return errorText(error, fallback);
}
