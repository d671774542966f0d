import { spawn, type ChildProcess, type SpawnOptions, type StdioOptions } from 'node:child_process';
import { join } from 'node:path';

// Every child runs in its own process group, so stopping it also stops whatever it started
// (npx's node, the test runner's per-file processes, Chromium). Each group is led by a leash that
// stops it once this process is gone, however it ends, so no child outlives the script.
const LEASH = join(__dirname, 'leash.ts');
const started = new Set<ChildProcess>();

/** A stop begun by a signal: the code to leave with, once everything has stopped. */
export interface Stopping {
  code: number;
  done: Promise<void>;
}

/** The stop begun by a signal, once there is one. */
let interruption: () => Stopping | undefined = () => undefined;

const hasExited = (child: ChildProcess): boolean => child.exitCode !== null || child.signalCode !== null;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** The child's three streams as asked for, and the channel its leash watches. */
function withChannel(stdio: SpawnOptions['stdio'] = 'inherit'): StdioOptions {
  const streams = Array.isArray(stdio) ? [stdio[0], stdio[1], stdio[2]] : [stdio, stdio, stdio];
  return [...streams, 'ipc'];
}

export function start(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', LEASH, command, ...args], {
    ...options,
    stdio: withChannel(options.stdio),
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

/** The signals that stop a script, with the exit codes of a process they end. */
export const STOP_SIGNALS = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;

/** What `onStopSignals` listens on and acts through; the process itself outside tests. */
export interface SignalTarget {
  on(signal: NodeJS.Signals, listener: () => void): unknown;
}

/**
 * On Ctrl-C, SIGTERM or a closed terminal (SIGHUP), stops everything once and then exits with the
 * first signal's code; gives the stop in progress, if any.
 */
export function onStopSignals(
  target: SignalTarget,
  stopEverything: () => Promise<void>,
  exit: (code: number) => void,
  say: (line: string) => void,
): () => Stopping | undefined {
  let stopping: Stopping | undefined;
  for (const [signal, code] of Object.entries(STOP_SIGNALS) as [NodeJS.Signals, number][]) {
    target.on(signal, () => {
      if (stopping) return;
      say(`\n${signal}: stopping…\n`);
      stopping = { code, done: stopEverything() };
      void stopping.done.finally(() => exit(code));
    });
  }
  return () => stopping;
}

/** Stops every child on the stop signals, and kills their groups should this process exit anyway. */
export function stopAllOnSignals(): void {
  interruption = onStopSignals(
    process,
    stopAll,
    (code) => process.exit(code),
    (line) => process.stderr.write(line),
  );
  process.once('exit', () => started.forEach((child) => signalGroup(child, 'SIGKILL')));
}

/** Stops every child and exits; after an interruption the signal's code wins over the given one. */
export async function finish(code: number): Promise<never> {
  const stopping = interruption();
  if (stopping) {
    await stopping.done;
    process.exit(stopping.code);
  }
  await stopAll();
  process.exit(code);
}

export function reportAndFinish(error: unknown): Promise<never> {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  return finish(1);
}
