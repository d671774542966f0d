/*
 * Checks the request client against a fake network, session and clock, from address building and
 * headers to token refresh, sign-out and the exchange cache. A harness wires one API to a mutable
 * state object that the API reads through callbacks, so a test signs users in and out or moves
 * time by plain assignment. Replies are queued before a request starts, and the assertions then
 * read the recorded sends and the mock calls. Races are staged with promises that the test settles
 * by hand: a request is started, a zero timer lets it reach the network, the session is changed,
 * and then the held reply is released.
 */
import { ApiError, createApi, toError } from './client';
import type { ApiConfig, Exchange, TokenSet } from './types';

interface Call {
  url: string;
  init: RequestInit;
}

/**
 * A replier may return a promise, which lets a test hold, reject or never give a reply, and it
 * receives the call so that it can listen to the request's signal.
 */
type Replier = (call: Call) => Response | Promise<Response>;

/**
 * Repliers wrap this in a function because the body of a Response can be read only once; each send
 * needs a new object, above all under `always`.
 */
const json = (status: number, value: unknown): Response => new Response(JSON.stringify(value), { status });
/**
 * The body may be null because the Response constructor throws for a 204 with any other body, even
 * an empty string.
 */
const text = (status: number, body: string | null): Response => new Response(body, { status });

/**
 * Expiries are set relative to this instant and compared with the harness clock, so the token
 * tests do not depend on the real time.
 */
const START = 1_000_000_000;
const MIN = 60_000;

/** An API over a fake network, a fake session and a clock that only moves when told. */
function harness(options: { tokens?: TokenSet | null; code?: string | null; config?: Partial<ApiConfig> } = {}) {
  // Leaving out `tokens` or `code` gives the default, while an explicit null means nobody is
  // signed in or no property is chosen; that is why the checks are against undefined. The default
  // token has 10 minutes left, well over the client's 60 s margin, so a plain request sends A1
  // without a refresh.
  const state = {
    clock: START,
    tokens:
      options.tokens === undefined
        ? { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + 10 * MIN }
        : options.tokens,
    code: options.code === undefined ? 'ABC-123' : options.code,
    device: 'dev-1',
  };
  const calls: Call[] = [];
  // Each send takes the next queued reply, and the fallback answers once the queue is empty. A
  // test of a retry therefore queues just the 401 and lets the second send succeed with `{ ok:
  // true }`.
  const queued: Replier[] = [];
  let fallback: Replier = () => json(200, { ok: true });

  // The new access token carries the refresh token it was made from, so an assertion can tell
  // whose refresh produced it: R1 gives fresh-R1. The expiry is counted from the clock at the time
  // of the call, not from START.
  const refresh = jest.fn(async (refreshToken: string): Promise<TokenSet> => ({
    accessToken: `fresh-${refreshToken}`,
    refreshToken: 'R2',
    expiresAt: state.clock + 10 * MIN,
  }));
  // Clearing the tokens here is what a real sign-out would lead to; afterwards the client finds no
  // sign-in in force.
  const onSignedOut = jest.fn(() => {
    state.tokens = null;
  });
  // The overrides are spread last, so a test can replace any default. The harness still returns
  // its own mocks: a test that passes another `onSignedOut` must assert on the one it passed.
  const api = createApi({
    fetchImpl: async (url, init) => {
      const call = { url, init };
      // The call is recorded before the replier runs, so `calls` also counts sends that fail or
      // never get an answer.
      calls.push(call);
      return (queued.shift() ?? fallback)(call);
    },
    hosts: {
      kelvora: 'https://k.test/api/v1',
      sodrin: 'https://s.test/api//',
      harnix: 'https://h.test/api',
      tulimar: 'https://t.test/svc/api',
    },
    getTokens: () => state.tokens,
    setTokens: (tokens) => {
      state.tokens = tokens;
    },
    refresh,
    onSignedOut,
    propertyCode: () => state.code,
    deviceId: () => state.device,
    appVersion: '9.8.7',
    now: () => state.clock,
    ...options.config,
  });
  return {
    api,
    state,
    calls,
    refresh,
    onSignedOut,
    reply: (...repliers: Replier[]) => queued.push(...repliers),
    always: (replier: Replier) => {
      fallback = replier;
    },
    // Reading through Headers makes the lookup ignore case and gives null for a header that was
    // not sent, which the absence checks rely on.
    header: (index: number, name: string) => new Headers(calls[index].init.headers).get(name),
  };
}

