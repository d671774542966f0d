import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  BASE_URL,
  log,
  openApp,
  requestsTo,
  reset,
  seeText,
  setTokenTtl,
  signIn,
  SIGN_IN_TEXTS,
  until,
  untilSignedIn,
} from './harness';

const LOGIN = '/kelvora/api/v1/auth/login';
const REFRESH = '/kelvora/api/v1/auth/refresh';
// The client renews a token with this little time left.
const MARGIN_MS = 60_000;
// Long enough to sign in and reload once before the token needs renewing.
const SHORT_TTL_S = 70;

const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('sign-in road: texts, a refused password, sign-in, a reload that stays signed in, one refresh', async () => {
  await reset();
  const { page } = await openApp();

  for (const text of ['Orvane Staff', ...SIGN_IN_TEXTS]) await seeText(page, text);

  await signIn(page, 'abc-123', 'desk.user', 'not-the-password');
  await seeText(page, "That username and password aren't right for property ABC-123.");
  assert.ok(new URL(page.url()).pathname.startsWith('/sign-in'));

  // The token of this sign-in runs out soon; the one the refresh brings lasts.
  await setTokenTtl(SHORT_TTL_S);
  await page.getByLabel('Password', { exact: true }).fill('Desk-2026!');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await untilSignedIn(page);
  await setTokenTtl(900);

  const logins = await requestsTo('POST', LOGIN);
  assert.equal(logins.length, 2);
  assert.deepEqual(
    logins.map((login) => login.body),
    [
      { username: 'desk.user@abc-123', password: 'not-the-password' },
      { username: 'desk.user@abc-123', password: 'Desk-2026!' },
    ],
  );
  for (const login of logins) {
    for (const header of ['authorization', 'cookie', 'x-app-version', 'x-device-id']) {
      assert.equal(login.headers[header], undefined, `the login request carries ${header}`);
    }
  }

  await page.reload();
  await untilSignedIn(page);
  assert.equal(await page.getByLabel('Property code', { exact: true }).count(), 0);
  assert.equal((await requestsTo('POST', LOGIN)).length, 2, 'the reload signed in again');

  const expiresAt = Number(JSON.parse((await stored(page, 'ov.meta')) ?? '{}').expiresAt);
  assert.ok(expiresAt > Date.now(), 'the stored sign-in has no expiry ahead');
  const firstAccess = await stored(page, 'ov.access');
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, expiresAt - MARGIN_MS + 500 - Date.now())));

  // A fresh start sends several requests at once; they all wait on the same refresh.
  await page.goto(`${BASE_URL}/home`);
  await untilSignedIn(page);
  await until('a refresh', async () => ((await requestsTo('POST', REFRESH)).length > 0 ? true : undefined));
  await new Promise((resolve) => setTimeout(resolve, 1500));

  const requests = await log();
  const refreshAt = requests.findIndex((entry) => entry.method === 'POST' && entry.path === REFRESH);
  assert.equal(requests.filter((entry) => entry.path === REFRESH).length, 1);
  const freshAccess = await stored(page, 'ov.access');
  assert.ok(freshAccess && freshAccess !== firstAccess, 'the refreshed token was not stored');
  const afterwards = requests
    .slice(refreshAt + 1)
    .filter((entry) => !entry.path.startsWith('/tulimar/') && entry.headers.authorization !== undefined);
  assert.ok(afterwards.length > 0, 'no request followed the refresh');
  for (const entry of afterwards) assert.equal(entry.headers.authorization, `Bearer ${freshAccess}`, entry.path);
});
