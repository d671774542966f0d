import { bearer, testClient, type Reply, type TestClient } from '../../test-client';

const SSO = '/tulimar/gateway/auth/sso';

export interface TulimarTestSession {
  /** The sandbox of the running test. */
  sandbox: Pick<TestClient, 'call' | 'login'>;
  /** A demo user's sign-in exchanged at Tulimar's sign-on: the reply as it comes. */
  exchange(username: string): Promise<Reply>;
  /** The bearer header of a demo user's Tulimar token, exchanged once per test. */
  as(username: string): Promise<Record<string, string>>;
}

/**
 * Gives each test of the file that calls it a fresh test-mode sandbox, closed after it, and its demo users'
 * Tulimar tokens. Call it once at the top of the file: it registers the hooks that start and close it.
 */
export function tulimarTestSession(): TulimarTestSession {
  let current: TestClient | null = null;
  const tokens = new Map<string, string>();

  beforeEach(async () => {
    current = await testClient();
    tokens.clear();
  });

  afterEach(() => current?.close());

  const running = (): TestClient => {
    if (!current) throw new Error('The sandbox runs only inside a test');
    return current;
  };

  const sandbox: TulimarTestSession['sandbox'] = {
    call: (path, init) => running().call(path, init),
    login: (username) => running().login(username),
  };

  async function exchange(username: string): Promise<Reply> {
    const { access_token: access } = await sandbox.login(username);
    return sandbox.call(SSO, { body: { token: access } });
  }

  async function as(username: string): Promise<Record<string, string>> {
    if (!tokens.has(username)) {
      const reply = await exchange(username);
      tokens.set(username, String((reply.body as { token: string }).token));
    }
    return bearer(tokens.get(username) ?? '');
  }

  return { sandbox, exchange, as };
}
