/*
 * Works one task through a loss of connection and checks what the sandbox receives. The start is
 * sent online, the tick and the done are made offline, and reconnecting must deliver those two in
 * that order. The request log ties the steps together: its length just before the cut marks where
 * the queued writes begin, and the logged done request is then used to read the task back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS, OFFLINE_TASK } from '../sandbox/fixtures/demo';
import {
  log,
  menuLines,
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
  type LoggedRequest,
} from './harness';

const DESK = DEMO_ACCOUNTS.desk;
// An accepted task of desk.user with two server checklist items; its id and an item's id need escaping.
const [TICKED, UNTICKED] = OFFLINE_TASK.items;
const TASK = { id: OFFLINE_TASK.id, title: OFFLINE_TASK.title, ticked: TICKED, unticked: UNTICKED };
const REASON = 'The guest did not answer.';

/**
 * Compared with logged paths as well as used for reading, so it has to be escaped as the app sends
 * it: an id such as "a/b" becomes "a%2Fb" and stays one segment.
 */
const TASK_PATH = `/harnix/api/app/tasks/${encodeURIComponent(TASK.id)}`;
const TICK_PATH = `${TASK_PATH}/checklist/${encodeURIComponent(TASK.ticked.id)}`;

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The open side menu's line that counts the writes still on the phone, if it shows one. */
async function waitingLine(page: Page): Promise<string | undefined> {
  return (await menuLines(page)).find((line) => line.includes('waiting to sync'));
}

/** The task as the sandbox holds it, read with the credentials the app itself sent. */
const taskOnServer = (sent: LoggedRequest) =>
  readAsSent<{ task: { state: string }; items: unknown[] }>(sent, TASK_PATH);

test('a task worked offline waits on the phone and goes through in order once the browser is back online', async () => {
  await reset();
  const { context, page } = await openApp();
  await signInAs(page, DESK);
  await openMenu(page);
  await pressMenuItem(page, 'Tasks');
  await page.waitForURL((url) => url.pathname === '/work');

  // The title may be on screen more than once, and Playwright refuses to click a locator with
  // several matches.
  await page.getByText(TASK.title, { exact: true }).first().click();
  await button(page, 'Start').click();
  await button(page, 'Mark done').waitFor({ timeout: 15_000 });
  const started = await requestsTo('PATCH', TASK_PATH);
  assert.deepEqual(
    started.map((entry) => entry.body),
    [{ action: 'start' }],
  );
  // Requests still running after the start would blur the log length taken below, or fail when the
  // connection is cut.
  await untilQuiet(page);

  await context.setOffline(true);
  const sentBefore = (await log()).length;

  await checkbox(page, TASK.ticked.text).click();
  // The browser is offline, so the tick has to show without any reply from the sandbox.
  await until('the tick to show', async () =>
    (await checkbox(page, TASK.ticked.text).getAttribute('aria-checked')) === 'true' ? true : undefined,
  );
  await button(page, 'Mark done').click();
  // One item is still unticked: the screen asks why before it finishes.
  await seeText(page, 'Write why each unticked item was not done.', 10_000);
  await page.getByLabel('Why was this not done?', { exact: true }).fill(REASON);
  await button(page, 'Mark done').click();
  await page.waitForURL((url) => url.pathname === '/work', { timeout: 15_000 });

  await openMenu(page);
  const waiting = await until('the menu to count the waiting writes', () => waitingLine(page));
  // The typed reason adds no third write, because it travels inside the done.
  assert.match(waiting, /· 2 waiting to sync$/, 'one tick and the done wait on the phone');
  assert.equal((await log()).length, sentBefore, 'nothing reached the sandbox while offline');

  await context.setOffline(false);
  // The start went to this same path with the same method, so only the body tells the done apart.
  const done = await until(
    'the done to reach the sandbox',
    async () => (await log()).find((entry) => entry.path === TASK_PATH && entry.method === 'PATCH' && isDone(entry)),
    30_000,
  );

  // The slice leaves out the earlier start, and the filter drops reads made on reconnecting.
  // Comparing the whole list also catches a write sent twice.
  const drained = (await log()).slice(sentBefore).filter((entry) => entry.method === 'PATCH');
  assert.deepEqual(
    drained.map((entry) => [entry.path, entry.body]),
    [
      [TICK_PATH, { checked: true }],
      [TASK_PATH, { action: 'done', reasons: { [TASK.unticked.id]: REASON } }],
    ],
    'the tick goes before the done, each once',
  );

  const held = await taskOnServer(done);
  assert.equal(held.task.state, 'done');
  assert.deepEqual(
    held.items.map((item) => {
      // A reason that is absent and one that is null count as the same, which the strict
      // comparison would otherwise tell apart.
      const { id, checked, reason } = item as { id: string; checked: boolean; reason?: string | null };
      return { id, checked, reason: reason ?? null };
    }),
    [
      { id: TASK.ticked.id, checked: true, reason: null },
      { id: TASK.unticked.id, checked: false, reason: REASON },
    ],
  );

  // Here undefined from waitingLine is the success, but until takes undefined as "not yet", so the
  // result is turned round.
  await until('the waiting count to go', async () => ((await waitingLine(page)) === undefined ? true : undefined));
});

function isDone(entry: LoggedRequest): boolean {
  // A request without a body may be logged as null, which gives false here.
  const body = entry.body as { action?: unknown } | null;
  return body?.action === 'done';
}
