/**
 * The drawer group's screens, one per route file, in navigator order; the order sets the drawer's history. What the
 * side menu lists comes from the access rules, not from here. `holdsInput` marks a screen that holds what the user is
 * typing or counting in its own state (a composer, a form, count lines, an order being built): once opened it stays
 * mounted. Lists, boards and read-only pages are let go when left, and a search box alone does not keep a screen.
 */
export const DRAWER_ROUTES = [
  { name: 'home' },
  { name: 'work/index' },
  { name: 'work/[id]', holdsInput: true },
  { name: 'chat/index' },
  { name: 'chat/[id]', holdsInput: true },
  { name: 'approvals' },
  { name: 'handover/index' },
  { name: 'handover/[askId]', holdsInput: true },
  { name: 'front-desk/index' },
  { name: 'front-desk/[id]', holdsInput: true },
  { name: 'front-desk/check-in/[id]', holdsInput: true },
  { name: 'front-desk/amend/[id]', holdsInput: true },
  { name: 'front-desk/room/[id]', holdsInput: true },
  { name: 'front-desk/guest/[id]', holdsInput: true },
  { name: 'front-desk/night-audit' },
  { name: 'front-desk/day-report' },
  { name: 'front-desk/extranet', holdsInput: true },
  { name: 'front-desk/shift', holdsInput: true },
  { name: 'dine/index' },
  { name: 'dine/[outletId]' },
  { name: 'dine/table/[tableId]', holdsInput: true },
  { name: 'dine/meal-plan' },
  { name: 'dine/stock/index', holdsInput: true },
  { name: 'dine/stock/count/[token]', holdsInput: true },
  { name: 'dine/stock/place/[locationId]', holdsInput: true },
  { name: 'dine/stock/sheet/[id]', holdsInput: true },
  { name: 'housekeeping/index' },
  { name: 'housekeeping/minibar/index' },
  { name: 'housekeeping/minibar/[room]', holdsInput: true },
  { name: 'reports' },
  { name: 'ask', holdsInput: true },
  { name: 'phone-book' },
  { name: 'documents' },
  { name: 'on-site' },
  { name: 'schedule' },
  { name: 'leave/new', holdsInput: true },
  { name: 'notifications' },
  { name: 'account', holdsInput: true },
] as const satisfies readonly { name: string; holdsInput?: true }[];

export type DrawerScreenName = (typeof DRAWER_ROUTES)[number]['name'];

export const DRAWER_SCREENS: readonly DrawerScreenName[] = DRAWER_ROUTES.map((route) => route.name);

/** The screens that stay mounted once opened. */
export const HOLDS_INPUT: readonly DrawerScreenName[] = DRAWER_ROUTES.filter((route) => 'holdsInput' in route).map(
  (route) => route.name,
);

/** The path a screen without a parameter answers: its name without "index", such as "/housekeeping/minibar". */
type PathOf<Name extends string> = Name extends `${string}[${string}`
  ? never
  : Name extends `${infer Folder}/index`
    ? `/${Folder}`
    : `/${Name}`;

/** A path of the route table that a menu entry, a link or a landing may name. */
export type ScreenPath = PathOf<DrawerScreenName>;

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
