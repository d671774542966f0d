import { useMemo } from 'react';

import {
  appAllows,
  drawerEntries,
  roleModules,
  visibleModules,
  type DrawerAccess,
  type ModuleKey,
} from '@/core/access';

import { useAccess, useMe } from './profile';

/** The profile and the access record joined into what the user sees and may do. */
export function useDrawer(): DrawerAccess {
  const me = useMe();
  const access = useAccess();
  const profile = me.data;
  // Until the access record arrives the user counts as unrestricted.
  const record = access.data ?? null;

  const decided = useMemo(() => {
    const roles = roleModules(record);
    const visible = profile ? visibleModules(profile.modules, profile.catalogue, record) : [];
    const entries = profile ? drawerEntries(visible, roles === null) : [];
    const entryKeys = new Set(entries.map((entry) => entry.key));
    const visibleKeys = new Set(visible);
    return {
      entries,
      has: (key: ModuleKey) => entryKeys.has(key),
      sees: (key: ModuleKey) => roles === null || visibleKeys.has(key),
      allows: (permission: string) => appAllows(record, permission),
      startPage: record?.app?.startPage ?? null,
    };
  }, [profile, record]);

  return { me, access, ...decided };
}
