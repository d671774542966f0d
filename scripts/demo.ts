/*
 * Builds the web app for a local origin, serves it from a sandbox process and prints the address
 * and demo sign-ins. The port is settled first, since the build takes the origin made from it. The
 * script then lives as long as the sandbox and ends with its exit code.
 */
import { PROPERTY } from '../sandbox/fixtures/property';
import { DEMO_USERS } from '../sandbox/fixtures/users';
import { exitOf, finish, reportAndFinish, stopAllOnSignals } from './processes';
import { ensurePortFree, originOf, startSandbox, untilAnswering } from './sandbox-process';
import { buildWebFor } from './web-build';

const WEB_ROOT = 'dist/demo-web';

function sandboxPort(): number {
  // Unset gives 4010; an empty string becomes 0 and text becomes NaN, and both are refused.
  const value = Number(process.env.SANDBOX_PORT ?? 4010);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error('SANDBOX_PORT must be a port number.');
  return value;
}

function usersTable(): string {
  const head = ['user name', 'password', 'name', 'position'];
  const rows = DEMO_USERS.map((user) => [user.username, user.password, user.name, user.position]);
  // Each column is as wide as its longest cell, title included: 'user name' keeps the first at 9
  // or more.
  const widths = head.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  return [head, ...rows]
    .map((row) => `  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`.trimEnd())
    .join('\n');
}

async function main(): Promise<number> {
  // Registered before any child starts, so a signal during the build also stops what is running.
  stopAllOnSignals();
  const port = sandboxPort();
  const origin = originOf(port);
  await ensurePortFree(port);
  await buildWebFor(origin, WEB_ROOT);
  const sandbox = startSandbox({ port, webRoot: WEB_ROOT });
  await untilAnswering(sandbox, origin);
  process.stdout.write(
    [
      '',
      `Orvane Staff demo: open ${origin}/ in a browser.`,
      `Property code: ${PROPERTY.code} (${PROPERTY.name})`,
      '',
      usersTable(),
      '',
      'Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
  return exitOf(sandbox);
}

main().then(finish, reportAndFinish);
