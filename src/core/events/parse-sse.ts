import type { LiveEvent } from './types';

export interface SseParse {
  events: LiveEvent[];
  /** The unfinished tail, given back unchanged. */
  rest: string;
}

function dataOf(text: string): Record<string, unknown> {
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function eventOf(block: string): LiveEvent | null {
  let name = 'message';
  let data = '';
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) name = line.slice('event:'.length).trim();
    else if (line.startsWith('data:')) data += line.slice('data:'.length).trim();
  }
  // A block with neither is a keep-alive comment.
  if (data === '' && name === 'message') return null;
  return { name, data: dataOf(data) };
}

/** Splits stream text (line ends already LF) into its complete events and the unfinished rest. */
export function parseSse(text: string): SseParse {
  const blocks = text.split('\n\n');
  const rest = blocks.pop() ?? '';
  const events: LiveEvent[] = [];
  for (const block of blocks) {
    const event = eventOf(block);
    if (event) events.push(event);
  }
  return { events, rest };
}
