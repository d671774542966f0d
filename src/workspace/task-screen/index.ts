export { TaskScreen } from './task-screen';
export { useTaskScreen, type TaskScreenModel } from './use-task-screen';
export { TaskSummary } from './task-summary';
export { PlainChecklist, ServerChecklist } from './checklists';
export { PhotoCard, ReadOnlyPhoto } from './photo-card';
export { SendBackSheet } from './send-back-sheet';
export { TaskFooter } from './task-footer';
export { closedNote, footerButtons, isReadOnly, plainChecklist, serverItems, type FooterButton } from './task-rules';
export { screenTitle } from './summary';
