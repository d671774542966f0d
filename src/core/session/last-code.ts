import { getItem, setItem } from '@/platform/secure-store';

import { KEYS } from './storage-keys';
import { normalCode } from './user-record';

/** The property code last signed in with, or null when none is stored or it cannot be read. */
export async function readLastCode(): Promise<string | null> {
  try {
    return (await getItem(KEYS.lastCode)) || null;
  } catch {
    return null;
  }
}

export function rememberLastCode(code: string): void {
  setItem(KEYS.lastCode, normalCode(code)).catch(() => undefined);
}
