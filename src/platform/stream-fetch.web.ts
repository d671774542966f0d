import type { StreamReply, StreamRequest } from './stream-fetch';

/** The browser's fetch already streams its body. */
export function streamFetch(url: string, request: StreamRequest): Promise<StreamReply> {
  return fetch(url, { method: 'GET', headers: request.headers, signal: request.signal });
}
