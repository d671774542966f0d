import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PROPERTY } from '../sandbox/fixtures/demo';
import type { DemoUser } from '../sandbox/fixtures/users';
import {
  BASE_URL,
  blockPaths,
  menuItemsInColour,
  menuLines,
  openApp,
  openMenu,
  pressMenuItem,
  reset,
  seeText,
  SERVICE_PATTERNS,
  signInAs,
  unblockPaths,
  untilQuiet,
  untilSignedIn,
} from './harness';

const CODE = DEMO_PROPERTY.code;
// The menu draws the current page's entry in the accent colour.
const ACCENT = 'rgb(1, 100, 145)';

// Every label and section title the side menu can show, in capitals as the titles are drawn.
const MENU_WORDS = new Set([
  'Front Desk',
  'Dine',
  'Housekeeping',
  'Tasks',
  'My day',
  'TEAM',
  'Chat',
  'Hand-overs',
  'Approvals',
  'Reports',
  'Ask',
  'MORE',
  'Phone book',
  'Documents',
  'Who is on site',
  'ACCOUNT',
  'My schedule',
  'Settings',
  'Sign out',
]);

/** The menu's entries and section titles in the order shown. */
const menuOutline = async (page: Page): Promise<string[]> =>
  (await menuLines(page)).filter((line) => MENU_WORDS.has(line));

interface Road {
  username: string;
  password: string;
  name: string;
  subtitle: string;
  landing: string;
  /** The entry of the landing route, which the menu marks as current. */
  current: string;
  outline: string[];
}

const ACCOUNT = ['ACCOUNT', 'My schedule', 'Settings', 'Sign out'];

/** Who signs in, and how the side menu names them: the position at the property. */
const signedInAs = (account: DemoUser): Pick<Road, 'username' | 'password' | 'name' | 'subtitle'> => ({
  username: account.username,
  password: account.password,
  name: account.name,
  subtitle: `${account.position} · ${DEMO_PROPERTY.name}`,
});

const ROADS: Road[] = [
  {
    ...signedInAs(DEMO_ACCOUNTS.desk),
    landing: '/front-desk',
    current: 'Front Desk',
    outline: [
      'Front Desk',
      'Tasks',
      'My day',
      'TEAM',
      'Chat',
      'Hand-overs',
      'Ask',
      'MORE',
      'Phone book',
      'Documents',
      'Who is on site',
      ...ACCOUNT,
    ],
  },
  {
    ...signedInAs(DEMO_ACCOUNTS.housekeeper),
    landing: '/housekeeping',
    current: 'Housekeeping',
    outline: [
      'Housekeeping',
      'Tasks',
      'My day',
      'TEAM',
      'Chat',
      'Hand-overs',
      'MORE',
      'Phone book',
      'Documents',
      'Who is on site',
      ...ACCOUNT,
    ],
  },
  {
    ...signedInAs(DEMO_ACCOUNTS.manager),
    landing: '/home',
    current: 'My day',
    outline: [
      'Front Desk',
      'Dine',
      'Housekeeping',
      'Tasks',
      'My day',
      'TEAM',
      'Chat',
      'Hand-overs',
      'Approvals',
      'Reports',
      'Ask',
      'MORE',
      'Phone book',
      'Documents',
      'Who is on site',
      ...ACCOUNT,
    ],
  },
  {
    ...signedInAs(DEMO_ACCOUNTS.limited),
    landing: '/home',
    current: 'My day',
    outline: ['My day', 'TEAM', 'Chat', 'Hand-overs', 'MORE', 'Phone book', 'Who is on site', ...ACCOUNT],
  },
  {
    // An empty key list: only what every role gets.
    ...signedInAs(DEMO_ACCOUNTS.empty),
    landing: '/home',
    current: 'My day',
    outline: ['My day', 'MORE', 'Phone book', 'Who is on site', ...ACCOUNT],
  },
  {
    // No key list for this app: the profile's modules that are shown always.
    ...signedInAs(DEMO_ACCOUNTS.nolist),
    landing: '/home',
    current: 'My day',
    outline: ['My day', 'MORE', 'Phone book', 'Documents', 'Who is on site', ...ACCOUNT],
  },
];

const byUser = (user: string): Road => {
  const road = ROADS.find((candidate) => candidate.username === user);
  if (!road) throw new Error(`No road for ${user}`);
  return road;
};
const DESK = byUser(DEMO_ACCOUNTS.desk.username);
const LIMITED = byUser(DEMO_ACCOUNTS.limited.username);

for (const road of ROADS) {
  test(`${road.username} lands on ${road.landing} and the side menu shows only what the account allows`, async () => {
    await reset();
    const { page } = await openApp();
    await signInAs(page, road);
    await page.waitForURL((url) => url.pathname === road.landing);

    await openMenu(page);
    await seeText(page, road.name);
    await seeText(page, road.subtitle);
    assert.deepEqual(await menuOutline(page), road.outline);
    assert.deepEqual(await menuItemsInColour(page, ACCENT), [road.current], 'the current page is not the one marked');
  });
}

