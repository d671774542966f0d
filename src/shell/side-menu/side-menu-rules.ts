import type { DrawerEntry, DrawerSection, ModuleKey, StaffProfile } from '@/core/access';
import { tr } from '@/core/i18n';
import type { BadgeCounts } from '@/core/queries';
import type { ScreenPath } from '@/core/routes';
import type { SessionUser } from '@/core/session';
import type { IconName } from '@/ui';

export interface MenuSection {
  section: DrawerSection;
  /** None for the main section, which goes untitled. */
  title: string | null;
  entries: DrawerEntry[];
}

export type BadgeTone = 'accent' | 'orange';

export interface MenuBadge {
  count: number;
  tone: BadgeTone;
}

export interface MenuHeader {
  avatarName: string;
  name: string;
  subtitle: string;
  clockedIn: boolean;
}

const SECTION_ORDER: readonly DrawerSection[] = ['main', 'team', 'more'];

const SECTION_TITLES: Record<DrawerSection, string | null> = { main: null, team: 'Team', more: 'More' };

const BADGES: Partial<Record<ModuleKey, { count: keyof BadgeCounts; tone: BadgeTone }>> = {
  work: { count: 'tasks', tone: 'accent' },
  chat: { count: 'chat', tone: 'orange' },
  approvals: { count: 'approvals', tone: 'accent' },
};

export const MENU_ICONS: Partial<Record<ModuleKey, IconName>> = {
  home: 'person-circle-outline',
  work: 'list-outline',
  chat: 'chatbubble-outline',
  approvals: 'checkmark-done-circle-outline',
  front_desk: 'bed-outline',
  dine: 'restaurant-outline',
  housekeeping: 'sparkles-outline',
  reports: 'bar-chart-outline',
  ask: 'help-circle-outline',
  phone_book: 'call-outline',
  documents: 'document-text-outline',
  on_site: 'people-outline',
};

export const iconFor = (key: ModuleKey): IconName => MENU_ICONS[key] ?? 'ellipse-outline';

/** The entry sections in menu order, each only when it has entries. */
export function menuSections(entries: readonly DrawerEntry[]): MenuSection[] {
  return SECTION_ORDER.map((section) => {
    const title = SECTION_TITLES[section];
    return {
      section,
      title: title === null ? null : tr(title),
      entries: entries.filter((entry) => entry.section === section),
    };
  }).filter((group) => group.entries.length > 0);
}

/** The entry of a route is selected on that route and on every page below it. */
export function isSelected(path: string, route: string): boolean {
  return path === route || path.startsWith(`${route}/`);
}

/** The count badge of an entry, or none when the entry has no count or its count is 0. */
export function badgeFor(key: ModuleKey, counts: BadgeCounts | undefined): MenuBadge | null {
  const badge = BADGES[key];
  const count = badge ? counts?.[badge.count] : undefined;
  if (!badge || typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return { count, tone: badge.tone };
}

const filled = (text: string | null | undefined): string => text?.trim() ?? '';

/** Who is signed in; the session's user stands in until the profile has loaded. */
export function menuHeader(profile: StaffProfile | undefined, user: SessionUser | null): MenuHeader {
  const name = filled(profile?.employee?.name) || filled(user?.name);
  return {
    avatarName: name || '?',
    name,
    subtitle: [filled(profile?.employee?.position), filled(profile?.property?.name)].filter(Boolean).join(' · '),
    clockedIn: profile?.clock?.clockedIn === true,
  };
}

/** The clock as the profile last reported it, and the writes still waiting on the phone. */
export function clockLine(clockedIn: boolean, waiting: number): string {
  const clock = clockedIn ? tr('Clocked in') : tr('Not clocked in');
  return waiting > 0 ? `${clock} · ${tr('{n} waiting to sync', { n: waiting })}` : clock;
}

export interface MenuLink {
  icon: IconName;
  label: string;
  route: ScreenPath;
}

/** The "Account" section's two fixed links. */
export function accountLinks(): MenuLink[] {
  return [
    { icon: 'calendar-outline', label: tr('My schedule'), route: '/schedule' },
    { icon: 'settings-outline', label: tr('Settings'), route: '/account' },
  ];
}

export const versionLine = (version: string): string => `Orvane Staff · v${version}`;
