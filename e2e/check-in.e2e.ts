/*
 * Walks one arrival from the front desk board through a five-step check-in wizard to a cash
 * payment, then compares the requests the app sent with what the sandbox holds. The steps share
 * one page and depend on their order: nearly every move waits for a text or button of the next
 * state before acting on it. The request checks come last, once the screens have shown that the
 * saves went through. The logged check-in request then serves a second purpose, as the source of
 * credentials for reading folios and documents back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { placeholderJpeg } from '../sandbox/fixtures/placeholder-jpeg';
import { PROPERTY } from '../sandbox/fixtures/property';
import { NO_ROOM_ARRIVAL } from '../sandbox/fixtures/reservations';
import { CLEAN_FREE_ROOM } from '../sandbox/services/kelvora/desk-state';
import { WALK_THROUGH_GUEST } from '../sandbox/services/kelvora/guest-seed';
import { openApp, readAsSent, requestsTo, reset, seeText, signInAs } from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const K = '/kelvora/api/v1';
/**
 * The ids come from one fixture and the name from another, so both must describe the same stay:
 * the screens are searched by name, the request paths are built from the ids.
 */
const RESERVATION = WALK_THROUGH_GUEST.reservationId;
const GUEST = WALK_THROUGH_GUEST.guestId;
const NAME = NO_ROOM_ARRIVAL.guestName;
const ROOM = CLEAN_FREE_ROOM;

/**
 * A string must equal the whole accessible name, so "Check in" does not also match the wizard's
 * "Check in" button that carries the guest's name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

test('the desk checks in an arrival without a room, through the wizard, and takes a payment', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');

  // Today's arrival without a room, from the board.
  await page
    .getByRole('button', { name: /^Arrivals(\s*\d+)?$/ })
    .first()
    .click();
  await page.getByLabel('Find', { exact: true }).fill('Becker');
  await page.getByText(NAME, { exact: true }).first().click();
  await seeText(page, 'Booking no.');
  await button(page, 'Check in').click();
  await seeText(page, `${NAME} · step 1 of 5`);

  // The guest: the phone corrected.
  await page.getByLabel('Phone', { exact: true }).fill('+49 171 5550999');
  await button(page, 'Next: ID').click();
  await seeText(page, `${NAME} · step 2 of 5`);

  // The ID: its type, its number and a photo through the web file input.
  await button(page, 'Passport').click();
  await page.getByLabel('ID number', { exact: true }).fill('C01X9T7');
  // Left un-awaited until after the click: the event fires because of the click, so awaiting it
  // here would hang.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Take ID photo').click();
  await (await chooser).setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: placeholderJpeg() });
  await seeText(page, 'ID photo saved on the guest profile.');
  await page.getByLabel('ID photo', { exact: true }).first().waitFor();
  await button(page, 'Next: room').click();
  await seeText(page, `${NAME} · step 3 of 5`);

  // A free room, then the check-in.
  await button(page, new RegExp(`^Room ${ROOM}, `)).click();
  await button(page, `Next: check in to ${ROOM}`).click();
  await button(page, `Check in ${NAME}`).click();
  await seeText(page, `${NAME} is checked in to room ${ROOM}.`);

  // A deposit on the folio the check-in left.
  await button(page, 'Cash').waitFor();
  // 20 paid against an empty folio leaves 0 - 20, the -20.00 JOD awaited below.
  await page.getByLabel('Amount', { exact: true }).fill('20');
  await button(page, 'Take payment').click();
  // The reservation screen behind the wizard shows the balance too, hidden.
  await page.getByText('-20.00 JOD', { exact: true }).filter({ visible: true }).first().waitFor();
  await button(page, 'Done').click();

  // The reservation shows the guest in house in that room: it offers the check-out, no longer the check-in.
  await page.waitForURL((url) => url.pathname === `/front-desk/${encodeURIComponent(RESERVATION)}`);
  await seeText(page, `Room ${ROOM}`);
  // Waiting here first matters, because count() on the next line does not wait and would give 0 on
  // a screen still loading.
  await button(page, 'Check out').filter({ visible: true }).waitFor();
  assert.equal(await button(page, 'Check in').filter({ visible: true }).count(), 0);

  // Taken in the order sent: the phone from step 1, then the ID from step 2. Each body must hold
  // the changed fields alone.
  const [guestSave, idSave] = await requestsTo('PATCH', `${K}/guests/${encodeURIComponent(GUEST)}`);
  assert.deepEqual(guestSave.body, { phone: '+49 171 5550999' });
  assert.deepEqual(idSave.body, { idType: 'passport', idNumber: 'C01X9T7' });
  const [checkIn] = await requestsTo('PATCH', `${K}/reservations/${encodeURIComponent(RESERVATION)}/check-in`);
  assert.deepEqual(checkIn.body, { roomId: `room-${ROOM}`, idType: 'passport', idNumber: 'C01X9T7' });
  const folios = await readAsSent<{ data: { id: string }[] }>(
    checkIn,
    `${K}/folios?propertyId=${PROPERTY.id}&reservationId=${encodeURIComponent(RESERVATION)}`,
  );
  assert.equal(folios.data.length, 1);
  const docs = await readAsSent<{ data: { docType: string }[] }>(
    checkIn,
    `${K}/guests/${encodeURIComponent(GUEST)}/documents?propertyId=${PROPERTY.id}`,
  );
  // A photo stored twice would give two entries and fail here.
  assert.deepEqual(
    docs.data.map((doc) => doc.docType),
    ['id_document'],
  );
});
