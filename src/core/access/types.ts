import type { UseQueryResult } from '@tanstack/react-query';

import type { ScreenPath } from '@/core/routes';

/** The app's modules: what a user may be shown. */
export type ModuleKey =
  | 'front_desk'
  | 'dine'
  | 'housekeeping'
  | 'minibar'
  | 'work'
  | 'home'
  | 'chat'
  | 'handover'
  | 'approvals'
  | 'schedule'
  | 'reports'
  | 'ask'
  | 'documents'
  | 'phone_book'
  | 'on_site';

/** Granted or needed keys by grant area; "staffapp" is this app's area. */
export type GrantLists = Partial<Record<string, string[]>>;

/** The property-management access record of the signed-in user. */
export interface AccessProfile {
  isAdmin: boolean;
  restricted: boolean;
  grants: GrantLists;
  app?: { startPage?: ModuleKey | null } | null;
}

/** What one module of the HR profile needs before it is shown. */
export interface CatalogueEntry {
  key: ModuleKey;
  always: boolean;
  needs?: GrantLists | null;
}

export type DrawerSection = 'main' | 'team' | 'more';

/** One entry of the side menu. */
export interface DrawerEntry {
  key: ModuleKey;
  label: string;
  /** A path of the route table, so an entry cannot name a screen that has no route file. */
  route: ScreenPath;
  section: DrawerSection;
}

/** The property's area for presence checks; the whole field may be null. */
export interface Geofence {
  lat?: number | null;
  lng?: number | null;
  radiusM?: number | null;
  polygon?: [number, number][] | null;
  wifi?: string[] | null;
}

export interface StaffEmployee {
  id: string;
  name: string;
  position?: string | null;
  department?: string | null;
  handles?: string[];
}

export interface StaffClock {
  clockedIn: boolean;
  onBreak: boolean;
  entry?: { clock_in: string } | null;
}

/** The HR profile of the signed-in user. */
export interface StaffProfile {
  employee: StaffEmployee;
  property: { name: string };
  clock: StaffClock;
  geofence: Geofence | null;
  outsidePolicy: string;
  modules: ModuleKey[];
  catalogue: CatalogueEntry[];
  handles?: string[];
}

/** The profile and access record joined into what the menu and screens decide by. */
export interface DrawerAccess {
  me: UseQueryResult<StaffProfile>;
  access: UseQueryResult<AccessProfile>;
  entries: DrawerEntry[];
  has: (key: ModuleKey) => boolean;
  sees: (key: ModuleKey) => boolean;
  allows: (permission: string) => boolean;
  startPage: ModuleKey | null;
}
