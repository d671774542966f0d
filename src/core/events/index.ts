import { api } from '@/core/api';
import { APP_VERSION } from '@/core/api/config';
import { getDeviceId, useSession } from '@/core/session';
import { streamFetch } from '@/platform/stream-fetch';

import { eventLoop, type StreamTarget } from './event-loop';

export { parseSse } from './parse-sse';
export type { SseParse } from './parse-sse';
export type { LiveEventListener } from './event-loop';
export type { LiveEvent, TaskChange } from './types';

async function streamTarget(): Promise<StreamTarget | null> {
  const token = await api.accessToken();
  const code = useSession.getState().user?.code;
  if (!token || !code) return null;
  return {
    // The event endpoint reads the token from the query, not from an Authorization header.
    url: api.url('harnix', '/app/events', { access_token: token }),
    headers: {
      Accept: 'text/event-stream',
      Cookie: `orvane_property=${code}`,
      'x-app-version': APP_VERSION,
      'x-device-id': getDeviceId(),
    },
  };
}

/** Opens the live event stream; the listener gets each event in order. Gives the stop function. */
export const startEvents = eventLoop({ target: streamTarget, fetch: streamFetch });
