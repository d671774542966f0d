/*
 * Loads the web build after a sandbox reset and checks that its name shows and the page is
 * cross-origin isolated.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, reset } from './harness';

test('the web build opens on the app, cross-origin isolated for its database', async () => {
  await reset();
  const { page } = await openApp();
  await page.getByText('Orvane Staff').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => window.crossOriginIsolated), true);
});
