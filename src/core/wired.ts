/**
 * The app's wired instances, made here once: the API instance and its short forms, the offline queue
 * over the phone's database, and the live event stream. Importing a type or a pure function never
 * reaches this file; only code that talks to the services or the database imports it.
 */
import { createApi } from '@/core/api/client';
import { APP_VERSION, HOSTS, TULIMAR_SSO_URL } from '@/core/api/config';
import { createTulimarSession } from '@/core/api/tulimar-session';
import type { FetchImpl, Query, ServiceKey } from '@/core/api/types';
import { eventLoop, type StreamTarget } from '@/core/events/event-loop';
import { queueSenders } from '@/core/queue/handlers';
import { createOfflineQueue, queueOwner } from '@/core/queue/offline-queue';
import { DATABASE_FILE } from '@/core/queue/queue-db';
import { refusalNotice } from '@/core/queue/refusal-notice';
import { getDeviceId, readStoredSession, refreshTokens, saveTokens, useSession } from '@/core/session';
import { sharedRefresh } from '@/core/session/shared-refresh';
import { showAlert } from '@/platform/alert';
import { openDatabase } from '@/platform/database';
import { streamFetch } from '@/platform/stream-fetch';
import { SHARED_WITH_TABS, withTabLock } from '@/platform/tab-lock';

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
  refresh: sharedRefresh({
    shared: SHARED_WITH_TABS,
    withLock: withTabLock,
    readStored: readStoredSession,
    saveTokens,
    refresh: refreshTokens,
    user: () => useSession.getState().user,
    now: () => Date.now(),
  }),
  onSignedOut: (reason) => {
    void useSession.getState().signOut(reason);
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

const queue = createOfflineQueue({
  open: () => openDatabase(DATABASE_FILE),
  owner: () => queueOwner(useSession.getState().user),
  senders: queueSenders((service, path, options) => api.request(service, path, options)),
  onRefused: (refusals) => {
    const notice = refusalNotice(refusals);
    showAlert(notice.title, notice.message);
  },
});

export const {
  enqueue,
  ownedEnqueue,
  drainQueue,
  onDrained,
  pendingClock,
  waitingItems,
  useQueue,
  cacheGet,
  cacheSet,
  openStorage,
} = queue;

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
