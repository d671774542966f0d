/*
 * Orders dishes for one free table as a waiter and proves that a send whose reply is lost does not
 * reach the check twice. The first send goes through normally; the second is run by the sandbox
 * but its reply is dropped, and the waiter sends the same cart again. The test then compares the
 * three logged requests by body and idempotency key, and reads the check back from the sandbox. On
 * the way it also checks that the outlet list forwards to the outlet picked before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { DINE_DEMO } from '../sandbox/fixtures/restaurant';
import {
  fault,
  openApp,
  openMenu,
  pressMenuItem,
  readAsSent,
  requestsTo,
  reset,
  seeText,
  signInAs,
  until,
  type LoggedRequest,
} from './harness';

const WAITER = DEMO_ACCOUNTS.waiter;
const { outlet: OUTLET, freeTable: TABLE, dishes } = DINE_DEMO;
/**
 * Needs at least three demo dishes: two for the first send, and one for the send that loses its
 * reply.
 */
const [FIRST, SECOND, THIRD] = dishes;
const NOTE = 'no garlic';
const ORDER_PATH = `/tulimar/svc/api/app/tables/${encodeURIComponent(TABLE.id)}/order`;
const HELD = 'The last send may have reached the kitchen. Send it again as it is; it will not be added twice.';

/**
 * Used for the lost send and for its repeat, so the button must still offer the same single item
 * after the failure.
 */
const SEND_ONE = /^Send to kitchen · 1 item · /;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The category is opened first because the dish's add button is looked for in the list it shows.
 */
async function addDish(page: Page, dish: { name: string; category: string }): Promise<void> {
  await button(page, dish.category).click();
  await button(page, `Add ${dish.name}`).click();
}

/**
 * Sends the order writes from the test's side, not the browser's: a browser sends a write again by itself
 * when a reused connection drops before any reply, and the page would then never see the lost reply.
 */
async function sendOrdersWithoutBrowserRetries(context: BrowserContext): Promise<void> {
  // The leading `**` matches whatever origin comes before the path.
  await context.route(`**${ORDER_PATH}`, async (route) => {
    // Reads of the order share this path; they go on untouched and only the sends are taken over.
    if (route.request().method() !== 'POST') return route.fallback();
    try {
      // `route.fetch()` rejects when the connection drops before a reply; the catch turns that
      // into a reset connection, which is the failure the page has to handle.
      return await route.fulfill({ response: await route.fetch() });
    } catch {
      return route.abort('connectionreset');
    }
  });
}

/** The check as the sandbox holds it, read with the restaurant token the app itself sent. */
async function checkOnServer(sent: LoggedRequest): Promise<[string, number, string][]> {
  const { order } = await readAsSent<{ order: { items: { productId: string; quantity: number; note: string }[] } }>(
    sent,
    ORDER_PATH,
  );
  return order.items.map((line) => [line.productId, line.quantity, line.note]);
}

test('a waiter is forwarded to the outlet last picked and sends a table order once, also after a lost reply', async () => {
  await reset();
  const { context, page } = await openApp();
  // Set before sign-in, so the route is in place long before the first order goes out.
  await sendOrdersWithoutBrowserRetries(context);
  await signInAs(page, WAITER);

  await openMenu(page);
  await pressMenuItem(page, 'Dine');
  await page.waitForURL((url) => url.pathname === '/dine');
  await page.getByText(OUTLET.name, { exact: true }).click();
  const tablesPath = `/dine/${OUTLET.id}`;
  await page.waitForURL((url) => url.pathname === tablesPath);
  await seeText(page, '2 open · 4 free');

  // Dine again from the side menu: the outlet list forwards to the outlet picked last.
  const entries = () => page.evaluate(() => history.length);
  // The page already stands on the tables address, so waiting for that address could pass before
  // the menu press has done anything. A longer history is the proof that the page really moved.
  const before = await entries();
  await openMenu(page);
  await pressMenuItem(page, 'Dine');
  await page.waitForURL((url) => url.pathname === tablesPath);
  await until('the side menu to take the page to Dine', async () => ((await entries()) > before ? true : undefined));
  assert.equal(
    await page.getByText('Choose your outlet', { exact: true }).isVisible(),
    false,
    'the outlet list gave way',
  );
  await seeText(page, OUTLET.name);

  await button(page, `${TABLE.name}, Free`).click();
  await page.waitForURL((url) => url.pathname === `/dine/table/${TABLE.id}`);
  await seeText(page, 'New check');
  await addDish(page, FIRST);
  await addDish(page, SECOND);
  await page.getByLabel(`Note for ${FIRST.name}`, { exact: true }).fill(NOTE);
  await page.getByLabel('Guests at the table', { exact: true }).fill('2');
  await button(page, /^Send to kitchen · 2 items · /).click();
  await seeText(page, 'Sent 2 items to the kitchen.');
  await seeText(page, 'On the check');
  await seeText(page, NOTE);
  assert.equal(await page.getByLabel('Guests at the table', { exact: true }).count(), 0, 'the check holds the guests');

  await addDish(page, THIRD);
  // Armed after the first send has succeeded and for one request only, so it hits the third dish's
  // first try and leaves the repeat alone.
  await fault({ path: ORDER_PATH, method: 'POST', count: 1, dropReply: true });
  await button(page, SEND_ONE).click();
  await seeText(page, HELD);
  // The cart must stay frozen: a changed body under the old key would no longer be the same order.
  assert.equal(await button(page, `Add ${THIRD.name}`).isDisabled(), true, 'the held cart takes no dish');
  assert.equal(await button(page, 'One fewer').isDisabled(), true, 'the held cart keeps its quantities');
  await button(page, SEND_ONE).click();
  await seeText(page, 'Sent 1 item to the kitchen.');
  assert.equal(await page.getByText(HELD, { exact: true }).count(), 0);

  // `more` catches any fourth send, which would mean the app had repeated an order by itself.
  const [first, lost, again, ...more] = await requestsTo('POST', ORDER_PATH);
  assert.equal(more.length, 0);
  assert.deepEqual(first.body, {
    items: [
      { productId: FIRST.id, quantity: 1, note: NOTE },
      { productId: SECOND.id, quantity: 1 },
    ],
    covers: 2,
  });
  // A new order gets a new key; only the repeat below may reuse one.
  assert.notEqual(lost.headers['idempotency-key'], first.headers['idempotency-key']);
  assert.deepEqual(again.body, lost.body, 'the held cart goes again as it was');
  assert.equal(again.headers['idempotency-key'], lost.headers['idempotency-key']);
  // The third dish was sent twice yet stands here with quantity 1. A line sent without a note
  // reads back as an empty string.
  assert.deepEqual(await checkOnServer(first), [
    [FIRST.id, 1, NOTE],
    [SECOND.id, 1, ''],
    [THIRD.id, 1, ''],
  ]);
});
