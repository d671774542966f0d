/** One entry of the workflow service's report recipients for a department. */
export interface ReportRecipient {
  id: string;
  name: string;
  role?: string | null;
}

/** One person a permitted user may hand a report to. */
export interface TaskPerson {
  id: string;
  name: string;
  position?: string | null;
  onDuty: boolean;
}

/** A ready-made checklist; a template without a department serves every department. */
export interface ChecklistTemplate {
  id: string;
  name: string;
  department?: string | null;
  items?: unknown[];
}
