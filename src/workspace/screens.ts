// Every screen the workspace's routes mount, in one module: on web the area's code is one chunk, fetched when
// one of its screens first opens (see `area.ts`).
export { ApprovalsScreen } from './approvals';
export { AskScreen } from './ask';
export { ChatList, ChatRoom } from './chat';
export { DocumentsScreen } from './documents/documents-screen';
export { HandoverList, HandoverRoom } from './handover';
export { HomeScreen, prefetchHome } from './home';
export { HousekeepingScreen } from './housekeeping';
export { LeaveScreen } from './leave';
export { NotificationsScreen } from './notifications';
export { OnSitePage } from './on-site';
export { PhoneBook } from './phone-book';
export { ReportsScreen } from './reports';
export { ScheduleScreen } from './schedule';
export { WorkScreen } from './task-list';
export { TaskScreen } from './task-screen';
