import { after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FaultSwitch } from '../sandbox/faults';
import { DEMO_PROPERTY } from '../sandbox/fixtures/demo';
import { untilPageQuiet } from '../test-support/page-quiet';

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set; run the browser tests with \`npm run test:e2e\`.`);
  return value;
}

/** The sign-in screen's translated texts, in the order they stand (its title is not translated). */
export const SIGN_IN_TEXTS = [
  'Sign in with the username and password you use for Orvane.',
  'Property code',
  'Username',
  'Password',
  'Sign in',
  'Forgot your password? Ask your manager or HR to reset it.',
  'Privacy policy',
  'Terms of use',
];

export const BASE_URL = required(process.env.E2E_BASE_URL, 'E2E_BASE_URL').replace(/\/+$/, '');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Promise<Browser> | undefined;
const contexts = new Set<BrowserContext>();

function theBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    headless: true,
    executablePath: required(process.env.CHROMIUM_PATH, 'CHROMIUM_PATH'),
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export interface AppOptions {
  /** BCP 47 locale of the browser, e.g. 'ar-JO'; the browser's default when unset. */
  locale?: string;
  /** Path to open, "/" when unset. */
  path?: string;
}

/** A fresh browser context (no storage shared with other tests), closed after the test. */
export async function newContext(options: Pick<AppOptions, 'locale'> = {}): Promise<BrowserContext> {
  const context = await (await theBrowser()).newContext({ locale: options.locale });
  contexts.add(context);
  return context;
}

/** Opens the app at the path in a new page of the context; uncaught page errors are echoed to help read a failure. */
export async function openPage(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.message}\n`));
  await page.goto(`${BASE_URL}${path}`);
  return page;
}

/** Opens the app in a fresh context. */
export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(options);
  const page = await openPage(context, options.path);
  return { context, page };
}

afterEach(async () => {
  await Promise.all([...contexts].map((context) => context.close()));
  contexts.clear();
});

after(async () => {
  if (browser) await (await browser).close();
});

// The sandbox's test API.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  body: unknown;
}

/** A fault switch of the sandbox. */
export type Fault = FaultSwitch;

export interface Release {
  version?: string;
  minSupported?: string;
  url?: string;
  notes?: string;
}

async function testApi<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${BASE_URL}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__test/${path} answered ${response.status}: ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export const reset = (): Promise<void> => testApi('POST', 'reset');

export const log = async (): Promise<LoggedRequest[]> =>
  (await testApi<{ requests: LoggedRequest[] }>('GET', 'log')).requests;

export const fault = (spec: Fault): Promise<void> => testApi('POST', 'fault', spec);

export const revokeDevice = (deviceId: string): Promise<void> => testApi('POST', 'revoke-device', { deviceId });

export const setRelease = (release: Release): Promise<void> => testApi('POST', 'release', release);

export const setTokenTtl = (seconds: number): Promise<void> => testApi('POST', 'token-ttl', { seconds });

export const expireTokens = (): Promise<void> => testApi('POST', 'expire-tokens');

// Shared steps of the roads.

/** Requests of the sandbox's log with this method and path. */
export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  return (await log()).filter((entry) => entry.method === method && entry.path === path);
}

/** Polls until the check gives a value other than undefined, or fails after the timeout. */
export async function until<T>(what: string, check: () => Promise<T | undefined>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until the exact text shows. */
export async function seeText(page: Page, text: string, timeout = 30_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Types into the English sign-in screen's fields and presses "Sign in". */
export async function signIn(page: Page, code: string, user: string, password: string): Promise<void> {
  await page.getByLabel('Property code', { exact: true }).fill(code);
  await page.getByLabel('Username', { exact: true }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Resolves once a drawer screen (with its menu button) shows, away from the sign-in group. */
export async function untilSignedIn(page: Page): Promise<void> {
  await page.waitForURL((url) => !url.pathname.startsWith('/sign-in'), { timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor({ timeout: 30_000 });
}

/** Signs a demo account in at the demo property and waits for its first drawer screen. */
export async function signInAs(page: Page, account: { username: string; password: string }): Promise<void> {
  await signIn(page, DEMO_PROPERTY.code, account.username, account.password);
  await untilSignedIn(page);
}

/** A read of the sandbox with the credentials (authorization and x- headers) the app itself sent. */
export async function readAsSent<T>(sent: LoggedRequest, path: string): Promise<T> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(sent.headers)) {
    if ((name === 'authorization' || name.startsWith('x-')) && typeof value === 'string') headers[name] = value;
  }
  const response = await fetch(`${BASE_URL}${path}`, { headers });
  assert.equal(response.status, 200, `GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

// The side menu and the services' reachability.

/** Path patterns of the four services; the web build and the public site stay reachable. */
export const SERVICE_PATTERNS = ['**/kelvora/**', '**/sodrin/**', '**/harnix/**', '**/tulimar/**'] as const;

/**
 * Makes the given path patterns unreachable for every page of the context, as a dropped network
 * would; gives the paths that were tried since, so a test can tell the app did try them.
 */
export async function blockPaths(context: BrowserContext, patterns: readonly string[]): Promise<string[]> {
  const tried: string[] = [];
  for (const pattern of patterns) {
    await context.route(pattern, (route) => {
      tried.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
  }
  return tried;
}

/** Lets every blocked path through again. */
export const unblockPaths = (context: BrowserContext): Promise<void> => context.unrouteAll();

/** The drawer's content: the one block that holds both "Settings" and "Sign out". */
function sideMenu(page: Page) {
  const item = (label: string) => page.getByRole('button', { name: new RegExp(`${label}$`) });
  return page
    .locator('div')
    .filter({ has: item('Settings') })
    .filter({ has: item('Sign out') })
    .last();
}

/** Opens the side menu from the app bar and waits until its items can be used. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByRole('button', { name: /Sign out$/ }).waitFor({ timeout: 15_000 });
}

// Icon glyphs sit in the private use area; they are no text a reader sees.
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/** The open side menu's lines as shown (section titles in capitals), icon glyphs left out. */
export async function menuLines(page: Page): Promise<string[]> {
  const text = await sideMenu(page).innerText();
  return text
    .split('\n')
    .map((line) => line.replace(ICON_GLYPHS, '').trim())
    .filter((line) => line !== '');
}

/** Presses the open side menu's item with this label. */
export async function pressMenuItem(page: Page, label: string): Promise<void> {
  await sideMenu(page)
    .getByRole('button', { name: new RegExp(`(^|\\W)${label}(\\W|$)`) })
    .first()
    .click();
}

/** Labels of the open side menu's items whose label is drawn in this CSS colour ("rgb(1, 100, 145)"). */
export async function menuItemsInColour(page: Page, colour: string): Promise<string[]> {
  return sideMenu(page)
    .getByRole('button')
    .evaluateAll(
      (items, wanted) =>
        items
          .filter((item) =>
            Array.from(item.querySelectorAll('div')).some(
              (node) => node.childElementCount === 0 && getComputedStyle(node).color === wanted,
            ),
          )
          .map(
            (item) =>
              (item as HTMLElement).innerText
                .replace(/[\uE000-\uF8FF]/g, '')
                .trim()
                .split('\n')[0],
          ),
      colour,
    );
}

/** Waits until the page has sent no request for `quietMs`, the live event stream left out. */
export async function untilQuiet(page: Page, quietMs = 700, timeoutMs = 15_000): Promise<void> {
  await untilPageQuiet(page, quietMs, timeoutMs);
}
