export { eventLoop } from './event-loop';
export type { LiveEventListener, StreamTarget } from './event-loop';
export { parseSse } from './parse-sse';
export type { SseParse } from './parse-sse';
export type { LiveEvent, TaskChange } from './types';
