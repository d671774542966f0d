export type {
  AccessProfile,
  CatalogueEntry,
  DrawerAccess,
  DrawerEntry,
  DrawerSection,
  Geofence,
  GrantLists,
  ModuleKey,
  StaffClock,
  StaffEmployee,
  StaffProfile,
} from './types';
export { PAGE_KEYS, appAllows, grantedFor, roleApp, roleModules, visibleModules } from './grants';
export { COMPANIONS, DRAWER_ENTRIES, drawerEntries } from './drawer-entries';
export { LANDING_ROUTES, landingRoute } from './landing';
