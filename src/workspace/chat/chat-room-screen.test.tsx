/*
 * Exercises the mounted chat room against a sandbox service, from reading and titling to sending,
 * queueing and live updates. Each test opens the room first, then acts through the screen and
 * checks both what is drawn and what the service received or holds. The photo picker, the alert
 * and the app's query client are replaced; the offline queue is the real one, drained by hand.
 * Tests that need a prepared answer open the session themselves before mounting, since the room
 * reads its messages as soon as it appears.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { handleLiveEvent } from '@/core/background/live-event';
import { pickAndUpload } from '@/core/photo/pick-and-upload';
import { useOpenScreen } from '@/core/push';
import { queryKeys } from '@/core/queries/keys';
import { drainQueue, waitingItems } from '@/core/wired';
import { showAlert } from '@/platform/alert';

import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';
import { LOBBY_NEWEST_TEXT } from '../../../sandbox/fixtures/chat';
import { bearer } from '../../../sandbox/test-client';
import { ChatRoom } from './chat-room-screen';

// Only pickAndUpload is replaced, since a test has no camera or gallery; the module's other
// exports stay real.
jest.mock('@/core/photo/pick-and-upload', () => ({
  ...jest.requireActual('@/core/photo/pick-and-upload'),
  pickAndUpload: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Live events mark the app's query cache stale; here that cache is the one the mounted room reads.
let mockLiveClient: QueryClient | null = null;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock".
jest.mock('@/core/query-client', () => {
  const actual = jest.requireActual('@/core/query-client');
  // Defined as a getter on the module itself: a spread would read the client once, at the mock's making.
  return Object.defineProperty({ ...actual }, 'queryClient', { get: () => mockLiveClient ?? actual.queryClient });
});

/**
 * The same function the factory above installed, now typed as a mock so that tests can set its
 * answer.
 */
const pickMock = jest.mocked(pickAndUpload);

// desk.user (Dana Haddad) and mgr.user (Rania Khoury) share the direct room; the lobby log is longer than a page.
const DIRECT = 'dm-101-104';
const LONG = 'ch-lobby';
/**
 * Matches the shape of the time, not its value, because the text is saved at whatever minute the
 * test runs.
 */
const WAITING = /^Waiting to send · saved at \d\d:\d\d$/;

let mounted: ScreenResult;

/** Opens a room; `user` is null when the test opened the sandbox session itself. */
async function open(id: string, name?: string, user: string | null = 'desk.user'): Promise<void> {
  // A missing name is left out of the params altogether, as in a link that carries only the room's
  // id.
  mounted = await renderScreen(<ChatRoom />, {
    user: user ?? undefined,
    route: { pathname: `/chat/${id}`, params: name === undefined ? { id } : { id, name } },
  });
  // The client exists only once the screen is mounted, so it is handed to the mocked module here;
  // the getter picks it up at the next read.
  mockLiveClient = mounted.queryClient;
  await settled();
}

const messagesPath = (id: string) => `/app/chat/channels/${encodeURIComponent(id)}/messages`;
/**
 * The room is read and written at the same path, so the method tells a sent message from a page
 * load.
 */
const posts = async (id: string) =>
  (await mounted.requests('harnix', messagesPath(id))).filter((request) => request.method === 'POST');
/**
 * What the service itself holds, asked for apart from the screen. Comparing it with the screen
 * tells a message stored twice from one merely drawn twice.
 */
const held = async (id: string) =>
  ((await mounted.callAsUser('harnix', `${messagesPath(id)}?limit=200`)).body as { messages: { text: string }[] })
    .messages;

/** The phone's connection: a switch to take it off the network, and the keys each try carried. */
function network() {
  // Wraps the fetch in place at the moment of the call, so tests call network() after open(), when
  // the screen has already loaded.
  const sandboxFetch = globalThis.fetch;
  const state = { online: true };
  const keys: (string | null)[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the connection is checked, so a try that fails offline leaves its key too. A
    // POST without the header is recorded as null.
    if (init?.method === 'POST') keys.push(new Headers(init.headers).get('Idempotency-Key'));
    // A fetch that gets no answer rejects with a TypeError, unlike a refusal, which resolves with
    // an error status. The room treats the two differently, so the fake has to fail in the same
    // way.
    if (!state.online) throw new TypeError('Network request failed');
    return sandboxFetch(input, init);
  }) as typeof fetch;
  return { state, keys };
}

