import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useDrawer } from '@/core/queries';

import type { LazyArea } from './frame/lazy-area';

/** An area's code and the routes of the side menu that lead into it. */
export interface Area {
  routes: readonly string[];
  code: LazyArea<unknown>;
}

// Long enough after the landing that its own reads and drawing go first.
const AFTER_LANDING_MS = 1500;

// "/" leads into every route.
const leadsInto = (route: string, area: Area) =>
  area.routes.some((start) => start === '/' || route === start || route.startsWith(`${start}/`));

/**
 * On web, fetches the code of each area the side menu offers once the user has landed, so that every screen of
 * the menu opens offline too. On the phone the bundle holds every area already.
 */
export function withAreaPrefetch(Layout: ComponentType, areas: readonly Area[]): ComponentType {
  function Prefetching() {
    const { entries } = useDrawer();
    useEffect(() => {
      if (Platform.OS !== 'web' || entries.length === 0) return undefined;
      const offered = areas.filter((area) => entries.some((entry) => leadsInto(entry.route, area)));
      const timer = setTimeout(() => {
        // A failed fetch is tried again when its screen opens.
        for (const area of offered) area.code.load().catch(() => undefined);
      }, AFTER_LANDING_MS);
      return () => clearTimeout(timer);
    }, [entries]);
    return <Layout />;
  }
  return Prefetching;
}
