import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { exitOf, finish, reportAndFinish, start, stop, stopAllOnSignals } from './processes';
import { freePort, originOf, startSandbox, untilAnswering } from './sandbox-process';
import { buildWebFor } from './web-build';

/** The files named on the command line (`npm run test:e2e -- e2e/chat.e2e.ts`), else every road. */
function browserTestFiles(): string[] {
  const named = process.argv.slice(2);
  if (named.length > 0) return named;
  // Node 20's test runner takes no globs, so the files are listed here.
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join('e2e', name));
}

async function main(): Promise<number> {
  stopAllOnSignals();
  const startedAt = Date.now();
  const chromiumPath = findChromium();
  const port = await freePort();
  const origin = originOf(port);
  // A folder per run, so two runs on one machine never serve each other's half-written bundle.
  const webRoot = join('dist', `e2e-web-${port}`);
  await buildWebFor(origin, webRoot);

  const sandbox = startSandbox({ port, webRoot, testMode: true });
  try {
    await untilAnswering(sandbox, origin);
    const runner = start(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...browserTestFiles()],
      {
        env: {
          ...process.env,
          E2E_BASE_URL: origin,
          CHROMIUM_PATH: chromiumPath,
        },
      },
    );
    const code = await exitOf(runner);
    process.stderr.write(`Browser tests finished in ${Math.round((Date.now() - startedAt) / 1000)} s.\n`);
    return code;
  } finally {
    await stop(sandbox);
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().then(finish, reportAndFinish);
