/*
 * Drives the housekeeping and minibar screens in a browser, then checks the resulting charge in
 * the sandbox's request log. The expected names, ids and total come from the sandbox's own
 * fixtures, so the dialog, the screen and the request body are all compared with one source. The
 * confirmation is refused the first time and accepted the second, so the single POST found at the
 * end must come from the second press.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { CHARGED_ROOM, MINIBAR_MENU } from '../sandbox/fixtures/minibar';
import { openApp, openMenu, pressMenuItem, requestsTo, reset, seeText, signInAs } from './harness';

const MANAGER = DEMO_ACCOUNTS.manager;
const CHARGE_PATH = `/tulimar/svc/api/app/minibar/rooms/${encodeURIComponent(CHARGED_ROOM.roomNumber)}`;
// Two items of the minibar menu, in menu order: what the charge sends and the posting lists.
const [WATER, NUTS] = ['11', 'mb-nuts'].map((id) => {
  // An id absent from the menu gives index -1. Spreading the undefined entry adds nothing, so name
  // and price would be missing and the total would read NaN.
  const index = MINIBAR_MENU.findIndex((item) => item.id === id);
  return { ...MINIBAR_MENU[index], index };
});
const AMOUNT = `${(Number(WATER.price) + Number(NUTS.price)).toFixed(2)} JOD`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Answers the browser's next confirmation dialog, and gives its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  // The listener must be in place before the click that opens the dialog, so callers keep the
  // promise, click, and only then await it. It listens once, so each dialog needs its own call.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

test('a manager opens the housekeeping board and charges two minibar items to an in-house room', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, MANAGER);
  await openMenu(page);
  await pressMenuItem(page, 'Housekeeping');
  await page.waitForURL((url) => url.pathname === '/housekeeping');
  await seeText(page, 'Who has what');

  await page.getByRole('button', { name: /In-house and due-out rooms/ }).click();
  await page.waitForURL((url) => url.pathname === '/housekeeping/minibar');
  await page.getByLabel('Find a room', { exact: true }).fill(CHARGED_ROOM.guestName.split(' ')[0]);
  await page.getByText(CHARGED_ROOM.guestName, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/housekeeping/minibar/${CHARGED_ROOM.roomNumber}`);
  await seeText(page, WATER.name);

  const more = page.getByRole('button', { name: 'One more', exact: true });
  // The buttons of all rows share one name, so the item's position in the menu picks its row.
  await more.nth(WATER.index).click();
  await more.nth(NUTS.index).click();
  const charge = button(page, `Add to bill · ${AMOUNT}`);

  // Backed out of the first time: nothing goes to the bill.
  const dismissed = answerNextDialog(page, false);
  await charge.click();
  await dismissed;
  await charge.waitFor({ state: 'visible' });
  // The empty list also gives the later count of one its meaning: no POST from the refused round
  // is in it.
  assert.deepEqual(await requestsTo('POST', CHARGE_PATH), []);

  const asked = answerNextDialog(page, true);
  await charge.click();
  assert.equal(
    await asked,
    `Add to the guest bill?\n\n1 × ${WATER.name}, 1 × ${NUTS.name}\n${AMOUNT} for ${CHARGED_ROOM.guestName}.`,
  );
  await seeText(page, `${AMOUNT} added to ${CHARGED_ROOM.guestName}'s bill.`);
  await seeText(page, `1 × ${WATER.name}, 1 × ${NUTS.name}`);
  await button(page, 'Count what was taken').waitFor({ state: 'visible' });

  const sent = await requestsTo('POST', CHARGE_PATH);
  assert.equal(sent.length, 1, 'one charge reached the sandbox');
  assert.deepEqual(sent[0].body, {
    reservationId: CHARGED_ROOM.reservationId,
    items: [
      { productId: WATER.id, quantity: 1 },
      { productId: NUTS.id, quantity: 1 },
    ],
  });
  assert.match(String(sent[0].headers['idempotency-key']), /^minibar:/);
});
