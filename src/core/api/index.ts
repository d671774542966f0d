import { getDeviceId, refreshTokens, useSession } from '@/core/session';

import { createApi } from './client';
import { APP_VERSION, HOSTS, TULIMAR_SSO_URL } from './config';
import { createTulimarSession } from './tulimar-session';
import type { FetchImpl, Query, ServiceKey } from './types';

export { ApiError } from './client';
export type * from './types';

// Called bare: the browser's fetch refuses to run with another `this`.
const platformFetch: FetchImpl = (input, init) => fetch(input, init);

const propertyCode = (): string | null => useSession.getState().user?.code || null;

export const tulimarSession = createTulimarSession({
  fetchImpl: platformFetch,
  url: TULIMAR_SSO_URL,
  propertyCode,
  now: () => Date.now(),
});

export const api = createApi({
  fetchImpl: platformFetch,
  hosts: HOSTS,
  getTokens: () => useSession.getState().tokens,
  setTokens: (tokens) => useSession.getState().setTokens(tokens),
  refresh: refreshTokens,
  onSignedOut: () => {
    void useSession.getState().signOut();
  },
  propertyCode,
  deviceId: getDeviceId,
  appVersion: APP_VERSION,
  exchange: { tulimar: tulimarSession },
});

export function get<T = unknown>(service: ServiceKey, path: string, query?: Query): Promise<T> {
  return api.request<T>(service, path, { query });
}

/** Every send carries a JSON body, an empty record when none is given. */
export function send<T = unknown>(
  service: ServiceKey,
  path: string,
  body?: unknown,
  method = 'POST',
  idempotencyKey?: string,
): Promise<T> {
  return api.request<T>(service, path, { body: body === undefined ? {} : body, method, idempotencyKey });
}
