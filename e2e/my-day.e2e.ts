import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { DOCUMENTS_DEMO, seedContracts } from '../sandbox/services/sodrin/documents-seed';
import {
  BASE_URL,
  openApp,
  openMenu,
  pressMenuItem,
  readAsSent,
  requestsTo,
  reset,
  seeText,
  signInAs,
  until,
  untilQuiet,
} from './harness';

const HOUSEKEEPER = DEMO_ACCOUNTS.housekeeper;
const SCHEDULE = '/sodrin/api/app/schedule';

interface Shift {
  date: string;
  start: string;
  end: string;
  label?: string | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

// The locale the app writes English dates in.
const APP_LOCALE = 'en-GB';

/** The local calendar day n days after today, as YYYY-MM-DD and at its noon; the browser shares this zone. */
function dayAfterToday(n: number): { day: string; noon: Date } {
  const now = new Date();
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12);
  return { day: `${noon.getFullYear()}-${pad2(noon.getMonth() + 1)}-${pad2(noon.getDate())}`, noon };
}

/** The week's shifts as the sandbox gave them to the app. */
async function weekTheAppRead(): Promise<Shift[]> {
  const [sent] = await until('the week read', async () => {
    const found = await requestsTo('GET', SCHEDULE);
    return found.length > 0 ? found : undefined;
  });
  const query = new URLSearchParams(sent.query as Record<string, string>).toString();
  return (await readAsSent<{ shifts: Shift[] }>(sent, `${SCHEDULE}?${query}`)).shifts;
}

const tile = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(label) });

/** From any signed-in screen: My day greets, shows the clock card, the tiles and the next three days by the calendar; the hours tile opens the schedule. */
async function seeMyDay(page: Page): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, 'My day');
  await page.waitForURL((url) => url.pathname === '/home');

  const firstName = HOUSEKEEPER.name.split(' ')[0];
  await page
    .getByText(new RegExp(`^Good (morning|afternoon|evening), ${firstName}$`))
    .waitFor({ state: 'visible', timeout: 30_000 });
  await untilQuiet(page);

  // The clock card: today's shift, the time, the clock line and the button for a user already clocked in.
  await seeText(page, "TODAY'S SHIFT");
  await page.getByText(/^In since \d\d:\d\d$/).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Start break', exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Clock out', exact: true }).waitFor({ state: 'visible' });

  // The three tiles.
  await tile(page, 'Approvals waiting').waitFor({ state: 'visible' });
  await tile(page, 'Leave days left').waitFor({ state: 'visible' });
  const hours = tile(page, 'Scheduled, 7 days');
  assert.match(await hours.innerText(), /^\d+h\s+Scheduled, 7 days$/);

  // The next three days, by the calendar, each as the week the app read holds it.
  await seeText(page, 'My week');
  const shifts = await weekTheAppRead();
  for (const n of [1, 2, 3]) {
    const { day, noon } = dayAfterToday(n);
    const shift = shifts.find((candidate) => candidate.date === day);
    const weekday = noon.toLocaleDateString(APP_LOCALE, { weekday: 'short' });
    const times = shift ? `${shift.start} – ${shift.end}` : 'Day off';
    const aside = shift?.label || noon.toLocaleDateString(APP_LOCALE, { day: 'numeric', month: 'short' });
    const row = page.locator('div').filter({ hasText: new RegExp(`^${weekday}${times}${aside}$`) });
    await row.first().waitFor({ state: 'visible' });
  }

  await hours.click();
  await page.waitForURL((url) => url.pathname === '/schedule');
}

const LEAVE_REQUESTS = '/sodrin/api/app/leave/requests';
const DAY_MS = 86_400_000;
/** Each shift of the housekeeper's seed runs from 08:00 to 16:00. */
const KEEPER_SHIFT = { time: '08:00 – 16:00', hours: 8 };

const addDays = (day: string, n: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The week the screen asked for from this Monday: the read as the app sent it, and the sandbox's shifts of it. */
async function weekAskedFrom(
  page: Page,
  wanted: (from: string) => boolean,
): Promise<{ from: string; shifts: Shift[] }> {
  const sent = await until('the week read', async () =>
    (await requestsTo('GET', SCHEDULE)).find((entry) => wanted(String(entry.query.from))),
  );
  const from = String(sent.query.from);
  assert.equal(new Date(`${from}T12:00:00Z`).getUTCDay(), 1, `${from} is a Monday`);
  assert.equal(sent.query.to, addDays(from, 6));
  const { shifts } = await readAsSent<{ shifts: Shift[] }>(sent, `${SCHEDULE}?from=${from}&to=${addDays(from, 6)}`);
  return { from, shifts };
}

/** Every day of the week shows its shift or "Day off", and the subtitle the week's hours. */
async function seeWeek(page: Page, week: { from: string; shifts: Shift[] }, hoursText: string): Promise<void> {
  assert.ok(week.shifts.length > 0, 'the week has shifts');
  await seeText(page, `${week.shifts.length * KEEPER_SHIFT.hours} ${hoursText}`);
  for (let index = 0; index < 7; index += 1) {
    const day = addDays(week.from, index);
    const worked = week.shifts.some((shift) => shift.date === day);
    await page
      .getByTestId(`day-${day}`)
      .getByText(worked ? KEEPER_SHIFT.time : 'Day off', { exact: true })
      .waitFor();
  }
}

/** From any signed-in screen: the schedule shows this week, then next week. */
async function seeScheduleWeeks(page: Page): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, 'My schedule');
  await page.waitForURL((url) => url.pathname === '/schedule');
  // The home has read its own week, from today; the schedule's begins on a Monday.
  const thisWeek = await weekAskedFrom(page, (from) => new Date(`${from}T12:00:00Z`).getUTCDay() === 1);
  await seeWeek(page, thisWeek, 'h this week');

  await button(page, 'Next week').click();
  const nextWeek = await weekAskedFrom(page, (from) => from === addDays(thisWeek.from, 7));
  await seeWeek(page, nextWeek, 'h next week');
  assert.equal(await page.getByTestId(`day-${thisWeek.from}`).count(), 0);
}

