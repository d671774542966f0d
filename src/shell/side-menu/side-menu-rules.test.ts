/*
 * Checks the pure rules behind the side menu without rendering anything: grouping, highlight,
 * badges, header texts and links. Sections are tested on the real output of drawerEntries, so a
 * change in the access rules can show up here too. The link tests also look on disk, tying each
 * account link to a route file that exists.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { drawerEntries, type StaffProfile } from '@/core/access';
import { isAppRoute } from '@/core/routes';

import {
  accountLinks,
  badgeFor,
  clockLine,
  iconFor,
  isSelected,
  menuHeader,
  menuSections,
  versionLine,
} from './side-menu-rules';

const user = { code: 'ABC', username: 'desk', name: 'Dana Desk', propertyId: null };

/**
 * A full profile of someone clocked in; each test overrides only the top-level parts it is about.
 * The merge is shallow, so an overridden employee or clock must be given whole.
 */
const profile = (over: Partial<StaffProfile> = {}): StaffProfile => ({
  employee: { id: 'e1', name: 'Dana Haddad', position: 'Receptionist' },
  property: { name: 'Harbour Hotel' },
  clock: { clockedIn: true, onBreak: false },
  geofence: null,
  outsidePolicy: 'warn',
  modules: [],
  catalogue: [],
  ...over,
});

describe('menuSections', () => {
  test('only sections with entries show, in the order main, Team, More', () => {
    // "on_site" comes before "chat" in the input, yet Team must still precede More.
    const sections = menuSections(drawerEntries(['work', 'home', 'on_site', 'chat'], false));
    expect(sections.map((s) => [s.title, s.entries.map((e) => e.key)])).toEqual([
      [null, ['work', 'home']],
      ['Team', ['chat']],
      ['More', ['on_site']],
    ]);
  });

  test('with nothing in Team and More only the main section is left', () => {
    expect(menuSections(drawerEntries(['front_desk', 'home'])).map((s) => s.section)).toEqual(['main']);
    // Even the main section is dropped when it has no entries.
    expect(menuSections([])).toEqual([]);
  });
});

// A route also matches pages below it, but only at a slash: "/front-desk/r-17" counts, while
// "/front-desks" merely shares the prefix and must not.
test.each([
  ['/front-desk', '/front-desk', true],
  ['/front-desk/r-17', '/front-desk', true],
  ['/front-desk/guest/9', '/front-desk', true],
  ['/front-desks', '/front-desk', false],
  ['/front-desk-old/1', '/front-desk', false],
  ['/home', '/front-desk', false],
])('path %s selects the entry of %s: %s', (path, route, selected) => {
  expect(isSelected(path, route)).toBe(selected);
});

// A zero count and a missing count both give no badge, and "home" has none even though tasks are
// counted.
test.each([
  ['chat', { chat: 3 }, { count: 3, tone: 'orange' }],
  ['chat', { chat: 0 }, null],
  ['chat', {}, null],
  ['work', { tasks: 5, chat: 2 }, { count: 5, tone: 'accent' }],
  ['approvals', { approvals: 1 }, { count: 1, tone: 'accent' }],
  ['home', { tasks: 5 }, null],
] as const)('the %s badge with counts %j is %j', (key, counts, badge) => {
  expect(badgeFor(key, counts)).toEqual(badge);
});

test('no badge shows before the counts load', () => {
  expect(badgeFor('work', undefined)).toBeNull();
});

describe('menuHeader', () => {
  test('before the profile loads: the user name, an empty second line, not clocked in', () => {
    expect(menuHeader(undefined, user)).toEqual({
      avatarName: 'Dana Desk',
      name: 'Dana Desk',
      subtitle: '',
      clockedIn: false,
    });
  });

  test('with the profile: its name, position and property joined, its clock', () => {
    expect(menuHeader(profile(), user)).toEqual({
      avatarName: 'Dana Haddad',
      name: 'Dana Haddad',
      subtitle: 'Receptionist · Harbour Hotel',
      clockedIn: true,
    });
  });

  // The blank name of two spaces is trimmed away, and with no session user to fall back on only
  // the avatar gets "?". The empty position leaves no stray separator before the property.
  test('empty parts are left out; without any name the avatar shows "?"', () => {
    const bare = profile({
      employee: { id: 'e1', name: '  ', position: '' },
      clock: { clockedIn: false, onBreak: false },
    });
    expect(menuHeader(bare, null)).toEqual({ avatarName: '?', name: '', subtitle: 'Harbour Hotel', clockedIn: false });
  });
});

test.each([
  [false, 0, 'Not clocked in'],
  [false, 1, 'Not clocked in · 1 waiting to sync'],
  [true, 4, 'Clocked in · 4 waiting to sync'],
])('clocked in %s with %i waiting reads "%s"', (clockedIn, waiting, line) => {
  expect(clockLine(clockedIn, waiting)).toBe(line);
});

test('icons by entry key fall back to a plain dot; the version line names the version', () => {
  expect(iconFor('chat')).toBe('chatbubble-outline');
  expect(iconFor('handover')).toBe('ellipse-outline');
  expect(versionLine('1.4.2')).toBe('Orvane Staff · v1.4.2');
});

// The table is built from accountLinks itself, so a link added there is tested without touching
// this file.
test.each(accountLinks().map((link) => [link.label, link.route]))(
  'the link "%s" opens the route file of %s',
  (_label, route) => {
    const drawer = join(__dirname, '..', '..', 'app', '(drawer)');
    // A route may be a single file or a folder with an index, so either form passes.
    expect(existsSync(join(drawer, `${route}.tsx`)) || existsSync(join(drawer, route, 'index.tsx'))).toBe(true);
    expect(isAppRoute(route)).toBe(true);
  },
);
