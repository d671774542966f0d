import type { TaskRecord, TaskState } from '../../fixtures/types';
import { fieldsOf, textField } from '../../http/body';
import { refusal, type Refusal } from '../../http/refuse';
import type { TaskRights } from './task-rights';

/** What an action may look up while it runs. */
export interface ActionContext {
  userId: string;
  now: string;
  /** What the acting user may do with this task. */
  rights: TaskRights;
  allows(key: string): boolean;
  hasUpload(id: string): boolean;
  /** Why the task cannot be given to this staff member, within the scope the user may reassign in; null when it can. */
  whyNotGiven(staffId: string, scope: true | 'any'): string | null;
  nameOf(userId: string): string | undefined;
  /** Adds the task that follows from this one (inspection after a clean, a clean after a send-back). */
  follow(seed: Partial<TaskRecord>): void;
}

type Failed = { ok: false; refusal: Refusal };

export type ActionResult = { ok: true } | Failed;

const FINAL: ReadonlySet<TaskState> = new Set(['done', 'cancelled']);
const OPEN_TO_OTHERS: ReadonlySet<string> = new Set(['accept', 'reassign', 'cancel']);

const fail = (status: number, message: string, code?: string): Failed => ({
  ok: false,
  refusal: refusal(status, message, code),
});

/** The move each action makes, and the state it starts from. */
const MOVES: Record<string, { from: TaskState[]; wrong: string }> = {
  accept: { from: ['new'], wrong: 'Only a new task can be accepted.' },
  start: { from: ['accepted'], wrong: 'Accept the task before you start it.' },
  done: { from: ['in_progress'], wrong: 'Start the task before you finish it.' },
  send_back: { from: ['in_progress'], wrong: 'Only an inspection in progress can be sent back.' },
  refuse: { from: ['new', 'accepted'], wrong: 'A task in progress cannot be handed on.' },
  reassign: { from: ['new', 'accepted', 'in_progress'], wrong: 'This task cannot be reassigned now.' },
  cant_do: { from: ['new', 'accepted', 'in_progress'], wrong: 'This task cannot be sent back now.' },
  cancel: { from: ['new', 'accepted', 'in_progress'], wrong: 'This task cannot be cancelled now.' },
};

/** Whether the action can be taken from that state at all, whoever asks. */
export function movesFrom(action: string, state: TaskState): boolean {
  return MOVES[action]?.from.includes(state) === true;
}

/** The upload a body names in the field, which must exist; none when the field is left out. */
function photoOf(
  body: Record<string, unknown>,
  field: string,
  ctx: ActionContext,
): { ok: true; id: string | null } | Failed {
  const id = body[field];
  if (id === undefined || id === null) return { ok: true, id: null };
  if (typeof id !== 'string' || !ctx.hasUpload(id)) return fail(400, 'The photo was not found. Add it again.');
  return { ok: true, id };
}

/** Every unticked server item needs a reason, from this body or from an earlier one. */
function missingReasons(task: TaskRecord, reasons: Record<string, unknown>): boolean {
  return (task.items ?? []).some((item) => {
    if (item.checked) return false;
    const given = reasons[item.id];
    return !(typeof given === 'string' && given.trim() !== '') && !item.reason;
  });
}

function finish(
  task: TaskRecord,
  body: Record<string, unknown>,
  ctx: ActionContext,
  photo: string | null,
): ActionResult {
  if (task.kind === 'inspect' && !ctx.allows('housekeeping.inspect')) {
    return fail(403, 'Only an inspector can pass an inspection.');
  }
  const reasons = fieldsOf(body.reasons);
  if (missingReasons(task, reasons)) {
    return fail(422, 'Write why each unticked item was not done.', 'checklist_reasons');
  }
  const photoId = photo ?? task.photoUploadId;
  if (task.photoRequired && !photoId) return fail(422, 'This task needs a photo.', 'photo_required');
  task.photoUploadId = photoId;
  for (const item of task.items ?? []) {
    const reason = reasons[item.id];
    if (typeof reason === 'string' && reason.trim() !== '') item.reason = reason;
  }
  task.state = 'done';
  task.doneAt = ctx.now;
  if (task.kind === 'clean' && task.roomNumber) {
    ctx.follow({
      kind: 'inspect',
      title: 'Inspection after cleaning',
      createdById: ctx.userId,
      roomNumber: task.roomNumber,
    });
  }
  return { ok: true };
}

