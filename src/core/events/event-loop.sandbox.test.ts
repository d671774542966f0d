/*
 * Runs the real event loop against a sandbox server listening on a local port, so connecting,
 * parsing and dispatching are tested over actual HTTP. Each test logs in, opens the stream through
 * startLoop, makes the server emit events through its test route, then polls until the effect
 * shows. The server, its origin and the stop function are shared variables renewed around each
 * test, and startLoop must have resolved before an event is sent.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { FastifyInstance } from 'fastify';

import { handleLiveEvent } from '@/core/background/live-event';
import { queryClient } from '@/core/query-client';
import type { StreamReply, StreamRequest } from '@/platform/stream-fetch';
import { queryKeys } from '@/core/queries/keys';

import { PROPERTY } from '../../../sandbox/fixtures/property';
import { buildSandbox } from '../../../sandbox/server';
import { demoUser } from '../../../sandbox/test-client';
import { eventLoop, type LiveEventListener } from './event-loop';
import type { LiveEvent } from './types';

// The event loop against the sandbox's own stream over a socket, as the phone reads it.

jest.mock('@/core/session', () => ({
  useSession: {
    getState: () => ({ user: { code: 'ABC-123', username: 'desk.user', name: 'Dana', propertyId: null } }),
  },
}));

const USER = 'desk.user';

let app: FastifyInstance;
let origin: string;
/**
 * Starts as a no-op so that afterEach can call it even when a test fails before its loop has
 * started.
 */
let stop: () => void = () => undefined;

beforeEach(async () => {
  app = await buildSandbox({ testMode: true });
  // Port 0 lets the system choose a free port, which is why the origin is read back from the
  // server's address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterEach(async () => {
  // The loop stops before the server closes; otherwise it would treat the close as a lost stream
  // and wait to reconnect.
  stop();
  queryClient.clear();
  await app.close();
});

/**
 * A body turns the request into a JSON POST, and without one it is a GET. A status outside 2xx
 * throws, so a failed setup call ends the test there.
 */
async function call(path: string, init: { body?: unknown; token?: string } = {}): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const reply = await fetch(`${origin}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

async function login(): Promise<string> {
  const reply = (await call('/kelvora/api/v1/auth/login', {
    body: { username: `${USER}@${PROPERTY.code.toLowerCase()}`, password: demoUser(USER).password },
  })) as { access_token: string };
  return reply.access_token;
}

/**
 * Checks at once, then about every 20 ms, and throws when a check still fails after 5 seconds.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const nodeFetch = (url: string, request: StreamRequest): Promise<StreamReply> =>
  fetch(url, { headers: request.headers, signal: request.signal });

/** Starts the app's loop on the sandbox as the signed-in user and waits until its stream is open. */
async function startLoop(listener: LiveEventListener): Promise<string> {
  const token = await login();
  stop = eventLoop({
    target: async () => ({
      url: `${origin}/harnix/api/app/events?access_token=${encodeURIComponent(token)}`,
      headers: {
        Accept: 'text/event-stream',
        Cookie: `orvane_property=${PROPERTY.code}`,
        'x-app-version': '1.0.0',
        'x-device-id': 'device-under-test',
      },
    }),
    fetch: nodeFetch,
  })(listener);
  // Waits for the server to count exactly one stream for the user, since the loop connects in the
  // background after eventLoop has returned.
  await until(async () => ((await call(`/__test/streams?username=${USER}`)) as { streams: number }).streams === 1);
  return token;
}

const sendEvent = (name: string, data: unknown) => call('/__test/event', { body: { username: USER, name, data } });

test('events the sandbox sends reach the listener whole and in order', async () => {
  const events: LiveEvent[] = [];
  await startLoop((event) => events.push(event));
  // The Arabic name takes several bytes per character in UTF-8, so the equality below also covers
  // decoding.
  await sendEvent('task.changed', { id: 7, takenBy: 'سارة' });
  // An empty object still yields an event, because the block carries a name other than the default
  // "message".
  await sendEvent('notification', {});
  await until(() => events.length === 2);
  expect(events).toEqual([
    { name: 'task.changed', data: { id: 7, takenBy: 'سارة' } },
    { name: 'notification', data: {} },
  ]);
});

test('an event refreshes the query it names', async () => {
  const token = await startLoop(handleLiveEvent);
  const reads: unknown[] = [];
  const counts = new QueryObserver(queryClient, {
    queryKey: queryKeys.counts,
    queryFn: async () => {
      const reply = await call('/harnix/api/app/counts', { token });
      reads.push(reply);
      return reply;
    },
    staleTime: Infinity,
  });
  // Subscribing mounts the observer, which makes the first read. With an infinite staleTime the
  // data never ages, so the second read has to come from the event.
  const unsubscribe = counts.subscribe(() => undefined);
  await until(() => reads.length === 1);

  await sendEvent('notification', { id: 'n1' });
  await until(() => reads.length === 2);
  expect(queryClient.getQueryData(queryKeys.counts)).toEqual(reads[1]);
  unsubscribe();
});
