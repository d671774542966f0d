import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { BUILD_ORIGIN_FILE } from '../sandbox/build-origin';
import { run } from './processes';
import { sandboxPlatformRoots, sandboxUrls } from '../test-support/sandbox-urls';

// Metro caches the inlined app config, so a build for another origin must start from a clear cache.
// That cache lives apart from the default one, which keeps sandbox URLs out of the regular web export,
// and apart for each output folder, so builds running at once do not clear each other's.
const cacheHome = (outDir: string): string => join(tmpdir(), 'orvane-sandbox-builds', basename(outDir));

const BUILT_IN_ADDRESSES = join(__dirname, '..', 'src', 'core', 'api', 'defaults.json');

/**
 * The built-in addresses with the sandbox's stand-in pages as the web platforms' roots, which are no
 * setting of the app: Metro takes this file for the app's own when `ORVANE_BUILT_IN_ADDRESSES` names it.
 */
function writeSandboxAddresses(cache: string, origin: string): string {
  const folder = join(cache, 'built-in-addresses');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, 'defaults.json');
  const addresses = JSON.parse(readFileSync(BUILT_IN_ADDRESSES, 'utf8')) as Record<string, unknown>;
  writeFileSync(file, `${JSON.stringify({ ...addresses, platformUrls: sandboxPlatformRoots(origin) }, null, 2)}\n`);
  return file;
}

/** Exports the web bundle into outDir with every base URL aimed at the sandbox at origin, and notes the origin beside it. */
export async function buildWebFor(origin: string, outDir: string): Promise<void> {
  process.stderr.write(`Building the web bundle for ${origin} into ${outDir}…\n`);
  const cache = cacheHome(outDir);
  mkdirSync(cache, { recursive: true });
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      ...process.env,
      ...sandboxUrls(origin),
      ORVANE_BUILT_IN_ADDRESSES: writeSandboxAddresses(cache, origin),
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cache,
    },
    stdio: ['ignore', process.stderr, process.stderr],
  });
  writeFileSync(join(outDir, BUILD_ORIGIN_FILE), `${origin}\n`);
}
