/*
 * Drives the front-desk board through a real browser page and checks both what is drawn and which
 * requests reached the sandbox. Each test calls reset first, then opens its own app page and signs
 * in, so the demo fixtures supply the expected names and counts. Screen checks wait for text or
 * buttons, while requestsTo reads back the recorded calls so their query values can be compared.
 * The tests cover the desk's daily path, a housekeeper's locked view, the Arabic layout and the
 * handover to a second tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PROPERTY, FRONT_DESK_DEMO } from '../sandbox/fixtures/demo';
import type { DemoUser } from '../sandbox/fixtures/users';
import { AR } from '../src/core/i18n/ar';
import { BASE_URL, openApp, requestsTo, reset, seeText, signInAs, until } from './harness';

const DESK = DEMO_ACCOUNTS.desk;
const { counts, searchedGuest, noRoomArrival } = FRONT_DESK_DEMO;
const SEARCHED_NAME = `${searchedGuest.firstName} ${searchedGuest.lastName}`;
/**
 * The board's lists share this one path, so the tests tell requests apart by their query: q,
 * statuses and the arrival dates.
 */
const LISTS_PATH = '/kelvora/api/v1/reservations';

/**
 * A string must equal the whole accessible name; a pattern is for names with a changing part, such
 * as a date or a figure.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

/** A list chip, named by its label and the count it shows. */
const listChip = (page: Page, label: string, count: number) =>
  page.getByRole('button', { name: new RegExp(`^${label}\\s*${count}$`) });

/** The business date the sandbox opened at its last reset: its own calendar day in UTC. */
const businessDate = () => new Date().toISOString().slice(0, 10);

/**
 * Returns once signInAs is done and does not check the address, so callers wait for /front-desk or
 * go there themselves.
 */
async function onBoard(page: Page, user: DemoUser): Promise<void> {
  await signInAs(page, user);
}

test('the desk lands on the board, searches, picks dates and reaches a night-audit blocker', async () => {
  await reset();
  const { page } = await openApp();
  await onBoard(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');
  // Read once, so the heading, the date picked and the request's dates are compared with the same
  // string even if UTC midnight passes during the run.
  const day = businessDate();
  await seeText(page, `Business date ${day}`);

  // The day's figures and the three lists with their counts.
  await button(page, `In house: ${counts.inhouse} today. Show the list`).waitFor();
  // Accepts any figure, so this number need not equal counts.arrivals, which the chip below must
  // show exactly.
  await button(page, /^Arrivals: \d+ today\. Show the list$/).waitFor();
  await seeText(page, 'Occupancy');
  await listChip(page, 'Arrivals', counts.arrivals).waitFor();
  await listChip(page, 'In house', counts.inhouse).waitFor();
  await listChip(page, 'Departures', counts.departures).waitFor();
  // Seeing this guest first gives the later search check its meaning: the name has to disappear,
  // not merely be absent.
  await seeText(page, noRoomArrival.guestName);

  // A guest found by name: only the arrivals list asks with the text.
  await page.getByLabel('Find', { exact: true }).fill(searchedGuest.lastName);
  // The callback gives undefined while the other guest is still shown and true once the count is
  // 0.
  await until('the search to leave one guest', async () =>
    (await page.getByText(noRoomArrival.guestName, { exact: true }).count()) === 0 ? true : undefined,
  );
  await seeText(page, SEARCHED_NAME);
  const searched = (await requestsTo('GET', LISTS_PATH)).filter((entry) => entry.query.q !== undefined);
  // Without this check an empty result would skip the loop below and the test would pass with
  // nothing compared.
  assert.ok(searched.length > 0, 'no list was asked with the search');
  for (const entry of searched) {
    assert.equal(entry.query.q, searchedGuest.lastName);
    assert.equal(entry.query.statuses, 'confirmed,assigned');
  }
  await page.getByLabel('Find', { exact: true }).fill('');

  // The business date alone, picked on the sheet: everyone who arrives on it, the guest already in too.
  await button(page, 'Dates…').click();
  await seeText(page, 'Arrivals on');
  await button(page, day).click();
  await button(page, /^Show \d{1,2} \w{3}$/).click();
  await seeText(page, 'Karin Holm');
  await seeText(page, SEARCHED_NAME);
  // Taken after both guests are on screen, so the list request has gone out by then. If there were
  // none, the optional chaining yields three undefined values and the comparison fails.
  const picked = (await requestsTo('GET', LISTS_PATH)).at(-1);
  assert.deepEqual(
    [picked?.query.statuses, picked?.query.arrivalDateFrom, picked?.query.arrivalDateTo],
    ['confirmed,assigned,checked_in,stayover,due_out,checked_out', day, day],
  );
  // The sheet's text must be gone before the test moves on to the board's night-audit button.
  await page.getByText('Arrivals on', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });

  // The night audit lists the arrival without a room; its row opens the reservation.
  await button(page, /Night audit/).click();
  await page.waitForURL((url) => url.pathname === '/front-desk/night-audit');
  await button(page, new RegExp(`^${noRoomArrival.guestName}, `)).click();
  // The pathname keeps its percent-encoding, so the id is encoded before comparing: "a b" would
  // appear as "a%20b".
  await page.waitForURL((url) => url.pathname === `/front-desk/${encodeURIComponent(noRoomArrival.id)}`);
});