/**
 * A promise executor runs synchronously, so both functions are assigned before the return and the
 * `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('url', () => {
  const { api } = harness();

  // Only undefined and the empty string are dropped from a query; 0, false and null are kept, null
  // as the text "null". A path that already has a question mark is continued with an ampersand. A
  // space becomes %20 rather than a plus sign, since encodeURIComponent does the encoding.
  test.each([
    ['/x', { a: '', b: undefined, c: 0, d: false }, 'https://k.test/api/v1/x?c=0&d=false'],
    ['/x?y=1', { a: '', b: undefined, c: 0, d: false }, 'https://k.test/api/v1/x?y=1&c=0&d=false'],
    ['/x', {}, 'https://k.test/api/v1/x'],
    ['/x', undefined, 'https://k.test/api/v1/x'],
    ['/x', { n: null, t: true }, 'https://k.test/api/v1/x?n=null&t=true'],
    ['/x', { 'a b': 'é&=/' }, 'https://k.test/api/v1/x?a%20b=%C3%A9%26%3D%2F'],
  ])('%s with %j', (path, query, expected) => {
    expect(api.url('kelvora', path, query)).toBe(expected);
  });

  it('drops every trailing slash of the base', () => {
    expect(api.url('sodrin', '/me')).toBe('https://s.test/api/me');
  });
});

describe('headers', () => {
  it('sends the app headers, the token and the property cookie', async () => {
    const h = harness();
    await h.api.request('harnix', '/tasks');
    expect(h.header(0, 'Accept')).toBe('application/json');
    expect(h.header(0, 'x-app-version')).toBe('9.8.7');
    expect(h.header(0, 'x-device-id')).toBe('dev-1');
    expect(h.header(0, 'Authorization')).toBe('Bearer A1');
    expect(h.header(0, 'Cookie')).toBe('orvane_property=ABC-123');
    expect(h.header(0, 'Idempotency-Key')).toBeNull();
    // With `omit`, fetch attaches no stored cookies, which leaves the property cookie to the
    // header the client sets itself.
    expect(h.calls[0].init.credentials).toBe('omit');
  });

  // The device id is passed as a function and called while the headers of each send are built,
  // unlike the app version, which is a fixed value taken once when the API is created.
  it('reads the device id at each send', async () => {
    const h = harness();
    await h.api.request('harnix', '/a');
    h.state.device = 'dev-2';
    await h.api.request('harnix', '/a');
    expect(h.header(1, 'x-device-id')).toBe('dev-2');
  });

  // The order of the `set` calls decides this: defaults first, caller headers next, then the token
  // and the cookie. Setting ignores case, so the caller's `accept` replaces `Accept` instead of
  // adding a second value.
  it('lets caller headers replace the first three but not the token or cookie', async () => {
    const h = harness();
    await h.api.request('harnix', '/file', {
      headers: { accept: 'application/pdf', 'x-device-id': 'mine', Authorization: 'Bearer forged', Cookie: 'x=1' },
      idempotencyKey: 'order:abc:123',
    });
    expect(h.header(0, 'Accept')).toBe('application/pdf');
    expect(h.header(0, 'x-device-id')).toBe('mine');
    expect(h.header(0, 'Authorization')).toBe('Bearer A1');
    expect(h.header(0, 'Cookie')).toBe('orvane_property=ABC-123');
    expect(h.header(0, 'Idempotency-Key')).toBe('order:abc:123');
  });

  it('sends no token or cookie when there is none', async () => {
    const h = harness({ tokens: null, code: null });
    await h.api.request('kelvora', '/public');
    expect(h.header(0, 'Authorization')).toBeNull();
    expect(h.header(0, 'Cookie')).toBeNull();
  });

  it("aborts the request with the caller's signal", async () => {
    const h = harness();
    h.reply(
      ({ init }) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const controller = new AbortController();
    const request = h.api.request('harnix', '/a', { signal: controller.signal });
    // The request awaits its token before it calls fetch, so nothing has been sent when `request`
    // returns. The zero timer runs after those promise steps; without it the abort would come
    // before the send and the replier's listener would not be what is tested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();
    await expect(request).rejects.toMatchObject({ status: 0, code: 'network' });
    // The signal in the init belongs to the request's deadline, not to the caller's controller, so
    // this shows that the abort is passed on from one to the other.
    expect(h.calls[0].init.signal?.aborted).toBe(true);
  });
});

describe('body kinds', () => {
  const form = new FormData();
  form.append('file', 'x');
  const bytes = new Uint8Array([1, 2, 3]);

  // A form wins over a raw body, and a raw body over JSON, so the first row's `body` is ignored.
  // The form gets no Content-Type from the client because fetch must write it together with the
  // multipart boundary. The method defaults to POST as soon as there is a body, and `{}` counts as
  // one.
  test.each([
    ['a form, sent as is', { form, body: { ignored: true } }, 'POST', form, null],
    ['a raw body', { rawBody: { type: 'image/jpeg', data: bytes } }, 'POST', bytes, 'image/jpeg'],
    ['a JSON body', { body: { a: 1 } }, 'POST', '{"a":1}', 'application/json'],
    ['an empty record', { body: {} }, 'POST', '{}', 'application/json'],
    ['a JSON body with its own method', { body: { a: 1 }, method: 'PATCH' }, 'PATCH', '{"a":1}', 'application/json'],
    ['no body', {}, 'GET', undefined, null],
    ['no body with its own method', { method: 'DELETE' }, 'DELETE', undefined, null],
  ])('%s', async (_name, options, method, body, contentType) => {
    const h = harness();
    await h.api.request('harnix', '/x', options);
    expect(h.calls[0].init.method).toBe(method);
    expect(h.calls[0].init.body).toBe(body);
    expect(h.header(0, 'Content-Type')).toBe(contentType);
  });
});

describe('replies', () => {
  // A 204 returns before its text is read, and an empty text is caught before JSON.parse, which
  // would throw on it. Both give undefined rather than null.
  test.each([
    ['204', () => text(204, null), undefined],
    ['200 with an empty text', () => text(200, ''), undefined],
    ['200 with JSON', () => json(200, { a: [1] }), { a: [1] }],
    ['201 with a JSON text', () => json(201, 'done'), 'done'],
  ])('%s', async (_name, replier, expected) => {
    const h = harness();
    h.reply(replier);
    await expect(h.api.request('harnix', '/x')).resolves.toEqual(expected);
  });

  it('gives the reply itself when raw, even when empty', async () => {
    const h = harness();
    // The same object is kept for the identity check below: `raw` is looked at before the 204 and
    // empty-text cases, so the caller receives the reply with its body still unread.
    const res = text(200, '');
    h.reply(() => res);
    await expect(h.api.request('harnix', '/file', { raw: true })).resolves.toBe(res);
  });

  // A captive portal's page or a proxy's says nothing about the request: it reads as no connection, in words.
  it('fails a success reply that is not JSON as no connection, with a plain text', async () => {
    const h = harness();
    h.reply(() => text(200, '<html><body>Sign in to the hotel Wi-Fi</body></html>'));
    // Catching the rejection into a value allows several assertions on one error. Had the request
    // succeeded, the plain value would fail the instanceof check.
    const error = (await h.api.request('harnix', '/x').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'The app could not read the answer from the server. Check your connection and try again.',
      status: 0,
      code: 'unreadable',
    });
    expect(error.isNetwork).toBe(true);
    expect(error.body).toBeInstanceOf(SyntaxError);
  });

  it('turns no reply into "No connection."', async () => {
    const h = harness();
    const cause = new TypeError('Network request failed');
    h.reply(() => Promise.reject(cause));
    const error = (await h.api.request('harnix', '/x').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'No connection.', status: 0, code: 'network', body: cause });
    expect(error.isNetwork).toBe(true);
  });

  it('fails an error status with the error of the reply', async () => {
    const h = harness();
    h.reply(() => json(409, { message: 'Room taken', code: 'room_taken' }));
    await expect(h.api.request('kelvora', '/x')).rejects.toMatchObject({
      message: 'Room taken',
      status: 409,
      code: 'room_taken',
      body: { message: 'Room taken', code: 'room_taken' },
    });
  });
});

describe('toError', () => {
  // The message is looked for in a fixed order: a list in `message`, then `error.message`, then
  // `message`, then a text `error`, then the status text. The code is found separately: `code`
  // wins as it stands, while `error` counts only when it is a lower-case machine word. So "Nope"
  // beside "nope" gives the message from one field and the code from the other, and "Bad Thing"
  // gives no code.
  test.each([
    ['a list message', 400, { message: ['a', 'b'] }, 'a, b', undefined],
    ['a machine-word error', 401, { error: 'token_expired' }, 'token_expired', 'token_expired'],
    ['an error that is no machine word', 400, { error: 'Bad Thing' }, 'Bad Thing', undefined],
    ['an error record with a message', 400, { error: { message: 'm' }, message: 'outer' }, 'm', undefined],
    ['an error record without one', 422, { error: { field: 'x' } }, 'Request failed (422).', undefined],
    ['a message beside a text error', 400, { message: 'Nope', error: 'nope' }, 'Nope', 'nope'],
    ['a number message', 400, { message: 42 }, '42', undefined],
    ['a code that wins', 409, { code: 'SHIFT_REQUIRED', error: 'no_shift' }, 'no_shift', 'SHIFT_REQUIRED'],
    ['an empty record', 500, {}, 'Request failed (500).', undefined],
  ])('%s', async (_name, status, reply, message, code) => {
    const error = await toError(json(status, reply));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, code, body: reply });
  });

  // A failed reply already has a status to report, so text that cannot be parsed is tolerated
  // here, whereas the same text in a success reply raises the `unreadable` error.
  it('reads a reply that is not JSON as a null body', async () => {
    const error = await toError(text(502, '<html>Bad gateway</html>'));
    expect(error).toMatchObject({ message: 'Request failed (502).', status: 502, code: undefined, body: null });
  });
});

describe('401', () => {
  // A1 still has 10 minutes by the clock, but the 401 outweighs that: the token in place equals
  // the one sent, so the client refreshes without looking at the expiry.
  it('refreshes at once and retries once for the other services', async () => {
    const h = harness();
    h.reply(() => json(401, { error: 'token_expired' }));
    await expect(h.api.request('harnix', '/tasks')).resolves.toEqual({ ok: true });
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.refresh).toHaveBeenCalledWith('R1');
    expect(h.header(1, 'Authorization')).toBe('Bearer fresh-R1');
    expect(h.state.tokens?.accessToken).toBe('fresh-R1');
  });

  it('retries with a token renewed by another caller since the send, without a refresh of its own', async () => {
    const h = harness();
    const held = deferred<Response>();
    h.reply(() => held.promise);
    const request = h.api.request('harnix', '/tasks');
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Another caller renews the token, now close to its end, while the first request is out.
    h.state.clock = START + 9.5 * MIN;
    // At 9.5 minutes A1 has 30 s left, under the margin, so this call refreshes. When the held 401
    // arrives, the token in place differs from the A1 that was sent, and the retry takes it as it
    // is.
    await expect(h.api.accessToken()).resolves.toBe('fresh-R1');
    held.resolve(json(401, { error: 'token_expired' }));

    await expect(request).resolves.toEqual({ ok: true });
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.header(1, 'Authorization')).toBe('Bearer fresh-R1');
  });

  it('fails on a second 401 without a further retry', async () => {
    const h = harness();
    // Every send gets a 401. The retry goes straight to the handling of final replies, so the
    // second 401 becomes the error and the count stops at two.
    h.always(() => json(401, { message: 'Still no' }));
    await expect(h.api.request('harnix', '/tasks')).rejects.toMatchObject({ status: 401, message: 'Still no' });
    expect(h.calls).toHaveLength(2);
  });

  // With no sign-in to renew, the 401 is treated like any other error status and keeps the
  // server's own answer instead of the `signed_out` code.
  it('is not retried without tokens', async () => {
    const h = harness({ tokens: null });
    h.always(() => json(401, {}));
    await expect(h.api.request('harnix', '/tasks')).rejects.toMatchObject({ status: 401 });
    expect(h.calls).toHaveLength(1);
    expect(h.refresh).not.toHaveBeenCalled();
  });

  it('re-exchanges for the restaurant without refreshing a token that has time left', async () => {
    // The counter numbers the exchanges, so T2-A1 proves a second exchange with the same access
    // token. The first result has 30 minutes left and would be served from the cache if the retry
    // did not force a new exchange.
    let n = 0;
    const exchange = jest.fn<ReturnType<Exchange>, Parameters<Exchange>>(async (access) => ({
      token: `T${++n}-${access}`,
      expiresAt: START + 30 * MIN,
    }));
    const h = harness({ config: { exchange: { tulimar: exchange } } });
    h.reply(() => json(401, {}));
    await h.api.request('tulimar', '/outlets');
    expect(h.refresh).not.toHaveBeenCalled();
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(h.header(0, 'Authorization')).toBe('Bearer T1-A1');
    expect(h.header(1, 'Authorization')).toBe('Bearer T2-A1');
  });

  it('refreshes for the restaurant retry when the access token is now within 60 s', async () => {
    const exchange = jest.fn<ReturnType<Exchange>, Parameters<Exchange>>(async (access) => ({
      token: `T-${access}`,
      expiresAt: START + 30 * MIN,
    }));
    const h = harness({
      tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + 90_000 },
      config: { exchange: { tulimar: exchange } },
    });
    // The first send goes out with 90 s left, over the margin. The replier then moves the clock by
    // 40 s, leaving 50 s, so the retry has to refresh before it exchanges.
    h.reply(() => {
      h.state.clock += 40_000;
      return json(401, {});
    });
    await h.api.request('tulimar', '/outlets');
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenLastCalledWith('fresh-R1');
    expect(h.header(1, 'Authorization')).toBe('Bearer T-fresh-R1');
  });
});

describe('403', () => {
  // The code is read from either field, and the reason "revoked" is passed on. Comparing the whole
  // list of mock calls checks the count and the argument at once.
  test.each([
    ['code', { code: 'device_revoked', message: 'This device was removed.' }],
    ['error', { error: 'device_revoked' }],
  ])('"device_revoked" in %s signs out and fails', async (_name, reply) => {
    const h = harness();
    h.reply(() => json(403, reply));
    await expect(h.api.request('harnix', '/x')).rejects.toMatchObject({ status: 403, code: 'device_revoked' });
    expect(h.onSignedOut.mock.calls).toEqual([['revoked']]);
    expect(h.calls).toHaveLength(1);
  });

  it('signs out once however many requests in flight learn of the revocation', async () => {
    // A sign-out that takes its time: the session is still in place while the other replies arrive.
    const onSignedOut = jest.fn();
    // This mock leaves the tokens in place, unlike the harness's own. The sign-in therefore still
    // looks current to all 50 replies, and only the client's record of sign-ins already ended
    // keeps the callback to one call.
    const h = harness({ config: { onSignedOut } });
    h.always(() => json(403, { code: 'device_revoked' }));
    const requests = Array.from({ length: 50 }, (_, i) => h.api.request('harnix', `/tasks/${i}`).catch((e) => e));
    const failures = await Promise.all(requests);
    expect(failures.every((error) => error instanceof ApiError && error.code === 'device_revoked')).toBe(true);
    expect(onSignedOut.mock.calls).toEqual([['revoked']]);
  });

  it('is a plain failure otherwise', async () => {
    const h = harness();
    h.reply(() => json(403, { error: 'forbidden' }));
    await expect(h.api.request('kelvora', '/x')).rejects.toMatchObject({ status: 403, code: 'forbidden' });
    expect(h.onSignedOut).not.toHaveBeenCalled();
  });
});

describe('a request keeps the sign-in it was sent for', () => {
  // A sign-in is recognised by its refresh token. RB has never been seen by the instance, so it
  // counts as a new sign-in, not as a renewal of the R1 one.
  const tokensB: TokenSet = { accessToken: 'B1', refreshToken: 'RB', expiresAt: START + 10 * MIN };

  /** Sends one write, holds its reply, and lets the test change the session while it is out. */
  async function heldWrite(h: ReturnType<typeof harness>) {
    const held = deferred<Response>();
    h.reply(() => held.promise);
    const write = h.api.request('harnix', '/tasks/t1', { method: 'PATCH', body: { action: 'start' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The write is returned inside an object because an async function waits for a promise it
    // returns directly, which would hang here as the reply is still held. The catch is attached
    // early so that a later rejection arrives as a value.
    return { held, write: write.catch((e: unknown) => e) };
  }

  it("a 401 that comes back after the user changed is not sent again, nor with the next user's token", async () => {
    const h = harness();
    const { held, write } = await heldWrite(h);
    // No client call runs between these two assignments, so the client never sees the signed-out
    // moment. It notices the change by the refresh token alone.
    h.state.tokens = null;
    h.state.tokens = tokensB;
    held.resolve(json(401, { error: 'token_expired' }));

    expect(await write).toMatchObject({
      status: 401,
      code: 'signed_out',
      message: 'You were signed out. Sign in again.',
    });
    expect(h.calls).toHaveLength(1);
    expect(h.refresh).not.toHaveBeenCalled();
    expect(h.onSignedOut).not.toHaveBeenCalled();
    expect(h.state.tokens).toBe(tokensB);
  });

  it('a 401 that comes back after a sign-out fails as signed out', async () => {
    const h = harness();
    const { held, write } = await heldWrite(h);
    h.state.tokens = null;
    held.resolve(json(401, {}));
    expect(await write).toMatchObject({ code: 'signed_out' });
    expect(h.calls).toHaveLength(1);
  });

  it('a retry whose refresh outlives the sign-in fails as signed out and sends nothing more', async () => {
    const h = harness();
    const pending = deferred<TokenSet>();
    h.refresh.mockReturnValueOnce(pending.promise);
    h.reply(() => json(401, {}));
    const write = h.api.request('harnix', '/tasks/t1', { method: 'PATCH', body: {} }).catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The user changes while the refresh is out. When it settles, the client finds another sign-in
    // in force, stores nothing and gives null, which the retry turns into the signed-out error.
    h.state.tokens = tokensB;
    pending.resolve({ accessToken: 'A2', refreshToken: 'R2', expiresAt: START + 10 * MIN });

    expect(await write).toMatchObject({ code: 'signed_out' });
    expect(h.calls).toHaveLength(1);
    expect(h.state.tokens).toBe(tokensB);
  });

  // The caller still gets the error of its own reply; only the sign-out is skipped, because the
  // sign-in the request was sent for is no longer the current one.
  it('a revocation that reaches a request of an ended sign-in leaves the next sign-in alone', async () => {
    const h = harness();
    const { held, write } = await heldWrite(h);
    h.state.tokens = tokensB;
    held.resolve(json(403, { code: 'device_revoked' }));
    expect(await write).toMatchObject({ code: 'device_revoked' });
    expect(h.onSignedOut).not.toHaveBeenCalled();
  });

  it('keeps its sign-in across a refresh of that sign-in', async () => {
    const h = harness();
    const { held, write } = await heldWrite(h);
    h.state.clock = START + 9.5 * MIN;
    // The refresh swaps R1 for R2 but files R2 under the same sign-in number, so the held request
    // still finds its sign-in current and may retry.
    await h.api.accessToken();
    held.resolve(json(401, {}));
    expect(await write).toEqual({ ok: true });
    expect(h.header(1, 'Authorization')).toBe('Bearer fresh-R1');
  });
});

describe('time limit', () => {
  // This promise neither settles nor listens to the signal, so the send can end only because the
  // client races it against the deadline.
  const never = () => new Promise<Response>(() => undefined);

  // The deadline covers both waits, for the reply and for its text. The second row answers 200 at
  // once but its stream never closes, so it is the reading of the body that runs out of time.
  test.each([
    ['a send that never answers', never],
    [
      'a reply whose body never ends',
      () => new Response(new ReadableStream({ start: () => undefined }), { status: 200 }),
    ],
  ])('%s fails as no connection once the time is up', async (_name, replier) => {
    const h = harness({ config: { timeLimitMs: 20 } });
    h.reply(replier);
    const error = (await h.api.request('harnix', '/tasks').catch((e: unknown) => e)) as ApiError;
    expect(error).toMatchObject({ message: 'No connection.', status: 0, code: 'network' });
    expect((error.body as Error).name).toBe('TimeoutError');
    expect(h.calls[0].init.signal?.aborted).toBe(true);
  });

  it('gives each try of a 401 its own time', async () => {
    const h = harness({ config: { timeLimitMs: 20 } });
    // Each attempt starts a deadline of its own. The 401 is answered at once, and the retry then
    // runs into its own limit, which gives the network error after two sends.
    h.reply(() => json(401, {}), never);
    await expect(h.api.request('harnix', '/tasks')).rejects.toMatchObject({ code: 'network' });
    expect(h.calls).toHaveLength(2);
  });

  it('gives uploads longer than other sends', async () => {
    const h = harness({ config: { timeLimitMs: 20 } });
    // The reply takes 60 ms against a configured limit of 20 ms. A form or raw body uses the
    // upload limit instead, and an empty form counts too, as only its presence is checked.
    h.reply(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      return json(200, { id: 'p1' });
    });
    await expect(h.api.request('harnix', '/photos', { form: new FormData() })).resolves.toEqual({ id: 'p1' });
  });
});

