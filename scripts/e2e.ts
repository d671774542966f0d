import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { exitOf, finish, reportAndFinish, start, stop, stopAllOnSignals } from './processes';
import { freePort, originOf, startSandbox, untilAnswering } from './sandbox-process';
import { buildWebFor } from './web-build';

const WEB_ROOT = 'dist/e2e-web';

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
  await buildWebFor(origin, WEB_ROOT);

  const sandbox = startSandbox({ port, webRoot: WEB_ROOT, testMode: true });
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
  }
}

main().then(finish, reportAndFinish);
