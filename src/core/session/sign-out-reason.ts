import type { SignOutReason } from '@/core/api/types';
import { tr } from '@/core/i18n';

export type { SignOutReason };

/** The English text (and dictionary key) that tells a user the server ended their sign-in. */
export const REVOKED_TEXT = 'This phone was signed out remotely. Sign in again.';

/** The plain sentence for why the last sign-in ended, or null when the user ended it. */
export function signOutReasonText(reason: SignOutReason | null): string | null {
  return reason === 'revoked' ? tr('This phone was signed out remotely. Sign in again.') : null;
}