describe('access token and refresh', () => {
  it('is null without a session', async () => {
    await expect(harness({ tokens: null }).api.accessToken()).resolves.toBeNull();
  });

  // The comparison with the margin is strict: 60 001 ms left keeps A1, exactly 60 000 ms
  // refreshes, and so does a token that expired five minutes ago.
  test.each([
    [MIN + 1, 0, 'A1'],
    [MIN, 1, 'fresh-R1'],
    [-5 * MIN, 1, 'fresh-R1'],
  ])('with %d ms left refreshes %d time(s)', async (left, refreshes, token) => {
    const h = harness({ tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + left } });
    await expect(h.api.accessToken()).resolves.toBe(token);
    expect(h.refresh).toHaveBeenCalledTimes(refreshes);
  });

  test.each([
    ['400', true, new ApiError('Your session has ended.', 400)],
    ['401', true, new ApiError('Your session has ended.', 401)],
    ['403', true, new ApiError('Refresh token revoked', 403)],
    ['408', false, new ApiError('Request Timeout', 408)],
    ['429', false, new ApiError('Too many requests', 429)],
    ["a proxy's 404 page", false, new ApiError('Request failed (404).', 404)],
    ['503', false, new ApiError('Unavailable', 503)],
    ['no network', false, new ApiError('No connection.', 0, 'network')],
    ['a success it cannot read', false, new ApiError('The app could not read the answer.', 0, 'unreadable')],
    ['a failure that is not an ApiError', false, new TypeError('boom')],
  ])('a refresh failing with %s signs out: %p', async (_name, signsOut, failure) => {
    // With 30 s left the request must refresh before it can be sent, so a failing refresh leaves
    // `calls` empty and the caller receives the very same error object.
    const h = harness({ tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + 30_000 } });
    h.refresh.mockRejectedValueOnce(failure);
    await expect(h.api.request('harnix', '/x')).rejects.toBe(failure);
    expect(h.onSignedOut.mock.calls).toEqual(signsOut ? [[null]] : []);
    expect(h.calls).toHaveLength(0);
    if (!signsOut) {
      // The session stays, and the next need tries again.
      await expect(h.api.request('harnix', '/x')).resolves.toEqual({ ok: true });
      expect(h.refresh).toHaveBeenCalledTimes(2);
    }
  });

  it('runs one refresh for requests started together, all using its token', async () => {
    const h = harness({ tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + 30_000 } });
    const pending = deferred<TokenSet>();
    h.refresh.mockReturnValueOnce(pending.promise);
    const requests = [h.api.request('harnix', '/a'), h.api.request('sodrin', '/b'), h.api.request('kelvora', '/c')];
    // A2 has only 30 s left, which is under the margin. The three waiting callers use the result
    // without checking it again, while the later request to /d finds it too short-lived and
    // refreshes with R2.
    pending.resolve({ accessToken: 'A2', refreshToken: 'R2', expiresAt: START + 30_000 });
    await Promise.all(requests);
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect([0, 1, 2].map((i) => h.header(i, 'Authorization'))).toEqual(['Bearer A2', 'Bearer A2', 'Bearer A2']);

    // The slot is empty again: the next need starts a new refresh, with the rotated refresh token.
    await h.api.request('harnix', '/d');
    expect(h.refresh).toHaveBeenCalledTimes(2);
    expect(h.refresh).toHaveBeenLastCalledWith('R2');
  });

  it('shares a failure with every waiting caller and starts afresh after it', async () => {
    const h = harness({ tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + 30_000 } });
    const pending = deferred<TokenSet>();
    h.refresh.mockReturnValueOnce(pending.promise);
    const failure = new ApiError('Unavailable', 503);
    const requests = [h.api.request('harnix', '/a'), h.api.request('harnix', '/b')];
    // The shared slot is emptied when the refresh settles, whether it succeeds or fails. Otherwise
    // the request to /c would receive the old failure again. A 503 does not end the session, so
    // its refresh can use R1.
    pending.reject(failure);
    for (const request of requests) await expect(request).rejects.toBe(failure);
    await expect(h.api.request('harnix', '/c')).resolves.toEqual({ ok: true });
    expect(h.refresh).toHaveBeenCalledTimes(2);
  });

  it('joins a refresh under way when a 401 forces one', async () => {
    const h = harness();
    const pending = deferred<TokenSet>();
    h.refresh.mockReturnValueOnce(pending.promise);
    // Two 401s are queued, one for each first send; the retries, at indexes 2 and 3, get the
    // fallback.
    h.reply(
      () => json(401, {}),
      () => json(401, {}),
    );
    const requests = [h.api.request('harnix', '/a'), h.api.request('sodrin', '/b')];
    // Both requests must have received their 401 before the refresh settles, so that the second
    // really joins the first one's refresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.resolve({ accessToken: 'A2', refreshToken: 'R2', expiresAt: START + 10 * MIN });
    await Promise.all(requests);
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.header(2, 'Authorization')).toBe('Bearer A2');
    expect(h.header(3, 'Authorization')).toBe('Bearer A2');
  });
});

