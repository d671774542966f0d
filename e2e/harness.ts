import { after, afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set; run the browser tests with \`npm run test:e2e\`.`);
  return value;
}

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

/** Opens the app in a fresh context; uncaught page errors are echoed to help read a failure. */
export async function openApp(options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(options);
  const page = await context.newPage();
  page.on('pageerror', (error) => process.stderr.write(`[page error] ${error.message}\n`));
  await page.goto(`${BASE_URL}${options.path ?? '/'}`);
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

export interface Fault {
  path: string;
  count: number;
  status?: number;
  body?: unknown;
  hang?: boolean;
  drop?: boolean;
  method?: string;
}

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
