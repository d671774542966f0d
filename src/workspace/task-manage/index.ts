export { TaskManage } from './task-manage';
export { manageKeys, sendManage, useReassignOptions } from './manage-requests';
export {
  offeredActions,
  optionsOf,
  reasonBody,
  reasonReady,
  reassignNote,
  type ManageAction,
  type ManageBody,
  type ReassignOption,
} from './manage-rules';
