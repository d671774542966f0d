/*
 * Turns a reported issue into a new task and lists the checklist templates a report may start
 * from. The POST route hands its work to sendOnce as a callback; that work checks the raw body,
 * builds a task record, stores it in the shared state and then sends the news. Checking comes
 * first and changes nothing, so a refused report leaves no task and uses up no id. Who may receive
 * a report is decided by the same rule that fills the recipient lists.
 */
import type { FastifyInstance } from 'fastify';
import { allows } from '../../access';
import { staffOf } from '../../auth-guard';
import { CHECKLIST_TEMPLATES } from '../../fixtures/checklist-templates';
import { taskRecord } from '../../fixtures/tasks';
import type { ChecklistItemRecord, ChecklistTemplateRecord, TaskRecord } from '../../fixtures/types';
import type { DemoUser } from '../../fixtures/users';
import { fieldsOf } from '../../http/body';
import { refusal, refused, type Refusal, type RefusalBody } from '../../http/refuse';
import { sendOnce, type Outcome } from '../../idempotency';
import { nextId, type SandboxState } from '../../state';
import { addNotice } from './notices';
import { announceTask, noticeAssigned } from './task-news';
import { departmentForCategory, isIssueDepartment, mayReceiveReport, type IssueDepartment } from './task-people';
import { taskView, type TaskView } from './task-view';

/**
 * The first two go to the department of the same name; departmentForCategory sends the other four
 * to front_desk.
 */
const CATEGORIES = ['housekeeping', 'maintenance', 'guest_request', 'lost_found', 'supplies', 'other'];
/**
 * The refusal message in checkReport spells these values out, so the two must change together.
 */
const DUE_MINUTES = [30, 60, 120, 240];
/**
 * Title and room are measured after trimming, and a text of exactly the limit passes.
 */
const TITLE_MAX = 200;
const ROOM_MAX = 40;
const CHECKLIST_MAX = 30;

/** What a valid report asks for, checked against the people and records it names. */
interface Report {
  title: string;
  category: string;
  department: IssueDepartment;
  /**
   * Null when the room was left out or held only spaces.
   */
  room: string | null;
  uploadId: string | null;
  /**
   * The length decides what happens: none leaves the task without a holder, one makes that person
   * the holder, several are offered it.
   */
  recipients: string[];
  /**
   * At most one of template and checklist is set; a body that sends both is refused.
   */
  template: ChecklistTemplateRecord | null;
  checklist: string[] | null;
  dueInMinutes: number | null;
}

/**
 * Callers test ok first; only then does the type give them the report or the refusal.
 */
type Checked = { ok: true; report: Report } | { ok: false; refusal: Refusal };

const bad = (message: string): Checked => ({ ok: false, refusal: refusal(400, message) });

/**
 * An empty list passes too, so callers check the length themselves.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * Gives three kinds of answer: null for a value left out, the trimmed text for a string, and
 * undefined for any other type, which the caller must refuse. A blank string comes back as an
 * empty one.
 */
function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * Gives the ids as an array or a refusal, which the caller tells apart with Array.isArray. Only
 * undefined counts as left out: a null in either field is treated as sent and ends in a refusal.
 */
function recipientsOf(
  body: Record<string, unknown>,
  state: SandboxState,
  user: DemoUser,
  department: IssueDepartment,
): string[] | Checked {
  const { recipientIds, recipientId } = body;
  if (recipientIds !== undefined && recipientId !== undefined)
    return bad('Send recipientIds or recipientId, not both.');
  if (recipientIds !== undefined) {
    // Asked before the ids are looked at, so a user without the permission gets 403 whatever the
    // list holds. A single recipientId does not need this permission.
    if (!allows(state, user, 'tasks.assign_person')) {
      return { ok: false, refusal: refusal(403, 'Your account may not pick who gets a task.') };
    }
    if (!isTextList(recipientIds) || recipientIds.length === 0) return bad('recipientIds must list at least one id.');
    // Without this, the same id sent twice would count as two recipients, and the task would be
    // offered instead of given to its one holder.
    const unique = [...new Set(recipientIds)];
    // One unsuitable id refuses the whole list. The reporter's own id is unsuitable too, since
    // mayReceiveReport leaves the reporter out.
    if (!unique.every((id) => mayReceiveReport(state, department, user, id))) {
      return bad('Choose people of the department that gets the report.');
    }
    return unique;
  }
  if (recipientId === undefined) return [];
  if (typeof recipientId !== 'string' || !mayReceiveReport(state, department, user, recipientId)) {
    return bad('Choose someone of the department that gets the report.');
  }
  return [recipientId];
}

