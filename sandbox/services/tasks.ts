/*
 * Serves the task lists, single tasks, the actions on a task and its checklist ticks, and exports
 * the rules for visibility and openness that other task code shares. Reads and writes both find
 * the task through visibleTask. An action goes to applyTaskAction, and only if that accepts it are
 * follow-up tasks stored, the history extended, and events and notices sent. Events go to everyone
 * who can see the task; notices go only to a new holder.
 */
import type { FastifyInstance } from 'fastify';
import { allows } from '../access';
import { staffOf } from '../auth-guard';
import { nextId } from '../fixtures/seed';
import { taskRecord } from '../fixtures/tasks';
import type { ChecklistItemRecord, TaskRecord, TaskState } from '../fixtures/types';
import { DEMO_USERS, userById, type DemoUser } from '../fixtures/users';
import type { SandboxState } from '../state';
import { fieldsOf } from './body';
import { addNotice } from './notices';
import { sendRefusal } from './refuse';
import { applyTaskAction } from './task-actions';
import { uploadPath } from './uploads';

/**
 * Used by both the list filter and isOpen, so a state added here counts as open in both.
 */
const OPEN: readonly TaskState[] = ['new', 'accepted', 'in_progress'];

/** The state query of the task list and the states it stands for. */
const STATE_FILTERS: Readonly<Record<string, readonly TaskState[]>> = {
  open: OPEN,
  done: ['done'],
  cancelled: ['cancelled'],
  all: [...OPEN, 'done', 'cancelled'],
};

const SCOPES = ['mine', 'all'] as const;

/**
 * Gives null both for no id and for an id without a user.
 */
const nameOf = (id: string | null): string | null => (id ? (userById(id)?.name ?? null) : null);

export function isOpen(task: TaskRecord): boolean {
  return OPEN.includes(task.state);
}

/** Managers see every task; others see their own, their department's, the ones they opened and those offered to them. */
export function canSee(state: SandboxState, user: DemoUser, task: TaskRecord): boolean {
  // A user without an access entry is not an admin and has to pass one of the other four tests.
  return (
    state.data.access.get(user.id)?.isAdmin === true ||
    task.assigneeId === user.id ||
    task.createdById === user.id ||
    task.offeredTo.includes(user.id) ||
    task.department === user.department
  );
}

/** The task as one reader gets it. */
export function taskView(task: TaskRecord, reader: DemoUser, now: number): Record<string, unknown> {
  const mine = task.assigneeId === reader.id;
  // late needs an open task with a due time in the past, so a task finished after its time no
  // longer shows as late. Refusing and "can't do" are offered only to the holder, while
  // canReassign and canCancel go out as stored. openedBy is copied so that the reply does not
  // share the task's array.
  return {
    id: task.id,
    title: task.title,
    kind: task.kind,
    category: task.category,
    department: task.department,
    source: task.source,
    viaWhatsApp: task.viaWhatsApp,
    state: task.state,
    priority: task.priority,
    late: isOpen(task) && task.dueAt !== null && Date.parse(task.dueAt) < now,
    dueAt: task.dueAt,
    createdAt: task.createdAt,
    doneAt: task.doneAt,
    roomNumber: task.roomNumber,
    details: task.details,
    createdByName: task.createdByName ?? nameOf(task.createdById),
    assigneeName: nameOf(task.assigneeId),
    mine,
    openedBy: [...task.openedBy],
    photoUrl: task.photoUploadId ? uploadPath(task.photoUploadId) : null,
    photoRequired: task.photoRequired,
    canRefuse: task.canRefuse && mine,
    canReassign: task.canReassign,
    canCancel: task.canCancel,
    canCantDo: task.canCantDo && mine,
    guestChat: task.guestChat,
  };
}

const itemView = (item: ChecklistItemRecord) => ({ ...item });

/**
 * Tasks without a holder are not counted, even when the user can see them.
 */
export function openTasksOf(state: SandboxState, user: DemoUser): TaskRecord[] {
  return state.data.tasks.filter((task) => task.assigneeId === user.id && isOpen(task));
}

/**
 * Tells everyone who sees the task, and whoever held it before, that it changed; an accept names the
 * taker, so the others' lists can drop it at once.
 */
export function announceTask(
  state: SandboxState,
  task: TaskRecord,
  heldBefore: string | null,
  taker: DemoUser | null,
): void {
  // The audience comes from the task as it is now, after the change. Someone who has just lost it
  // to another department may no longer see it, so heldBefore is added by hand; the Set keeps a
  // person from being listed twice.
  const audience = new Set(DEMO_USERS.filter((user) => canSee(state, user, task)).map((user) => user.id));
  if (heldBefore) audience.add(heldBefore);
  const change = taker ? { takenBy: taker.name, takenById: taker.id } : {};
  state.events.send(audience, 'task.changed', { id: task.id, state: task.state, ...change });
}

/** A task that lands with someone other than who moved it goes into their notice list. */
export function noticeAssigned(state: SandboxState, task: TaskRecord, by: DemoUser): void {
  // Nothing is sent for a task without a holder, or to a user who gave the task to themselves.
  if (task.assigneeId && task.assigneeId !== by.id) {
    addNotice(state, task.assigneeId, { kind: 'task_assigned', taskId: task.id });
  }
}

