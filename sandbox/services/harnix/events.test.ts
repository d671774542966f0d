/*
 * Tests the workflow event stream from sign-in to shutdown, with the sandbox listening on a real
 * port and fetch reading the body as it arrives. Helpers sign users in, open streams and gather
 * their text; tests then make changes over HTTP and compare the events each user heard. Silence is
 * proved with a marker event instead of a wait. Every stream opened is recorded, so it can be
 * aborted after the test.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../../server';
import type { TokenReply } from '../../sessions';
import { demoUser } from '../../test-client';

// The event stream over a real socket: inject cannot hand over a body that never ends.

const EVENTS = '/harnix/api/app/events';

interface LiveEvent {
  name: string;
  data: Record<string, unknown>;
}

interface OpenStream {
  response: Response;
  /** Reads until an event of this name arrives; gives every event read so far. */
  until(name: string): Promise<LiveEvent[]>;
  /** Reads until the server ends the body; gives the text read. */
  end(): Promise<string>;
  /**
   * Drops the connection from the client's side, unlike end, which waits for the server.
   */
  abort(): void;
}

let app: FastifyInstance;
let origin: string;
/**
 * Set by the test that closes the sandbox itself, so the clean-up does not close it again.
 */
let closed: boolean;
const streams: OpenStream[] = [];

beforeEach(async () => {
  app = await buildSandbox({ testMode: true });
  // Port 0 takes any free port, so test files can run side by side; the real number is read back
  // below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  closed = false;
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its entries, so the next test starts with
  // none.
  for (const stream of streams.splice(0)) stream.abort();
  if (!closed) await app.close();
});

/**
 * Frames end with a blank line, so the piece after the last one is empty or still incomplete and
 * is dropped. Comments have no event line and are skipped: ": connected\n\nevent: a\ndata: {}\n\n"
 * gives one event, named a.
 */
function eventsIn(text: string): LiveEvent[] {
  return text
    .split('\n\n')
    .slice(0, -1)
    .flatMap((block) => {
      const name = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      return name === undefined ? [] : [{ name, data: JSON.parse(data ?? '{}') as Record<string, unknown> }];
    });
}

/**
 * Gives the raw response, because many tests look at the status of a refusal.
 */
async function post(path: string, body: unknown, token?: string, method = 'POST'): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * Signs in at the management service, whose access token the workflow service accepts too.
 */
async function login(username: string): Promise<string> {
  const user = demoUser(username);
  const reply = await post('/kelvora/api/v1/auth/login', {
    username: `${user.username}@abc-123`,
    password: user.password,
  });
  return ((await reply.json()) as TokenReply).access_token;
}

async function open(query: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  const controller = new AbortController();
  const response = await fetch(`${origin}${EVENTS}${query}`, {
    headers: { accept: 'text/event-stream', ...headers },
    signal: controller.signal,
  });
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Adds one chunk to the text and gives false once the body has ended. A chunk can hold part of a
  // frame or several, which is why events are parsed from the whole text.
  const read = async (): Promise<boolean> => {
    const chunk = await reader?.read();
    if (!chunk || chunk.done) return false;
    // The stream option holds back a character whose bytes are split over two chunks until the
    // rest arrives.
    text += decoder.decode(chunk.value, { stream: true });
    return true;
  };
  const stream: OpenStream = {
    response,
    async until(name) {
      // Looks at the text already read first, so an event that came earlier is found without
      // another read, which might wait for ever.
      while (!eventsIn(text).some((event) => event.name === name)) {
        if (!(await read())) throw new Error(`Stream ended before "${name}"`);
      }
      return eventsIn(text);
    },
    async end() {
      // The loop needs no body: each call to read adds to the text.
      while (await read());
      return text;
    },
    abort: () => controller.abort(),
  };
  streams.push(stream);
  return stream;
}

/**
 * The token travels in the query field because the stream does not take it from a bearer header.
 */
const streamFor = async (username: string) => open(`?access_token=${encodeURIComponent(await login(username))}`);

