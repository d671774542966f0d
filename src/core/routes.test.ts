/*
 * Checks that three descriptions of the app's screens agree: the route files on disk, the drawer's
 * screen list, and the paths that menu entries and landings open. The app folder is walked once at
 * load, and its file list feeds both the folder comparison and a small resolver that maps a path
 * to a route file. That resolver works from file names alone, so it can confirm what `isAppRoute`
 * accepts without sharing its table. Adding, renaming or moving a screen means changing the lists
 * here along with the route table.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DRAWER_ENTRIES, LANDING_ROUTES, landingRoute } from '@/core/access';

import { DRAWER_SCREENS, isAppRoute } from './routes';

const APP = join(__dirname, '..', 'app');

// Every path the drawer, notices, links and redirects may open.
const ROUTE_FILES = [
  '_layout',
  'index',
  '(auth)/_layout',
  '(auth)/sign-in',
  '(drawer)/_layout',
  '(drawer)/account',
  '(drawer)/approvals',
  '(drawer)/ask',
  '(drawer)/chat/[id]',
  '(drawer)/chat/index',
  '(drawer)/dine/[outletId]',
  '(drawer)/dine/index',
  '(drawer)/dine/meal-plan',
  '(drawer)/dine/stock/count/[token]',
  '(drawer)/dine/stock/index',
  '(drawer)/dine/stock/place/[locationId]',
  '(drawer)/dine/stock/sheet/[id]',
  '(drawer)/dine/table/[tableId]',
  '(drawer)/documents',
  '(drawer)/front-desk/[id]',
  '(drawer)/front-desk/amend/[id]',
  '(drawer)/front-desk/check-in/[id]',
  '(drawer)/front-desk/day-report',
  '(drawer)/front-desk/extranet',
  '(drawer)/front-desk/guest/[id]',
  '(drawer)/front-desk/index',
  '(drawer)/front-desk/night-audit',
  '(drawer)/front-desk/room/[id]',
  '(drawer)/front-desk/shift',
  '(drawer)/handover/[askId]',
  '(drawer)/handover/index',
  '(drawer)/home',
  '(drawer)/housekeeping/index',
  '(drawer)/housekeeping/minibar/[room]',
  '(drawer)/housekeeping/minibar/index',
  '(drawer)/leave/new',
  '(drawer)/notifications',
  '(drawer)/on-site',
  '(drawer)/phone-book',
  '(drawer)/reports',
  '(drawer)/schedule',
  '(drawer)/work/[id]',
  '(drawer)/work/index',
];

/**
 * Written out by hand rather than derived from the route table, so that a changed order there
 * fails a test instead of passing unnoticed.
 */
const DRAWER_ORDER = [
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
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Paths are relative to `APP` at every depth, so results from nested calls are joined in
    // without adding a folder prefix.
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(APP, path)];
  });
}

const onDisk = filesUnder(APP);

test('the app folder holds exactly the route files, all .tsx', () => {
  expect(onDisk.every((file) => file.endsWith('.tsx'))).toBe(true);
  // Both sides are sorted because only membership counts here; the spread keeps `ROUTE_FILES`
  // itself in its written order.
  expect(onDisk.map((file) => file.replace(/\.tsx$/, '')).sort()).toEqual([...ROUTE_FILES].sort());
});

test('the drawer lists its screens, every one of its files but the layout, in order', () => {
  const drawerFiles = ROUTE_FILES.filter((file) => file.startsWith('(drawer)/') && file !== '(drawer)/_layout');
  expect(DRAWER_SCREENS).toEqual(DRAWER_ORDER);
  // Compares names without the group, so "(drawer)/work/[id]" becomes "work/[id]". The copy is
  // needed because `sort` works in place and `DRAWER_SCREENS` is shared.
  expect([...DRAWER_SCREENS].sort()).toEqual(drawerFiles.map((file) => file.slice('(drawer)/'.length)).sort());
});

test.each(ROUTE_FILES.filter((file) => file.includes('[')))('%s is keyed by its parameter', (file) => {
  // Takes the name from a bracket that ends the path: "(drawer)/handover/[askId]" gives "askId". A
  // parameter folder in mid-path would give undefined and fail the match below.
  const param = /\[([A-Za-z]+)\]$/.exec(file)?.[1];
  const source = readFileSync(join(APP, `${file}.tsx`), 'utf8');
  // Matches the source text, so the export must stay on one line in this form, with the same
  // parameter name as the file.
  expect(source).toMatch(new RegExp(`export default keyedBy\\('${param}', \\w+\\);`));
});

