/*
 * Checks how an access record turns into visible modules, menu entries and a landing route. A
 * shared set of profile modules and catalogue needs is run against five sample records, which
 * differ in whether the "staffapp" list counts as a role list. With a role list the profile is
 * ignored; without one the profile modules are filtered through the catalogue. The later groups
 * test the need check, the companion entries and the landing choice on their own.
 */
import { AR } from '@/core/i18n/ar';

import {
  DRAWER_ENTRIES,
  appAllows,
  drawerEntries,
  grantedFor,
  landingRoute,
  roleApp,
  roleModules,
  visibleModules,
  type AccessProfile,
  type CatalogueEntry,
  type DrawerEntry,
  type GrantLists,
  type ModuleKey,
} from './index';

/**
 * Deliberately not in menu order: `visibleModules` keeps this order, while `drawerEntries` sorts
 * by `DRAWER_ENTRIES`, so the two expectations below differ.
 */
const PROFILE_MODULES: ModuleKey[] = ['front_desk', 'work', 'home', 'chat', 'reports', 'approvals', 'dine'];

// approvals has no catalogue entry; front_desk and reports need grants, dine needs any tulimar list.
const CATALOGUE: CatalogueEntry[] = [
  { key: 'front_desk', always: false, needs: { kelvora: ['frontdesk.view'] } },
  { key: 'work', always: true },
  { key: 'home', always: true },
  { key: 'chat', always: false, needs: null },
  { key: 'reports', always: false, needs: { reports: ['reports.view'], kelvora: ['reports.read'] } },
  { key: 'dine', always: false, needs: { tulimar: [] } },
];

/**
 * The spread comes last so a test overrides only what it names; the defaults describe an account
 * that no grant list limits.
 */
function access(partial: Partial<AccessProfile>): AccessProfile {
  return { isAdmin: false, restricted: false, grants: {}, ...partial };
}

/**
 * Restricted and holding a list, yet the administrator flag is tested first, so neither counts.
 */
const ADMIN = access({ isAdmin: true, restricted: true, grants: { staffapp: ['page.chat'] } });
/**
 * The empty list would allow nothing if it were read; `restricted: false` keeps it from being
 * read.
 */
const UNRESTRICTED = access({ restricted: false, grants: { staffapp: [] } });
/**
 * "frontdesk.check_in" has no row in `PAGE_KEYS`, so it opens no module and matters only to
 * `appAllows`.
 */
const CHAT_ROLE = access({ restricted: true, grants: { staffapp: ['page.chat', 'frontdesk.check_in'] } });
const EMPTY_ROLE = access({ restricted: true, grants: { staffapp: [] } });
/**
 * Restricted, but with no "staffapp" key at all, which differs from an empty list: the role list
 * is null and the profile decides.
 */
const NO_LIST = access({ restricted: true, grants: { kelvora: ['frontdesk.view'] } });

const keys = (entries: DrawerEntry[]) => entries.map((e) => e.key);

/** What the menu gets for a user: companions only without role modules. */
function entriesFor(record: AccessProfile | null): DrawerEntry[] {
  // The flag must come from the same record as the modules: a role list names its modules in full,
  // so companions would add entries it did not grant.
  const visible = visibleModules(PROFILE_MODULES, CATALOGUE, record);
  return drawerEntries(visible, roleModules(record) === null);
}

