/*
 * Plays one guest's stay through a real browser against the sandbox, from arrival to check-out.
 * Two separate sessions take part: the desk's page lives through the whole test, while the
 * housekeeper's is opened midway for the minibar charge. They meet only in the sandbox's state, so
 * the desk page is reloaded before the charge is looked for on the bill. The order carries the
 * proof: the unpaid charge must hold the check-out back, and the same button must work after the
 * payment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { MINIBAR_LINE, MINIBAR_MENU } from '../sandbox/fixtures/minibar';
import { placeholderJpeg } from '../sandbox/fixtures/placeholder-jpeg';
import { NO_ROOM_ARRIVAL } from '../sandbox/fixtures/reservations';
import { WALK_THROUGH_GUEST } from '../sandbox/services/kelvora/guest-seed';
import { openApp, openMenu, pressMenuItem, requestsTo, reset, seeText, signInAs, until } from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const HOUSEKEEPER = DEMO_ACCOUNTS.housekeeper;
const NAME = NO_ROOM_ARRIVAL.guestName;
const RESERVATION = WALK_THROUGH_GUEST.reservationId;
const ROOM = '601';
const WATER = MINIBAR_MENU[0];
/**
 * Two decimals whatever the fixture's form, so a price of 1.5 would read "1.50 JOD"; the button
 * and the success line are matched on this exact text.
 */
const WATER_AMOUNT = `${Number(WATER.price).toFixed(2)} JOD`;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** Answers the browser's next confirmation dialog with OK, and gives its text. */
function acceptNextDialog(page: Page): Promise<string> {
  return new Promise((resolve) => {
    // Call this before the click that opens the dialog and await the promise after it. The page
    // stays blocked until a dialog is answered, so a click awaited first could not go on.
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

async function checkIn(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Arrivals(\s*\d+)?$/ })
    .first()
    .click();
  // The search uses the second word of the guest's name; the full name then picks the row.
  await page.getByLabel('Find', { exact: true }).fill(NAME.split(' ')[1]);
  await page.getByText(NAME, { exact: true }).first().click();
  await seeText(page, 'Booking no.');
  await button(page, 'Check in').click();
  await button(page, 'Next: ID').click();
  await button(page, 'Passport').click();
  await page.getByLabel('ID number', { exact: true }).fill('C01X9T7');
  // The wait starts before the click, or the file chooser could open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Take ID photo').click();
  await (await chooser).setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: placeholderJpeg() });
  await seeText(page, 'ID photo saved on the guest profile.');
  await button(page, 'Next: room').click();
  // The comma ends the number, so "Room 6010, " would not match.
  await button(page, new RegExp(`^Room ${ROOM}, `)).click();
  await button(page, `Next: check in to ${ROOM}`).click();
  await button(page, `Check in ${NAME}`).click();
  await seeText(page, `${NAME} is checked in to room ${ROOM}.`);
  await button(page, 'Done').click();
  await page.waitForURL((url) => url.pathname === `/front-desk/${encodeURIComponent(RESERVATION)}`);
}

/** The housekeeper, on a phone of her own, charges a still water from the room's minibar. */
async function chargeMinibar(): Promise<void> {
  // A new browser context, so this sign-in leaves the desk's session untouched.
  const { page } = await openApp();
  await signInAs(page, HOUSEKEEPER);
  await openMenu(page);
  await pressMenuItem(page, 'Housekeeping');
  await page.getByRole('button', { name: /In-house and due-out rooms/ }).click();
  await page.getByLabel('Find a room', { exact: true }).fill(NAME.split(' ')[1]);
  await page.getByText(NAME, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/housekeeping/minibar/${ROOM}`);
  await page.getByRole('button', { name: 'One more', exact: true }).first().click();
  const asked = acceptNextDialog(page);
  await button(page, `Add to bill · ${WATER_AMOUNT}`).click();
  await asked;
  await seeText(page, `${WATER_AMOUNT} added to ${NAME}'s bill.`);
}

test('a guest checks in, takes from the minibar, and leaves only once the bill is paid', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');
  await checkIn(page);

  await chargeMinibar();

  // The charge is on the guest's bill at the desk.
  await page.reload();
  await seeText(page, MINIBAR_LINE);
  await page.getByText(Number(WATER.price).toFixed(2), { exact: true }).first().waitFor();

  // The check-out waits for the payment: the card opens with what is owed.
  await button(page, 'Check out').click();
  await page
    .getByText(/^The guest still owes .+\. Take the payment first\.$/)
    .first()
    .waitFor();
  // Read after the message shows, so an empty list means that the first press sent no check-out.
  assert.deepEqual(await requestsTo('PATCH', `/kelvora/api/v1/reservations/${RESERVATION}/check-out`), []);
  const amount = page.getByLabel('Amount', { exact: true });
  // A bare false would end the wait at once, since until stops on any value but undefined.
  await until('the field to hold the balance', async () => ((await amount.inputValue()) !== '' ? true : undefined));
  await button(page, 'Take payment').click();
  // Waits for the zero balance to stand in at least two places before check-out is tried again.
  await until('the balance to be settled', async () =>
    (await page.getByText('0.00 JOD', { exact: true }).count()) >= 2 ? true : undefined,
  );

  const confirmed = acceptNextDialog(page);
  await button(page, 'Check out').click();
  assert.equal(await confirmed, `Check out?\n\n${NAME}, room ${ROOM}.`);
  // Check-out may finish directly or ask about a fee first; whichever shows first decides the next
  // step, and both must end in "Checked out."
  const outcome = await until('the check-out to end', async () => {
    if ((await page.getByText('Checked out.', { exact: true }).count()) > 0) return 'out';
    if ((await button(page, 'No fee').count()) > 0) return 'fee';
    return undefined;
  });
  if (outcome === 'fee') await button(page, 'No fee').click();
  await seeText(page, 'Checked out.');
});
