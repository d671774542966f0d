import type { WebTwin } from './web-twin';

export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./random'), typeof import('./random.web')>;
