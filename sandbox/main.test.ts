/*
 * Runs the sandbox as a real child process, because its complete output and its exit code can only
 * be seen from outside. The test picks a free port, waits for the listening line, sends good and
 * bad sign-ins and a broken body, then stops the child and compares everything it printed.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

/**
 * Listening on port 0 lets the system choose a free port; the number is handed over only once this
 * server has closed, so the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Parses the reply whatever its status, so the refused sign-in below does not throw.
 */
async function json(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Record<string, string>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
}

test('the sandbox prints its one listening line, nothing secret, and stops on SIGTERM', async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_TEST_MODE: '1' },
  });
  // Both output streams end up in one string, so a stray warning on stderr breaks the exact
  // comparison too.
  let output = '';
  child.stdout.on('data', (chunk) => (output += String(chunk)));
  child.stderr.on('data', (chunk) => (output += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', () => output.includes('listening') && resolve());
      // A child that dies early fails the test at once with its output; after the listening line
      // this rejection has no effect.
      void exited.then(() => reject(new Error(`Sandbox exited: ${output}`)));
    });
    const tokens = await json(`${origin}/kelvora/api/v1/auth/login`, {
      username: 'mgr.user@abc-123',
      password: 'Mgr-2026!',
    });
    await fetch(`${origin}/sodrin/api/app/me`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
    await json(`${origin}/kelvora/api/v1/auth/refresh`, { refresh_token: tokens.refresh_token });
    await json(`${origin}/kelvora/api/v1/auth/login`, { username: 'mgr.user@abc-123', password: 'Wrong-1' });
    await fetch(`${origin}/kelvora/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(output).toBe(`Sandbox listening on http://127.0.0.1:${port}\n`);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 30_000);
