/*
 * Drives one desk session through a charge, a cash payment, a check-out, an amended departure and
 * a room move, then compares the requests recorded by the sandbox with what was done on screen.
 * The steps share one page and one reset, so their order matters: the balance is read after the
 * charge is added, and the check-out follows its payment. The amount read from the payment form
 * and the computed departure date are kept for the closing checks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { PROPERTY } from '../sandbox/fixtures/property';
import { folioIdOf } from '../sandbox/services/kelvora/desk-state';
import { STAY_DEMO } from '../sandbox/services/kelvora/stay-demo';
import { openApp, readAsSent, requestsTo, reset, seeText, signInAs, until } from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const { owing, amended, moved } = STAY_DEMO;
const K = '/kelvora/api/v1';
const FOLIO = folioIdOf(owing.id);

/**
 * A string must match the whole button name, so "Cash" does not find a longer name that contains
 * it; a RegExp is for names known only in part.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** A chip of the board, named by its label and, for a list, its count. */
const chip = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}(\\s*\\d+)?$`) });

const pathOf = (id: string) => `/front-desk/${encodeURIComponent(id)}`;

/** Opens a guest from the board's list, found by a part of the name. */
async function openFromBoard(page: Page, list: string, search: string, name: string, dayChip?: string) {
  await chip(page, list).first().click();
  // The day chip is pressed after the list chip, and only when the caller narrows the list to a
  // day.
  if (dayChip) await chip(page, dayChip).first().click();
  await page.getByLabel('Find', { exact: true }).fill(search);
  await page.getByText(name, { exact: true }).first().click();
  // Waiting for the booking text lets callers read the address or press the booking's buttons
  // straight after this returns.
  await seeText(page, 'Booking no.');
}

async function backToBoard(page: Page) {
  await button(page, 'Back').first().click();
  await page.waitForURL((url) => url.pathname === '/front-desk');
}

test('the desk charges, takes the balance, checks a guest out, amends a stay and moves a guest', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');

  // An in-house guest, opened from the board.
  await openFromBoard(page, 'In house', owing.guestName.split(' ')[1], owing.guestName);
  assert.equal(new URL(page.url()).pathname, pathOf(owing.id));
  await seeText(page, `Room ${owing.roomNumber}`);

  // An extra charge from the hotel list, on the bill.
  await button(page, 'Add charge').click();
  await page.getByLabel('Search the hotel list', { exact: true }).fill('shirt');
  await button(page, 'Shirt pressing, 3.00 JOD').click();
  await button(page, '+').click();
  await seeText(page, 'Quantity 2');
  await button(page, 'Add to bill').click();
  // The bill's amount is not the listed price times the quantity: 2 × 3.00 would be 6.00, and 6.96
  // is expected.
  await seeText(page, 'Added to the bill: Shirt pressing × 2, 6.96 JOD.');
  await seeText(page, 'Shirt pressing × 2');
  await seeText(page, '6.96');
  await button(page, 'Close').click();

  // A cash payment of the whole balance; the demo property takes it without an open shift.
  await button(page, 'Take payment').click();
  await button(page, 'Cash').waitFor();
  assert.equal(await button(page, 'Cash').getAttribute('aria-selected'), 'true');
  const amount = page.getByLabel('Amount', { exact: true });
  // The field can be empty when the form first shows, so its value is read only once something is
  // in it. That string is later compared with the request body and the stored payment.
  await until('the field to hold the balance', async () => ((await amount.inputValue()) !== '' ? true : undefined));
  const balance = await amount.inputValue();
  await button(page, 'Take payment').click();
  // One zero amount is not enough: the text must stand in at least two places before the payment
  // counts as settled.
  await until('the balance to be settled', async () =>
    (await page.getByText('0.00 JOD', { exact: true }).count()) >= 2 ? true : undefined,
  );

  // Due out today on one folio: the check-out, with the fee question answered if one comes.
  const asked = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  await button(page, 'Check out').click();
  assert.equal(await asked, `Check out?\n\n${owing.guestName}, room ${owing.roomNumber}.`);
  // Either ending is accepted: the loop goes on while both texts are absent and returns whichever
  // appears first. The fee question needs one more press before the guest is out.
  const outcome = await until('the check-out to end', async () => {
    if ((await page.getByText('Checked out.', { exact: true }).count()) > 0) return 'out';
    if ((await button(page, 'No fee').count()) > 0) return 'fee';
    return undefined;
  });
  if (outcome === 'fee') await button(page, 'No fee').click();
  await seeText(page, 'Checked out.');

  // The board lists the guest among those checked out.
  await backToBoard(page);
  await chip(page, 'Departures').first().click();
  await chip(page, 'Checked out').first().click();
  await seeText(page, owing.guestName);

  // The departure of an arrival of tomorrow, amended.
  await openFromBoard(page, 'Arrivals', amended.guestName.split(' ')[1], amended.guestName, 'Tomorrow');
  await button(page, 'Amend').click();
  await seeText(page, 'Amend reservation');
  const departure = page.getByLabel('Departure', { exact: true });
  const was = await departure.inputValue();
  // Adds 24 hours to noon UTC and keeps the date part, so neither the machine's time zone nor a
  // clock change can shift the day. The 31st of a month gives the 1st of the next.
  const later = new Date(Date.parse(`${was}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  await departure.fill(later);
  await button(page, 'Save changes').click();
  // The booking text marks the return from the form, so the new date is looked for on the booking
  // itself.
  await seeText(page, 'Booking no.');
  await seeText(page, later);

  // A guest in house, moved to a free room.
  await backToBoard(page);
  await openFromBoard(page, 'In house', moved.guestName.split(' ')[1], moved.guestName);
  await button(page, 'Move room').click();
  await seeText(page, `Now in room ${moved.roomNumber}.`);
  // The comma and space after the number stop a longer one from matching: a pattern for room 12
  // passes over "Room 120, ".
  await button(page, new RegExp(`^Room ${moved.toRoom}, `)).click();
  await page.getByLabel('Reason (optional)', { exact: true }).fill('Noisy air conditioning');
  await button(page, `Move to room ${moved.toRoom}`).click();
  await seeText(page, `Room ${moved.toRoom}`);

  // The service holds the charge and the payment once each.
  const charges = await requestsTo('POST', `${K}/app-charges`);
  const payments = await requestsTo('POST', `${K}/payments`);
  assert.equal(charges.length, 1);
  assert.equal(payments.length, 1);
  // The comparison is strict, so an extra or missing field fails it too. The amount must be the
  // very string the form held.
  assert.deepEqual(payments[0].body, {
    folioId: FOLIO,
    propertyId: PROPERTY.id,
    method: 'cash',
    methodCode: 'CASH',
    sourcePlatform: 'staffapp',
    amount: balance,
    currencyCode: 'JOD',
  });
  // Reads the folio back, since a recorded request alone does not prove that the charge was
  // stored.
  const lines = await readAsSent<{ data: { description: string }[] }>(
    charges[0],
    `${K}/folios/${FOLIO}/charges?propertyId=${PROPERTY.id}`,
  );
  assert.equal(lines.data.filter((line) => line.description === 'Shirt pressing × 2').length, 1);
  const paid = await readAsSent<{ data: { amount: string; status: string }[] }>(
    charges[0],
    `${K}/payments?propertyId=${PROPERTY.id}&folioId=${FOLIO}`,
  );
  assert.deepEqual(
    paid.data.map(({ amount, status }) => [amount, status]),
    [[balance, 'completed']],
  );
  // Only the first matching request is taken; if none was sent, reading its body fails the test.
  const [move] = await requestsTo('PATCH', `${K}/reservations/${moved.id}/move-room`);
  assert.deepEqual(move.body, { roomId: `room-${moved.toRoom}`, reason: 'Noisy air conditioning' });
  const [amend] = await requestsTo('PATCH', `${K}/reservations/${amended.id}`);
  assert.deepEqual(amend.body, { departureDate: later });
});