/** The task of that id, when the user may see it. */
export function visibleTask(state: SandboxState, user: DemoUser, id: string): TaskRecord | undefined {
  // A hidden task and an unknown id both give undefined, so callers answer 404 without revealing
  // that the task exists.
  return state.data.tasks.find((task) => task.id === id && canSee(state, user, task));
}

export const TASK_NOT_FOUND = { message: 'Task not found.' } as const;

/** Tasks: the lists, one task with its checklist, the actions and checklist ticks. */
export function taskRoutes(app: FastifyInstance, state: SandboxState): void {
  const find = (user: DemoUser, id: string): TaskRecord | undefined => visibleTask(state, user, id);

  app.get('/app/tasks', async (request, reply) => {
    const user = staffOf(request);
    const query = request.query as Record<string, unknown>;
    // A call without a query gives the user's own open tasks.
    const scope = query.scope ?? 'mine';
    const states = STATE_FILTERS[String(query.state ?? 'open')];
    if (!SCOPES.includes(scope as (typeof SCOPES)[number])) {
      return reply.code(400).send({ message: 'scope must be "mine" or "all".' });
    }
    if (!states) return reply.code(400).send({ message: 'state must be "open", "done", "cancelled" or "all".' });
    // Read once, so late is judged against the same moment for the whole list.
    const now = Date.now();
    const tasks = state.data.tasks
      .filter((task) => states.includes(task.state))
      .filter((task) => (scope === 'mine' ? task.assigneeId === user.id : canSee(state, user, task)))
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt))
      .map((task) => taskView(task, user, now));
    return { tasks };
  });

  app.get('/app/tasks/:id', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = find(user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    const view = taskView(task, user, Date.now());
    // Items come first when a task has both: they carry ids and a checked mark that the checklist
    // route can change, while checklist is sent as a plain copy.
    if (task.items) return { task: view, items: task.items.map(itemView) };
    if (task.checklist) return { task: view, checklist: [...task.checklist] };
    return { task: view };
  });

  app.patch('/app/tasks/:id', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = find(user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    const now = new Date().toISOString();
    // Has to be read before applyTaskAction, which may change the holder; afterwards the earlier
    // one could not be told of the change.
    const heldBefore = task.assigneeId;
    // Follow-up tasks wait here until the action is accepted, so a refused one leaves none behind.
    const followed: TaskRecord[] = [];
    const result = applyTaskAction(task, request.body, {
      userId: user.id,
      now,
      allows: (key) => allows(state, user, key),
      hasUpload: (uploadId) => state.data.uploads.has(uploadId),
      departmentOf: (staffId) => userById(staffId)?.department,
      nameOf: (staffId) => userById(staffId)?.name,
      // The new task takes its title, kind, category and department from this one. The seed is
      // spread last, so whatever it names replaces these defaults.
      follow: (seed) => {
        followed.push(
          taskRecord({
            id: nextId(state.data, 'tsk'),
            title: task.title,
            kind: task.kind,
            category: task.category,
            department: task.department,
            state: 'new',
            priority: 'normal',
            createdAt: now,
            ...seed,
          }),
        );
      },
    });
    // A refusal leaves here, before the history, the events and the notices.
    if (!result.ok) return sendRefusal(reply, result.refusal);
    state.data.tasks.push(...followed);
    const body = fieldsOf(request.body);
    task.history.push({ action: String(body.action), byId: user.id, at: now, body: { ...body } });
    // Only an accept names a taker; other actions tell the audience just the id and the new state.
    announceTask(state, task, heldBefore, body.action === 'accept' ? user : null);
    if (body.action === 'reassign') noticeAssigned(state, task, user);
    // Follow-ups are new, so there is no earlier holder to tell. If one already has a holder other
    // than the user, that person also gets a notice.
    for (const next of followed) {
      announceTask(state, next, null, null);
      noticeAssigned(state, next, user);
    }
    return { task: taskView(task, user, Date.now()) };
  });

  app.patch('/app/tasks/:id/checklist/:itemId', async (request, reply) => {
    const user = staffOf(request);
    const { id, itemId } = request.params as { id: string; itemId: string };
    const task = find(user, id);
    // A task without items ends in the same 404 as an unknown item or a hidden task.
    const item = task?.items?.find((candidate) => candidate.id === itemId);
    if (!task || !item) return reply.code(404).send({ message: 'Checklist item not found.' });
    const { checked } = fieldsOf(request.body);
    if (typeof checked !== 'boolean') return reply.code(400).send({ message: 'checked must be true or false.' });
    if (!isOpen(task)) return reply.code(409).send({ message: 'This task is closed.' });
    // An item on a task without a holder can be ticked by anyone who sees the task. Once it is
    // held, only the holder can do so; a manager gets the 409 too.
    if (task.assigneeId !== null && task.assigneeId !== user.id) {
      return reply.code(409).send({ message: `This task is held by ${nameOf(task.assigneeId)}.`, code: 'taken' });
    }
    item.checked = checked;
    // The event carries only the task's id and state, so a receiver has to load the task to see
    // which item changed.
    announceTask(state, task, null, null);
    return { item: itemView(item) };
  });
}
