import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';
import { onStopSignals, run, start, stop, STOP_SIGNALS } from './processes';

/** Whether the process runs: a zombie waiting to be reaped counts as gone. */
function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter follows the command name in parentheses. The greedy match runs to the last
    // fitting parenthesis, so a name with spaces or parentheses does not hide it; Z is a zombie, X
    // is dead.
    return !/^\S+ \(.*\) [ZX]/.test(stat);
  } catch {
    return false;
  }
}

async function untilGone(pid: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isRunning(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // One last look, for a process that ended during the final wait.
  return !isRunning(pid);
}

const node = (code: string): [string, string[]] => [process.execPath, ['-e', code]];

describe('onStopSignals', () => {
  test.each(Object.entries(STOP_SIGNALS))('%s stops everything once, then exits with %i', async (signal, code) => {
    const target = new EventEmitter();
    // Holds the resolver, so the test decides when stopping ends and can look at the state before
    // that.
    let stopped!: () => void;
    const stopEverything = jest.fn(() => new Promise<void>((resolve) => (stopped = resolve)));
    const exit = jest.fn();
    const say = jest.fn();
    const stopping = onStopSignals(target, stopEverything, exit, say);
    expect(stopping()).toBeUndefined();

    target.emit(signal);
    // A second signal while stopping neither starts another stop nor changes the code.
    target.emit(signal === 'SIGINT' ? 'SIGTERM' : 'SIGINT');
    expect(stopEverything).toHaveBeenCalledTimes(1);
    expect(say).toHaveBeenCalledWith(`\n${signal}: stopping…\n`);
    expect(stopping()).toMatchObject({ code });
    expect(exit).not.toHaveBeenCalled();

    stopped();
    await stopping()?.done;
    // The exit call hangs on the same promise as a later callback; a turn of the event loop lets
    // it run before the checks.
    await new Promise(setImmediate);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledWith(code);
  });
});

// Each child starts through tsx, which takes seconds on a machine busy with the other checks.
jest.setTimeout(20_000);

describe('children on a leash', () => {
  test('a command run through the leash gives its own exit code', async () => {
    await expect(run(...node('process.exit(0)'), { stdio: 'ignore' })).resolves.toBeUndefined();
    await expect(run(...node('process.exit(3)'), { stdio: 'ignore' })).rejects.toThrow(/exited with 3$/);
  });

  test('stop kills a child that ignores SIGTERM once the grace period is over', async () => {
    const child = start(...node("process.on('SIGTERM', () => {}); console.log('ready'); setInterval(() => {}, 1000)"), {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // 'ready' is printed after the handler is installed. A SIGTERM sent sooner could end the child
    // at once, and the grace period would go untested.
    await new Promise((resolve) => child.stdout?.once('data', resolve));
    const began = Date.now();
    await stop(child, 300);
    // The grace is 300 ms; the bound of 250 leaves room for timer inaccuracy.
    expect(Date.now() - began).toBeGreaterThanOrEqual(250);
    expect(child.exitCode !== null || child.signalCode !== null).toBe(true);
  });

  test('when the script is killed outright, the command it started goes too', async () => {
    // A script that starts a long-running command and prints the command's pid, then is killed with SIGKILL,
    // which it cannot catch: only the leash can stop what it left behind.
    const script = [
      "const { start } = require('./scripts/processes.ts');",
      "start(process.execPath, ['-e', 'console.log(process.pid); setInterval(() => {}, 1000)'], { stdio: ['ignore', 'inherit', 'ignore'] });",
    ].join('\n');
    // Spawned directly rather than through start, so the script has no leash of its own and the
    // kill below hits only that process.
    const parent = spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: ['ignore', 'pipe', 'ignore'] });
    const pid = await new Promise<number>((resolve, reject) => {
      parent.stdout.on('data', (chunk: Buffer) => resolve(Number(String(chunk).trim())));
      parent.once('exit', () => reject(new Error('The script ended before its command started')));
    });
    expect(isRunning(pid)).toBe(true);

    parent.kill('SIGKILL');
    // The wait is longer than the leash's own 5000 ms grace, so even a forced kill fits within it.
    expect(await untilGone(pid, 8000)).toBe(true);
  }, 20_000);
});
