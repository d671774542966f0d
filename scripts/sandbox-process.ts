import { type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { exitOf, start } from './processes';

export interface SandboxLaunch {
  port: number;
  webRoot: string;
  testMode?: boolean;
}

export function originOf(port: number): string {
  return `http://127.0.0.1:${port}`;
}

function claimPort(wanted: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

/** A port that was free a moment ago on 127.0.0.1. */
export const freePort = (): Promise<number> => claimPort(0);

/** Fails early when another server holds the port, which would otherwise answer in the sandbox's place. */
export async function ensurePortFree(port: number): Promise<void> {
  try {
    await claimPort(port);
  } catch {
    throw new Error(`Port ${port} on 127.0.0.1 is in use; stop what holds it or set SANDBOX_PORT to another port.`);
  }
}

export function startSandbox({ port, webRoot, testMode = false }: SandboxLaunch): ChildProcess {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SANDBOX_PORT: String(port),
    SANDBOX_WEB_ROOT: webRoot,
  };
  if (testMode) env.SANDBOX_TEST_MODE = '1';
  else delete env.SANDBOX_TEST_MODE;
  return start('npx', ['tsx', 'sandbox/main.ts'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** Resolves once the sandbox answers HTTP; fails if it exits first or stays silent too long. */
export async function untilAnswering(child: ChildProcess, origin: string, timeoutMs = 30_000): Promise<void> {
  let exited = false;
  void exitOf(child).then(
    () => (exited = true),
    () => (exited = true),
  );
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited) throw new Error('The sandbox exited before it answered.');
    try {
      // Only the sandbox's own release file counts: another server on the port must not pass for it.
      const reply = await fetch(`${origin}/site/app/version.json`, { signal: AbortSignal.timeout(1000) });
      if (reply.ok && 'android' in ((await reply.json()) as object)) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The sandbox did not answer at ${origin} within ${timeoutMs / 1000} s.`);
}