const SERVICE_PATH = /^\/(kelvora|sodrin|harnix|tulimar)\//;

/**
 * Sets the browser offline (navigator.onLine turns false) while the app's own files still load, as they
 * would from the phone: those are fetched here and handed over; the services' requests meet the dropped
 * network. Gives the service paths that were tried since.
 */
async function goOffline(context: BrowserContext): Promise<string[]> {
  const tried: string[] = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (SERVICE_PATH.test(url.pathname)) {
      tried.push(url.pathname);
      return route.continue();
    }
    const reply = await fetch(url);
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => (headers[name] = value));
    return route.fulfill({ status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) });
  });
  await context.setOffline(true);
  return tried;
}

interface OfflineRoad {
  road: Road;
  how: string;
  cutOff: (context: BrowserContext) => Promise<string[]>;
  /** What the stored copies decide on this road, which the network can no longer give. */
  why: string;
}

const OFFLINE_ROADS: OfflineRoad[] = [
  {
    road: DESK,
    how: 'with the services unreachable',
    cutOff: (context) => blockPaths(context, SERVICE_PATTERNS),
    // Without the stored profile the landing falls back to "/home" and the menu holds only the account.
    why: 'the landing on "/front-desk" and the menu come from the stored profile and access record',
  },
  {
    road: LIMITED,
    how: 'with the browser offline',
    cutOff: goOffline,
    // Without the stored access record the restricted account would count as unrestricted and see Front Desk.
    why: 'the restricted menu comes from the stored access record',
  },
];

for (const { road, how, cutOff, why } of OFFLINE_ROADS) {
  test(`${road.username}: ${how}, a reload lands and shows the side menu from the copies kept on the phone`, async () => {
    await reset();
    const { context, page } = await openApp();
    // The failed requests log "Failed to load resource"; any other error (the database's worker, say) counts.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        errors.push(message.text());
    });

    await signInAs(page, road);
    await page.waitForURL((url) => url.pathname === road.landing);
    await openMenu(page);
    await seeText(page, road.subtitle);
    // The copies are written without waiting on the reads; let them land before the network goes.
    await untilQuiet(page);

    const tried = await cutOff(context);
    await page.goto(`${BASE_URL}/`);
    await page.waitForURL((url) => url.pathname === road.landing, { timeout: 30_000 });
    await openMenu(page);
    await seeText(page, road.name);
    await seeText(page, road.subtitle);
    assert.deepEqual(await menuOutline(page), road.outline, why);
    assert.deepEqual(await menuItemsInColour(page, ACCENT), [road.current], 'the current page is not the one marked');
    assert.ok(tried.includes('/sodrin/api/app/me'), 'the profile was not asked for');
    assert.ok(tried.includes('/kelvora/api/v1/account/me/permissions'), 'the access record was not asked for');
    assert.deepEqual(errors, []);
  });
}

test('sign-out goes back to sign-in with the code kept, and the next user sees nothing of the last one', async () => {
  await reset();
  const { context, page } = await openApp();
  const first = DESK;
  await signInAs(page, first);
  await openMenu(page);
  await seeText(page, first.subtitle);
  await untilQuiet(page);

  await pressMenuItem(page, 'Sign out');
  await page.waitForURL((url) => url.pathname === '/sign-in');
  const codeField = page.getByLabel('Property code', { exact: true });
  await codeField.waitFor();
  assert.equal(await codeField.inputValue(), CODE);
  assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), '');
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');

  // With the profile unreachable, whatever the phone still held of the last user would show now.
  const tried = await blockPaths(context, ['**/sodrin/api/app/me']);
  await page.getByLabel('Username', { exact: true }).fill(LIMITED.username);
  await page.getByLabel('Password', { exact: true }).fill(LIMITED.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await untilSignedIn(page);
  // No profile of this user: the landing falls back to "/home".
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 30_000 });
  await openMenu(page);
  await seeText(page, LIMITED.name);
  const lines = await menuLines(page);
  assert.ok(tried.length > 0, 'the profile was not asked for');
  for (const text of [first.name, first.subtitle, 'Clocked in', 'Front Desk', 'Tasks', 'Documents']) {
    assert.ok(!lines.includes(text), `the menu of ${LIMITED.username} shows "${text}": ${lines.join(' | ')}`);
  }
  assert.deepEqual(await menuOutline(page), ACCOUNT);

  await unblockPaths(context);
  await page.goto(`${BASE_URL}/`);
  await page.waitForURL((url) => url.pathname === LIMITED.landing);
  await openMenu(page);
  await seeText(page, LIMITED.subtitle);
  assert.deepEqual(await menuOutline(page), LIMITED.outline);
});
