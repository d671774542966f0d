/*
 * Reads the lists that a report can draw on and sends the finished report. Each hook fetches
 * through react-query and passes the reply to listOf, which pulls out one named array; sending
 * goes through createTask instead, with no cache touched here.
 */
import { useQuery } from '@tanstack/react-query';

import { createTask } from '@/core/queries/task-requests';
import { api, get } from '@/core/wired';

import type { ReportBody } from './issue-rules';
import type { ChecklistTemplate, ReportRecipient, TaskPerson } from './issue-types';

/**
 * A reply that is null, is no object or lacks an array in the field gives an empty list rather
 * than an error; the items themselves are cast, not checked.
 */
const listOf = <T>(reply: unknown, field: string): T[] => {
  const list = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
};

/**
 * The department is part of the key, so switching from one department to another reads a separate
 * cache entry.
 */
export const issueKeys = {
  recipients: (department: string | null) => ['report-recipients', department] as const,
  people: (department: string | null) => ['task-people', department] as const,
  templates: ['checklist-templates'] as const,
};

export function useReportRecipients(department: string | null, enabled: boolean) {
  return useQuery({
    queryKey: issueKeys.recipients(department),
    queryFn: async () =>
      listOf<ReportRecipient>(await get('harnix', '/app/report-recipients', { department }), 'recipients'),
    staleTime: 300_000,
    enabled: enabled && department !== null,
  });
}

/**
 * Counts as fresh for one minute, against five for recipients and templates.
 */
export function useTaskPeople(department: string | null, enabled: boolean) {
  return useQuery({
    queryKey: issueKeys.people(department),
    queryFn: async () => listOf<TaskPerson>(await get('harnix', '/app/task-people', { department }), 'people'),
    staleTime: 60_000,
    enabled: enabled && department !== null,
  });
}

export function useChecklistTemplates(enabled: boolean) {
  return useQuery({
    queryKey: issueKeys.templates,
    queryFn: async () => listOf<ChecklistTemplate>(await get('harnix', '/app/checklist-templates'), 'templates'),
    staleTime: 300_000,
    enabled,
  });
}

/** Reports are never queued: a failure reaches the sheet, which keeps what was typed. */
export async function sendReport(body: ReportBody, idempotencyKey: string): Promise<void> {
  await createTask(api.request, body, idempotencyKey);
}
