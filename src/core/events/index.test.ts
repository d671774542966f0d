/*
 * Checks the address and headers of the single request expected when events start, with the token,
 * app version, device id, session and platform fetch all replaced by fixed values.
 */
import { streamFetch } from '@/platform/stream-fetch';

import { startEvents } from './index';

jest.mock('@/core/api', () => ({
  api: {
    accessToken: jest.fn(async () => 'tok en'),
    // The service name becomes the host, so the address asserted below also shows which service
    // was asked. The space in the token shows up as `%20`.
    url: (service: string, path: string, query: Record<string, string>) =>
      `https://${service}.test${path}?access_token=${encodeURIComponent(query.access_token)}`,
  },
}));
jest.mock('@/core/api/config', () => ({ APP_VERSION: '1.2.3' }));
jest.mock('@/core/session', () => ({
  getDeviceId: () => 'dev-1',
  useSession: { getState: () => ({ user: { code: 'ORV', name: 'Sara' } }) },
}));
jest.mock('@/platform/stream-fetch', () => ({ streamFetch: jest.fn() }));

it('opens the workflow event stream with the token in the query and the property cookie', async () => {
  const fetch = jest.mocked(streamFetch).mockResolvedValue({ ok: false, status: 503, body: null });
  const stop = startEvents(() => undefined);
  // `setImmediate` fires after the queued promise callbacks, which gives the asynchronous token
  // step time to finish.
  await new Promise((resolve) => setImmediate(resolve));
  stop();
  expect(fetch).toHaveBeenCalledTimes(1);
  const [url, request] = fetch.mock.calls[0];
  expect(url).toBe('https://harnix.test/app/events?access_token=tok%20en');
  expect(request.headers).toEqual({
    Accept: 'text/event-stream',
    Cookie: 'orvane_property=ORV',
    'x-app-version': '1.2.3',
    'x-device-id': 'dev-1',
  });
});
