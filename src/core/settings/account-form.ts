/** The property-management account's editable profile, as GET and PATCH "/account/me" carry it. */
export interface AccountProfile {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

const ACCOUNT_FIELDS = ['firstName', 'lastName', 'email', 'phoneNumber'] as const;

const EMPTY_PROFILE: AccountProfile = { firstName: '', lastName: '', email: '', phoneNumber: '' };

function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The profile in a reply, each missing or null field read as empty; null when the reply is not a
 * record or carries none of the fields, so a bare acknowledgement never blanks the form.
 */
export function accountFrom(reply: unknown): AccountProfile | null {
  const record = asRecord(reply);
  if (!record || !ACCOUNT_FIELDS.some((field) => field in record)) return null;
  const profile = { ...EMPTY_PROFILE };
  for (const field of ACCOUNT_FIELDS) {
    const value = record[field];
    profile[field] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return profile;
}

export const PASSWORD_MIN = 8;

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
}

export const EMPTY_PASSWORDS: PasswordForm = { currentPassword: '', newPassword: '' };

/** "Change password" takes presses once the current password is typed and the new one is long enough. */
export function canChangePassword({ currentPassword, newPassword }: PasswordForm): boolean {
  return currentPassword !== '' && newPassword.length >= PASSWORD_MIN;
}
