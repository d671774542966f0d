import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { run } from './processes';
import { sandboxUrls } from './sandbox-urls';

// Metro caches the inlined app config, so a build for another origin must start from a clear cache.
// That cache lives apart from the default one, which keeps sandbox URLs out of the regular web export,
// and apart for each output folder, so builds running at once do not clear each other's.
const cacheHome = (outDir: string): string => join(tmpdir(), 'orvane-sandbox-builds', basename(outDir));

/** Exports the web bundle into outDir with every base URL aimed at the sandbox at origin. */
export async function buildWebFor(origin: string, outDir: string): Promise<void> {
  process.stderr.write(`Building the web bundle for ${origin} into ${outDir}…\n`);
  const cache = cacheHome(outDir);
  mkdirSync(cache, { recursive: true });
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      ...process.env,
      ...sandboxUrls(origin),
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    },
    stdio: ['ignore', process.stderr, process.stderr],
  });
}
