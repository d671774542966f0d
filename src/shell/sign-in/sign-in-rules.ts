import { tr } from '@/core/i18n';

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
