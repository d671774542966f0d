/*
 * Finds a Chromium executable for the scripts and, on a Debian machine run as root, installs one
 * when the lookup comes back empty. The lookup itself changes nothing and takes its environment as
 * an argument; the installing path runs it twice, before and after apt-get. Failure to find or
 * install one ends in an error.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export const INSTALL_HINT =
  'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium executable named by CHROMIUM_PATH, else the first one on PATH. */
export function locateChromium(env: Record<string, string | undefined> = process.env): string | undefined {
  // An empty CHROMIUM_PATH counts as unset and falls through to PATH.
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`);
    }
    return env.CHROMIUM_PATH;
  }
  // Empty entries are dropped because join('', 'chromium') gives a bare relative name, which would
  // be looked up in the working directory.
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

function isDebianRoot(): boolean {
  // Where the platform has no getuid, the optional call gives undefined and the answer is false.
  return existsSync('/etc/debian_version') && process.getuid?.() === 0;
}

function aptGet(args: string[]): void {
  // apt's chatter goes to stderr so that stdout stays the test runner's.
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', process.stderr, process.stderr],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // The status is null when apt-get could not be started or was ended by a signal, so those cases
  // throw too.
  if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed. ${INSTALL_HINT}`);
}

/** Finds Chromium, installing Debian's package when this is a Debian machine run as root. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  if (!isDebianRoot()) throw new Error(INSTALL_HINT);
  process.stderr.write(
    'Chromium is missing: installing it with apt-get (apt-get update && apt-get install -y chromium).\n',
  );
  aptGet(['update']);
  aptGet(['install', '-y', 'chromium']);
  const installed = locateChromium();
  if (!installed) throw new Error(INSTALL_HINT);
  return installed;
}
