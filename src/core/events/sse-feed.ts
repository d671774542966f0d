import { parseSse } from './parse-sse';
import type { LiveEvent } from './types';

/**
 * The reader of one connection: takes the body's chunks in order and gives the events each
 * completes. Characters and CR LF pairs split between chunks come out whole.
 */
export function sseFeed(): (chunk: Uint8Array) => LiveEvent[] {
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  return (chunk) => {
    buffer = (buffer + decoder.decode(chunk, { stream: true })).replace(/\r\n/g, '\n');
    const { events, rest } = parseSse(buffer);
    buffer = rest;
    return events;
  };
}
