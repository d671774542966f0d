/*
 * Serves the comment thread of a task and takes new comments. Both routes look the task up through
 * visibleTask, so one the user may not see gives the same 404 as one that does not exist. A new
 * comment is stored and announced first; on a guest-chat task the reply then also says whether the
 * words reached the guest. relayOf works that out from its arguments alone and sends nothing
 * itself.
 */
import type { FastifyInstance } from 'fastify';
import { staffOf } from '../auth-guard';
import { nextId } from '../fixtures/seed';
import type { TaskCommentRecord, TaskRecord } from '../fixtures/types';
import { userById, type DemoUser } from '../fixtures/users';
import type { SandboxState } from '../state';
import { fieldsOf } from './body';
import { announceTask, isOpen, TASK_NOT_FOUND, visibleTask } from './tasks';
import { uploadPath } from './uploads';

export const COMMENT_MAX = 2000;

/** WhatsApp takes a business's reply only this long after the guest last wrote. */
const GUEST_WINDOW_MS = 24 * 3600 * 1000;

/**
 * A relay that did not go out always carries its reason.
 */
export type GuestRelay = { sent: true } | { sent: false; reason: 'window_closed' | 'send_failed' | 'photo_only' };

/**
 * The view depends on the reader: the same comment is mine for its author and not for others. An
 * author who is no longer found gets an empty name.
 */
function commentView(comment: TaskCommentRecord, reader: DemoUser): Record<string, unknown> {
  return {
    id: comment.id,
    mine: comment.authorId === reader.id,
    authorName: userById(comment.authorId)?.name ?? '',
    createdAt: comment.createdAt,
    text: comment.text,
    photoUrl: comment.photoUploadId ? uploadPath(comment.photoUploadId) : null,
  };
}

/** What became of a comment on a guest-chat task: only words go out, and only inside the guest's window. */
export function relayOf(task: TaskRecord, text: string, failing: boolean, now: number): GuestRelay {
  // The order decides which reason is given: a comment without words is photo_only even when the
  // window has closed, and a closed window hides a failing relay.
  if (text === '') return { sent: false, reason: 'photo_only' };
  // A guest who never wrote gives NaN, which counts as a closed window. After a message at 10:00,
  // a comment at exactly 10:00 the next day still goes out; a millisecond later it does not.
  const wrote = task.guestWroteAt ? Date.parse(task.guestWroteAt) : Number.NaN;
  if (Number.isNaN(wrote) || now - wrote > GUEST_WINDOW_MS) return { sent: false, reason: 'window_closed' };
  if (failing) return { sent: false, reason: 'send_failed' };
  return { sent: true };
}

/** A task's comment thread: read in the order written, and added to while the task is open. */
export function taskCommentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/tasks/:id/comments', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = visibleTask(state, user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    // filter makes a new array, so the sort leaves the stored comments in place. Comments with the
    // same time keep their stored order.
    const comments = state.data.taskComments
      .filter((comment) => comment.taskId === task.id)
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt))
      .map((comment) => commentView(comment, user));
    return { comments };
  });

  app.post('/app/tasks/:id/comments', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = visibleTask(state, user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    const body = fieldsOf(request.body);
    // A missing or null text counts as empty, so a photo can be sent without words; a number or an
    // object is refused below.
    const rawText = body.text ?? '';
    const photo = body.photoUploadId ?? null;
    if (typeof rawText !== 'string') return reply.code(400).send({ message: 'text must be a text.' });
    const text = rawText.trim();
    // The length is measured after trimming, so spaces around the text do not count.
    if (text.length > COMMENT_MAX) {
      return reply.code(400).send({ message: `Keep a comment under ${COMMENT_MAX} characters.` });
    }
    if (photo !== null && (typeof photo !== 'string' || !state.data.uploads.has(photo))) {
      return reply.code(400).send({ message: 'The photo was not found. Add it again.' });
    }
    if (text === '' && photo === null) return reply.code(400).send({ message: 'Write a comment or add a photo.' });
    // Comes after the checks on the body, so a bad comment on a closed task gets 400 and a good
    // one 409.
    if (!isOpen(task)) return reply.code(409).send({ message: 'This task is closed.' });

    const comment: TaskCommentRecord = {
      id: nextId(state.data, 'cmt'),
      taskId: task.id,
      authorId: user.id,
      text,
      photoUploadId: photo,
      createdAt: new Date().toISOString(),
    };
    state.data.taskComments.push(comment);
    // Sent after the push, so whoever reloads the thread on this event finds the comment in it.
    // The task did not change hands, hence no earlier holder and no taker.
    announceTask(state, task, null, null);
    const view = { comment: commentView(comment, user) };
    if (!task.guestChat) return reply.code(201).send(view);
    // The comment is stored by now and the reply stays 201 whatever the relay gives; guest only
    // reports on it.
    const guest = relayOf(task, text, state.data.relayFailing.has(task.id), Date.now());
    return reply.code(201).send({ ...view, guest });
  });
}
