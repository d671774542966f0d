import type { StaffProfile } from '@/core/access';
import { tr } from '@/core/i18n';
import type { SessionUser } from '@/core/session';
import type { UpdateInfo, UpdateVerdict } from '@/core/update';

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

export type LineTone = 'accent' | 'danger';

/** A message line reads as good news only when it is exactly its action's success sentence. */
export function lineTone(line: string, success: string): LineTone {
  return line === success ? 'accent' : 'danger';
}

type Employee = Pick<StaffProfile['employee'], 'name' | 'position' | 'department'>;

/** The employee's name from the HR profile, else the signed-in user's. */
export function displayName(employee: Employee | null | undefined, user: SessionUser | null): string {
  return employee?.name?.trim() || user?.name || '';
}

/** Position and department, the empty ones left out. */
export function roleLine(employee: Employee | null | undefined): string {
  return [employee?.position, employee?.department]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' · ');
}

/** "user@CODE · Property"; the property's part waits for the HR profile. */
export function signInLine(user: SessionUser | null, propertyName: string | null | undefined): string {
  if (!user) return '';
  const who = `${user.username}@${user.code}`;
  const property = propertyName?.trim();
  return property ? `${who} · ${property}` : who;
}

/** Where the app is installed from: the public site's "/app" page, without the scheme. */
export function installedFromLine(siteUrl: string): string {
  const address = `${siteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')}/app`;
  return tr('Installed from {address}. Updates are downloaded from there too.', { address });
}

export interface UpdateOutcome {
  line: string;
  /** The release to download, when a newer one is out. */
  release: UpdateInfo | null;
}

/** What the version line says after a check; a release file that could not be read claims nothing. */
export function updateOutcome(verdict: UpdateVerdict): UpdateOutcome {
  if (verdict.available && verdict.info) {
    return { line: tr('Version {version} is available.', { version: verdict.info.version }), release: verdict.info };
  }
  if (!verdict.checked) return { line: tr('Could not check for a newer version. Try again later.'), release: null };
  return { line: tr('You have the latest version.'), release: null };
}