/**
 * Each setImmediate lets the promise callbacks already pending run first, so a chain of awaits can
 * advance up to the given number of turns without waiting on a clock.
 */
const turns = async (count = 20) => {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};
const write = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
/**
 * The turns run inside act, so state changes that follow the press asynchronously are applied
 * before the test looks at the screen.
 */
const press = async (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await turns();
  });
const sendText = async (text: string) => {
  write(text);
  await press('Send');
};
/**
 * Runs the queue as the app would on its own once back online, then gives the screen time to drop
 * the waiting lines and read the room again.
 */
const drained = async () =>
  act(async () => {
    await drainQueue();
    await turns();
  });

// mockReset removes the resolved values as well as the calls, so a photo set up in one test cannot
// reach the next. With the client back at null, the mocked module falls back to the real one.
beforeEach(() => {
  pickMock.mockReset();
  jest.mocked(showAlert).mockReset();
  mockLiveClient = null;
});

test('the room is titled by its name, marked read in view, and its pushes stay quiet until it leaves view', async () => {
  await open(DIRECT, 'Rania Khoury');
  // The title, and the author above her message.
  expect(screen.getAllByText('Rania Khoury')).toHaveLength(2);
  expect(screen.getByText('Can you check on the VIP in 305?')).toBeOnTheScreen();
  // The empty object is the body markRoomRead sends. Comparing the whole list also proves that
  // opening the room marks it once, not repeatedly.
  await waitFor(async () =>
    expect((await mounted.requests('harnix', `/app/chat/channels/${DIRECT}/read`)).map((r) => r.body)).toEqual([{}]),
  );
  expect(useOpenScreen.getState().chat).toBe(DIRECT);

  // Losing focus must clear the open room, or pushes for it would stay silent while the user is
  // elsewhere. Regaining focus sets it again and marks the room read a second time, hence two
  // requests below.
  act(() => mounted.route.setFocused(false));
  expect(useOpenScreen.getState().chat).toBeNull();
  act(() => mounted.route.setFocused(true));
  expect(useOpenScreen.getState().chat).toBe(DIRECT);
  await waitFor(async () =>
    expect(await mounted.requests('harnix', `/app/chat/channels/${DIRECT}/read`)).toHaveLength(2),
  );
});

test('opened from a link without a name, the room is titled "Chat"', async () => {
  await open(DIRECT);
  expect(screen.getByText('Chat')).toBeOnTheScreen();
});

test('messages of different days stand without day headings', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  const today = new Date();
  // 86,400,000 milliseconds is 24 hours, which puts the two messages on different days.
  const yesterday = new Date(today.getTime() - 86_400_000);
  const said = (id: string, text: string, at: Date) => ({
    id,
    kind: 'text',
    mine: false,
    staffName: 'Rania Khoury',
    text,
    createdAt: at.toISOString(),
  });
  // Prepared before open(), and used up by one read, so the room's first load gets exactly these
  // two messages.
  await session.answerOnce('harnix', messagesPath(DIRECT), {
    messages: [said('m1', 'From yesterday', yesterday), said('m2', 'From today', today)],
  });
  await open(DIRECT, 'Rania Khoury', null);
  expect(screen.getByText('From yesterday')).toBeOnTheScreen();
  expect(screen.getByText('From today')).toBeOnTheScreen();
  expect(screen.queryByText('Today')).toBeNull();
  expect(screen.queryByText('Yesterday')).toBeNull();
});

test('messages sent as a record in place of a list read as a failed load, not a blank app', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  // A record has no array methods, so treating it as a list would throw while drawing. The empty
  // text and the Send button show that the screen survived it.
  await session.answerOnce('harnix', messagesPath(DIRECT), { messages: { m1: { id: 'm1', text: 'Hi' } } });
  await open(DIRECT, 'Rania Khoury', null);
  expect(screen.getByText('No messages yet')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
});

