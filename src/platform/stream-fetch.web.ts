import type { StreamReply, StreamRequest } from './stream-fetch';
import type { WebTwin } from './web-twin';

/** The browser's fetch already streams its body. */
export function streamFetch(url: string, request: StreamRequest): Promise<StreamReply> {
  return fetch(url, { method: 'GET', headers: request.headers, signal: request.signal });
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./stream-fetch'), typeof import('./stream-fetch.web')>;
