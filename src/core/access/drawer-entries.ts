import { tr } from '@/core/i18n';

import type { DrawerEntry, ModuleKey } from './types';

/** The side menu's entries in order; labels are the English keys of `tr`. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { key: 'front_desk', label: 'Front Desk', route: '/front-desk', section: 'main' },
  { key: 'dine', label: 'Dine', route: '/dine', section: 'main' },
  { key: 'housekeeping', label: 'Housekeeping', route: '/housekeeping', section: 'main' },
  { key: 'work', label: 'Tasks', route: '/work', section: 'main' },
  { key: 'home', label: 'My day', route: '/home', section: 'main' },
  { key: 'chat', label: 'Chat', route: '/chat', section: 'team' },
  { key: 'handover', label: 'Hand-overs', route: '/handover', section: 'team' },
  { key: 'approvals', label: 'Approvals', route: '/approvals', section: 'team' },
  { key: 'reports', label: 'Reports', route: '/reports', section: 'team' },
  { key: 'ask', label: 'Ask', route: '/ask', section: 'team' },
  { key: 'phone_book', label: 'Phone book', route: '/phone-book', section: 'more' },
  { key: 'documents', label: 'Documents', route: '/documents', section: 'more' },
  { key: 'on_site', label: 'Who is on site', route: '/on-site', section: 'more' },
];

/** Entries that come along with another module: ask with reports, hand-overs with chat. */
export const COMPANIONS: Partial<Record<ModuleKey, ModuleKey>> = {
  ask: 'reports',
  handover: 'chat',
};

/** The menu entries of the visible modules, labels translated now. */
export function drawerEntries(visible: readonly ModuleKey[], companions = true): DrawerEntry[] {
  const shown = new Set(visible);
  return DRAWER_ENTRIES.filter((entry) => {
    if (shown.has(entry.key)) return true;
    const partner = COMPANIONS[entry.key];
    return companions && partner !== undefined && shown.has(partner);
  }).map((entry) => ({ ...entry, label: tr(entry.label) }));
}
