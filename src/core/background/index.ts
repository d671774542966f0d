export { startBackgroundWork } from './background-work';
export { handleLiveEvent } from './live-event';