function sendBack(task: TaskRecord, body: Record<string, unknown>, ctx: ActionContext): ActionResult {
  if (task.kind !== 'inspect') return fail(409, 'Only an inspection can be sent back.');
  if (!ctx.allows('housekeeping.inspect')) return fail(403, 'Only an inspector can send a room back.');
  const note = textField(body, 'note');
  if (!note) return fail(400, 'Write what needs fixing.');
  const photo = photoOf(body, 'photoUploadId', ctx);
  if (!photo.ok) return photo;
  task.state = 'done';
  task.doneAt = ctx.now;
  ctx.follow({
    kind: 'clean',
    title: 'Clean again after inspection',
    details: note,
    priority: 'high',
    roomNumber: task.roomNumber,
    createdById: ctx.userId,
    assigneeId: task.createdById,
    photoUploadId: photo.id,
    allowsRefuse: true,
  });
  return { ok: true };
}

function handOver(task: TaskRecord, body: Record<string, unknown>, ctx: ActionContext, action: string): ActionResult {
  if (action === 'refuse') {
    if (!ctx.rights.refuse) return fail(403, 'This task cannot be handed on.');
    task.assigneeId = null;
    task.state = 'new';
    return { ok: true };
  }
  if (action === 'reassign') {
    const scope = ctx.rights.reassign;
    if (!scope) return fail(403, 'You may not reassign this task.');
    const to = textField(body, 'to');
    if (!to) return fail(400, 'Choose who takes the task.');
    const refused = ctx.whyNotGiven(to, scope);
    if (refused) return fail(400, refused);
    task.assigneeId = to;
    task.state = 'new';
    return { ok: true };
  }
  const reason = textField(body, 'reason');
  if (action === 'cant_do') {
    if (!ctx.rights.cantDo) return fail(403, 'This task cannot be sent back.');
    if (!reason) return fail(400, 'Write why.');
    task.assigneeId = null;
    task.state = 'new';
    return { ok: true };
  }
  if (!ctx.rights.cancel) return fail(403, 'You may not cancel this task.');
  if (!reason) return fail(400, 'Write why.');
  task.state = 'cancelled';
  return { ok: true };
}

/**
 * The task's state machine: new → accepted → in_progress → done, an inspection sent back, and the
 * hand-overs. A move from the wrong state is refused with 409 and changes nothing.
 */
export function applyTaskAction(task: TaskRecord, rawBody: unknown, ctx: ActionContext): ActionResult {
  const body = fieldsOf(rawBody);
  const action = typeof body.action === 'string' ? body.action : '';
  const move = MOVES[action];
  if (!move) return fail(400, 'Unknown task action.');
  if (FINAL.has(task.state)) return fail(409, `This task is already ${task.state === 'done' ? 'done' : 'cancelled'}.`);
  const holder = task.assigneeId;
  // Accepting a new task takes it; reassigning and cancelling go by the user's rights; the rest is the holder's.
  if (holder !== null && holder !== ctx.userId && !OPEN_TO_OTHERS.has(action)) {
    return fail(409, `This task is held by ${ctx.nameOf(holder) ?? 'someone else'}.`, 'taken');
  }
  if (!move.from.includes(task.state)) return fail(409, move.wrong);

  if (action === 'accept' || action === 'start' || action === 'done') {
    const photo = photoOf(body, 'uploadId', ctx);
    if (!photo.ok) return photo;
    if (action === 'done') return finish(task, body, ctx, photo.id);
    if (photo.id) task.photoUploadId = photo.id;
    if (action === 'accept') task.assigneeId = ctx.userId;
    task.state = action === 'accept' ? 'accepted' : 'in_progress';
    return { ok: true };
  }
  if (action === 'send_back') return sendBack(task, body, ctx);
  return handOver(task, body, ctx, action);
}
