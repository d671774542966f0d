import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PROPERTY } from '../sandbox/fixtures/demo';
import { DRAWER_ENTRIES } from '../src/core/access/drawer-entries';
import { AR } from '../src/core/i18n/ar';
import { accountLinks } from '../src/shell/side-menu/side-menu-rules';
import { openApp, reset, until, untilQuiet } from './harness';

function arabic(key: string): string {
  const text = AR[key];
  if (!text) throw new Error(`No Arabic text for "${key}"`);
  return text;
}

// Bidirectional marks and isolates that the Arabic texts hold around Latin runs.
const BIDI_CONTROLS = /[\u200E\u200F\u2066-\u2069]/g;
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/;
// Names, signs and samples the Arabic texts keep in Latin letters.
const KEPT_LATIN = new Set(['VIP', 'GPS', 'Wi-Fi', 'YYYY-MM-DD', 'QR', 'Orvane Staff', 'Orvane', 'Tulimar', 'Kelvora']);

/**
 * The English words of the app's own texts: each key's runs between its placeholders, trimmed of
 * spaces and signs, when they hold a letter. A visible text holding one of them shows English.
 */
const ENGLISH_RUNS: readonly string[] = [
  ...new Set(
    Object.entries(AR)
      .filter(([key, text]) => key !== text)
      .flatMap(([key]) => key.split(PLACEHOLDER))
      .map((run) => run.replace(/^[^A-Za-z]+|[^A-Za-z]+$/g, ''))
      .filter((run) => run.length > 1 && !KEPT_LATIN.has(run)),
  ),
].sort((a, b) => b.length - a.length);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const RUN_PATTERNS = ENGLISH_RUNS.map((run) => ({
  run,
  pattern: new RegExp(`(^|[^A-Za-z])${escaped(run)}($|[^A-Za-z])`),
}));

/** Every text value of the services' replies: names, rooms and items are the sandbox's own data. */
function collectData(page: Page, into: Set<string>): void {
  const walk = (value: unknown): void => {
    if (typeof value === 'string') into.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(walk, () => undefined);
  });
}

/** The visible text nodes of the page. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!parent || text === '' || parent.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none' || parent.getClientRects().length === 0) continue;
      texts.push(text);
    }
    return texts;
  });
}

/** The visible texts that show an English run of the app's own once the data they quote is set aside. */
function englishShown(texts: readonly string[], data: ReadonlySet<string>): string[] {
  const quoted = [...data].filter((value) => value.trim().length > 1).sort((a, b) => b.length - a.length);
  return texts.flatMap((raw) => {
    const text = raw.replace(BIDI_CONTROLS, '');
    const own = quoted.reduce((rest, value) => (rest.includes(value) ? rest.split(value).join(' ') : rest), text);
    const found = RUN_PATTERNS.find(({ pattern }) => pattern.test(own));
    return found ? [`"${text}" (${found.run})`] : [];
  });
}

async function signInInArabic(page: Page, account: { username: string; password: string }): Promise<void> {
  await page.getByLabel(arabic('Property code'), { exact: true }).fill(DEMO_PROPERTY.code);
  await page.getByLabel(arabic('Username'), { exact: true }).fill(account.username);
  await page.getByLabel(arabic('Password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: arabic('Sign in'), exact: true }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/sign-in'), { timeout: 30_000 });
  await openMenuButton(page).waitFor({ timeout: 30_000 });
}

const openMenuButton = (page: Page) => page.getByRole('button', { name: arabic('Open menu'), exact: true });
const menuButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`(^|\\s)${escaped(label)}$`) });

/** The drawer's content: the one block that holds both "Settings" and "Sign out". */
const sideMenu = (page: Page) =>
  page
    .locator('div')
    .filter({ has: menuButton(page, arabic('Settings')) })
    .filter({ has: menuButton(page, arabic('Sign out')) })
    .last();

/** Whether the drawer is open: its "Sign out" lies inside the window (a closed drawer sits beside it). */
async function menuOpen(page: Page): Promise<boolean> {
  const box = await menuButton(page, arabic('Sign out')).last().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

async function openMenu(page: Page): Promise<void> {
  if (await menuOpen(page)) return;
  await openMenuButton(page).click();
  await until('the side menu to open', async () => ((await menuOpen(page)) ? true : undefined));
}

// Icon glyphs sit in the private use area; they are no text a reader sees.
const menuLines = async (page: Page): Promise<string[]> =>
  (await sideMenu(page).innerText())
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter((line) => line !== '');

// Everything the side menu can lead to, by the English keys of its labels; "Sign out" leads away from the app's screens.
const MENU_KEYS = [...DRAWER_ENTRIES.map((entry) => entry.label), ...accountLinks().map((link) => link.label)];

async function assertRightToLeft(page: Page, where: string): Promise<void> {
  const direction = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    body: getComputedStyle(document.body).direction,
  }));
  assert.deepEqual(direction, { dir: 'rtl', body: 'rtl' }, `${where} is not laid out right to left`);
}

const USERS = [DEMO_ACCOUNTS.manager, DEMO_ACCOUNTS.desk, DEMO_ACCOUNTS.housekeeper, DEMO_ACCOUNTS.waiter];

/** Signs the user in, in Arabic, and opens every screen of the side menu; gives what it found wrong. */
async function tour(account: { username: string; password: string }): Promise<string[]> {
  const { page } = await openApp({ locale: 'ar-JO' });
  const data = new Set<string>([account.username, DEMO_PROPERTY.code, DEMO_PROPERTY.name]);
  collectData(page, data);
  await signInInArabic(page, account);

  await openMenu(page);
  const lines = await menuLines(page);
  const entries = MENU_KEYS.map(arabic).filter((label) => lines.includes(label));
  assert.ok(entries.length >= 3, `the side menu shows too few entries: ${lines.join(' | ')}`);
  const faults = englishShown(lines, data).map((fault) => `the side menu: ${fault}`);

  for (const label of entries) {
    await openMenu(page);
    await sideMenu(page)
      .getByRole('button', { name: new RegExp(`(^|\\s)${escaped(label)}(\\s|$)`) })
      .first()
      .click();
    await untilQuiet(page);
    await assertRightToLeft(page, label);
    faults.push(...englishShown(await visibleTexts(page), data).map((fault) => `${label}: ${fault}`));
  }
  return faults;
}

test("in Arabic, every screen of four users' side menus is right to left and shows no English of the app", async () => {
  // The four tours run at once, each in its own browser context, after one reset: a reset ends every session.
  await reset();
  const tours = await Promise.allSettled(USERS.map(tour));
  const faults = tours.flatMap((outcome, index) => {
    const who = USERS[index].username;
    if (outcome.status === 'rejected') return [`${who}: ${String(outcome.reason)}`];
    return outcome.value.map((fault) => `${who}, ${fault}`);
  });
  assert.deepEqual(faults, []);
});
