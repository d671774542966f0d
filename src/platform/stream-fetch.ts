import { fetch } from 'expo/fetch';

export interface StreamRequest {
  headers: Record<string, string>;
  signal: AbortSignal;
}

/** The part of a reply that a streaming read needs. */
export interface StreamReply {
  ok: boolean;
  status: number;
  body: ReadableStream<Uint8Array> | null;
}

/** A GET whose body can be read as it arrives; React Native's own fetch buffers the whole body. */
export function streamFetch(url: string, request: StreamRequest): Promise<StreamReply> {
  return fetch(url, { method: 'GET', headers: request.headers, signal: request.signal });
}
