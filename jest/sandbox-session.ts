import { cleanup } from '@testing-library/react-native';

import { HOSTS, SITE_URL, TULIMAR_SSO_URL } from '@/core/api/config';
import type { ServiceKey } from '@/core/api/types';
import { useSession } from '@/core/session';

import { PROPERTY } from '../sandbox/fixtures/property';
import type { FaultSwitch } from '../sandbox/faults';
import type { SandboxOptions } from '../sandbox/server';
import { bearer, demoUser, testClient, type Reply, type TestClient } from '../sandbox/test-client';
import { sandboxUrls } from '../test-support/sandbox-urls';

export interface SessionOptions {
  /** The demo user signed in (see sandbox/fixtures/users.ts); null stays signed out. "desk.user" unless set. */
  user?: string | null;
  /** Options of the sandbox, e.g. a short `accessTtlSeconds` to see tokens renewed. */
  sandbox?: SandboxOptions;
}

/** One request as the sandbox's test log gives it. */
export interface SandboxRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * How the next requests of a path go wrong (one kind at most): a `status` (500 unless set) with a `body`;
 * `hang`; `drop`, the connection ends unanswered; `dropReply`, the route runs and the connection ends before
 * its reply (a write whose reply was lost); `contentType`, the text `body` answers with that type (status 200
 * unless set), as from a proxy or a captive portal.
 */
export type Fault = Omit<FaultSwitch, 'path' | 'count'> & { count?: number };

export interface SandboxSession {
  sandbox: TestClient;
  /** The requests the sandbox received (all, a service's, or one path's of a service), oldest first. */
  requests(service?: ServiceKey, path?: string): Promise<SandboxRequest[]>;
  /** A call as the signed-in user, to read what the sandbox holds. */
  callAsUser(
    service: ServiceKey,
    path: string,
    init?: { method?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** The next requests of a service's path (1 unless `count` says more) go wrong as the fault says. */
  fault(service: ServiceKey, path: string, fault: Fault): Promise<void>;
  /** The next request of a service's path gets this body (status 200) in place of the sandbox's: for a case its data does not hold. */
  answerOnce(service: ServiceKey, path: string, body: unknown): Promise<void>;
}

const SANDBOX_SETTING: Record<ServiceKey, string> = {
  kelvora: 'ORVANE_KELVORA_URL',
  sodrin: 'ORVANE_SODRIN_URL',
  harnix: 'ORVANE_HARNIX_URL',
  tulimar: 'ORVANE_TULIMAR_URL',
};

// The sandbox's own path of each service: every service sits under its prefix on one origin.
const ON_SANDBOX = sandboxUrls('');

export function sandboxPath(service: ServiceKey, path: string): string {
  return ON_SANDBOX[SANDBOX_SETTING[service]] + path;
}

/** The app's base URLs, longest first, each with where the sandbox serves it. */
function sandboxBases(): [string, string][] {
  const bases: [string, string][] = (Object.keys(SANDBOX_SETTING) as ServiceKey[]).map((service) => [
    HOSTS[service],
    sandboxPath(service, ''),
  ]);
  bases.push([TULIMAR_SSO_URL, ON_SANDBOX.ORVANE_TULIMAR_SSO_URL], [SITE_URL, ON_SANDBOX.ORVANE_SITE_URL]);
  return bases
    .map(([app, sandbox]): [string, string] => [app.replace(/\/+$/, ''), sandbox])
    .sort(([a], [b]) => b.length - a.length);
}

// The in-process fetch reads only the path and query; any origin will do.
const SANDBOX_ORIGIN = 'http://sandbox.local';

/** The app's fetch, sent to the sandbox: each base URL the app is built with maps to its service's prefix there. */
function fetchOnSandbox(sandbox: TestClient): typeof fetch {
  const bases = sandboxBases();
  const onSandbox = (url: string): string => {
    const base = bases.find(([app]) => url.startsWith(app) && ['', '/', '?'].includes(url.charAt(app.length)));
    return base ? SANDBOX_ORIGIN + base[1] + url.slice(base[0].length) : url;
  };
  const routed = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    input instanceof Request
      ? sandbox.fetch(new Request(onSandbox(input.url), input), init)
      : sandbox.fetch(onSandbox(String(input)), init);
  return routed as typeof fetch;
}

let active: { session: SandboxSession; platformFetch: typeof fetch } | null = null;

/** The session opened in this test, if any. */
export function currentSandboxSession(): SandboxSession | null {
  return active?.session ?? null;
}

/** What a test does with its sandbox besides mounting: its log, its switches, its state. */
function sessionOn(sandbox: TestClient): SandboxSession {
  const fault: SandboxSession['fault'] = async (service, path, how) => {
    const reply = await sandbox.call('/__test/fault', { body: { count: 1, ...how, path: sandboxPath(service, path) } });
    if (reply.status !== 200) throw new Error(`The sandbox refused the switch: ${JSON.stringify(reply.body)}`);
  };
  return {
    sandbox,
    async requests(service, path) {
      const reply = await sandbox.call('/__test/log');
      const logged = (reply.body as { requests: SandboxRequest[] }).requests;
      if (!service) return logged;
      if (path === undefined) return logged.filter((request) => request.path.startsWith(sandboxPath(service, '/')));
      return logged.filter((request) => request.path === sandboxPath(service, path));
    },
    callAsUser(service, path, init = {}) {
      const token = useSession.getState().tokens?.accessToken;
      const headers = token ? { ...bearer(token), ...init.headers } : init.headers;
      return sandbox.call(sandboxPath(service, path), { ...init, headers });
    },
    fault,
    answerOnce: (service, path, body) => fault(service, path, { status: 200, body }),
  };
}

/**
 * Starts a test-mode sandbox in this process, sends the app's fetch to it and signs the user in
 * through the app's own start and sign-in. It ends after the test (or at `endSandboxSession`).
 */
export async function openSandboxSession(options: SessionOptions = {}): Promise<SandboxSession> {
  if (active) throw new Error('A sandbox session is already open in this test');
  const session = sessionOn(await testClient(options.sandbox));
  active = { session, platformFetch: globalThis.fetch };
  globalThis.fetch = fetchOnSandbox(session.sandbox);

  const user = options.user === undefined ? 'desk.user' : options.user;
  await useSession.getState().init();
  if (user !== null) await useSession.getState().signIn(PROPERTY.code, user, demoUser(user).password);
  return session;
}

/** Unmounts what is on screen, signs out without a word to the sandbox, gives fetch back and closes the sandbox. */
export async function endSandboxSession(): Promise<void> {
  if (!active) return;
  const { session, platformFetch } = active;
  active = null;
  cleanup();
  useSession.setState(useSession.getInitialState(), true);
  globalThis.fetch = platformFetch;
  await session.sandbox.close();
}

afterEach(endSandboxSession);
