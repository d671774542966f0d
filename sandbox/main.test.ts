/*
 * Runs the sandbox's entry point as a real child process and checks what it prints and how it
 * exits. Each test first writes the build's origin note into a fresh web root, then starts the
 * child on a free port and waits for `listening` before it goes on. SIGTERM ends the child, and
 * the `finally` block kills one that is still running.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILD_ORIGIN_FILE } from './build-origin';

// A web root of each test's own, so that a demo build lying in dist/ changes nothing here.
let webRoot: string;
beforeEach(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-main-'));
});
afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

function startMain(port: number) {
  const child = spawn(join('node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_TEST_MODE: '1', SANDBOX_WEB_ROOT: webRoot },
  });
  // An object rather than a bare string, so that tests holding it see the text grow. Both stdout
  // and stderr go in.
  const seen = { output: '' };
  child.stdout.on('data', (chunk) => (seen.output += String(chunk)));
  child.stderr.on('data', (chunk) => (seen.output += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const listening = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', () => seen.output.includes('listening') && resolve());
    // A child that exits before it listens fails the test at once, with its output as the reason.
    // After `listening` has resolved, this reject changes nothing.
    void exited.then(() => reject(new Error(`Sandbox exited: ${seen.output}`)));
  });
  return { child, seen, exited, listening };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port; the server closes before the promise resolves, so
    // the child can bind that port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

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
  // The note names the child's own origin, so no mismatch warning joins the output compared below;
  // builtForOrigin trims the line break.
  writeFileSync(join(webRoot, BUILD_ORIGIN_FILE), `${origin}\n`);
  const { child, seen, exited, listening } = startMain(port);
  try {
    await listening;
    const tokens = await json(`${origin}/kelvora/api/v1/auth/login`, {
      username: 'mgr.user@abc-123',
      password: 'Mgr-2026!',
    });
    await fetch(`${origin}/sodrin/api/app/me`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
    await json(`${origin}/kelvora/api/v1/auth/refresh`, { refresh_token: tokens.refresh_token });
    await json(`${origin}/kelvora/api/v1/auth/login`, { username: 'mgr.user@abc-123', password: 'Wrong-1' });
    // A lone brace is not valid JSON, so this request takes the body parser's error path, which
    // must print nothing either.
    await fetch(`${origin}/kelvora/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    // An exact match over both streams: any further line, such as a logged token or password,
    // fails here.
    expect(seen.output).toBe(`Sandbox listening on http://127.0.0.1:${port}\n`);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 30_000);

test('serving a build made for another origin, the sandbox says so when it starts', async () => {
  const port = await freePort();
  writeFileSync(join(webRoot, BUILD_ORIGIN_FILE), 'http://127.0.0.1:4010\n');
  // On port 4010 the note would match the child's origin and no warning would come, so another
  // port is taken.
  const { child, seen, exited, listening } = startMain(port === 4010 ? await freePort() : port);
  try {
    await listening;
    const warned = new Promise<void>((resolve) => {
      const check = () => seen.output.includes('npm run demo') && resolve();
      // The warning may have arrived before this point, so the text gathered so far is checked
      // once before waiting for more.
      check();
      child.stderr.on('data', check);
    });
    await warned;
    expect(seen.output).toContain('was made for http://127.0.0.1:4010, so its pages cannot reach this sandbox');
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 30_000);