/** The route file on disk that a path opens: groups left out, index files by their folder, [name] for any segment. */
function routeFileOf(route: string): string | undefined {
  const segments = route.split('?')[0].split('/').filter(Boolean);
  // The first match wins: "/dine/meal-plan" fits both its own file and "dine/[outletId]". The
  // tests therefore rely only on a file being found and on its group, not on which file it is.
  return onDisk.find((file) => {
    const parts = file
      .replace(/\.tsx$/, '')
      .split('/')
      .filter((part) => !/^\(.+\)$/.test(part) && part !== 'index');
    // Equal lengths let "/" (no segments) match the root index file, whose parts are also empty.
    if (parts.at(-1) === '_layout' || parts.length !== segments.length) return false;
    return parts.every((part, i) => /^\[\w+\]$/.test(part) || part === segments[i]);
  });
}

describe('every route the drawer entries and the landing open has its route file', () => {
  const opened = [
    ...DRAWER_ENTRIES.map((entry) => ['drawer entry', entry.route]),
    ...Object.values(LANDING_ROUTES).map((route) => ['landing route', route]),
    ['landing without a start page or entries', landingRoute([], null, () => true)],
  ];

  test.each(opened)('%s %s', (_kind, route) => {
    // An unresolved route gives undefined, which fails this match too, so one check covers both a
    // missing file and a file outside the drawer.
    expect(routeFileOf(route)).toEqual(expect.stringMatching(/^\(drawer\)\//));
    expect(isAppRoute(route)).toBe(true);
  });

  test('the resolver finds nothing for a path without a file', () => {
    // No four-part file starts with "front-desk", and no top-level screen is a parameter, so
    // neither path can match by accident.
    expect(routeFileOf('/front-desk/no/such/page')).toBeUndefined();
    expect(routeFileOf('/minibar')).toBeUndefined();
  });
});

describe('isAppRoute', () => {
  // Escapes stay inside their segment: "/handover/a%2Fb%20c" is split before decoding, so it
  // counts as two segments. A query field may have an empty value but needs its "=".
  test.each([
    '/',
    '/home',
    '/work',
    '/work/42',
    '/work/t-9_a.b~c',
    '/handover/a%2Fb%20c',
    '/front-desk/guest/r%C3%A9s-1',
    '/dine/stock/count/Ab3x',
    '/housekeeping/minibar/104',
    '/notifications?id=n1',
    '/notifications?alertId=al%201',
    '/notifications?id=n1&taskId=7',
    '/notifications?id=',
  ])('opens %s', (route) => {
    expect(isAppRoute(route)).toBe(true);
    expect(routeFileOf(route)).toBeDefined();
  });

  // The cases stop at different checks. "/work/%2e%2e" passes the character pattern and is refused
  // only once decoded to "..", "/home/" fails on its empty last segment, and "/work/task/5" is
  // well formed but matches no path in the table.
  test.each([
    ['another site', '//evil.example/x'],
    ['another site after the path', '/work//evil.example'],
    ['a scheme', 'https://evil.example/x'],
    ['a scheme in the path', '/javascript:alert(1)'],
    ['a scheme in a parameter', '/work/http:%2F%2Fevil'],
    ['a path without the leading slash', 'work/5'],
    ['the empty text', ''],
    ['a step up', '/work/../account'],
    ['a step up in a parameter', '/work/..'],
    ['an escaped step up', '/work/%2e%2e'],
    ['an escaped dot', '/work/%2E'],
    ['a backslash', '/\\evil.example'],
    ['a backslash in a parameter', '/work/a\\b'],
    ['a path outside the table', '/work/task/5'],
    ['an unknown screen', '/admin'],
    ['the sign-in screen', '/sign-in'],
    ['a group in the path', '/(drawer)/home'],
    ['a trailing slash', '/home/'],
    ['a fragment', '/home#top'],
    ['a blank', '/work/a b'],
    ['a broken escape', '/work/%E0%A4%A'],
    ['a second query', '/notifications?id=1?x=2'],
    ['a query field without a value', '/notifications?id'],
    ['an empty query', '/notifications?'],
    ['an "@" in a parameter', '/work/user@evil.example'],
  ])('refuses %s: %p', (_case, route) => {
    expect(isAppRoute(route)).toBe(false);
  });
});
