/*
 * Runs the queue senders end to end within one process. Before each test a sandbox is built, a
 * user signs in, and an API client and the senders are wired to it; a test then builds a queue row
 * and hands it to the sender of its kind. Most tests check the logged request and also read the
 * result back from the server, so a request that looks right but changes nothing still fails.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, createApi } from '@/core/api/client';
import type { Api, ServiceKey, TokenSet } from '@/core/api/types';

import { inProcessFetch } from '../../../../sandbox/in-process';
import { buildSandbox } from '../../../../sandbox/server';
import type { LoggedRequest } from '../../../../sandbox/state';
import { isSilentRefusal, queueSenders, type QueueSender } from '../handlers';
import { outcomeOf } from '../outcome';
import { queueKey } from '../queue-key';
import type { QueueItem, QueueKind, QueuePayloads } from '../types';

// The five queued kinds replayed against the sandbox through the real API client, with the
// sandbox's request log as the witness of what went over the wire.

const ORIGIN = 'http://sandbox.test';
/**
 * All services share one origin and differ by prefix, which the log keeps: "/app/clock-out" sent
 * to sodrin is logged as "/sodrin/api/app/clock-out".
 */
const HOSTS: Record<ServiceKey, string> = {
  kelvora: `${ORIGIN}/kelvora/api/v1`,
  sodrin: `${ORIGIN}/sodrin/api`,
  harnix: `${ORIGIN}/harnix/api`,
  tulimar: `${ORIGIN}/tulimar/svc/api`,
};
const DEVICE_ID = 'dev-queue-test';
const AT_HOTEL = { lat: 31.9539, lng: 35.9106, accuracy: 10, mocked: false };

let app: FastifyInstance;
let api: Api;
let senders: Record<QueueKind, QueueSender>;
let serial = 0;

/**
 * Calls fetch directly, because the API client is built only after there are tokens to give it.
 */
