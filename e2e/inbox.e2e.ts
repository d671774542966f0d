/*
 * Walks a manager through the notifications, an approval, a report and the Ask screen, then hands
 * the same browser page to a desk user. Because both users share one browser context, the last
 * part shows that the manager's agreement on Ask does not carry over to the next account. Each
 * step settles on visible text or a path before it checks that something is absent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import type { DemoUser } from '../sandbox/fixtures/users';
import { answerOnSeed } from '../sandbox/services/kelvora/ask';
import { openApp, openMenu, pressMenuItem, requestsTo, reset, seeText, signInAs, untilQuiet } from './harness';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** Signs the user in and waits until the first screen's reads have settled. */
async function signInSettled(page: Page, user: DemoUser): Promise<void> {
  await signInAs(page, user);
  await untilQuiet(page);
}

async function openFromMenu(page: Page, label: string, path: string): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, label);
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * Takes the number out of the bell's accessible label: "Notifications, 3 unread" gives 3. The
 * lookup waits for a label of that form and fails if none comes.
 */
async function bellCount(page: Page): Promise<number> {
  const label = await button(page, /^Notifications, \d+ unread$/).getAttribute('aria-label');
  return Number(/(\d+)/.exec(label ?? '')?.[1]);
}

test('the manager reads a notice, decides from a card, opens a report and asks; the next user is asked to agree again', async () => {
  await reset();
  const { page } = await openApp();
  await signInSettled(page, DEMO_ACCOUNTS.manager);

  const before = await bellCount(page);
  await button(page, `Notifications, ${before} unread`).click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  await button(page, 'Mark all read').waitFor();
  await button(page, 'Message from the night shift').click();
  // The count below does not wait, so the opened message must be on screen before a missing button
  // proves anything.
  await button(page, 'Close').waitFor();
  // The message's chat address is no safe one: no button hands it to the phone.
  assert.equal(await button(page, 'Open guest chat').count(), 0);
  await button(page, 'Close').click();
  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname !== '/notifications');
  // Opening one message lowers the count by exactly one, say from 3 to 2; "Mark all read" was
  // waited for but not pressed.
  await button(page, `Notifications, ${before - 1} unread`).waitFor();

  await openFromMenu(page, 'Approvals', '/approvals');
  await seeText(page, '2 waiting');
  // The cards follow the reply's order: the leave first, then the purchase order.
  await button(page, 'Approve').nth(1).click();
  // The decided card has to leave the page before the remaining count is read.
  await page.getByText('Purchase order: fresh produce', { exact: true }).waitFor({ state: 'detached' });
  await seeText(page, '1 waiting');
  const [decision] = await requestsTo('POST', '/harnix/api/harnix/approvals/apr-2/decide');
  assert.deepEqual(decision.body, { decision: 'approved' });

  await openFromMenu(page, 'Reports', '/reports');
  await button(page, 'Occupancy today').click();
  await seeText(page, 'Rooms sold');

  await openFromMenu(page, 'Ask', '/ask');
  await button(page, 'Agree and continue').click();
  await page.getByLabel('Your question', { exact: true }).fill('How is the occupancy tonight?');
  await button(page, 'Ask').click();
  // The expected answer is worked out from the question, so both strings must stay the same.
  await seeText(page, answerOnSeed('How is the occupancy tonight?'));

  await openMenu(page);
  await pressMenuItem(page, 'Sign out');
  await page.waitForURL((url) => url.pathname.startsWith('/sign-in'));
  await signInSettled(page, DEMO_ACCOUNTS.desk);
  await openFromMenu(page, 'Ask', '/ask');
  await seeText(page, 'Before you use Ask');
  // The agreement text is awaited first; on a page still loading, a count of zero would pass for
  // nothing.
  assert.equal(await page.getByLabel('Your question', { exact: true }).count(), 0);
});