/** Reads a report body; anything malformed or naming an unknown record is refused before a task is made. */
export function checkReport(rawBody: unknown, state: SandboxState, user: DemoUser): Checked {
  const body = fieldsOf(rawBody);
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '') return bad('Write what is wrong.');
  if (title.length > TITLE_MAX) return bad(`Keep the title under ${TITLE_MAX} characters.`);
  const { category, department } = body;
  if (typeof category !== 'string' || !CATEGORIES.includes(category)) return bad('Pick what kind of issue it is.');
  // The client sends both fields and they must agree: "supplies" passes only with "front_desk".
  if (!isIssueDepartment(department) || department !== departmentForCategory(category)) {
    return bad('department does not match the category.');
  }
  const room = optionalText(body.room);
  if (room === undefined || (room !== null && room.length > ROOM_MAX))
    return bad(`room must be a text under ${ROOM_MAX} characters.`);
  // Null and a missing field both mean no photo. Any other value must be the id of an upload the
  // state already holds.
  const uploadId = body.uploadId ?? null;
  if (uploadId !== null && (typeof uploadId !== 'string' || !state.harnix.uploads.has(uploadId))) {
    return bad('The photo was not found. Add it again.');
  }
  const recipients = recipientsOf(body, state, user, department);
  // Anything that is not an array is the refusal itself and goes back unchanged.
  if (!Array.isArray(recipients)) return recipients;

  const { checklistTemplateId, checklist, dueInMinutes } = body;
  if (checklistTemplateId !== undefined && checklist !== undefined) {
    return bad('Send a checklist or a template, not both.');
  }
  let template: ChecklistTemplateRecord | null = null;
  if (checklistTemplateId !== undefined) {
    // A template of another department gives the same answer as an unknown id. One with a null
    // department fits them all.
    template =
      CHECKLIST_TEMPLATES.find(
        (candidate) =>
          candidate.id === checklistTemplateId &&
          (candidate.department === null || candidate.department === department),
      ) ?? null;
    if (!template) return bad('That checklist template was not found.');
  }
  let lines: string[] | null = null;
  if (checklist !== undefined) {
    if (!isTextList(checklist)) return bad('checklist must be a list of texts.');
    // Blank lines go before the count, so ["a", " "] is a checklist of one item and [" "] is
    // refused as empty.
    lines = checklist.map((line) => line.trim()).filter((line) => line !== '');
    if (lines.length === 0 || lines.length > CHECKLIST_MAX) {
      return bad(`A checklist holds 1 to ${CHECKLIST_MAX} items.`);
    }
  }
  // The cast only satisfies the type of includes. The comparison is strict, so the string "30" and
  // null are both refused.
  if (dueInMinutes !== undefined && !DUE_MINUTES.includes(dueInMinutes as number)) {
    return bad('dueInMinutes must be 30, 60, 120 or 240.');
  }
  return {
    ok: true,
    report: {
      title,
      category,
      department,
      room: room === '' ? null : room,
      uploadId,
      recipients,
      template,
      checklist: lines,
      dueInMinutes: typeof dueInMinutes === 'number' ? dueInMinutes : null,
    },
  };
}

/**
 * Builds the record without touching the state; the caller supplies the id and the time.
 */
function taskOfReport(report: Report, id: string, user: DemoUser, now: number): TaskRecord {
  const single = report.recipients.length === 1 ? report.recipients[0] : null;
  // Item ids count from 1 under the task's id, so a task "tsk-9" gets "tsk-9-1", "tsk-9-2" and so
  // on. Without a template this is undefined, and the record is built with no items field.
  const items = report.template?.items.map((item, at): ChecklistItemRecord => ({
    id: `${id}-${at + 1}`,
    ...item,
    checked: false,
    reason: null,
  }));
  // With one recipient the task has a holder, who may refuse it. With two, assigneeId is null,
  // both ids go to offeredTo and refusing is off. A due time of 30 minutes lands 1,800,000 ms
  // after createdAt, as both use the same now.
  return taskRecord({
    id,
    title: report.title,
    kind: report.category === 'maintenance' ? 'maintenance' : 'issue',
    category: report.category,
    department: report.department,
    state: 'new',
    priority: 'normal',
    createdAt: new Date(now).toISOString(),
    dueAt: report.dueInMinutes === null ? null : new Date(now + report.dueInMinutes * 60_000).toISOString(),
    roomNumber: report.room,
    createdById: user.id,
    openedBy: [user.name],
    assigneeId: single,
    offeredTo: single ? [] : report.recipients,
    photoUploadId: report.uploadId,
    allowsRefuse: single !== null,
    allowsCantDo: true,
    ...(items ? { items } : {}),
    ...(report.checklist ? { checklist: report.checklist } : {}),
  });
}

/** A report that is taken becomes a new task, and those it goes to hear of it. */
function report(state: SandboxState, user: DemoUser, rawBody: unknown): Outcome<{ task: TaskView } | RefusalBody> {
  const checked = checkReport(rawBody, state, user);
  if (!checked.ok) return refused(checked.refusal);
  const now = Date.now();
  const task = taskOfReport(checked.report, nextId(state, 'tsk'), user, now);
  // Stored before the news goes out, because the notices name the task by its id.
  state.harnix.tasks.push(task);
  announceTask(state, task, null, null);
  noticeAssigned(state, task, user);
  // Runs only when several people were picked; offeredTo is empty for a single holder and for a
  // report without recipients.
  for (const personId of task.offeredTo) addNotice(state, personId, { kind: 'task_assigned', taskId: task.id });
  return { status: 201, body: { task: taskView(state, task, user, now) } };
}

/** Reports of issues, which become new tasks, and the checklist templates they may start from. */
export function taskReportRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/app/checklist-templates', async () => ({
    templates: CHECKLIST_TEMPLATES.map((template) => ({
      id: template.id,
      name: template.name,
      department: template.department,
      items: template.items.map((item) => item.text),
    })),
  }));

  app.post('/app/tasks', async (request, reply) => {
    const user = staffOf(request);
    // The report is passed as a function so that sendOnce decides whether it runs. Calling it
    // directly would add a task for every request that arrives.
    return sendOnce(state.harnix.replays, user, request, reply, () => report(state, user, request.body));
  });
}
