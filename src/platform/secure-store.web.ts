import type { WebTwin } from './web-twin';

// expo-secure-store has no web form; the browser's localStorage keeps the same keys.

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

function writable(): Storage {
  const s = storage();
  if (!s) throw new Error('No local storage in this environment');
  return s;
}

export function getItemSync(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export function setItemSync(key: string, value: string): void {
  writable().setItem(key, value);
}

export async function getItem(key: string): Promise<string | null> {
  return getItemSync(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  setItemSync(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  writable().removeItem(key);
}

// tsc fails here when these exports drift from the native twin's.
export type TwinCheck = WebTwin<typeof import('./secure-store'), typeof import('./secure-store.web')>;
