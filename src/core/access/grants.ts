import type { AccessProfile, CatalogueEntry, GrantLists, ModuleKey } from './types';

/** Page keys of the "staffapp" area and the module each shows, in menu order. */
export const PAGE_KEYS: readonly (readonly [string, ModuleKey])[] = [
  ['page.front_desk', 'front_desk'],
  ['page.dine', 'dine'],
  ['page.housekeeping', 'housekeeping'],
  ['page.minibar', 'minibar'],
  ['page.tasks', 'work'],
  ['page.approvals', 'approvals'],
  ['page.chat', 'chat'],
  ['page.schedule', 'schedule'],
  ['page.reports', 'reports'],
  ['page.ask', 'ask'],
  ['page.documents', 'documents'],
];

/** Every role gets these, whatever its list holds. */
const BASE_ROLE_MODULES: readonly ModuleKey[] = ['home', 'phone_book', 'on_site'];

type MaybeAccess = AccessProfile | null | undefined;

function listOf(grants: GrantLists | null | undefined, area: string): string[] | null {
  const list = grants?.[area];
  return Array.isArray(list) ? list : null;
}

/** Only a restricted, non-administrator account is limited to its "staffapp" list. */
function isLimited(access: MaybeAccess): access is AccessProfile {
  return !!access && !access.isAdmin && access.restricted;
}

/** The role list: the "staffapp" keys of a restricted account, else none. */
export function roleApp(access: MaybeAccess): string[] | null {
  return isLimited(access) ? listOf(access.grants, 'staffapp') : null;
}

/** The modules a role list opens; none without a role list. */
export function roleModules(access: MaybeAccess): ModuleKey[] | null {
  const list = roleApp(access);
  if (!list) return null;
  const modules = [...BASE_ROLE_MODULES];
  for (const [page, module] of PAGE_KEYS) {
    if (list.includes(page)) modules.push(module);
  }
  if (modules.includes('chat')) modules.push('handover');
  return modules;
}

/** Whether a "staffapp" permission key is allowed; an empty role list allows nothing. */
export function appAllows(access: MaybeAccess, permission: string): boolean {
  const list = roleApp(access);
  return !list || list.includes(permission);
}

/** Whether a catalogue entry's needs are met: one needed area granted is enough. */
export function grantedFor(needs: GrantLists | null | undefined, access: MaybeAccess): boolean {
  if (!needs || !isLimited(access)) return true;
  const areas = Object.keys(needs);
  if (areas.length === 0) return true;
  return areas.some((area) => {
    const granted = listOf(access.grants, area);
    if (!granted) return false;
    const needed = listOf(needs, area) ?? [];
    return needed.length === 0 || needed.some((key) => granted.includes(key));
  });
}

/** The modules shown to the user: the role's when it has one, else the profile's that pass. */
export function visibleModules(
  modules: readonly ModuleKey[] | null | undefined,
  catalogue: readonly CatalogueEntry[] | null | undefined,
  access: MaybeAccess,
): ModuleKey[] {
  const roles = roleModules(access);
  if (roles) return roles;
  const entries = new Map((catalogue ?? []).map((entry) => [entry.key, entry]));
  return (modules ?? []).filter((module) => {
    const entry = entries.get(module);
    return !!entry && (entry.always === true || grantedFor(entry.needs, access));
  });
}
