/*
 * Changes the price of one room type for one night on a sales channel, sends it, and checks it on
 * screen, in the logged request and again after a reload. The night is worked out from the current
 * UTC day, so the test follows the calendar instead of a fixed date.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { dayPlus } from '../sandbox/fixtures/reservations';
import { BASE_URL, openApp, requestsTo, reset, seeText, signInAs } from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const CALENDAR_PATH = '/kelvora/api/v1/extranet/calendar';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** The business date the sandbox opened at its last reset: its own calendar day in UTC. */
const businessDate = () => new Date().toISOString().slice(0, 10);

/**
 * Tiles are found by the start of their name, room type then date; the rest, which holds the
 * price, changes during the test.
 */
const tile = (page: Page, roomType: string, date: string) => button(page, new RegExp(`^${roomType} ${date}, `));

test('the desk raises one night on a channel, saves and sends it, and finds it after a reload', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');
  // The board's shortcut sits below its long lists; the route is opened as a link would.
  await page.goto(`${BASE_URL}/front-desk/extranet`);
  await page.waitForURL((url) => url.pathname === '/front-desk/extranet');

  const day = businessDate();
  const night = dayPlus(day, 3);
  // The calendar shows fourteen days, today and the thirteen after it; `slice(5)` drops the year,
  // leaving month and day.
  await seeText(page, `${day.slice(5)} → ${dayPlus(day, 13).slice(5)}`);
  await seeText(page, 'OTAs up to date');
  await tile(page, 'Deluxe King', night).click();
  await page.getByLabel('Price for this channel (JOD)', { exact: true }).fill('188.5');
  await button(page, 'Done').click();
  // `and` asks for both on one element: this night's tile must itself carry the new price.
  await tile(page, 'Deluxe King', night)
    .and(page.getByLabel(/, price 188\.50, /))
    .waitFor();

  await button(page, 'Save and send (1)').click();
  await seeText(page, 'Saved 1 night and sent to the OTAs.');
  const [put] = await requestsTo('PUT', CALENDAR_PATH);
  // Just the edited night is sent, and the typed 188.5 goes out as the text '188.50'.
  assert.deepEqual(put.body, {
    changes: [{ channelId: 'ch-booking', roomTypeId: 'rt-dlx', date: night, price: '188.50', stopSell: false }],
  });
  assert.equal(typeof put.headers['idempotency-key'], 'string');

  // The reload drops the page's own state, so the price found next is not the unsaved edit still
  // in memory.
  await page.reload();
  await tile(page, 'Deluxe King', night)
    .and(page.getByLabel(/, price 188\.50, /))
    .waitFor({ timeout: 30_000 });
  // The tile's visible text rounds 188.50 to 189, while its accessible name keeps the exact price.
  await seeText(page, '189');
});
