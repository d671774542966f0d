/*
 * Checks three things about the app's shell: the Arabic start, the block put up by a required
 * update, and moving through the side menu. Each test resets the sandbox and opens its own page.
 * The update test also changes the release the sandbox announces, which is shared state, so it
 * resets once more when it ends. Arabic texts are looked up by their English wording, which serves
 * as the key.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { AR } from '../src/core/i18n/ar';
import { BASE_URL, openApp, reset, seeText, setRelease, SIGN_IN_TEXTS, signInAs } from './harness';

function arabic(key: string): string {
  const text = AR[key];
  // A missing or empty translation stops the test here with its key named, instead of sending an
  // empty text to the page search.
  if (!text) throw new Error(`No Arabic text for "${key}"`);
  return text;
}

test('a phone in Arabic starts in Arabic, right to left', async () => {
  await reset();
  const { page } = await openApp({ locale: 'ar-JO' });

  await seeText(page, arabic('Sign in with the username and password you use for Orvane.'));
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await seeText(page, 'Orvane Staff');
  for (const key of SIGN_IN_TEXTS) await seeText(page, arabic(key));
  // The key is the English sentence itself, so finding it on the page would mean that the
  // translation was not applied everywhere.
  assert.equal(await page.getByText('Sign in with the username and password you use for Orvane.').count(), 0);
});

test('a release whose minimum is above this version blocks the app', async () => {
  await reset();
  try {
    await setRelease({ version: '9.0.0', minSupported: '9.0.0' });
    const { page } = await openApp();

    // Run after the start, after a reload and after a deep link. The notice and the button are
    // awaited first, because the count() checks look at the page as it is at that moment.
    const blocked = async () => {
      await seeText(page, 'Update needed');
      const download = page.getByRole('button', { name: 'Download version 9.0.0', exact: true });
      await download.waitFor();
      // The release sits on the site's own origin, so the page may open it.
      assert.notEqual(await download.getAttribute('aria-disabled'), 'true', 'the download button is disabled');
      assert.equal(await page.getByLabel('Property code', { exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Sign in', exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Open menu', exact: true }).count(), 0);
    };

    await blocked();
    await page.reload();
    await blocked();
    // A deep link leads no further.
    await page.goto(`${BASE_URL}/home`);
    await blocked();
  } finally {
    // This runs on failure too, so the 9.0.0 minimum does not stay behind and block the tests that
    // follow.
    await reset();
  }
});

test("the side menu moves between drawer screens and the browser's back returns", async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, DEMO_ACCOUNTS.desk);

  await page.goto(`${BASE_URL}/home`);
  await seeText(page, 'My day');

  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  // A menu entry's name also holds its icon glyph and badge count, so it is found by its label.
  await page
    .getByRole('button')
    .filter({ has: page.getByText('Chat', { exact: true }) })
    .click();
  await page.waitForURL((url) => url.pathname === '/chat');
  await seeText(page, 'Chat');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home');
  await seeText(page, 'My day');
});
