import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

// Every child runs in its own process group, so stopping it also stops whatever it started
// (npx's node, the test runner's per-file processes, Chromium).
const started = new Set<ChildProcess>();
let interruption: { code: number; done: Promise<void> } | undefined;

const hasExited = (child: ChildProcess): boolean => child.exitCode !== null || child.signalCode !== null;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

export function start(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  const child = spawn(command, args, {
    stdio: 'inherit',
    ...options,
    detached: true,
  });
  started.add(child);
  return child;
}

export function exitOf(child: ChildProcess): Promise<number> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  if (child.signalCode !== null) return Promise.resolve(1);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/** Runs a command to its end; a non-zero exit is a failure. */
export async function run(command: string, args: string[], options: SpawnOptions = {}): Promise<void> {
  const code = await exitOf(start(command, args, options));
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${code}`);
}

/**
 * Asks a child to stop, forcing it after a grace period; then kills what is left of its group,
 * since a test-file process may ignore SIGTERM while its test still runs.
 */
export async function stop(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (!hasExited(child)) {
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    signalGroup(child, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
  }
  signalGroup(child, 'SIGKILL');
}

export async function stopAll(): Promise<void> {
  await Promise.all([...started].map((child) => stop(child)));
}

/** On Ctrl-C or SIGTERM, stops every child and leaves with the signal's conventional code. */
export function stopAllOnSignals(): void {
  const onSignal = (signal: NodeJS.Signals, code: number) => {
    if (interruption) return;
    process.stderr.write(`\n${signal}: stopping…\n`);
    interruption = { code, done: stopAll() };
    void interruption.done.finally(() => process.exit(code));
  };
  process.on('SIGINT', () => onSignal('SIGINT', 130));
  process.on('SIGTERM', () => onSignal('SIGTERM', 143));
  process.once('exit', () => started.forEach((child) => signalGroup(child, 'SIGKILL')));
}

/** Stops every child and exits; after an interruption the signal's code wins over the given one. */
export async function finish(code: number): Promise<never> {
  if (interruption) {
    await interruption.done;
    process.exit(interruption.code);
  }
  await stopAll();
  process.exit(code);
}

export function reportAndFinish(error: unknown): Promise<never> {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  return finish(1);
}