/** From any signed-in screen: a two-day request is filed once and the success line counts it. */
async function fileTwoDaysOfLeave(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/leave/new`);
  const from = page.getByLabel('From date', { exact: true });
  await from.waitFor();
  // Far enough ahead to clash with no seeded request.
  const start = addDays((await from.inputValue()).trim(), 60);
  await from.fill(start);
  await page.getByLabel('To date', { exact: true }).fill(addDays(start, 1));
  await page.getByLabel('Note', { exact: true }).fill('Family visit');
  await button(page, 'Send request').click();
  await seeText(page, 'Request sent for 2 days. Your manager will decide.');
  const sent = await requestsTo('POST', LEAVE_REQUESTS);
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].body, { leaveTypeId: 'annual', start, end: addDays(start, 1), reason: 'Family visit' });
  assert.ok(sent[0].headers['idempotency-key'], 'the request carries an Idempotency-Key');
  // Opened from the address bar, the page has nothing behind it: "Close" lands on the home.
  await button(page, 'Close').click();
  await page.waitForURL((url) => url.pathname === '/home');
}

const CONTRACT_ID = seedContracts(HOUSEKEEPER, Date.now()).find(
  (contract) => contract.title === DOCUMENTS_DEMO.pendingContract,
)!.id;
const HR = '/sodrin/api/app';

/**
 * Signed in as house.keeper: opens Documents, reads a payslip, reads the contract whose PDF is on the HR
 * service (the browser receives the PDF) and confirms and signs it.
 */
async function readAndSignDocuments(page: Page): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, 'Documents');
  await page.waitForURL((url) => url.pathname === '/documents');
  await seeText(page, DOCUMENTS_DEMO.pendingContract);

  await button(page, DOCUMENTS_DEMO.payslip).click();
  await seeText(page, `Payslip · ${DOCUMENTS_DEMO.payslip}`);
  await page.getByText(/Net pay\s+612\.50 JOD/).waitFor();
  await button(page, 'Close').click();
  await page.getByText(`Payslip · ${DOCUMENTS_DEMO.payslip}`).waitFor({ state: 'detached' });

  // The pending contract on the HR service is the first with "Read" and with "Confirm & sign".
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Read').first().click()]);
  assert.equal(download.suggestedFilename(), `${CONTRACT_ID}.pdf`);
  const saved = await download.path();
  assert.equal((await readFile(saved)).subarray(0, 5).toString('latin1'), '%PDF-');
  const [sent] = await requestsTo('GET', `${HR}/contracts/${CONTRACT_ID}/pdf`);
  assert.match(String(sent.headers.authorization), /^Bearer \S+$/);

  const signButtons = await button(page, 'Confirm & sign').count();
  page.once('dialog', (dialog) => {
    assert.match(dialog.message(), new RegExp(`read "${DOCUMENTS_DEMO.pendingContract}" and agree`));
    void dialog.accept();
  });
  await button(page, 'Confirm & sign').first().click();
  await until('the sign button to go', async () =>
    (await button(page, 'Confirm & sign').count()) === signButtons - 1 ? true : undefined,
  );
  await seeText(page, 'Signed');
  const confirms = await requestsTo('POST', `${HR}/contracts/${CONTRACT_ID}/confirm`);
  assert.equal(confirms.length, 1);
  assert.deepEqual(confirms[0].body, {});
}

test('house.keeper: My day, the schedule week by week, two days of leave, a payslip, a contract read and signed', async () => {
  await reset();
  const { page } = await openApp();
  await signInAs(page, HOUSEKEEPER);
  await untilQuiet(page);
  await seeMyDay(page);
  await seeScheduleWeeks(page);
  await fileTwoDaysOfLeave(page);
  await readAndSignDocuments(page);
  await untilQuiet(page);
  assert.equal((await requestsTo('POST', `${HR}/contracts/${CONTRACT_ID}/confirm`)).length, 1);
});
