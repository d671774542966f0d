import { errorText, tr } from '@/core/i18n';
import { departmentFor } from '@/workspace/task-categories';

import type { ChecklistTemplate, ReportRecipient, TaskPerson } from './issue-types';

export type DueMinutes = 30 | 60 | 120 | 240;

/** What the user has put into the report sheet so far. */
export interface IssueDraft {
  title: string;
  room: string;
  category: string | null;
  uploadId: string | null;
  /** The one recipient of the recipients list. */
  recipientId: string | null;
  /** People of the people list, in the order they were picked. */
  people: string[];
  checklistOpen: boolean;
  dueInMinutes: DueMinutes | null;
  /** The checklist as typed, one item per line. */
  lines: string;
  templateId: string | null;
  error: string;
}

/** The wire body of a new task, its fields in the order the service documents them. */
export interface ReportBody {
  title: string;
  category: string;
  department: string;
  room?: string;
  uploadId?: string;
  recipientIds?: string[];
  recipientId?: string;
  checklistTemplateId?: string;
  checklist?: string[];
  dueInMinutes?: DueMinutes;
}

export const DUE_CHOICES: readonly { label: string; minutes: DueMinutes | null }[] = [
  { label: 'No time', minutes: null },
  { label: '30 min', minutes: 30 },
  { label: '1 hour', minutes: 60 },
  { label: '2 hours', minutes: 120 },
  { label: '4 hours', minutes: 240 },
];

export function freshDraft(room?: string | null): IssueDraft {
  return {
    title: '',
    room: room ?? '',
    category: null,
    uploadId: null,
    recipientId: null,
    people: [],
    checklistOpen: false,
    dueInMinutes: null,
    lines: '',
    templateId: null,
    error: '',
  };
}

/** After a report only the room or place stays, ready for the next one from the same spot. */
export function afterReport(draft: IssueDraft): IssueDraft {
  return freshDraft(draft.room);
}

export function departmentOf(draft: IssueDraft): string | null {
  return draft.category === null ? null : departmentFor(draft.category);
}

/** The templates offered for a department: those for every department, and its own. */
export function templatesFor(
  templates: readonly ChecklistTemplate[] | undefined,
  department: string | null,
): ChecklistTemplate[] {
  return (templates ?? []).filter((t) => t.department == null || t.department === department);
}

/**
 * A new category sends the report elsewhere, so whoever was chosen goes. A chosen template
 * that the new department is not offered goes too: it would be sent unseen, with no way to type items.
 */
export function chooseCategory(
  draft: IssueDraft,
  category: string,
  templates?: readonly ChecklistTemplate[],
): IssueDraft {
  const next: IssueDraft = { ...draft, category, recipientId: null, people: [] };
  if (draft.templateId !== null && templates) {
    const offered = templatesFor(templates, departmentFor(category)).some((t) => t.id === draft.templateId);
    if (!offered) next.templateId = null;
  }
  return next;
}

export function togglePerson(people: readonly string[], id: string): string[] {
  return people.includes(id) ? people.filter((p) => p !== id) : [...people, id];
}

/** Typed checklist items: one per line, trimmed, blank lines left out. */
export function checklistLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function canSend(draft: IssueDraft): boolean {
  return draft.title.trim() !== '' && draft.category !== null;
}

/** The body of the report; null while it cannot be sent. */
export function reportBody(draft: IssueDraft, canAssign: boolean): ReportBody | null {
  if (!canSend(draft) || draft.category === null) return null;
  const body: ReportBody = {
    title: draft.title.trim(),
    category: draft.category,
    department: departmentFor(draft.category),
  };
  const room = draft.room.trim();
  if (room !== '') body.room = room;
  if (draft.uploadId !== null) body.uploadId = draft.uploadId;
  if (canAssign && draft.people.length > 0) body.recipientIds = [...draft.people];
  else if (draft.recipientId !== null) body.recipientId = draft.recipientId;
  if (draft.checklistOpen) {
    if (draft.templateId !== null) body.checklistTemplateId = draft.templateId;
    else {
      const items = checklistLines(draft.lines);
      if (items.length > 0) body.checklist = items;
    }
  }
  if (draft.dueInMinutes !== null) body.dueInMinutes = draft.dueInMinutes;
  return body;
}

/** Which list the "Send to" part offers, if any. */
export type SendTo = 'people' | 'recipients' | 'none';

export function sendToMode(
  draft: IssueDraft,
  canAssign: boolean,
  people: readonly TaskPerson[],
  recipients: readonly ReportRecipient[],
): SendTo {
  if (draft.category === null) return 'none';
  if (canAssign && people.length > 0) return 'people';
  if (recipients.length > 0) return 'recipients';
  return 'none';
}

/**
 * Once the people list takes the place of the recipients list, a recipient tapped before it arrived can
 * no longer be seen or cleared: the report goes to the whole department unless people are picked.
 */
export function settleSendTo(draft: IssueDraft, sendTo: SendTo): IssueDraft {
  return sendTo === 'people' && draft.recipientId !== null ? { ...draft, recipientId: null } : draft;
}

export function personLabel(person: TaskPerson): string {
  const name = person.onDuty ? `● ${person.name}` : person.name;
  return person.position ? `${name} · ${person.position}` : name;
}

export function recipientLabel(recipient: ReportRecipient): string {
  return recipient.role ? `${recipient.name} · ${recipient.role}` : recipient.name;
}

export function templateLabel(template: ChecklistTemplate): string {
  const count = Array.isArray(template.items) ? template.items.length : 0;
  return `${template.name} (${count})`;
}

/** Who the report will reach, as the line under "Send" tells it. */
export function footerLine(draft: IssueDraft): string {
  if (draft.category === null) return tr('Pick what kind of issue it is first.');
  if (draft.people.length > 1) return tr('It goes to those people with your name on it.');
  if (draft.recipientId !== null || draft.people.length === 1)
    return tr('It goes to that person with your name on it.');
  return tr("It goes to the department's people with your name on it.");
}

/** An error's own message, else the sentence given. */
export function messageOr(error: unknown, fallback: string): string {
  return errorText(error, fallback);
}
