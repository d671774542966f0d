/*
 * Decides which tasks a user may see and shapes a task for the one who reads it. Lookups go
 * through visibleTask, which hides a task by treating it as absent. The view joins two separate
 * answers: what the reader may do, from the rights, and what the task's state permits, from the
 * moves. The same task can therefore look different to two readers, or to one reader at two times.
 */
import type { ChecklistItemRecord, TaskRecord, TaskState } from '../../fixtures/types';
import { userById, type DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';
import { movesFrom } from './task-actions';
import { readerOf, rightsOf } from './task-rights';
import { uploadPath } from './uploads';

/**
 * Both the late mark and the list of a user's open tasks depend on this set.
 */
export const OPEN_STATES: readonly TaskState[] = ['new', 'accepted', 'in_progress'];

/**
 * Serves for an unknown id and for a task the user may not see, as visibleTask gives undefined for
 * both.
 */
export const TASK_NOT_FOUND = { message: 'Task not found.' } as const;

/**
 * Null when there is no id and also when no user has it.
 */
export const nameOf = (id: string | null): string | null => (id ? (userById(id)?.name ?? null) : null);

export function isOpen(task: TaskRecord): boolean {
  return OPEN_STATES.includes(task.state);
}

/** Managers see every task; others see their own, their department's, the ones they opened and those offered to them. */
export function canSee(state: SandboxState, user: DemoUser, task: TaskRecord): boolean {
  return (
    readerOf(state, user).manager ||
    task.assigneeId === user.id ||
    task.createdById === user.id ||
    task.offeredTo.includes(user.id) ||
    task.department === user.department
  );
}

/** The task of that id, when the user may see it. */
export function visibleTask(state: SandboxState, user: DemoUser, id: string): TaskRecord | undefined {
  return state.harnix.tasks.find((task) => task.id === id && canSee(state, user, task));
}

/**
 * Counts only tasks the user holds; those merely offered to them or lying in their department stay
 * out.
 */
export function openTasksOf(state: SandboxState, user: DemoUser): TaskRecord[] {
  return state.harnix.tasks.filter((task) => task.assigneeId === user.id && isOpen(task));
}

/** The task as one reader gets it: a right shows only while the task's state lets it be used. */
export function taskView(state: SandboxState, task: TaskRecord, reader: DemoUser, now: number) {
  const mine = task.assigneeId === reader.id;
  const rights = rightsOf(task, readerOf(state, reader));
  const usable = (action: string) => movesFrom(action, task.state);
  // A task is late only while open, and one due exactly now is not late yet. The list openedBy is
  // copied so that changing a view leaves the record alone. The flag canReassign is not reduced to
  // a boolean, because the client needs to tell "any" from true.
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
    canRefuse: rights.refuse && usable('refuse'),
    canReassign: usable('reassign') ? rights.reassign : false,
    canCancel: rights.cancel && usable('cancel'),
    canCantDo: rights.cantDo && usable('cant_do'),
    guestChat: task.guestChat,
  };
}

export type TaskView = ReturnType<typeof taskView>;

/**
 * A shallow copy, so changing the result's own fields does not alter the stored item.
 */
export const itemView = (item: ChecklistItemRecord) => ({ ...item });
