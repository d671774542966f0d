/**
 * The drawer group's screens in navigator order; the order sets the drawer's history.
 * What the side menu lists comes from the access rules, not from here.
 */
export const DRAWER_SCREENS = [
  'home',
  'work/index',
  'work/[id]',
  'chat/index',
  'chat/[id]',
  'approvals',
  'handover/index',
  'handover/[askId]',
  'front-desk/index',
  'front-desk/[id]',
  'front-desk/check-in/[id]',
  'front-desk/amend/[id]',
  'front-desk/room/[id]',
  'front-desk/guest/[id]',
  'front-desk/night-audit',
  'front-desk/day-report',
  'front-desk/extranet',
  'front-desk/shift',
  'dine/index',
  'dine/[outletId]',
  'dine/table/[tableId]',
  'dine/meal-plan',
  'dine/stock/index',
  'dine/stock/count/[token]',
  'dine/stock/place/[locationId]',
  'dine/stock/sheet/[id]',
  'housekeeping/index',
  'housekeeping/minibar/index',
  'housekeeping/minibar/[room]',
  'reports',
  'ask',
  'phone-book',
  'documents',
  'on-site',
  'schedule',
  'leave/new',
  'notifications',
  'account',
] as const;

export type DrawerScreenName = (typeof DRAWER_SCREENS)[number];

/** Each screen's path as segments: a fixed name, or null for a parameter. The index route is the empty path. */
const ROUTE_PATHS: readonly (readonly (string | null)[])[] = [
  [],
  ...DRAWER_SCREENS.map((screen) =>
    screen
      .split('/')
      .filter((segment) => segment !== 'index')
      .map((segment) => (/^\[\w+\]$/.test(segment) ? null : segment)),
  ),
];

// What `encodeURIComponent` leaves as it is, and percent escapes: no "/", ":", "\", "@", "#" or blank.
const SEGMENT = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})+$/;
const FIELD = /^[A-Za-z][A-Za-z0-9_]*=(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A parameter's value must not walk out of its segment once the router has decoded it. */
function isParameter(segment: string): boolean {
  const value = decoded(segment);
  return value !== null && value !== '.' && value !== '..';
}

function matchesPath(segments: readonly string[], path: readonly (string | null)[]): boolean {
  return (
    segments.length === path.length &&
    path.every((fixed, i) => (fixed === null ? isParameter(segments[i]) : segments[i] === fixed))
  );
}

/**
 * Whether a route that came from outside the app (a push, a notice) may be opened: a path of the route
 * table with its parameters and query fields, such as "/work/42" or "/notifications?id=n1". Never "//"
 * (the router opens that as another site's address), a scheme, "..", a fragment or a backslash.
 */
export function isAppRoute(route: string): boolean {
  if (!route.startsWith('/') || route.includes('..')) return false;
  const [path, ...rest] = route.split('?');
  if (rest.length > 1) return false;
  const query = rest[0];
  if (query !== undefined && !query.split('&').every((field) => FIELD.test(field))) return false;
  const segments = path === '/' ? [] : path.slice(1).split('/');
  if (!segments.every((segment) => SEGMENT.test(segment))) return false;
  return ROUTE_PATHS.some((known) => matchesPath(segments, known));
}
