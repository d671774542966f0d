/*
 * Checks the exchange of an access token for a Tulimar token: the request sent to the gateway, the
 * expiry worked out from its reply, and the errors raised for refusals and lost connections. The
 * gateway helper builds an exchange around a fake fetch, a chosen property code and a clock that
 * stands still. Each test supplies a reply and looks at the request or the outcome.
 */
import { ApiError } from './client';
import { createTulimarSession } from './tulimar-session';

/**
 * A fixed clock makes the expiry exact: 120 s gives 5,000,000 + 120,000 = 5,120,000.
 */
const NOW = 5_000_000;
const SSO = 'https://t.test/gateway/auth/sso';

/**
 * The replier runs anew for each fetch and may also return a rejected promise, which stands for a
 * request that got no reply.
 */
function gateway(replier: () => Response | Promise<Response>, code: string | null = 'ABC-123') {
  const fetchImpl = jest.fn(async (_url: string, _init: RequestInit) => replier());
  const exchange = createTulimarSession({ fetchImpl, url: SSO, propertyCode: () => code, now: () => NOW });
  return { exchange, fetchImpl };
}

const json = (status: number, value: unknown) => () => new Response(JSON.stringify(value), { status });

describe('tulimarSession', () => {
  it('posts the access token in the body with the cookie and no app headers', async () => {
    const { exchange, fetchImpl } = gateway(json(200, { token: 'T', expiresIn: 120 }));
    await exchange('A1');
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(SSO);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"token":"A1"}');
    expect(init.credentials).toBe('omit');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Cookie: 'orvane_property=ABC-123',
    });
  });

  it('sends no cookie without a property code', async () => {
    const { exchange, fetchImpl } = gateway(json(200, { token: 'T' }), null);
    await exchange('A1');
    expect(fetchImpl.mock.calls[0][1].headers).not.toHaveProperty('Cookie');
  });

  // expiresIn counts in seconds and is used only when it is a positive finite number. Otherwise
  // the lifetime is 30 minutes, so the expiry is 5,000,000 + 1,800,000 = 6,800,000. The text '600'
  // is not converted.
  test.each([
    ['120 s', { expiresIn: 120 }, NOW + 120_000],
    ['no expiresIn', {}, NOW + 1_800_000],
    ['0', { expiresIn: 0 }, NOW + 1_800_000],
    ['a negative number', { expiresIn: -30 }, NOW + 1_800_000],
    ['a text', { expiresIn: '600' }, NOW + 1_800_000],
  ])('expiry with %s', async (_name, extra, expiresAt) => {
    const { exchange } = gateway(json(200, { token: 'T', ...extra }));
    await expect(exchange('A1')).resolves.toEqual({ token: 'T', expiresAt });
  });

  it('gives a token that is not text as text', async () => {
    const { exchange } = gateway(json(200, { token: 12345 }));
    await expect(exchange('A1')).resolves.toMatchObject({ token: '12345' });
  });

  const NO_RECORD = 'You have no Tulimar staff record at this property. Ask your manager.';
  const DEFAULT = 'Tulimar did not let you in.';

  // The no_staff_record code wins over the gateway's own error text, and a code that is not text
  // is dropped. A 200 without a usable token is refused as well, and the error keeps that status
  // of 200.
  test.each([
    ['no staff record', 403, { code: 'no_staff_record', error: 'nope' }, NO_RECORD, 'no_staff_record'],
    ['an error text', 401, { error: 'Token expired', code: 'expired' }, 'Token expired', 'expired'],
    ['a code that is not text', 401, { code: 7 }, DEFAULT, undefined],
    ['a success without a token', 200, { expiresIn: 60 }, DEFAULT, undefined],
    ['a success with an empty token', 200, { token: '' }, DEFAULT, undefined],
  ])('refuses on %s', async (_name, status, reply, message, code) => {
    const { exchange } = gateway(json(status, reply));
    // Catching the error as a value allows several checks on it; if the exchange succeeded, the
    // instance check would fail.
    const error = (await exchange('A1').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, code, body: reply });
  });

  // The status matters here: an unreadable page with 502 counts as a refusal, whereas the same
  // page with a success status takes the unreadable-reply path.
  it('refuses a reply that is not JSON with a null body', async () => {
    const { exchange } = gateway(() => new Response('<html>', { status: 502 }));
    await expect(exchange('A1')).rejects.toMatchObject({ message: DEFAULT, status: 502, body: null });
  });

  it('turns no reply into "No connection."', async () => {
    const cause = new TypeError('Failed to fetch');
    const { exchange } = gateway(() => Promise.reject(cause));
    await expect(exchange('A1')).rejects.toMatchObject({
      message: 'No connection.',
      status: 0,
      code: 'network',
      body: cause,
    });
  });
});
