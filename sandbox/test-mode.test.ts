/*
 * Drives the sandbox through its `/__test/` switches and checks the effect on the service routes.
 * Most tests share the `sandbox` client, built anew before each test and closed after it; they set
 * a switch, send ordinary requests, then read the replies or the request log. The last two tests
 * build their own app, one to listen on a real port and one to run without test mode. Order
 * matters inside a test: a fault is used up by the requests that match it, and a reset undoes what
 * was set before it.
 */
import { buildSandbox } from './server';
import { bearer, testClient, type TestClient } from './test-client';

const COUNTS = '/harnix/api/app/counts';
const LOG = '/__test/log';

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

let sandbox: TestClient;

// Tests compare whole logs and exact counts, so none may start with entries or switches left by
// another.
beforeEach(async () => {
  sandbox = await testClient();
});

afterEach(() => sandbox.close());

/**
 * Reading the log adds nothing to it, because paths under `/__test/` leave the traffic hook before
 * the logging step.
 */
async function logged(): Promise<Logged[]> {
  return ((await sandbox.call(LOG)).body as { requests: Logged[] }).requests;
}

/**
 * Having a body makes this a POST. A refused switch does not throw here; it resolves with status
 * 400, which only the test for unusable switches looks at.
 */
const fault = (body: Record<string, unknown>) => sandbox.call('/__test/fault', { body });