async function signIn(fetchImpl: typeof fetch): Promise<TokenSet> {
  const res = await fetchImpl(`${HOSTS.kelvora}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'desk.user@abc-123', password: 'Desk-2026!' }),
  });
  const reply = (await res.json()) as Record<string, unknown>;
  // The lifetime is taken as seconds: 3600 would put the expiry 3,600,000 ms from now.
  return {
    accessToken: String(reply.access_token),
    refreshToken: String(reply.refresh_token),
    expiresAt: Date.now() + Number(reply.expires_in) * 1000,
  };
}

beforeEach(async () => {
  app = await buildSandbox({ testMode: true });
  const fetchImpl = inProcessFetch(app);
  // The callbacks below share this variable, so each test has its own session.
  let tokens: TokenSet | null = await signIn(fetchImpl);
  api = createApi({
    fetchImpl,
    hosts: HOSTS,
    getTokens: () => tokens,
    setTokens: (next) => {
      tokens = next;
    },
    // Renewal fails outright, so a test cannot quietly carry on with fresh tokens.
    refresh: () => Promise.reject(new ApiError('No refresh in this test', 401)),
    onSignedOut: () => {
      tokens = null;
    },
    propertyCode: () => 'ABC-123',
    deviceId: () => DEVICE_ID,
    appVersion: '1.0.0',
  });
  senders = queueSenders((service, path, options) => api.request(service, path, options));
});

afterEach(() => app.close());

/**
 * The key is made once, together with the row: sending the same object again repeats its key,
 * which the lost-reply test relies on. The type parameter ties the payload to its kind.
 */
function item<K extends QueueKind>(kind: K, payload: QueuePayloads[K]): QueueItem {
  const createdAt = Date.now();
  serial += 1;
  return { id: serial, kind, payload, key: queueKey(kind, createdAt), createdAt };
}

const send = (queued: QueueItem) => senders[queued.kind as QueueKind](queued);

/**
 * Matches the path in its escaped form and whatever the method. A test that reads the same path
 * back must therefore fetch the log first or filter by method.
 */
async function logged(path: string): Promise<LoggedRequest[]> {
  const res = await inProcessFetch(app)(`${ORIGIN}/__test/log`);
  const { requests } = (await res.json()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.path === path);
}

/**
 * Turns an expected rejection into a value. A send that succeeds gives null, which fails the check
 * below just as any error other than an ApiError does.
 */
async function failureOf(queued: QueueItem): Promise<ApiError> {
  const error = await send(queued).then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiError)) throw new Error('Expected the send to be refused');
  return error;
}

/**
 * Built anew on each call, so every punch carries its own time.
 */
const punch = () => ({ deviceId: DEVICE_ID, location: AT_HOTEL, ssid: null, punchedAt: new Date().toISOString() });

describe('queued task writes', () => {
  test('a task action goes to the escaped path under its queue key, and moves the task', async () => {
    // The id holds a space and a slash on purpose: it must arrive as "tsk%2012%2Fb", since a bare
    // slash would split it into two path segments.
    const action = item('task_action', { taskId: 'tsk 12/b', body: { action: 'start' } });
    await send(action);

    const [sent] = await logged('/harnix/api/app/tasks/tsk%2012%2Fb');
    expect(sent).toMatchObject({ method: 'PATCH', body: { action: 'start' } });
    expect(sent.headers).toMatchObject({ 'x-device-id': DEVICE_ID, cookie: 'orvane_property=ABC-123' });
    expect(sent.headers['idempotency-key']).toBe(action.key);

    const detail = await api.request<{ task: { state: string } }>(
      'harnix',
      `/app/tasks/${encodeURIComponent('tsk 12/b')}`,
    );
    expect(detail.task.state).toBe('in_progress');
  });

  test('a checklist tick goes to the escaped item path with a boolean, and the item is ticked', async () => {
    const tick = item('checklist_tick', { taskId: 'tsk 12/b', itemId: 'itm 1/a', checked: true });
    await send(tick);

    const [sent] = await logged('/harnix/api/app/tasks/tsk%2012%2Fb/checklist/itm%201%2Fa');
    expect(sent).toMatchObject({ method: 'PATCH', body: { checked: true } });
    expect(sent.headers['idempotency-key']).toBe(tick.key);

    const detail = await api.request<{ items: { id: string; checked: boolean }[] }>(
      'harnix',
      `/app/tasks/${encodeURIComponent('tsk 12/b')}`,
    );
    expect(detail.items.find((entry) => entry.id === 'itm 1/a')?.checked).toBe(true);
  });

  test('a task action the server refuses as a wrong move is dropped, not retried', async () => {
    const error = await failureOf(item('task_action', { taskId: 'tsk-101', body: { action: 'done' } }));
    expect(error.status).toBe(409);
    // Here "done" means that the row is finished with, not that the server applied it: a 409 would
    // only come back on another try.
    expect(outcomeOf(error)).toBe('done');
  });
});

describe('queued chat message', () => {
  test('goes to the escaped channel path and is listed afterwards', async () => {
    const message = item('chat_send', { channelId: 'front desk/team', text: 'Sent from the queue' });
    await send(message);

    const path = '/harnix/api/app/chat/channels/front%20desk%2Fteam/messages';
    // Reading the messages uses this same path, so only the POST counts as the send.
    const [sent] = (await logged(path)).filter((entry) => entry.method === 'POST');
    expect(sent.body).toEqual({ text: 'Sent from the queue' });
    expect(sent.headers['idempotency-key']).toBe(message.key);

    const { messages } = await api.request<{ messages: { text: string; mine: boolean }[] }>(
      'harnix',
      `/app/chat/channels/${encodeURIComponent('front desk/team')}/messages`,
      { query: { limit: 60 } },
    );
    // The list runs from oldest to newest, so the message just sent is the last one.
    expect(messages.at(-1)).toEqual(expect.objectContaining({ text: 'Sent from the queue', mine: true }));
  });
});

describe('queued clock punches', () => {
  test('carry their queue key and offline true, and the profile follows', async () => {
    // The clock-out goes first because the sandbox user starts out clocked in; sent the other way
    // round, the pair would not end clocked in.
    const out = item('clock_out', punch());
    const back = item('clock_in', punch());
    await send(out);
    await send(back);

    const [sentOut] = await logged('/sodrin/api/app/clock-out');
    const [sentIn] = await logged('/sodrin/api/app/clock-in');
    expect(sentOut.headers['idempotency-key']).toBe(out.key);
    expect(sentIn.headers['idempotency-key']).toBe(back.key);
    // The sender adds the offline flag; the stored payload does not hold it.
    expect(sentIn.body).toEqual({ ...(back.payload as object), offline: true });

    const me = await api.request<{ clock: { clockedIn: boolean; entry: { clock_in: string } | null } }>(
      'sodrin',
      '/app/me',
    );
    // The entry must show the time of the punch itself, not the time at which the queued row
    // reached the server.
    expect(me.clock).toMatchObject({
      clockedIn: true,
      entry: { clock_in: (back.payload as { punchedAt: string }).punchedAt },
    });
  });

  test('a punch sent again after its reply was lost applies once', async () => {
    const out = item('clock_out', punch());
    await send(out);
    await send(item('clock_in', punch()));
    // The drain retries the clock-out under the same key: the first reply comes back, the clock stays in.
    await send(out);

    const me = await api.request<{ clock: { clockedIn: boolean } }>('sodrin', '/app/me');
    // Had the repeat been applied, the sequence out, in, out would have left the user clocked out.
    expect(me.clock.clockedIn).toBe(true);
  });

  test('a clock-out while not clocked in is refused with not_clocked_in, which the queue counts as sent', async () => {
    await send(item('clock_out', punch()));
    // A new row with its own key is needed: under the first key the sandbox would repeat its
    // earlier reply instead of refusing.
    const again = item('clock_out', punch());
    const error = await failureOf(again);
    expect(error.code).toBe('not_clocked_in');
    expect(isSilentRefusal(again, error)).toBe(true);
    expect(outcomeOf(error)).toBe('done');
  });
});
