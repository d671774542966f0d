// Push's pure rules and stores; what reaches the phone's notification service is in ./device.
export { usePushState, type PushState } from './push-state';
export { setOpenChat, setOpenHandover, useOpenScreen } from './open-screen';
export { isQuietPush, type OpenScreen } from './foreground-rule';
export { pushRoute } from './push-route';
export { applyActionResult, parseActions } from './notice-actions';
export {
  actionsFor,
  findNotice,
  hasDetail,
  isSettled,
  patchNotice,
  takenLine,
  tapTarget,
  type NoticeLookup,
} from './notice';
export { dropTaken, takenByMe } from './taken';
export { contractPdf, contractPending } from './contract';
export type * from './types';
