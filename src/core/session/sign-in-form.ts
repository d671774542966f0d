import { tr } from '@/core/i18n';
import { getItem, setItem } from '@/platform/secure-store';

import { KEYS } from './storage-keys';
import { normalCode } from './user-record';

export interface SignInFields {
  code: string;
  username: string;
  password: string;
}

/** The button's rule; the password's submit key ignores it so the store's own check answers. */
export function canSignIn({ code, username, password }: SignInFields): boolean {
  return code.trim() !== '' && username.trim() !== '' && password !== '';
}

export function signInErrorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : tr('Sign-in failed.');
}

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
