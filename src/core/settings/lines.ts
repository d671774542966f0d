import type { StaffProfile } from '@/core/access';
import { tr } from '@/core/i18n';
import type { SessionUser } from '@/core/session';

export type LineTone = 'accent' | 'danger';

/** A message line reads as good news only when it is exactly its action's success sentence. */
export function lineTone(line: string, success: string): LineTone {
  return line === success ? 'accent' : 'danger';
}

/** The message of a failure, else the action's own sentence. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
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
