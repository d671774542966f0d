import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { DIRECT_ROOM } from '../sandbox/fixtures/chat';
import { DEMO_ACCOUNTS } from '../sandbox/fixtures/demo';
import { OFF_APP_COLLEAGUES } from '../sandbox/fixtures/directory';
import { seedAsks } from '../sandbox/fixtures/handovers';
import type { DemoUser } from '../sandbox/fixtures/users';
import {
  log,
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
const MANAGER = DEMO_ACCOUNTS.manager;
const MESSAGES_PATH = `/harnix/api/app/chat/channels/${encodeURIComponent(DIRECT_ROOM.id)}/messages`;
const [SPA_QUESTION] = seedAsks(Date.now());
const COLLEAGUE = OFF_APP_COLLEAGUES[0];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signedIn(user: DemoUser): Promise<Page> {
  const { page } = await openApp();
  await signInAs(page, user);
  return page;
}

/** Opens the chat from the side menu, then the room with the other person, by its row. */
async function openDirectRoom(page: Page, colleague: DemoUser): Promise<void> {
  await openMenu(page);
  await pressMenuItem(page, 'Chat');
  await page.waitForURL((url) => url.pathname === '/chat');
  await button(page, colleague.name).click();
  await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
  await page.getByLabel('Message', { exact: true }).waitFor();
  await untilQuiet(page);
}

/** Leaves a room for the chat list, whose bar has the menu again. */
async function backToList(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await page.waitForURL((url) => url.pathname === '/chat');
}

/** Writes and sends a text, then waits until the field is empty again, as a user would before the next one. */
async function write(page: Page, text: string): Promise<void> {
  const field = page.getByLabel('Message', { exact: true });
  await field.fill(text);
  await button(page, 'Send').click();
  await until('the field to empty', async () => ((await field.inputValue()) === '' ? true : undefined));
}

/** How many times the text shows in the room as a sent message or a waiting one. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/** The room's messages as the sandbox holds them, read with the credentials the app itself sent. */
async function heldOnServer(sent: LoggedRequest): Promise<string[]> {
  const { messages } = await readAsSent<{ messages: { text: string }[] }>(sent, `${MESSAGES_PATH}?limit=200`);
  return messages.map((message) => message.text);
}

test('two colleagues chat in a direct room, offline texts arrive once and in order; a hand-over is answered and the phone book finds a colleague', async () => {
  await reset();
  const dana = await signedIn(DESK);
  const rania = await signedIn(MANAGER);
  await openDirectRoom(rania, DESK);
  await openDirectRoom(dana, MANAGER);

  // Online: the other side sees the text arrive without a reload.
  await write(dana, 'Is the VIP in 305 checked in?');
  await seeText(rania, 'Is the VIP in 305 checked in?', 25_000);
  assert.equal(await shown(dana, 'Is the VIP in 305 checked in?'), 1);

  // Offline: both texts wait on the phone, shown as waiting, and nothing reaches the sandbox.
  await untilQuiet(dana);
  await dana.context().setOffline(true);
  const sentBefore = (await requestsTo('POST', MESSAGES_PATH)).length;
  await write(dana, 'Going offline for a minute.');
  await write(dana, 'Back soon.');
  await until('both texts to show as waiting', async () =>
    (await dana.getByText(/^Waiting to send · saved at \d\d:\d\d$/).count()) === 2 ? true : undefined,
  );
  assert.equal((await requestsTo('POST', MESSAGES_PATH)).length, sentBefore, 'nothing was sent while offline');

  await dana.context().setOffline(false);
  await seeText(rania, 'Back soon.', 30_000);
  await seeText(rania, 'Going offline for a minute.');
  await until('the waiting texts to go', async () =>
    (await dana.getByText(/^Waiting to send/).count()) === 0 ? true : undefined,
  );

  const [first] = await requestsTo('POST', MESSAGES_PATH);
  const held = await heldOnServer(first);
  const sent = ['Is the VIP in 305 checked in?', 'Going offline for a minute.', 'Back soon.'];
  assert.deepEqual(
    held.filter((text) => sent.includes(text)),
    sent,
    'the sandbox holds each text once, in the order written',
  );
  for (const text of sent) {
    assert.equal(await shown(rania, text), 1, `"${text}" shows once for the colleague`);
    assert.equal(await shown(dana, text), 1, `"${text}" shows once for the writer`);
  }
  const replays = (await log()).filter((entry) => entry.method === 'POST' && entry.path === MESSAGES_PATH);
  assert.ok(
    replays.every((entry) => typeof entry.headers['idempotency-key'] === 'string'),
    'every send is keyed',
  );

  // A guest question answered by the manager.
  await backToList(rania);
  await openMenu(rania);
  await pressMenuItem(rania, 'Hand-overs');
  await rania.waitForURL((url) => url.pathname === '/handover');
  await button(rania, String(SPA_QUESTION.guest_preview)).click();
  await rania.getByLabel('Your answer to the guest', { exact: true }).fill('Yes, the spa is open until 22:00.');
  await button(rania, 'Reply only').click();
  await seeText(rania, 'Mireva answered the guest with your note: “Yes, the spa is open until 22:00.”');
  const [answer] = await requestsTo('POST', `/harnix/api/app/handover/${SPA_QUESTION.id}/answer`);
  assert.deepEqual(answer.body, { text: 'Yes, the spa is open until 22:00.', remember: false });

  // The phone book finds a colleague by name.
  await backToList(dana);
  await openMenu(dana);
  await pressMenuItem(dana, 'Phone book');
  await dana.waitForURL((url) => url.pathname === '/phone-book');
  await dana.getByLabel('Search', { exact: true }).fill(COLLEAGUE.name.split(' ')[0].toLowerCase());
  await seeText(dana, COLLEAGUE.name);
  await button(dana, `Call ${COLLEAGUE.name}`).waitFor();
  // Screens left behind stay in the page; only the phone book's rows have call buttons.
  assert.equal(await button(dana, `Call ${MANAGER.name}`).count(), 0, 'only the colleague searched for');
});
