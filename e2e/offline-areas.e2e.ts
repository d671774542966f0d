/*
 * Checks that screens from three areas still open after the network is cut, because their code was
 * fetched after sign-in without any of them being opened. Listeners on the browser context collect
 * code files that arrive and code requests that fail, so they are attached before sign-in and read
 * at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { openApp, openMenu, pressMenuItem, reset, signInAs, untilQuiet } from './harness';

const CODE_PATH = /\/_expo\/static\/js\//;

// A screen of each area and what only that screen draws.
const SCREENS = [
  { menu: 'Front Desk', shows: { label: 'Find' } },
  { menu: 'Dine', shows: { text: 'Choose your outlet' } },
  { menu: 'Phone book', shows: { label: 'Search' } },
] as const;

test('once landed, a screen of each area opens with the browser offline: its code came after the landing', async () => {
  await reset();
  const { context, page } = await openApp();
  const fetched = new Set<string>();
  const failed: string[] = [];
  context.on('response', (response) => {
    if (CODE_PATH.test(response.url())) fetched.add(new URL(response.url()).pathname);
  });
  context.on('requestfailed', (request) => {
    if (CODE_PATH.test(request.url())) failed.push(request.url());
  });
  await signInAs(page, DEMO_ACCOUNTS.manager);
  // Paths sit in a Set, so a file served twice counts once and only a new file can raise this
  // size.
  const beforePrefetch = fetched.size;
  // The areas the menu offers come a moment after the landing, without opening any of them.
  await untilQuiet(page, 2500, 30_000);
  assert.ok(fetched.size > beforePrefetch, `no area's code was fetched after the landing: ${[...fetched].join(', ')}`);

  await context.setOffline(true);
  for (const { menu, shows } of SCREENS) {
    await openMenu(page);
    await pressMenuItem(page, menu);
    const shown = 'label' in shows ? page.getByLabel(shows.label, { exact: true }) : page.getByText(shows.text);
    await shown.first().waitFor({ timeout: 15_000 });
  }
  // A code file requested while offline would be listed here.
  assert.deepEqual(failed, []);
});
