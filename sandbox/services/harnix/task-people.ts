import type { FastifyInstance } from 'fastify';
import { allows } from '../../access';
import { staffOf } from '../../auth-guard';
import { departmentName } from '../../fixtures/departments';
import type { TaskRecord } from '../../fixtures/types';
import { DEMO_USERS, userById, type DemoUser } from '../../fixtures/users';
import type { SandboxState } from '../../state';
import { readerOf, rightsOf } from './task-rights';
import { TASK_NOT_FOUND, visibleTask } from './task-view';

/** The departments a reported issue can go to. */
export const ISSUE_DEPARTMENTS = ['housekeeping', 'maintenance', 'front_desk'] as const;

export type IssueDepartment = (typeof ISSUE_DEPARTMENTS)[number];

export function isIssueDepartment(value: unknown): value is IssueDepartment {
  return typeof value === 'string' && (ISSUE_DEPARTMENTS as readonly string[]).includes(value);
}

/** The department that handles a category of work, as the app's report sheet decides it. */
export function departmentForCategory(category: string): IssueDepartment {
  if (category === 'housekeeping' || category === 'maintenance') return category;
  return 'front_desk';
}

const byName = (a: DemoUser, b: DemoUser) => a.name.localeCompare(b.name);

/** Someone who works tasks in this app: the work module shown and the task pages allowed. */
export function hasStaffApp(state: SandboxState, user: DemoUser): boolean {
  const profile = state.sodrin.profiles.get(user.id);
  return profile?.modules.includes('work') === true && allows(state, user, 'page.tasks');
}

/** Who a task may be given to: someone else who works tasks here, in its department unless any will do. */
function reassignOptions(state: SandboxState, task: TaskRecord, scope: true | 'any'): DemoUser[] {
  return DEMO_USERS.filter(
    (person) =>
      person.id !== task.assigneeId &&
      hasStaffApp(state, person) &&
      (scope === 'any' || person.department === task.department),
  ).sort(byName);
}

/** Why the task cannot be given to that person, or null when it can: the same people the options list. */
export function whyNotGiven(
  state: SandboxState,
  task: TaskRecord,
  staffId: string,
  scope: true | 'any',
): string | null {
  const person = userById(staffId);
  if (!person) return 'Choose who takes the task.';
  if (scope === true && person.department !== task.department) return 'Choose someone in this department.';
  if (person.id === task.assigneeId) return 'The task is with them already.';
  return reassignOptions(state, task, scope).includes(person) ? null : 'Choose someone who has the staff app.';
}

/** Who receives a department's reports: its own people and those who handle its kind of work. */
function handlersOf(state: SandboxState, department: IssueDepartment, reporter: DemoUser): DemoUser[] {
  return DEMO_USERS.filter(
    (user) =>
      user.id !== reporter.id &&
      hasStaffApp(state, user) &&
      (user.department === department || user.handles.some((kind) => departmentForCategory(kind) === department)),
  ).sort(byName);
}

/** Whether the id names someone a report of that department may be sent to. */
export function mayReceiveReport(state: SandboxState, department: IssueDepartment, reporter: DemoUser, id: string) {
  return handlersOf(state, department, reporter).some((user) => user.id === id);
}

function departmentOfQuery(query: unknown): IssueDepartment | null {
  const department = (query as Record<string, unknown>).department;
  return isIssueDepartment(department) ? department : null;
}

const BAD_DEPARTMENT = { message: 'department must be "housekeeping", "maintenance" or "front_desk".' };

/** The people lists: who a task can be handed to, and who a report can be sent to. */
export function taskPeopleRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/tasks/:id/reassign-options', async (request, reply) => {
    const user = staffOf(request);
    const { id } = request.params as { id: string };
    const task = visibleTask(state, user, id);
    if (!task) return reply.code(404).send(TASK_NOT_FOUND);
    const scope = rightsOf(task, readerOf(state, user)).reassign;
    if (!scope) return reply.code(403).send({ message: 'You may not reassign this task.' });
    const people = reassignOptions(state, task, scope).map((person) => ({
      id: person.id,
      name: person.name,
      department: departmentName(person.department),
    }));
    return { people };
  });

  app.get('/app/report-recipients', async (request, reply) => {
    const department = departmentOfQuery(request.query);
    if (!department) return reply.code(400).send(BAD_DEPARTMENT);
    const recipients = handlersOf(state, department, staffOf(request)).map((person) => ({
      id: person.id,
      name: person.name,
      role: person.position,
    }));
    return { recipients };
  });

  app.get('/app/task-people', async (request, reply) => {
    const department = departmentOfQuery(request.query);
    if (!department) return reply.code(400).send(BAD_DEPARTMENT);
    const people = handlersOf(state, department, staffOf(request)).map((person) => ({
      id: person.id,
      name: person.name,
      position: person.position,
      onDuty: state.sodrin.profiles.get(person.id)?.clock.clockedIn === true,
    }));
    return { people };
  });
}
