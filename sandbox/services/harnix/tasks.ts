/*
 * Serves the staff task list, a single task, task actions and checklist ticks over HTTP. Each
 * route first takes its user from staffOf, and the single-task paths find their task through
 * visibleTask, answering 404 when it gives none. Reads build their reply straight from the shared
 * sandbox state. The two writes hand sendOnce a function instead, which runs actOn or tick: these
 * check first, then change the stored task in place, announce it and return a status with a body.
 */
import type { FastifyInstance } from 'fastify';
import { allows } from '../../access';
import { staffOf } from '../../auth-guard';
import { taskRecord } from '../../fixtures/tasks';
import type { TaskRecord, TaskState } from '../../fixtures/types';
import { userById, type DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { refused, refusedWith, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { applyTaskAction } from './task-actions';
import { announceTask, noticeAssigned } from './task-news';
import { whyNotGiven } from './task-people';
import { readerOf, rightsOf } from './task-rights';
import {
  canSee,
  isOpen,
  itemView,
  nameOf,
  OPEN_STATES,
  TASK_NOT_FOUND,
  taskView,
  visibleTask,
  type TaskView,
} from './task-view';

/** The state query of the task list and the states it stands for. */
const STATE_FILTERS: Readonly<Record<string, readonly TaskState[]>> = {
  open: OPEN_STATES,
  done: ['done'],
  cancelled: ['cancelled'],
  all: [...OPEN_STATES, 'done', 'cancelled'],
};

/**
 * The tuple is the runtime list of accepted scopes, and `as const` keeps its literal types for the
 * cast in the list route.
 */
const SCOPES = ['mine', 'all'] as const;

type Reply<Body> = Outcome<Body | RefusalBody>;

/** One task action by one user, with everything that follows from it; the task changes only when it is taken. */
function actOn(state: SandboxState, user: DemoUser, id: string, rawBody: unknown): Reply<{ task: TaskView }> {
  const task = visibleTask(state, user, id);
  if (!task) return { status: 404, body: TASK_NOT_FOUND };
  const now = new Date().toISOString();
  // Read before the action runs, because the action can change assigneeId on this same object and
  // announceTask still needs the earlier holder.
  const heldBefore = task.assigneeId;
  // Follow-up tasks wait here and join the state only once the action has been accepted, so a
  // refusal leaves none of them in the list.
  const followed: TaskRecord[] = [];
  const result = applyTaskAction(task, rawBody, {
    userId: user.id,
    now,
    rights: rightsOf(task, readerOf(state, user)),
    allows: (key) => allows(state, user, key),
    hasUpload: (uploadId) => state.harnix.uploads.has(uploadId),
    whyNotGiven: (staffId, scope) => whyNotGiven(state, task, staffId, scope),
    nameOf: (staffId) => userById(staffId)?.name,
    // The seed is spread last, so any field it carries replaces the copied or default one: a seed
    // with its own title wins over task.title.
    follow: (seed) => {
      followed.push(
        taskRecord({
          id: nextId(state, 'tsk'),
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
  if (!result.ok) return refused(result.refusal);
  state.harnix.tasks.push(...followed);
  const body = fieldsOf(rawBody);
  // The entry keeps a shallow copy of the fields and the same `now` as the action and its
  // follow-ups, so their times match exactly.
  task.history.push({ action: String(body.action), byId: user.id, at: now, body: { ...body } });
  announceTask(state, task, heldBefore, body.action === 'accept' ? user : null);
  if (body.action === 'reassign') noticeAssigned(state, task, user);
  // Follow-ups have no earlier holder, hence the null, and are already in the state when they are
  // announced.
  for (const next of followed) {
    announceTask(state, next, null, null);
    noticeAssigned(state, next, user);
  }
  return { status: 200, body: { task: taskView(state, task, user, Date.now()) } };
}

/**
 * Sets an item to the value sent rather than flipping it, so sending true twice still leaves it
 * checked. All refusals come before the write, and a task nobody holds can be ticked by any user
 * who can see it.
 */
function tick(
  state: SandboxState,
  user: DemoUser,
  id: string,
  itemId: string,
  rawBody: unknown,
): Reply<{ item: ReturnType<typeof itemView> }> {
  const task = visibleTask(state, user, id);
  // A task without items yields undefined here, so it ends in the same 404 as an unknown item or
  // task.
  const item = task?.items?.find((candidate) => candidate.id === itemId);
  if (!task || !item) return refusedWith(404, 'Checklist item not found.');
  const { checked } = fieldsOf(rawBody);
  if (typeof checked !== 'boolean') return refusedWith(400, 'checked must be true or false.');
  if (!isOpen(task)) return refusedWith(409, 'This task is closed.');
  if (task.assigneeId !== null && task.assigneeId !== user.id) {
    return refusedWith(409, `This task is held by ${nameOf(task.assigneeId)}.`, 'taken');
  }
  item.checked = checked;
  announceTask(state, task, null, null);
  return { status: 200, body: { item: itemView(item) } };
}

/** Tasks: the lists, one task with its checklist, the actions and checklist ticks, each write applied once per key. */
export function taskRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/tasks', async (request, reply) => {
    const user = staffOf(request);
    const query = request.query as Record<string, unknown>;
    // With no query at all, the list holds the caller's own open tasks.
    const scope = query.scope ?? 'mine';
    const states = STATE_FILTERS[String(query.state ?? 'open')];
    if (!SCOPES.includes(scope as (typeof SCOPES)[number])) {
      return reply.code(400).send({ message: 'scope must be "mine" or "all".' });
    }
    if (!states) return reply.code(400).send({ message: 'state must be "open", "done", "cancelled" or "all".' });
    // One instant serves every view, so all rows of a reply are measured against the same time.
    const now = Date.now();
    // filter returns a new array, so the sort, oldest first, leaves the order of the stored tasks
    // alone.
    const tasks = state.harnix.tasks
      .filter((task) => states.includes(task.state))
      .filter((task) => (scope === 'mine' ? task.assigneeId === user.id : canSee(state, user, task)))
      .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt))
      .map((task) => taskView(state, task, user, now));
    return { tasks };
  });

  app.get('/app/tasks/:id', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = visibleTask(state, user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    const view = taskView(state, task, user, Date.now());
    // Items take precedence over a plain checklist, and an empty items array still counts, giving
    // `items: []`.
    if (task.items) return { task: view, items: task.items.map(itemView) };
    if (task.checklist) return { task: view, checklist: [...task.checklist] };
    return { task: view };
  });

  app.patch('/app/tasks/:id', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    // The work is passed as a function, so sendOnce decides whether it runs at all.
    return sendOnce(state.harnix.replays, user, request, reply, () => actOn(state, user, id, request.body));
  });

  app.patch('/app/tasks/:id/checklist/:itemId', async (request, reply) => {
    const user = staffOf(request);
    const { id, itemId } = request.params as { id: string; itemId: string };
    return sendOnce(state.harnix.replays, user, request, reply, () => tick(state, user, id, itemId, request.body));
  });
}
