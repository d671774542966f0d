export { remembered } from './remembered';
export { offlineKeys, queryKeys } from './keys';
export { useAccess, useMe } from './profile';
export { countsQuery, useCounts } from './counts';
export { useTask, useTasks } from './tasks';
export {
  channelsQuery,
  messagesQuery,
  ROOM_MESSAGE_LIMIT,
  useApprovals,
  useChannels,
  useDirectory,
  useMessages,
} from './workspace';
export type { MessageOptions } from './workspace';
export { useHandover, useHandovers } from './handovers';
export { imagePath, useAuthedImage } from './authed-image';
export { useDrawer } from './drawer';
export type {
  Approval,
  ApprovalList,
  BadgeCounts,
  ChannelList,
  ChatChannel,
  ChatMessage,
  ChecklistItem,
  DirectoryList,
  DirectoryPerson,
  MessageList,
  PlainTick,
  Task,
  TaskActionBody,
  TaskDetail,
  TaskList,
} from './types';
export type { AccessProfile, DrawerAccess, StaffProfile } from '@/core/access';
