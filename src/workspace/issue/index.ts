export { IssueSheet } from './issue-sheet';
export { NewIssueButton } from './new-issue-button';
export type { ChecklistTemplate, ReportRecipient, TaskPerson } from './issue-types';
