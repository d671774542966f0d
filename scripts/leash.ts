import { spawn } from 'node:child_process';

// Runs one command for a script (the demo, the browser-test runner) and ties its life to that script's.
// The script starts this process as the leader of a process group of its own, so the command and
// everything it starts (npx's node, a test runner's processes) share the group, and the script holds
// an IPC channel to it. When the channel closes, the script is gone, whether it exited, was killed or
// lost its terminal: the whole group is stopped, so nothing is left holding a port.

/** How long the group has to stop on SIGTERM before it is killed. */
const GRACE_MS = 5000;

function signalGroup(signal: NodeJS.Signals): void {
  try {
    process.kill(-process.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function main(): void {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    process.stderr.write('usage: leash <command> [args…]\n');
    process.exit(2);
  }
  const child = spawn(command, args, { stdio: 'inherit' });
  let orphaned = false;

  child.once('error', (error) => {
    process.stderr.write(`${command}: ${error.message}\n`);
    process.exit(127);
  });
  child.once('exit', (code) => {
    // Left alone, what the command started may outlive it: a last kill of the group takes this process too.
    if (orphaned) signalGroup('SIGKILL');
    process.exit(code ?? 1);
  });

  // A signal to the group reaches the command as well; this process waits for it to end.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => undefined);

  process.once('disconnect', () => {
    orphaned = true;
    signalGroup('SIGTERM');
    setTimeout(() => signalGroup('SIGKILL'), GRACE_MS);
  });
}

main();
