/*
 * Reads and extends the comment thread of a task. Both routes resolve the task through the same
 * visibility check, so a task the user may not see answers 404 for reading and posting alike. A
 * post is validated in full before anything is stored; then the record is appended to the shared
 * state, the change is announced, and on a guest chat the reply also tells what became of the
 * relay. Nothing is sent to a guest here: the relay result is worked out from the task, the text
 * and a failure switch.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../../auth-guard';
import type { TaskCommentRecord, TaskRecord } from '../../fixtures/types';
import { userById, type DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { refusedWith, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { announceTask } from './task-news';
import { isOpen, TASK_NOT_FOUND, visibleTask } from './task-view';
import { uploadPath } from './uploads';

/**
 * Measured after trimming and inclusive: 2000 characters pass, 2001 are refused.
 */
export const COMMENT_MAX = 2000;

/** WhatsApp takes a business's reply only this long after the guest last wrote. */
const GUEST_WINDOW_MS = 24 * 3600 * 1000;

export type GuestRelay = { sent: true } | { sent: false; reason: 'window_closed' | 'send_failed' | 'photo_only' };

/**
 * The view is made for one reader, so it cannot be shared between users: `mine` compares the
 * author with that reader.
 */
function commentView(comment: TaskCommentRecord, reader: DemoUser) {
  return {
    id: comment.id,
    mine: comment.authorId === reader.id,
    authorName: userById(comment.authorId)?.name ?? '',
    createdAt: comment.createdAt,
    text: comment.text,
    photoUrl: comment.photoUploadId ? uploadPath(comment.photoUploadId) : null,
  };
}

type CommentView = ReturnType<typeof commentView>;

/** What became of a comment on a guest-chat task: only words go out, and only inside the guest's window. */
export function relayOf(task: TaskRecord, text: string, failing: boolean, now: number): GuestRelay {
  // The order of these checks decides which reason is reported. A photo without words in an old
  // chat gives 'photo_only', not 'window_closed'.
  if (text === '') return { sent: false, reason: 'photo_only' };
  const wrote = task.guestWroteAt ? Date.parse(task.guestWroteAt) : Number.NaN;
  // A missing or unreadable time is NaN, and comparing NaN is always false, so without the first
  // test such a chat would pass as open. Exactly 24 hours is still inside; 25 hours (90,000,000 ms
  // against 86,400,000) is not.
  if (Number.isNaN(wrote) || now - wrote > GUEST_WINDOW_MS) return { sent: false, reason: 'window_closed' };
  if (failing) return { sent: false, reason: 'send_failed' };
  return { sent: true };
}

/** A comment added to an open task, and what became of it on a guest chat. */
function addComment(
  state: SandboxState,
  user: DemoUser,
  id: string,
  rawBody: unknown,
): Outcome<{ comment: CommentView; guest?: GuestRelay } | RefusalBody> {
  const task = visibleTask(state, user, id);
  if (!task) return { status: 404, body: TASK_NOT_FOUND };
  const body = fieldsOf(rawBody);
  // Left out and null both become an empty text, so a photo can be posted without a `text` field.
  const rawText = body.text ?? '';
  const photo = body.photoUploadId ?? null;
  if (typeof rawText !== 'string') return refusedWith(400, 'text must be a text.');
  const text = rawText.trim();
  if (text.length > COMMENT_MAX) return refusedWith(400, `Keep a comment under ${COMMENT_MAX} characters.`);
  if (photo !== null && (typeof photo !== 'string' || !state.harnix.uploads.has(photo))) {
    return refusedWith(400, 'The photo was not found. Add it again.');
  }
  if (text === '' && photo === null) return refusedWith(400, 'Write a comment or add a photo.');
  // Checked after the body, so a malformed comment on a closed task gets 400 rather than 409.
  if (!isOpen(task)) return refusedWith(409, 'This task is closed.');

  const comment: TaskCommentRecord = {
    id: nextId(state, 'cmt'),
    taskId: task.id,
    authorId: user.id,
    text,
    photoUploadId: photo,
    createdAt: new Date().toISOString(),
  };
  // Stored before the announcement, so a client that reads the thread on hearing the event finds
  // the comment.
  state.harnix.taskComments.push(comment);
  // Nobody took the task or lost it, so the event carries just its id and state.
  announceTask(state, task, null, null);
  const view = { comment: commentView(comment, user) };
  if (!task.guestChat) return { status: 201, body: view };
  // The comment is already stored at this point, so a relay that fails still answers 201, with the
  // reason in `guest`.
  const guest = relayOf(task, text, state.harnix.relayFailing.has(task.id), Date.now());
  return { status: 201, body: { ...view, guest } };
}

/** A task's comment thread: read in the order written, and added to while the task is open. */
export function taskCommentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/tasks/:id/comments', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = visibleTask(state, user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    // `filter` returns a new array, so sorting it leaves the shared list in its own order.
    // Comments with equal times keep the order they were added in.
    const comments = state.harnix.taskComments
      .filter((comment) => comment.taskId === task.id)
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt))
      .map((comment) => commentView(comment, user));
    return { comments };
  });

  app.post('/app/tasks/:id/comments', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    // The write is passed as a callback so that `sendOnce` decides whether it runs. Changing state
    // outside the callback would bypass that.
    return sendOnce(state.harnix.replays, user, request, reply, () => addComment(state, user, id, request.body));
  });
}