test('a housekeeper opening the board by its address sees the locked state, not the lists', async () => {
  await reset();
  const { page } = await openApp();
  await onBoard(page, DEMO_ACCOUNTS.housekeeper);
  await page.goto(`${BASE_URL}/front-desk`);
  await seeText(page, 'Not for your account');
  await seeText(page, 'Your permission category does not include the front desk.');
  await seeText(page, 'Night audit');
  // count() does not wait, so these zero checks come after the locked texts have appeared;
  // earlier, a page still loading would also give 0.
  assert.equal(await page.getByText(noRoomArrival.guestName, { exact: true }).count(), 0);
  assert.equal(await page.getByText(/Show the list$/).count(), 0);
  const refused = await requestsTo('GET', LISTS_PATH);
  assert.ok(refused.length > 0, 'the board asked for no list');
});

/**
 * Looks up a text by its English key and throws if it is missing or empty, so a gap in the table
 * is reported by key instead of as a locator timeout.
 */
function arabic(key: string): string {
  const text = AR[key];
  if (!text) throw new Error(`No Arabic text for "${key}"`);
  return text;
}

test('in Arabic the board is drawn right to left with Arabic texts', async () => {
  await reset();
  const { page } = await openApp({ locale: 'ar-JO' });
  // The form is filled through its Arabic labels, so signing in already fails if one of them is
  // not translated.
  await page.getByLabel(arabic('Property code'), { exact: true }).fill(DEMO_PROPERTY.code);
  await page.getByLabel(arabic('Username'), { exact: true }).fill(DESK.username);
  await page.getByLabel(arabic('Password'), { exact: true }).fill(DESK.password);
  await button(page, arabic('Sign in')).click();
  await page.waitForURL((url) => url.pathname === '/front-desk', { timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

  await seeText(page, arabic('Front Desk'));
  // In Arabic a left-to-right mark holds the day's digits in their order.
  await seeText(page, arabic('Business date {day}').replace('{day}', businessDate()));
  const arrivals = listChip(page, arabic('Arrivals'), counts.arrivals);
  const departures = listChip(page, arabic('Departures'), counts.departures);
  await arrivals.waitFor();
  await seeText(page, arabic('No room'));
  await page.getByLabel(arabic('Find'), { exact: true }).waitFor();
  // The first list chip stands at the right, the last at the left.
  const [first, last] = [await arrivals.boundingBox(), await departures.boundingBox()];
  // x is a box's left edge, so right-to-left order means the first chip has the larger value: 600
  // against 200 passes, 200 against 600 fails. A null box, given for an element that is not
  // visible, fails too.
  assert.ok(first && last && first.x > last.x, 'the list chips are not drawn right to left');
  assert.equal(await page.getByText('Arrivals', { exact: true }).count(), 0);
});

test('"Open Kelvora" hands the session over to the sandbox\'s Kelvora page, signed in as the user', async () => {
  await reset();
  const { context, page } = await openApp();
  await onBoard(page, DESK);
  await page.waitForURL((url) => url.pathname === '/front-desk');
  // The wait for the new tab starts before the click; started afterwards, it could miss the page
  // event and time out.
  const [opened] = await Promise.all([context.waitForEvent('page'), button(page, /Open Kelvora/).click()]);
  await opened.waitForLoadState();
  const landed = new URL(opened.url());
  // Origin and path are compared without the query, whose property code is checked on its own
  // next.
  assert.equal(`${landed.origin}${landed.pathname}`, `${BASE_URL}/platform/kelvora/`);
  assert.equal(landed.searchParams.get('sso_property_code'), DEMO_PROPERTY.code);
  await opened.getByText(`Signed in as ${DESK.name}.`, { exact: true }).waitFor();
  // The app's own tab stays where it was.
  assert.equal(new URL(page.url()).pathname, '/front-desk');
});
