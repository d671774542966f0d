/*
 * Tests two restaurant screens as a manager, each on a freshly reset sandbox. The first test
 * counts a storage place, saves, posts and returns to the list, where the place must no longer
 * show an open count. The second opens the meal plan by its address and compares its totals and
 * the order of its last rooms with figures worked out from the seeded stays.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { MEAL_PLAN_GUESTS, seedBusinessDay } from '../sandbox/fixtures/reservations';
import { takingMealOnSeed } from '../sandbox/services/kelvora/board-meals';
import { MEAL_MARKS } from '../sandbox/services/tulimar/meal-plans-state';
import { COUNT_DEMO } from '../sandbox/services/tulimar/stock-counts-state';
import { BASE_URL, openApp, requestsTo, reset, seeText, signInAs } from './harness';

const MANAGER = DEMO_ACCOUNTS.manager;
const FRIDGE = COUNT_DEMO.fridge;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Accepts every browser dialog (the confirmation, then the notice) and keeps their texts. */
function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

async function signedInManager(): Promise<Page> {
  await reset();
  const { page } = await openApp();
  await signInAs(page, MANAGER);
  page.setDefaultTimeout(15_000);
  return page;
}

test('a manager counts a place by hand, by barcode and in another unit, saves, posts, and the place has no open count', async () => {
  const page = await signedInManager();
  await page.goto(`${BASE_URL}/dine/stock`);
  await seeText(page, 'Count a place');
  await seeText(page, 'Count open');
  await page.getByText(FRIDGE.name, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/dine/stock/place/${FRIDGE.id}`);
  await seeText(page, 'Full count · 0 of 4 counted · 0 differences');

  await page.getByLabel('Count of Full-fat milk', { exact: true }).fill('20');
  const barcode = page.getByLabel('Barcode', { exact: true });
  await barcode.fill('chk-breast-01');
  // Enter submits the typed code; the item found still counts as uncounted until a quantity is
  // entered.
  await barcode.press('Enter');
  await seeText(page, 'Chicken breast: type the count below.');
  // The decimal comma is deliberate. Posting adjusts a single item, the milk, so this entry has to
  // be understood as agreeing with the stock.
  await page.getByLabel('Count of Chicken breast', { exact: true }).fill('12,5');
  await button(page, 'Unit of Eggs: pcs. Tap to change').click();
  await page.getByLabel('Count of Eggs', { exact: true }).fill('6');
  // Three items are counted, yet no difference is shown before saving, although the milk is
  // already off.
  await seeText(page, 'Full count · 3 of 4 counted · 0 differences');

  await button(page, 'Save').click();
  await seeText(page, 'Saved. Anyone can carry on with this count.');
  // 20 l were counted against 24 l expected: 20 - 24 = -4.
  await seeText(page, 'Differs by -4 l');

  const dialogs = acceptDialogs(page);
  await button(page, 'Post count').click();
  await page.waitForURL((url) => url.pathname === '/dine/stock');
  assert.equal(dialogs.length, 2);
  assert.match(dialogs[0], /Post this count\?/);
  assert.match(dialogs[1], /Count posted\s+1 item adjusted on this place\./);
  const fridgeCard = page.getByRole('button', { name: new RegExp(FRIDGE.name) });
  await fridgeCard.waitFor();
  await seeText(page, 'Count open');
  // Another place still has an open count, so the text stays on the page and its absence can only
  // be checked on this card.
  assert.doesNotMatch(await fridgeCard.innerText(), /Count open/);
  assert.equal((await requestsTo('POST', '/tulimar/svc/api/app/inventory/counts')).length, 1);
});

test('the meal plan, opened by its address, lists the in-house rooms of a meal, the seated after those not yet', async () => {
  const page = await signedInManager();
  await page.goto(`${BASE_URL}/dine/meal-plan`);
  await seeText(page, 'Meal plan');
  await page.getByText('Breakfast', { exact: true }).click();
  // The expected totals come from the seed, so they follow any change to the seeded stays.
  const { stays, guests } = takingMealOnSeed('breakfast');
  await seeText(page, `${stays.length} rooms · ${guests} guests`);
  await seeText(page, `Seated at ${MEAL_MARKS.seated.table}`);
  // Not yet seated first; then the seated room, the done one, and the arrival the day's list was drawn up without.
  const { businessDate } = seedBusinessDay(Date.now());
  const roomOf = (id: string) => `Room ${stays.find((stay) => stay.id === id)?.roomNumber}`;
  const arrival = stays.find((stay) => stay.arrivalDate === businessDate);
  // The pattern takes texts that are only a room number, such as "Room 12" or "Room 12A". Reading
  // them does not wait for the list, so the checks above must come first. The last three rows are
  // compared, whatever the number of rooms not yet seated.
  assert.deepEqual((await page.getByText(/^Room \d+[A-Z]?$/).allInnerTexts()).slice(-3), [
    roomOf(MEAL_MARKS.seated.reservationId),
    roomOf(MEAL_MARKS.done.reservationId),
    `Room ${arrival?.roomNumber}`,
  ]);
  await seeText(page, MEAL_PLAN_GUESTS.noted.specialRequests);
});