test('a room longer than a page reads its newest 60 and starts at the newest', async () => {
  await open(LONG, 'Lobby log');
  // Query values travel as text, so the limit is compared with '60' and not with the number.
  const [read] = (await mounted.requests('harnix', messagesPath(LONG))).filter((r) => r.method === 'GET');
  expect(read.query).toEqual({ limit: '60' });
  // The cache key includes the page size, so this reads the very page the screen asked for.
  expect(
    mounted.queryClient.getQueryData<{ messages: unknown[] }>(queryKeys.messagePage(LONG, 60))?.messages,
  ).toHaveLength(60);
  // Found without scrolling, because the inverted list draws its newest line first.
  expect(screen.getByText(LOBBY_NEWEST_TEXT)).toBeOnTheScreen();
});

test('a text sent online goes once, trimmed and under a key, and shows once', async () => {
  await open(DIRECT, 'Rania Khoury');
  await sendText('  On my way to 305.  ');
  await waitFor(() => expect(screen.getByText('On my way to 305.')).toBeOnTheScreen());
  // One match means that no waiting copy is left beside the message the service returned.
  expect(screen.getAllByText('On my way to 305.')).toHaveLength(1);
  const [sent] = await posts(DIRECT);
  expect(sent.body).toEqual({ text: 'On my way to 305.' });
  expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
  expect((await held(DIRECT)).filter((m) => m.text === 'On my way to 305.')).toHaveLength(1);
  expect(screen.getByLabelText('Message').props.value).toBe('');
  expect(screen.queryByText(WAITING)).toBeNull();
});

test('a text of spaces alone cannot be sent', async () => {
  await open(DIRECT, 'Rania Khoury');
  write('   ');
  // The button itself is disabled, so no request leaves; the empty list of posts confirms it.
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  expect(await posts(DIRECT)).toEqual([]);
});

