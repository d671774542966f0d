import type { TaskRecord } from '../../fixtures/types';
import type { DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';

/** What one reader may do with a task, its state aside. */
export interface TaskRights {
  refuse: boolean;
  reassign: boolean | 'any';
  cancel: boolean;
  cantDo: boolean;
}

/** The reader as the rights see them: who they are and whether they run the work of every department. */
export interface TaskReader {
  id: string;
  manager: boolean;
}

/** Managers see every task and may take one from its holder; no permission key tells them apart, the admin mark does. */
export function readerOf(state: SandboxState, user: DemoUser): TaskReader {
  return { id: user.id, manager: state.kelvora.access.get(user.id)?.isAdmin === true };
}

/**
 * What the reader may do, as far as the task allows it at all: its holder may hand it on or send it back
 * as not doable; a manager may reassign it; a manager or whoever opened it may cancel it.
 */
export function rightsOf(task: TaskRecord, reader: TaskReader): TaskRights {
  const holds = task.assigneeId === reader.id;
  return {
    refuse: task.allowsRefuse && holds,
    cantDo: task.allowsCantDo && holds,
    reassign: reader.manager ? task.allowsReassign : false,
    cancel: task.allowsCancel && (reader.manager || task.createdById === reader.id),
  };
}
