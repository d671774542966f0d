import type { WebTwin } from './web-twin';

/**
 * Calls the listener on each report that the browser is online, the current state included;
 * the window's own event, which every browser fires when the connection comes back. Gives the remover.
 */
export function onConnected(listener: () => void): () => void {
  if (navigator.onLine) listener();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./connectivity'), typeof import('./connectivity.web')>;
