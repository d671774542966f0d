/*
 * Builds a sandbox app in test mode and wraps it so that tests can send requests, sign in and shut
 * it down. `call` turns a body into JSON, sends it through the in-process fetch and parses the
 * answer; `login` goes through `call` with the demo user's own password. Each client builds an app
 * of its own, so whoever makes one has to call `close`.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS, type DemoUser } from './fixtures/users';
import { inProcessFetch } from './in-process';
import { buildSandbox, type SandboxOptions } from './server';
import type { TokenReply } from './sessions';

export interface Reply {
  status: number;
  headers: Headers;
  /**
   * The parsed JSON, null for an empty answer, or the plain text when it does not parse.
   */
  body: unknown;
}

export interface TestClient {
  app: FastifyInstance;
  fetch: typeof fetch;
  call(path: string, init?: { method?: string; body?: unknown; headers?: Record<string, string> }): Promise<Reply>;
  login(username: string): Promise<TokenReply>;
  close(): Promise<void>;
}

export function demoUser(username: string): DemoUser {
  const user = DEMO_USERS.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`No demo user ${username}`);
  return user;
}

/** A test-mode sandbox in this process, spoken to through the in-process fetch. */
export async function testClient(options: SandboxOptions = {}): Promise<TestClient> {
  // The caller's options come last, so an explicit `testMode: false` wins.
  const app = await buildSandbox({ testMode: true, ...options });
  const fetchImpl = inProcessFetch(app);
  const call: TestClient['call'] = async (path, init = {}) => {
    const headers = { ...init.headers };
    // Written over the copy, so the caller's object stays unchanged. A null body still counts as
    // one and is sent as JSON.
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetchImpl(`http://127.0.0.1:4010${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      // Pages and files stay text.
    }
    return { status: response.status, headers: response.headers, body };
  };
  return {
    app,
    fetch: fetchImpl,
    call,
    async login(username) {
      const user = demoUser(username);
      const reply = await call('/kelvora/api/v1/auth/login', {
        body: { username: `${user.username}@abc-123`, password: user.password },
      });
      if (reply.status !== 200) throw new Error(`Login of ${username} failed with ${reply.status}`);
      return reply.body as TokenReply;
    },
    close: () => app.close(),
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/** The claims of a token as any client would read them, without checking the signature. */
export function claimsPart(token: string): Record<string, unknown> {
  // The claims are the second dot-separated part. A token without a dot gives an empty text, on
  // which `JSON.parse` throws.
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
}
