/*
 * Drives one cash shift through the browser, from the gate that holds back a payment to the closed
 * shift, then checks the requests the app sent. The steps build on each other: the float of 100.00
 * and the payment of 35.75 make the 135.75 that is later shown, counted and split. Sandbox
 * switches set the starting state over HTTP before the app opens, and the request log is read
 * last, when the screen has already confirmed the close.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { PROPERTY } from '../sandbox/fixtures/property';
import { STAY_DEMO } from '../sandbox/services/kelvora/stay-demo';
import { BASE_URL, openApp, requestsTo, reset, seeText, signInAs, until } from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const { owing } = STAY_DEMO;
const K = '/kelvora/api/v1';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Sets a sandbox state through its `/__test/` routes. Any answer but 200 fails here, naming the
 * route, instead of surfacing later as a puzzling screen.
 */
async function testSwitch(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${BASE_URL}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `POST /__test/${path} answered ${response.status}`);
}

/** Answers the browser's next confirmation, and gives its text. */
function answerConfirmation(page: Page): Promise<string> {
  // The listener is attached as soon as the function is called, and `once` lets it answer a single
  // dialog. The text resolves before the accept has finished, so callers still wait for what the
  // page shows afterwards.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

test('with shifts required, the desk opens a shift from the payment card, takes cash, sees it and closes the shift', async () => {
  await reset();
  // Both switches come after the reset and before the sign-in, so the desk user starts with shifts
  // required and none open.
  await testSwitch('desk', { shiftRequired: true });
  await testSwitch('cash-shift', { username: DESK.username, open: false });
  const { page } = await openApp();
  await signInAs(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');

  // The payment card of a guest who owes gives way to the shift gate.
  await page
    .getByRole('button', { name: /^In house(\s*\d+)?$/ })
    .first()
    .click();
  // Searches by the second word of the name, so the fixture's guest needs a name of at least two
  // words.
  await page.getByLabel('Find', { exact: true }).fill(owing.guestName.split(' ')[1]);
  await page.getByText(owing.guestName, { exact: true }).first().click();
  await seeText(page, 'Booking no.');
  await button(page, 'Take payment').click();
  await seeText(page, 'Open your shift first');
  await button(page, 'Open my shift').click();

  // A shift on the first drawer, with its suggested float.
  await page.waitForURL((url) => url.pathname === '/front-desk/shift');
  await seeText(page, 'Count the cash you start with and open your shift. Payments are taken only on an open shift.');
  const float = page.getByLabel('Starting cash (float)', { exact: true });
  // The float is filled in by the app, not typed here. Pressing before it arrives could send
  // something other than the '100.00' checked at the end.
  await until('the suggested float', async () => ((await float.inputValue()) === '100.00' ? true : undefined));
  await button(page, 'Open my shift').click();
  await seeText(page, 'Your shift is open. You can take payments now.');
  await seeText(page, 'Should be in the drawer');

  // Back on the reservation the card takes the balance in cash.
  await button(page, 'Back').first().click();
  await seeText(page, 'Booking no.');
  // Either view may be up after going back, so the wait takes whichever shows first and returns
  // undefined while neither does.
  const shown = await until('the card or the gate', async () => {
    if ((await button(page, 'Cash').count()) > 0) return 'card';
    if ((await page.getByText('Open your shift first', { exact: true }).count()) > 0) return 'gate';
    return undefined;
  });
  // If the gate is still up, hiding and reopening the payment brings the card, which the Amount
  // field below needs.
  if (shown === 'gate') {
    await button(page, 'Hide payment').click();
    await button(page, 'Take payment').click();
  }
  const amount = page.getByLabel('Amount', { exact: true });
  await until('the balance in the field', async () => ((await amount.inputValue()) === '35.75' ? true : undefined));
  // With the card open, more than one button may carry this name; `last()` takes the one latest in
  // the page.
  await button(page, 'Take payment').last().click();
  // Paid in full, the card closes and the bill shows the payment.
  await seeText(page, 'Payment · Cash');

  // The shift counts the cash; its takings list the payment.
  await button(page, 'Back').first().click();
  await page.waitForURL((url) => url.pathname === '/front-desk');
  // A short list, so that the shortcuts under it are drawn.
  await page
    .getByRole('button', { name: /^Arrivals(\s*\d+)?$/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /My shift/ })
    .filter({ hasText: 'Open at Front desk drawer 1' })
    .click();
  await page.waitForURL((url) => url.pathname === '/front-desk/shift');
  await seeText(page, 'Cash taken');
  // Float plus cash payment: 100.00 + 35.75 = 135.75.
  await seeText(page, '135.75 JOD');
  await button(page, 'See my takings').click();
  await page.waitForURL((url) => url.pathname === '/front-desk/day-report');
  await button(page, 'My takings').click();
  await seeText(page, 'Cash (1)');
  await seeText(page, `${owing.guestName} · Room ${owing.roomNumber}`);

  // The close: the count, the float preset, the rest to the safe, the confirmation.
  await button(page, 'Back').first().click();
  await page.waitForURL((url) => url.pathname === '/front-desk/shift');
  await page.getByLabel('Cash counted', { exact: true }).fill('135.75');
  await seeText(page, 'Matches the drawer.');
  assert.equal(await page.getByLabel('Left as float', { exact: true }).inputValue(), '100.00');
  // Safe and float must add up to the count: 35.75 + 100.00 = 135.75.
  await page.getByLabel('To the safe', { exact: true }).fill('35.75');
  // Must be set up before the press and awaited after it: Playwright dismisses a dialog nobody
  // listens for, and awaiting first would never end.
  const asked = answerConfirmation(page);
  await button(page, 'Close my shift').click();
  assert.match(await asked, /Close your shift\?\s+Counted 135\.75 JOD\./);
  await seeText(page, 'Shift closed.');
  await seeText(page, 'Not open');

  const [open] = await requestsTo('POST', `${K}/cash/my-shift`);
  assert.deepEqual(open.body, { propertyId: PROPERTY.id, cashDrawerId: 'drw-1', openingFloat: '100.00' });
  const closes = await requestsTo('POST', `${K}/cash/my-shift/close`);
  // Exactly one close may be sent.
  assert.equal(closes.length, 1);
  assert.deepEqual(closes[0].body, {
    propertyId: PROPERTY.id,
    countedBalance: '135.75',
    depositAmount: '35.75',
    nextFloat: '100.00',
  });
  assert.equal(typeof closes[0].headers['idempotency-key'], 'string');
});