describe('a refresh that outlives its session', () => {
  const tokensA: TokenSet = { accessToken: 'A1', refreshToken: 'RA', expiresAt: START + 30_000 };
  const tokensB: TokenSet = { accessToken: 'B1', refreshToken: 'RB', expiresAt: START + 30_000 };

  // Naming the type argument on `deferred` fixes T, so the table's settle functions take a promise
  // of tokens.
  type Held = ReturnType<typeof deferred<TokenSet>>;

  test.each([
    // A's caller gets no token at all: never B's.
    ['settles with tokens', (held: Held) => held.resolve({ ...tokensA, accessToken: 'A2' }), null],
    ['is refused', (held: Held) => held.reject(new ApiError('Your session has ended.', 401)), 'error'],
  ])('%s after another user signed in: the new session stays as it is', async (_name, settle, outcome) => {
    const h = harness({ tokens: tokensA });
    const held = deferred<TokenSet>();
    h.refresh.mockReturnValueOnce(held.promise);
    const oldCaller = h.api.accessToken().then(
      (token) => token,
      () => 'error',
    );

    h.state.tokens = null;
    h.state.tokens = tokensB;
    // B's own need does not join A's refresh.
    const newCaller = h.api.accessToken();
    // The client reaches `refresh` without awaiting anything first, so the call can be checked
    // right after `accessToken()` returns. A's refresh is still held; B gets a separate one
    // because a refresh is shared only within one sign-in.
    expect(h.refresh).toHaveBeenLastCalledWith('RB');
    await expect(newCaller).resolves.toBe('fresh-RB');

    // B's tokens as renewed are kept for an identity check: even an equal copy written by A's late
    // refresh would be noticed.
    const bSession = h.state.tokens;
    settle(held);
    await expect(oldCaller).resolves.toBe(outcome);
    expect(h.state.tokens).toBe(bSession);
    expect(h.onSignedOut).not.toHaveBeenCalled();
  });

  it('gives nothing to its callers when nobody is signed in any more', async () => {
    const h = harness({ tokens: tokensA });
    const held = deferred<TokenSet>();
    h.refresh.mockReturnValueOnce(held.promise);
    const caller = h.api.accessToken();
    // Had the late result been stored, the user would be signed in again after signing out, so the
    // tokens must still be null at the end.
    h.state.tokens = null;
    held.resolve({ ...tokensA, accessToken: 'A2' });
    await expect(caller).resolves.toBeNull();
    expect(h.state.tokens).toBeNull();
  });
});