/** Every event the user's stream held before a marker sent to it now. */
async function heardBy(stream: OpenStream, username: string): Promise<LiveEvent[]> {
  // Events reach one stream in the order they were sent, so once the marker is here, anything from
  // an earlier write has arrived as well. An empty result therefore proves that nothing was sent.
  await post('/__test/event', { username, name: 'marker' });
  return (await stream.until('marker')).filter((event) => event.name !== 'marker');
}

describe('connecting', () => {
  test('takes the token from the query field, answers as an event stream and is logged', async () => {
    const token = await login('desk.user');
    const stream = await open(`?access_token=${token}`, { cookie: 'orvane_property=ABC-123', 'x-device-id': 'dev-1' });
    expect(stream.response.status).toBe(200);
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream');
    expect(stream.response.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    // The test log records the request although its reply is still open.
    const log = (await (await fetch(`${origin}/__test/log`)).json()) as { requests: { path: string; query: object }[] };
    expect(log.requests.at(-1)).toMatchObject({ path: EVENTS, query: { access_token: token } });
  });

  // Each case builds its request in a function, because the table is made before beforeEach has
  // started a sandbox to sign in to.
  test.each([
    ['no token', async () => ({ query: '', headers: {} }), 401],
    [
      'a bearer header only',
      async () => ({ query: '', headers: { authorization: `Bearer ${await login('desk.user')}` } }),
      401,
    ],
    ['a forged token', async () => ({ query: '?access_token=a.b.c', headers: {} }), 401],
    [
      "another property's cookie",
      async () => ({
        query: `?access_token=${await login('desk.user')}`,
        headers: { cookie: 'orvane_property=XYZ-9' },
      }),
      403,
    ],
  ])('is refused with %s', async (_case, make, status) => {
    const { query, headers } = await make();
    const reply = await fetch(`${origin}${EVENTS}${query}`, { headers });
    expect(reply.status).toBe(status);
  });

  test('refuses an expired token and a revoked device with the codes the app acts on', async () => {
    const token = await login('desk.user');
    await post('/__test/revoke-device', { deviceId: 'dev-gone' });
    const revoked = await fetch(`${origin}${EVENTS}?access_token=${token}`, { headers: { 'x-device-id': 'dev-gone' } });
    expect(revoked.status).toBe(403);
    expect(await revoked.json()).toMatchObject({ code: 'device_revoked' });

    // Expiring comes last: the same token must still be valid when the revoked device is tried
    // above.
    await post('/__test/expire-tokens', {});
    const expired = await fetch(`${origin}${EVENTS}?access_token=${token}`);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toEqual({ error: 'token_expired' });
  });
});

describe('events after writes', () => {
  test('an accept reaches the streams of those who see the task, naming the taker, and no one else', async () => {
    // The streams must be open before the write, since an event goes only to the streams open at
    // that moment.
    const manager = await streamFor('mgr.user');
    const creator = await streamFor('rest.waiter');
    const desk = await streamFor('desk.user');
    const reply = await post(
      '/harnix/api/app/tasks/tsk-501',
      { action: 'accept' },
      await login('house.keeper'),
      'PATCH',
    );
    expect(reply.status).toBe(200);

    const change = {
      name: 'task.changed',
      data: { id: 'tsk-501', state: 'accepted', takenBy: 'Hala Nasser', takenById: 'emp-102' },
    };
    expect(await heardBy(manager, 'mgr.user')).toEqual([change]);
    expect(await heardBy(creator, 'rest.waiter')).toEqual([change]);
    expect(await heardBy(desk, 'desk.user')).toEqual([]);
  });

  test('a refused action sends nothing', async () => {
    const manager = await streamFor('mgr.user');
    // The refusal must stay silent for the manager, who does hear of this task when it is
    // accepted.
    const reply = await post('/harnix/api/app/tasks/tsk-501', { action: 'done' }, await login('house.keeper'), 'PATCH');
    expect(reply.status).toBe(409);
    expect(await heardBy(manager, 'mgr.user')).toEqual([]);
  });

  test("a reassignment puts a notice in the new holder's list and tells their stream", async () => {
    const desk = await streamFor('desk.user');
    const deskToken = await login('desk.user');
    // Reads the badge over HTTP, which shows that the notice was stored and not only announced.
    const counts = async () =>
      (
        (await (
          await fetch(`${origin}/harnix/api/app/counts`, { headers: { authorization: `Bearer ${deskToken}` } })
        ).json()) as {
          notifications: number;
        }
      ).notifications;
    // Compared with the value before, so the test does not depend on how many notices the demo
    // data starts with.
    const before = await counts();

    const reply = await post(
      '/harnix/api/app/tasks/tsk-401',
      { action: 'reassign', to: 'emp-101' },
      await login('mgr.user'),
      'PATCH',
    );
    expect(reply.status).toBe(200);
    // The order matters to this comparison: the task change is sent before the notice. Nobody
    // holds the task as accepted, so no taker is named.
    expect(await heardBy(desk, 'desk.user')).toEqual([
      { name: 'task.changed', data: { id: 'tsk-401', state: 'new' } },
      { name: 'notification', data: { kind: 'task_assigned', taskId: 'tsk-401' } },
    ]);
    expect(await counts()).toBe(before + 1);
  });

  test('a chat message reaches the channel members only', async () => {
    const manager = await streamFor('mgr.user');
    const housekeeper = await streamFor('house.keeper');
    const reply = await post(
      '/harnix/api/app/chat/channels/dm-101-104/messages',
      { text: 'Hi' },
      await login('desk.user'),
    );
    expect(reply.status).toBe(201);
    const { message } = (await reply.json()) as { message: { id: string } };
    // The manager hears this as a member of the direct room; the housekeeper, who is not one,
    // hears nothing.
    expect(await heardBy(manager, 'mgr.user')).toEqual([
      { name: 'chat.message', data: { channelId: 'dm-101-104', id: message.id } },
    ]);
    expect(await heardBy(housekeeper, 'house.keeper')).toEqual([]);
  });
});

describe('test switch', () => {
  test('sends to one user or to every stream, and refuses an unknown user or a name across lines', async () => {
    const desk = await streamFor('desk.user');
    const manager = await streamFor('mgr.user');
    const one = await post('/__test/event', { username: 'desk.user', name: 'notification', data: { n: 1 } });
    expect(await one.json()).toEqual({ ok: true, streams: 1 });
    // Without a username the event goes to every open stream, here the two opened above.
    const all = await post('/__test/event', { name: 'hello' });
    expect(await all.json()).toEqual({ ok: true, streams: 2 });
    // until gives everything read so far, so the desk user's list also holds the event sent to
    // them alone.
    expect(await desk.until('hello')).toEqual([
      { name: 'notification', data: { n: 1 } },
      { name: 'hello', data: {} },
    ]);
    expect(await manager.until('hello')).toEqual([{ name: 'hello', data: {} }]);

    expect((await post('/__test/event', { username: 'nobody', name: 'x' })).status).toBe(400);
    // A line break in the name would start a data line of its own and break the framing.
    expect((await post('/__test/event', { name: 'a\ndata: {}' })).status).toBe(400);
  });
});

describe('ending', () => {
  test('a reset ends the open streams cleanly, and the same token connects again', async () => {
    const token = await login('desk.user');
    const stream = await open(`?access_token=${token}`);
    await post('/__test/reset', {});
    // Resolves only when the server ends the body properly; a connection that was cut would make
    // the read fail instead.
    expect(await stream.end()).toContain(': connected');

    const again = await open(`?access_token=${token}`);
    expect(again.response.status).toBe(200);
    const streams = await fetch(`${origin}/__test/streams?username=desk.user`);
    // One, not two: the stream ended by the reset is no longer counted.
    expect(await streams.json()).toEqual({ streams: 1 });
  });

  test('closing the sandbox ends the streams instead of waiting on them', async () => {
    const stream = await streamFor('desk.user');
    // Reading starts before the close but is not awaited yet, because nothing ends the body until
    // the sandbox closes.
    const ended = stream.end();
    // Set before the close, so the clean-up leaves the sandbox alone even if closing fails.
    closed = true;
    await app.close();
    await expect(ended).resolves.toContain(': connected');
  });
});
