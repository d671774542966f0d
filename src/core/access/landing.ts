import type { ScreenPath } from '@/core/routes';

import type { DrawerEntry, ModuleKey } from './types';

/** Where a start page lands when its module has no menu entry to take the route from. */
export const LANDING_ROUTES: Partial<Record<ModuleKey, ScreenPath>> = {
  minibar: '/housekeeping/minibar',
  schedule: '/schedule',
  documents: '/documents',
};

const HOME_ROUTE: ScreenPath = '/home';

function isLandingKey(page: string): page is ModuleKey {
  return Object.prototype.hasOwnProperty.call(LANDING_ROUTES, page);
}

/** The route to open after sign-in: the start page when the user may reach it, else the first main entry. */
export function landingRoute(
  entries: readonly DrawerEntry[],
  startPage: string | null | undefined,
  sees: (key: ModuleKey) => boolean,
): string {
  if (startPage === 'home') return HOME_ROUTE;
  if (startPage) {
    const entry = entries.find((e) => e.key === startPage);
    if (entry) return entry.route;
    if (isLandingKey(startPage)) {
      const own = LANDING_ROUTES[startPage];
      if (own && sees(startPage)) return own;
    }
  }
  return entries.find((e) => e.section === 'main')?.route ?? HOME_ROUTE;
}