describe('users without a role list', () => {
  test.each([
    ['an administrator of a restricted account', ADMIN],
    ['an unrestricted account', UNRESTRICTED],
    ['no access record yet', null],
  ])('%s sees every catalogued profile module, needs untested, and may do anything', (_name, record) => {
    expect(roleApp(record)).toBeNull();
    expect(roleModules(record)).toBeNull();
    expect(visibleModules(PROFILE_MODULES, CATALOGUE, record)).toEqual([
      'front_desk',
      'work',
      'home',
      'chat',
      'reports',
      'dine',
    ]);
    expect(appAllows(record, 'frontdesk.check_out')).toBe(true);
    // "dine" moves up from last place, "handover" comes with chat and "ask" with reports.
    // "approvals" has a menu entry but was already dropped for want of a catalogue entry.
    expect(keys(entriesFor(record))).toEqual([
      'front_desk',
      'dine',
      'work',
      'home',
      'chat',
      'handover',
      'reports',
      'ask',
    ]);
  });

  test('a restricted account without a "staffapp" list has its profile modules tested against their needs', () => {
    expect(roleApp(NO_LIST)).toBeNull();
    // "reports" fails because the kelvora list lacks "reports.read" and there is no reports list;
    // "dine" fails because there is no tulimar list. "chat" passes on null needs.
    expect(visibleModules(PROFILE_MODULES, CATALOGUE, NO_LIST)).toEqual(['front_desk', 'work', 'home', 'chat']);
    // Without a role list `appAllows` answers true for any permission, even one that no grant
    // names.
    expect(appAllows(NO_LIST, 'frontdesk.take_payment')).toBe(true);
  });
});

describe('restricted users with a role list', () => {
  test('"page.chat" and "frontdesk.check_in" give the chat role, whatever the profile says', () => {
    const modules = roleModules(CHAT_ROLE);
    expect(modules).toEqual(['home', 'phone_book', 'on_site', 'chat', 'handover']);
    // "front_desk", "work" and "reports" are in the profile and still missing here: the role
    // modules are returned before the catalogue is looked at.
    expect(visibleModules(PROFILE_MODULES, CATALOGUE, CHAT_ROLE)).toEqual(modules);

    // The module order above is base modules first; the menu puts them back into `DRAWER_ENTRIES`
    // order, so "Phone book" falls behind "Chat".
    const entries = entriesFor(CHAT_ROLE);
    expect(entries.map((e) => [e.label, e.section])).toEqual([
      ['My day', 'main'],
      ['Chat', 'team'],
      ['Hand-overs', 'team'],
      ['Phone book', 'more'],
      ['Who is on site', 'more'],
    ]);
    expect(appAllows(CHAT_ROLE, 'frontdesk.check_in')).toBe(true);
    expect(appAllows(CHAT_ROLE, 'frontdesk.check_out')).toBe(false);
    // "home" is the only entry of the main section, so it is the landing page without a start
    // page.
    expect(landingRoute(entries, null, () => true)).toBe('/home');
  });

  // An empty array is truthy, so it passes the null check in `roleModules` and is not mistaken for
  // a missing list.
  test('an empty list is a role list that opens only the base modules and allows nothing', () => {
    expect(roleApp(EMPTY_ROLE)).toEqual([]);
    expect(roleModules(EMPTY_ROLE)).toEqual(['home', 'phone_book', 'on_site']);
    expect(appAllows(EMPTY_ROLE, 'frontdesk.check_in')).toBe(false);
    expect(appAllows(EMPTY_ROLE, 'page.chat')).toBe(false);
  });

  test('role modules follow the page-key order, not the order of the list', () => {
    const record = access({
      restricted: true,
      grants: { staffapp: ['page.documents', 'page.ask', 'page.tasks', 'page.front_desk'] },
    });
    expect(roleModules(record)).toEqual(['home', 'phone_book', 'on_site', 'front_desk', 'work', 'ask', 'documents']);
  });

  // `entriesFor` turns companions off here, since this record has role modules.
  test('ask comes in through "page.ask" only: reports alone does not bring it with role modules', () => {
    const record = access({ restricted: true, grants: { staffapp: ['page.reports'] } });
    expect(keys(entriesFor(record))).toEqual(['home', 'reports', 'phone_book', 'on_site']);
  });
});

