import type { TaskRecord } from '../../fixtures/types';
import { DEMO_USERS, type DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';
import { addNotice } from './notices';
import { canSee } from './task-view';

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
  const audience = new Set(DEMO_USERS.filter((user) => canSee(state, user, task)).map((user) => user.id));
  if (heldBefore) audience.add(heldBefore);
  const change = taker ? { takenBy: taker.name, takenById: taker.id } : {};
  state.events.send(audience, 'task.changed', { id: task.id, state: task.state, ...change });
}

/** A task that lands with someone other than who moved it goes into their notice list. */
export function noticeAssigned(state: SandboxState, task: TaskRecord, by: DemoUser): void {
  if (task.assigneeId && task.assigneeId !== by.id) {
    addNotice(state, task.assigneeId, { kind: 'task_assigned', taskId: task.id });
  }
}