describe('exchange cache', () => {
  function restaurant() {
    // The access token lasts 60 minutes and the exchanged one 10, so moving the clock in these
    // tests brings only the exchanged token near its end.
    let n = 0;
    const exchange = jest.fn<ReturnType<Exchange>, Parameters<Exchange>>(async (access) => ({
      token: `T${++n}-${access}`,
      expiresAt: START + 10 * MIN,
    }));
    const h = harness({
      tokens: { accessToken: 'A1', refreshToken: 'R1', expiresAt: START + 60 * MIN },
      config: { exchange: { tulimar: exchange } },
    });
    return { ...h, exchange };
  }

  test.each([
    [61_000, 1, 'Bearer T1-A1'],
    [60_000, 2, 'Bearer T2-A1'],
  ])('an entry with %d ms left gives %d exchange(s)', async (left, exchanges, auth) => {
    const h = restaurant();
    await h.api.request('tulimar', '/outlets');
    // The clock is set so that exactly `left` ms remain: 61 000 serves the cached T1, while 60 000
    // is not over the margin and leads to T2.
    h.state.clock = START + 10 * MIN - left;
    await h.api.request('tulimar', '/outlets');
    expect(h.exchange).toHaveBeenCalledTimes(exchanges);
    expect(h.header(1, 'Authorization')).toBe(auth);
  });

  it('exchanges again for a new access token', async () => {
    const h = restaurant();
    await h.api.request('tulimar', '/outlets');
    // The cached token still has 10 minutes, but it is stored with the access token it came from.
    // A1 no longer matches B1, so one user's exchanged token is not sent for another.
    h.state.tokens = { accessToken: 'B1', refreshToken: 'RB', expiresAt: START + 60 * MIN };
    await h.api.request('tulimar', '/outlets');
    expect(h.exchange).toHaveBeenLastCalledWith('B1');
    expect(h.header(1, 'Authorization')).toBe('Bearer T2-B1');
  });

  it('leaves the other services on the access token', async () => {
    const h = restaurant();
    await h.api.request('kelvora', '/me');
    expect(h.exchange).not.toHaveBeenCalled();
    expect(h.header(0, 'Authorization')).toBe('Bearer A1');
  });

  it('sends nothing to the restaurant when the exchange fails', async () => {
    const h = restaurant();
    const refusal = new ApiError('Tulimar did not let you in.', 403);
    // The exchange runs before the send and outside the handling of network failures, so its error
    // reaches the caller unchanged, and nothing is cached because the entry is written only after
    // a success.
    h.exchange.mockRejectedValueOnce(refusal);
    await expect(h.api.request('tulimar', '/outlets')).rejects.toBe(refusal);
    expect(h.calls).toHaveLength(0);
  });
});