describe('grantedFor', () => {
  const restricted = (grants: GrantLists) => access({ restricted: true, grants });

  test.each<[string, GrantLists | null, AccessProfile | null, boolean]>([
    ['no needs', null, restricted({}), true],
    ['empty needs', {}, restricted({}), true],
    ['no access record', { kelvora: ['x'] }, null, true],
    ['an administrator', { kelvora: ['x'] }, access({ isAdmin: true, restricted: true }), true],
    ['an unrestricted account', { kelvora: ['x'] }, access({ restricted: false }), true],
    ['one needed key granted', { kelvora: ['x', 'y'] }, restricted({ kelvora: ['y'] }), true],
    ['no needed key granted', { kelvora: ['x'] }, restricted({ kelvora: ['y'] }), false],
    ['the second area granted', { kelvora: ['x'], sodrin: ['z'] }, restricted({ sodrin: ['z'] }), true],
    ['an empty needed list, an empty granted list', { tulimar: [] }, restricted({ tulimar: [] }), true],
    ['an empty needed list, no list for the area', { tulimar: [] }, restricted({ kelvora: ['x'] }), false],
  ])('%s', (_name, needs, record, expected) => {
    // The last two rows of the table differ only in the granted side: an empty needed list asks
    // that the area's list exists, not that it holds a key.
    expect(grantedFor(needs, record)).toBe(expected);
  });

  test('a module without a catalogue entry is never visible', () => {
    // A null record passes every need, so only the absent catalogue entry can hide "approvals". A
    // null catalogue hides everything, even "home".
    expect(visibleModules(['approvals', 'home'], CATALOGUE, null)).toEqual(['home']);
    expect(visibleModules(['home'], null, null)).toEqual([]);
  });
});

describe('drawerEntries', () => {
  test('companions follow their module only while the flag is on', () => {
    expect(keys(drawerEntries(['chat', 'reports']))).toEqual(['chat', 'handover', 'reports', 'ask']);
    expect(keys(drawerEntries(['chat', 'reports'], false))).toEqual(['chat', 'reports']);
  });

  // Both are valid module keys without a row in `DRAWER_ENTRIES`; `landingRoute` reaches them
  // through `LANDING_ROUTES` instead.
  test('modules without an entry of their own make none', () => {
    expect(drawerEntries(['minibar', 'schedule'])).toEqual([]);
  });
});

describe('landingRoute', () => {
  // "housekeeping" is the first main entry in menu order, hence the fallback route in the rows
  // below. `seesNothing` still lands on "/chat", because a start page with an entry is taken
  // without asking `sees`.
  const entries = drawerEntries(['housekeeping', 'work', 'home', 'chat']);
  const seesAll = () => true;
  const seesNothing = () => false;

  test.each<[string, DrawerEntry[], string | null, (key: ModuleKey) => boolean, string]>([
    ['start page home wins over the first entry', entries, 'home', seesNothing, '/home'],
    ['a start page with an entry takes its route', entries, 'chat', seesNothing, '/chat'],
    ['"minibar" for a user who sees it', entries, 'minibar', seesAll, '/housekeeping/minibar'],
    ['"minibar" for a user who does not', entries, 'minibar', seesNothing, '/housekeeping'],
    ['"schedule" for a user who sees it', entries, 'schedule', seesAll, '/schedule'],
    ['"reports" without a reports entry', entries, 'reports', seesAll, '/housekeeping'],
    ['an unknown start page', entries, 'spa', seesAll, '/housekeeping'],
    ['no start page', entries, null, seesAll, '/housekeeping'],
    ['home as the only main entry', drawerEntries(['home', 'chat']), null, seesAll, '/home'],
    ['no main entry at all', drawerEntries(['chat', 'on_site']), null, seesAll, '/home'],
    ['no entries at all', [], null, seesAll, '/home'],
  ])('%s', (_name, list, startPage, sees, expected) => {
    expect(landingRoute(list, startPage, sees)).toBe(expected);
  });
});

test('every entry label and section title has an Arabic text', () => {
  const texts = [...DRAWER_ENTRIES.map((e) => e.label), 'Team', 'More'];
  // Filtering instead of asserting one by one makes a failure list the untranslated texts; an
  // empty translation counts as missing too.
  expect(texts.filter((text) => !AR[text])).toEqual([]);
});
