/**
 * Writes through the real client, queue and sign-in requests against a sandbox in this process, with a network in
 * between that a test can hold, hang or cut after the server has acted. The test file points the app configuration
 * at the sandbox's hosts (as src/core/queue/__tests__/writes-once.test.ts does) and closes each world it makes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createApi } from '@/core/api/client';
import { HOSTS } from '@/core/api/config';
import type { Api, SignOutReason, TokenSet } from '@/core/api/types';
import { queueSenders } from '@/core/queue/handlers';
import { createOfflineQueue, queueOwner, type OfflineQueue } from '@/core/queue/offline-queue';
import type { Refusal } from '@/core/queue/refusal-notice';
import { login, refreshTokens } from '@/core/session/auth-requests';
import { suiteUsername } from '@/core/session/user-record';

import { demoUser, testClient, type TestClient } from '../sandbox/test-client';
import type { LoggedRequest } from '../sandbox/state';
import { openTestDatabase } from './sqlite-adapter';

export const DEVICE_ID = 'dev-writes-once';

/**
 * `hold` stops a request before the sandbox sees it, until `release`; `hang` never reaches the
 * sandbox and never settles; `lose-reply` lets the sandbox act, then fails the call.
 */
type Trouble = 'hold' | 'hang' | 'lose-reply';

/** The network: passes requests to the sandbox, except those a test has set trouble for. */
function network(sandbox: TestClient) {
  const troubles: { match: string; trouble: Trouble }[] = [];
  const held: (() => void)[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    // The match is a plain substring of the whole URL, query included, and the trouble set
    // earliest wins when several fit.
    const index = troubles.findIndex(({ match }) => url.includes(match));
    // Taken off the list before anything is awaited, so each trouble hits one request: with
    // `lose-reply` set once on "/payments", the first POST fails after the sandbox has handled it
    // and its retry passes.
    const trouble = index === -1 ? null : troubles.splice(index, 1)[0].trouble;
    // This promise ignores an abort signal too, so the caller must stop waiting by its own time
    // limit.
    if (trouble === 'hang') return new Promise<Response>(() => undefined);
    if (trouble === 'hold') await new Promise<void>((release) => held.push(release));
    const reply = await sandbox.fetch(input, init);
    if (trouble === 'lose-reply') throw new TypeError('Network request failed');
    return reply;
  };
  return {
    fetchImpl,
    trouble: (match: string, trouble: Trouble) => troubles.push({ match, trouble }),
    // Empties the list as it releases, so a request held later waits for a release of its own.
    release: () => held.splice(0).forEach((release) => release()),
    // Lets a test wait until a request is really held before it goes on.
    heldCount: () => held.length,
  };
}

export interface World {
  sandbox: TestClient;
  net: ReturnType<typeof network>;
  api: Api;
  queue: OfflineQueue;
  /**
   * One inner list for each time the queue reports refusals.
   */
  refusals: Refusal[][];
  /**
   * Filled only by the client's `onSignedOut`; a test's own `signOut()` adds nothing.
   */
  signOuts: (SignOutReason | null)[];
  signIn(username: string): Promise<void>;
  signOut(): void;
  log(pathPart: string): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

export async function makeWorld(): Promise<World> {
  const sandbox = await testClient();
  const net = network(sandbox);
  // `login` is handed no fetch, so the global one is replaced as well as the client's.
  global.fetch = net.fetchImpl as typeof fetch;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-writes-'));
  const db = openTestDatabase(path.join(dir, 'orvane-staff.db'));

  // The client and the queue read this variable at each call, so signing in or out takes effect
  // without rebuilding them.
  let session: { user: { code: string; username: string }; tokens: TokenSet } | null = null;
  const signOuts: (SignOutReason | null)[] = [];
  const refusals: Refusal[][] = [];
  const signOut = () => {
    session = null;
  };

  const api = createApi({
    fetchImpl: net.fetchImpl,
    hosts: HOSTS,
    getTokens: () => session?.tokens ?? null,
    setTokens: (tokens) => {
      // Tokens that arrive after a sign-out are dropped rather than reviving the session.
      if (session) session = { ...session, tokens };
    },
    refresh: refreshTokens,
    onSignedOut: (reason) => {
      signOuts.push(reason);
      signOut();
    },
    propertyCode: () => session?.user.code ?? null,
    deviceId: () => DEVICE_ID,
    appVersion: '1.0.0',
    timeLimitMs: 200,
  });
  const queue = createOfflineQueue({
    open: async () => db,
    owner: () => queueOwner(session?.user ?? null),
    senders: queueSenders((service, target, options) => api.request(service, target, options)),
    onRefused: (list) => refusals.push(list),
  });

  const made: World = {
    sandbox,
    net,
    api,
    queue,
    refusals,
    signOuts,
    signIn: async (username) => {
      // The session changes only once login succeeds; a failed one leaves the previous user in
      // place.
      const tokens = await login(suiteUsername('ABC-123', username), demoUser(username).password, 'ABC-123');
      session = { user: { code: 'ABC-123', username }, tokens };
    },
    signOut,
    log: async (pathPart) => {
      const reply = await sandbox.call('/__test/log');
      const { requests } = reply.body as { requests: LoggedRequest[] };
      return requests.filter((entry) => entry.path.includes(pathPart));
    },
    close: async () => {
      // The database closes before its folder is removed, since some systems refuse to delete an
      // open file.
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
      await sandbox.close();
    },
  };
  return made;
}
