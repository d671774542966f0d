/*
 * Follows one desk user from a refused password to a lasting sign-in, then through the replacement
 * of expired tokens. The checks rest on two sources: the tokens in the browser's localStorage and
 * the sandbox's request log. The first pair of tokens is saved before they are expired, because
 * the later steps need it to recognise the new access token and to check which refresh token was
 * sent. Login and refresh requests are counted over the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PROPERTY, loginNameOf } from '../sandbox/fixtures/demo';
import {
  BASE_URL,
  expireTokens,
  log,
  openApp,
  requestsTo,
  reset,
  seeText,
  signIn,
  SIGN_IN_TEXTS,
  until,
  untilSignedIn,
} from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const WRONG_PASSWORD = 'not-the-password';
const LOGIN = '/kelvora/api/v1/auth/login';
const REFRESH = '/kelvora/api/v1/auth/refresh';

/**
 * The function runs inside the browser and cannot see variables from here, so the key is handed
 * over as an argument. Null means that nothing is stored under it.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(name), key);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('sign-in road: texts, a refused password, sign-in, a reload that stays signed in, one refresh', async () => {
  await reset();
  const { page } = await openApp();

  for (const text of ['Orvane Staff', ...SIGN_IN_TEXTS]) await seeText(page, text);

  // Typed as people type it: the login name goes out trimmed and in lower case.
  const typedName = `  ${DESK.username.replace(/\b\w/g, (letter) => letter.toUpperCase())}  `;
  await signIn(page, DEMO_PROPERTY.code.toLowerCase(), typedName, WRONG_PASSWORD);
  await seeText(page, `That username and password aren't right for property ${DEMO_PROPERTY.code}.`);
  assert.ok(new URL(page.url()).pathname.startsWith('/sign-in'));

  // Only the password is typed again. The second login body checked below shows that the login
  // name was still in the form.
  await page.getByLabel('Password', { exact: true }).fill(DESK.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await untilSignedIn(page);

  const logins = await requestsTo('POST', LOGIN);
  assert.equal(logins.length, 2);
  assert.deepEqual(
    logins.map((login) => login.body),
    [
      { username: loginNameOf(DESK), password: WRONG_PASSWORD },
      { username: loginNameOf(DESK), password: DESK.password },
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
  // Still two logins in the log: the refused one and the good one.
  assert.equal((await requestsTo('POST', LOGIN)).length, 2, 'the reload signed in again');

  const firstAccess = await stored(page, 'ov.access');
  const firstRefresh = await stored(page, 'ov.refresh');
  assert.ok(firstAccess && firstRefresh, 'the sign-in was not stored');

  // The server refuses every token it has issued while the app still thinks its token is good:
  // a fresh start sends several requests at once, each refused, and they share one refresh.
  await page.goto('about:blank');
  await expireTokens();
  await page.goto(`${BASE_URL}/home`);
  await untilSignedIn(page);
  const freshAccess = await until('the refreshed token', async () => {
    const access = await stored(page, 'ov.access');
    return access && access !== firstAccess ? access : undefined;
  });
  // Leaves time for a second refresh or a late request to reach the log before its length is
  // taken.
  await pause(1500);

  // Requests begun after the refresh carry its token.
  const mark = (await log()).length;
  await page.reload();
  await untilSignedIn(page);
  await pause(1500);

  const requests = await log();
  const refreshes = requests.filter((entry) => entry.path === REFRESH);
  assert.equal(refreshes.length, 1, 'the refused requests did not share one refresh');
  assert.deepEqual(refreshes[0].body, { refresh_token: firstRefresh });
  // Requests under /tulimar/ and those without an authorization header are left out, since the
  // token check below is not meant to cover them.
  const later = requests
    .slice(mark)
    .filter((entry) => !entry.path.startsWith('/tulimar/') && entry.headers.authorization !== undefined);
  // The loop below would pass on an empty list without checking a single header.
  assert.ok(later.length > 0, 'no request followed the refresh');
  for (const entry of later) assert.equal(entry.headers.authorization, `Bearer ${freshAccess}`, entry.path);
});