describe('fault switches', () => {
  test('a status fault answers for count requests, then the route answers normally', async () => {
    const { access_token: token } = await sandbox.login('desk.user');
    await fault({ path: COUNTS, count: 2, status: 503, body: { message: 'Down' } });
    const statuses = [];
    // Sent one after another, since each match takes one from the count: 2 to 1, 1 to 0, and the
    // third request finds nothing left and gets 200. The changing `x` shows that a fault matches
    // on the path without its query.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await sandbox.call(`${COUNTS}?x=${i}`, { headers: bearer(token) })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('a fault without a body answers "Injected fault", only for its method', async () => {
    await fault({ path: '/kelvora/api/v1/auth/refresh', count: 1, status: 500, method: 'post' });
    // The GET does not match the POST fault, so it gets the ordinary 404 and leaves the count at 1
    // for the request below. The switch was given as `post`, which shows that the case of the
    // method does not matter.
    expect((await sandbox.call('/kelvora/api/v1/auth/refresh', { method: 'GET' })).status).toBe(404);
    expect(await sandbox.call('/kelvora/api/v1/auth/refresh', { body: {} })).toMatchObject({
      status: 500,
      body: { message: 'Injected fault' },
    });
  });

  test('a dropped request fails like a lost connection, and is still logged', async () => {
    await fault({ path: COUNTS, count: 1, drop: true });
    await expect(sandbox.fetch(`http://h${COUNTS}`)).rejects.toThrow(TypeError);
    // The single drop is used up, so the route answers again; 401 is its normal reply to a request
    // without a token.
    expect((await sandbox.call(COUNTS)).status).toBe(401);
    // Both requests are there because the hook writes the log entry before it looks for a fault.
    expect((await logged()).filter((entry) => entry.path === COUNTS)).toHaveLength(2);
  });

  test('dropReply lets the write through and drops its reply; a retry under its key gets that reply', async () => {
    const { access_token: token } = await sandbox.login('desk.user');
    const comments = '/harnix/api/app/tasks/tsk-103/comments';
    // The lost request and the retry carry the same key, which is what lets the sandbox recognise
    // the second as a repeat.
    const headers = { ...bearer(token), 'idempotency-key': 'c-1' };
    await fault({ path: comments, count: 1, method: 'POST', dropReply: true });

    const lost = sandbox.fetch(`http://h${comments}`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'Taxi booked.' }),
    });
    await expect(lost).rejects.toThrow(TypeError);
    // The fault's count of 1 went on the lost request, so this one reaches the route and its reply
    // comes through.
    const retry = await sandbox.call(comments, { body: { text: 'Taxi booked.' }, headers });
    expect(retry.status).toBe(201);
    const { comment } = retry.body as { comment: { id: string } };
    const thread = await sandbox.call(comments, { headers: bearer(token) });
    // Exactly one comment, with the id the retry was given: the first request did the write and
    // the retry added no second one.
    expect((thread.body as { comments: unknown[] }).comments).toEqual([
      expect.objectContaining({ id: comment.id, text: 'Taxi booked.' }),
    ]);
    // The log holds what the client sent: the lost request and the retry, not the sandbox's own run.
    expect((await logged()).filter((entry) => entry.path === comments && entry.method === 'POST')).toHaveLength(2);
  });

  test.each([
    ['an HTML page', { contentType: 'text/html; charset=utf-8', body: '<p>Sign in to the hotel wifi</p>' }, 200],
    ['JSON cut short', { contentType: 'application/json', body: '{"tasks": [', status: 502 }, 502],
  ])('a switch answers %s as it is given, then the route answers', async (_case, answer, status) => {
    // The first case gives no status and expects 200, so it also covers the default. The second
    // overrides it with 502.
    await fault({ path: COUNTS, count: 1, ...answer });
    // Plain `fetch` rather than `call`, which would try to parse the body; here the text must
    // match to the character, broken JSON included.
    const response = await sandbox.fetch(`http://h${COUNTS}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(answer.contentType);
    expect(await response.text()).toBe(answer.body);
    expect((await sandbox.call(COUNTS)).status).toBe(401);
  });

  test('a hung request never answers until the caller aborts', async () => {
    await fault({ path: COUNTS, count: 1, hang: true });
    // Nothing else would end this request, so the 50 ms signal does. The error name matters: a
    // dropped connection would reject with a `TypeError`, while `TimeoutError` shows that the
    // caller gave up first.
    const pending = sandbox.fetch(`http://h${COUNTS}`, { signal: AbortSignal.timeout(50) });
    await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  // One broken rule per row: a path without its leading slash, a count below 1, a status outside
  // the HTTP range, two effects at once, a content type with a body that is not text, and a
  // content type holding a line break, which cannot stand in one header.
  test.each([
    [{ path: 'no-slash', count: 1 }],
    [{ path: COUNTS, count: 0 }],
    [{ path: COUNTS, count: 1, status: 42 }],
    [{ path: COUNTS, count: 1, hang: true, dropReply: true }],
    [{ path: COUNTS, count: 1, contentType: 'text/html', body: { not: 'a text' } }],
    [{ path: COUNTS, count: 1, contentType: 'text/html\r\nx-evil: 1', body: '' }],
  ])('an unusable switch %j is refused', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('request log', () => {
  test('records method, path, query, lower-case headers and the body as it arrived', async () => {
    // The password is wrong on purpose: the entry is written before the route runs, so a refused
    // sign-in is logged like any other request.
    await sandbox.call('/kelvora/api/v1/auth/login?via=app', {
      body: { username: 'desk.user@abc-123', password: 'nope' },
      headers: { 'X-App-Version': '1.0.0', 'X-Device-Id': 'dev-9' },
    });
    await sandbox.fetch('http://h/sodrin/api/app/clock-in', {
      method: 'POST',
      body: new URLSearchParams({ a: '1' }),
    });
    // The bytes 104 and 105 are "hi" in ASCII; the log shows a binary body as UTF-8 text.
    await sandbox.fetch('http://h/harnix/api/app/upload', { method: 'PUT', body: new Uint8Array([104, 105]) });
    const entries = await logged();
    expect(entries).toHaveLength(3);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/kelvora/api/v1/auth/login',
      query: { via: 'app' },
      headers: { 'x-app-version': '1.0.0', 'x-device-id': 'dev-9', 'content-type': 'application/json' },
      body: { username: 'desk.user@abc-123', password: 'nope' },
    });
    expect(entries[1]).toMatchObject({ method: 'POST', body: 'a=1' });
    expect(entries[2]).toMatchObject({ method: 'PUT', body: 'hi' });
  });

  test('static files and test switches are not logged; reset empties the log', async () => {
    await sandbox.call('/index.html');
    await sandbox.call('/site/terms');
    // `/index.html` is under none of the service prefixes, while `/site/terms` falls under
    // `/site/`.
    expect((await logged()).map((entry) => entry.path)).toEqual(['/site/terms']);
    // The method is spelled out because `call` sends a GET when there is no body.
    await sandbox.call('/__test/reset', { method: 'POST' });
    expect(await logged()).toEqual([]);
  });
});

describe('bench seed', () => {
  const openOf = async (token: string) =>
    (
      (await sandbox.call('/harnix/api/app/tasks?scope=mine&state=open', { headers: bearer(token) })).body as {
        tasks: { id: string; state: string; late: boolean }[];
      }
    ).tasks;

  test('adds open tasks for one user, listed and counted like the seeded ones, until reset', async () => {
    const { access_token: token } = await sandbox.login('house.keeper');
    // Measured rather than written down, so the test holds when the number of seeded tasks
    // changes.
    const seeded = (await openOf(token)).length;
    expect(await sandbox.call('/__test/seed', { body: { tasks: 2000, username: 'house.keeper' } })).toMatchObject({
      status: 200,
      body: { tasks: 2000 },
    });
    const open = await openOf(token);
    expect(open).toHaveLength(seeded + 2000);
    // As many distinct ids as tasks, so no added task repeats the id of another or of a seeded
    // one.
    expect(new Set(open.map((task) => task.id)).size).toBe(open.length);
    // Compared as sets: order and share do not matter, but each of the three states must occur and
    // no other may.
    expect(new Set(open.map((task) => task.state))).toEqual(new Set(['new', 'accepted', 'in_progress']));
    expect(open.some((task) => task.late)).toBe(true);
    // The counts route has to agree with the list, or a badge and its screen would differ.
    expect((await sandbox.call(COUNTS, { headers: bearer(token) })).body).toMatchObject({ tasks: seeded + 2000 });

    await sandbox.call('/__test/reset', { method: 'POST' });
    // Signs in anew because a reset ends the sessions opened before it.
    const { access_token: fresh } = await sandbox.login('house.keeper');
    expect(await openOf(fresh)).toHaveLength(seeded);
  });

  // The first two rows sit just outside the allowed range of 1 to 10,000; the third has a good
  // number but an unknown user.
  test.each([
    [{ tasks: 0, username: 'desk.user' }],
    [{ tasks: 10_001, username: 'desk.user' }],
    [{ tasks: 5, username: 'nobody' }],
  ])('refuses %j', async (body) => {
    expect((await sandbox.call('/__test/seed', { body })).status).toBe(400);
  });
});

describe('release and token switches', () => {
  test('the release file starts at 1.0.0 with an absolute url on the request origin and can be changed', async () => {
    const start = await sandbox.call('/site/app/version.json');
    expect(start.body).toMatchObject({
      android: {
        version: '1.0.0',
        minSupported: '1.0.0',
        url: 'http://127.0.0.1:4010/site/downloads/orvane-staff-1.0.0.apk',
      },
    });
    // Only two fields are sent; the unchanged `notes` below shows that the others keep their
    // values.
    await sandbox.call('/__test/release', { body: { version: '1.2.0', minSupported: '1.1.0' } });
    expect((await sandbox.call('/site/app/version.json')).body).toMatchObject({
      android: { version: '1.2.0', minSupported: '1.1.0', notes: 'First release of Orvane Staff.' },
    });
    await sandbox.call('/__test/reset', { method: 'POST' });
    expect((await sandbox.call('/site/app/version.json')).body).toMatchObject({ android: { version: '1.0.0' } });
  });

  test('token-ttl sets expires_in of tokens issued from then on, until reset', async () => {
    await sandbox.call('/__test/token-ttl', { body: { seconds: 5 } });
    expect((await sandbox.login('desk.user')).expires_in).toBe(5);
    await sandbox.call('/__test/reset', { method: 'POST' });
    // 900 seconds is the lifetime without the switch.
    expect((await sandbox.login('desk.user')).expires_in).toBe(900);
  });

  test('reset lifts device revocations and ends sign-in sessions', async () => {
    const tokens = await sandbox.login('desk.user');
    await sandbox.call('/__test/revoke-device', { body: { deviceId: 'dev-1' } });
    await sandbox.call('/__test/reset', { method: 'POST' });
    const headers = { ...bearer(tokens.access_token), 'x-device-id': 'dev-1' };
    // The access token was issued before the reset and is still accepted, so 200 for `dev-1` shows
    // that the revocation has gone.
    expect((await sandbox.call('/sodrin/api/app/me', { headers })).status).toBe(200);
    const refresh = await sandbox.call('/kelvora/api/v1/auth/refresh', {
      body: { refresh_token: tokens.refresh_token },
    });
    // Unlike the access token, the refresh token depends on its sign-in session, which the reset
    // ended.
    expect(refresh.status).toBe(401);
  });
});

test('dropReply over a real connection: the message is posted, the client sees the connection end', async () => {
  const app = await buildSandbox({ testMode: true });
  try {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is
    // read back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // `address()` may also give a string or null, so the type is narrowed before the port is read.
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const call = (path: string, body?: unknown, token?: string) =>
      fetch(`${origin}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const login = await call('/kelvora/api/v1/auth/login', { username: 'desk.user@abc-123', password: 'Desk-2026!' });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const messages = '/harnix/api/app/chat/channels/dm-101-104/messages';
    await call('/__test/fault', { path: messages, count: 1, method: 'POST', dropReply: true });

    // Node's own `fetch` reports a broken connection with this message. The connection is cut only
    // after the route has answered, so the message is already stored when this rejects.
    await expect(call(messages, { text: 'On my way.' }, token)).rejects.toThrow('fetch failed');
    const listed = (await (await call(messages, undefined, token)).json()) as { messages: { text: string }[] };
    // Nothing was sent again, so the last message can only come from the request whose reply was
    // lost.
    expect(listed.messages.at(-1)?.text).toBe('On my way.');
  } finally {
    await app.close();
  }
});

test('without test mode the switches do not exist and nothing is logged', async () => {
  // Built directly, since `testClient` turns test mode on by default.
  const app = await buildSandbox();
  try {
    for (const url of ['/__test/reset', '/__test/fault', '/__test/expire-tokens', '/__test/seed']) {
      expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
    }
    expect((await app.inject({ url: LOG })).statusCode).toBe(404);
  } finally {
    await app.close();
  }
});