test('a text sent offline shows as waiting, then once as sent after the drain, under the key of its try', async () => {
  await open(DIRECT, 'Rania Khoury');
  const phone = network();
  phone.state.online = false;
  await sendText('Back in five minutes.');

  const bubble = await screen.findByTestId('waiting-text');
  expect(within(bubble).getByText('Back in five minutes.')).toBeOnTheScreen();
  expect(within(bubble).getByText(WAITING)).toBeOnTheScreen();
  expect(screen.getByLabelText('Message').props.value).toBe('');
  // A text has the queue to fall back on, so a lost connection is not reported as an error and the
  // field is emptied as after a normal send.
  expect(screen.queryByText('No connection.')).toBeNull();
  const [queued] = await waitingItems('chat_send');
  expect(queued.payload).toEqual({ channelId: DIRECT, text: 'Back in five minutes.' });
  // The queued item keeps the key of the try that failed. Without it, a try that did reach the
  // service could not be recognised when repeated.
  expect(queued.key).toBe(phone.keys[0]);

  phone.state.online = true;
  await drained();
  await settled(() => {
    expect(screen.queryByTestId('waiting-text')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Back in five minutes.')).toHaveLength(1);
  });
  // The drain's POST is the last one recorded, and it carries the same key as the first try.
  expect(phone.keys.slice(-1)).toEqual([queued.key]);
  expect((await held(DIRECT)).filter((m) => m.text === 'Back in five minutes.')).toHaveLength(1);
});

test('a text whose reply was lost is sent again under its key and the room holds it once', async () => {
  await open(DIRECT, 'Rania Khoury');
  // The service stores the message but its answer is lost, so the phone cannot tell this from a
  // send that never arrived.
  await mounted.fault('harnix', messagesPath(DIRECT), { method: 'POST', dropReply: true });
  await sendText('Keys are at the desk.');
  expect(await screen.findByTestId('waiting-text')).toBeOnTheScreen();
  await drained();
  const keys = (await posts(DIRECT)).map((request) => request.headers['idempotency-key']);
  // Comparing the second key with keys[0] asserts two things at once: there were exactly two
  // posts, and both used one key.
  expect(keys).toEqual([expect.any(String), keys[0]]);
  expect((await held(DIRECT)).filter((m) => m.text === 'Keys are at the desk.')).toHaveLength(1);
  await waitFor(() => expect(screen.getAllByText('Keys are at the desk.')).toHaveLength(1));
  expect(showAlert).not.toHaveBeenCalled();
});

test('a text written behind waiting ones joins them untried, and all go in order', async () => {
  await open(DIRECT, 'Rania Khoury');
  const phone = network();
  phone.state.online = false;
  await sendText('First.');
  await sendText('Second.');
  expect(await screen.findAllByTestId('waiting-text')).toHaveLength(2);
  // Every try so far was the first text's, from the drains the second one ran before joining it.
  expect(new Set(phone.keys).size).toBe(1);
  const [first, second] = await waitingItems('chat_send');
  // The first item still has the key of its first try, and the second stands behind it. This order
  // is what the room must hold after the drain.
  expect([first.key, second.payload]).toEqual([phone.keys[0], { channelId: DIRECT, text: 'Second.' }]);
  phone.state.online = true;
  await drained();
  const texts = (await held(DIRECT)).map((m) => m.text);
  expect(texts.slice(-2)).toEqual(['First.', 'Second.']);
});

// A refusal is a final answer from the service, so repeating it later would not help. The text
// stays in the field for the user and nothing joins the queue.
test('a refused text keeps the field and says why', async () => {
  await open('ch-all', 'Announcements');
  await sendText('Lunch is served.');
  expect(await screen.findByText('Only managers post announcements.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Message').props.value).toBe('Lunch is served.');
  expect(await waitingItems('chat_send')).toEqual([]);
});

test('a photo without a connection shows the error and is not queued', async () => {
  await open(DIRECT, 'Rania Khoury');
  // The upload is made to succeed, so the step that fails offline is the posting of the message.
  pickMock.mockResolvedValue('upl-seed-welcome-card');
  const phone = network();
  phone.state.online = false;
  write('Kept while the photo goes.');
  await press('Add photo');
  expect(await screen.findByText('No connection.')).toBeOnTheScreen();
  // Photos differ from texts here: the failure is shown at once and nothing waits in the queue.
  expect(await waitingItems('chat_send')).toEqual([]);
  expect(screen.getByLabelText('Message').props.value).toBe('Kept while the photo goes.');
});

test('a photo goes with an empty text, apart from the text being written', async () => {
  await open(DIRECT, 'Rania Khoury');
  pickMock.mockResolvedValue('upl-seed-welcome-card');
  write('Not part of it.');
  await press('Add photo');
  await waitFor(async () => expect(await posts(DIRECT)).toHaveLength(1));
  // sendRoomPhoto sends an empty text with the upload, so the draft neither goes along nor is
  // cleared.
  expect((await posts(DIRECT))[0].body).toEqual({ text: '', uploadId: 'upl-seed-welcome-card' });
  expect(screen.getByLabelText('Message').props.value).toBe('Not part of it.');
});

test("a colleague's message, announced by the live event, shows in the open room", async () => {
  await open(DIRECT, 'Rania Khoury');
  // A second login posts outside the mounted app, so nothing in the app knows of the message yet.
  const colleague = bearer((await mounted.sandbox.login('mgr.user')).access_token);
  const sent = await mounted.sandbox.call(`/harnix/api${messagesPath(DIRECT)}`, {
    body: { text: 'Thanks, Dana.' },
    headers: colleague,
  });
  expect(sent.status).toBe(201);
  expect(screen.queryByText('Thanks, Dana.')).toBeNull();
  await act(async () => {
    // The event carries only the room's id, not the text. It marks the room's cached messages
    // stale, and the text appears once the room has read them again.
    handleLiveEvent({ name: 'chat.message', data: { channelId: DIRECT } });
    await turns();
  });
  expect(await screen.findByText('Thanks, Dana.')).toBeOnTheScreen();
});
