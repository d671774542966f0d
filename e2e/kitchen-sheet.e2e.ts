/*
 * Takes a manager through one dinner sheet: two items taken, one partly returned, one partly
 * thrown away, then the close. The screen is checked first, then the sandbox's request log, which
 * shows what was sent and in which order. Locators are narrowed to visible elements because the
 * screen below in the stack stays in the page and would match too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Dialog, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { OPEN_DINNER_SHEET, SHEET_ITEMS } from '../sandbox/services/tulimar/kitchen-sheets-state';
import { BASE_URL, log, openApp, reset, signInAs, until } from './harness';

const MANAGER = DEMO_ACCOUNTS.manager;
const SHEET = OPEN_DINNER_SHEET;
const SHEET_PATH = `/tulimar/svc/api/app/inventory/sheets/${SHEET.id}`;
/**
 * Picked by position: the first two fixture items must remain the ones that the searches "rice"
 * and "chick" find.
 */
const [RICE, CHICKEN] = SHEET_ITEMS;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true');

/** The text on the screen in view; the screen under it in the stack keeps its own copy, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
const see = (page: Page, text: string) => shown(page, text).first().waitFor({ timeout: 30_000 });

/** Answers the browser's next confirmation dialog, and gives its text. */
function answerNextDialog(page: Page): Promise<string> {
  return new Promise((resolve) => {
    // Listens for one dialog only, so it has to be set up before the press that raises it.
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/**
 * Picking the search result brings up a quantity field labelled with the item's name and unit,
 * which is why the search comes first.
 */
async function take(page: Page, item: { name: string; uom: string }, search: string, quantity: string) {
  await page.getByLabel('Item', { exact: true }).locator('visible=true').fill(search);
  await button(page, `${item.name} · ${item.uom}`).click();
  await page.getByLabel(`${item.name} (${item.uom})`, { exact: true }).locator('visible=true').fill(quantity);
  await button(page, 'Add').click();
}

test('a manager takes two items on the dinner sheet, records a return and a waste, and closes it', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, MANAGER);

  await page.goto(`${BASE_URL}/dine/stock`);
  await page.getByText(SHEET.name, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/dine/stock/sheet/${SHEET.id}`);
  await see(page, 'dinner buffet · Terrace grill');
  await see(page, 'Nothing taken yet');

  await take(page, RICE, 'rice', '5');
  await see(page, 'Taken 5 kg · used 5 kg');
  // A decimal comma is typed on purpose: "3,5" must be read as 3.5 kg.
  await take(page, CHICKEN, 'chick', '3,5');
  await see(page, 'Taken 3.5 kg · used 3.5 kg');

  await page.getByLabel(`Came back of ${RICE.name}`, { exact: true }).locator('visible=true').fill('1');
  // No button is pressed after either quantity; filling the fields and moving on must be enough to
  // get both saved.
  await page.getByLabel(`Thrown away of ${CHICKEN.name}`, { exact: true }).locator('visible=true').fill('0,5');
  // "Close sheet" straight after the waste: the close waits for the line writes.
  const asked = answerNextDialog(page);
  await button(page, 'Close sheet').click();
  assert.match(await asked, /Close this sheet\?/);
  await see(page, 'Sheet closed and posted to stock.');
  await see(page, 'Came back 1 kg · thrown away 0 kg');
  await see(page, 'Came back 0 kg · thrown away 0.5 kg');
  await see(page, 'Reorder what was used');
  assert.equal(await page.getByLabel(`Thrown away of ${CHICKEN.name}`).locator('visible=true').count(), 0);

  // Three requests are expected: one PATCH per corrected line and the POST that closes the sheet.
  // A fourth would keep the length from matching and end in a timeout.
  const writes = await until('the line writes and the close', async () => {
    const sent = (await log()).filter(
      (entry) =>
        (entry.method === 'PATCH' && entry.path.startsWith(`${SHEET_PATH}/lines/`)) ||
        (entry.method === 'POST' && entry.path === `${SHEET_PATH}/close`),
    );
    return sent.length === 3 ? sent : undefined;
  });
  // The order matters as much as the bodies: return, waste, then the close with an empty body. A
  // close logged ahead of the waste would fail here.
  assert.deepEqual(
    writes.map((request) => request.body),
    [{ returned: 1 }, { wasted: 0.5 }, {}],
  );

  // Back on the stock screen the sheet is no longer among the open ones.
  await page.goto(`${BASE_URL}/dine/stock`);
  await see(page, 'Buffet and event sheets');
  // Another sheet's name shows that the list has loaded, so the zero count after it means the
  // closed sheet is gone.
  await see(page, 'Breakfast buffet');
  assert.equal(await shown(page, SHEET.name).count(), 0);
});
