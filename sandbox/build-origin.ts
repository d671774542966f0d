import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written beside a sandbox build: the origin the bundle was built for, one line. */
export const BUILD_ORIGIN_FILE = 'sandbox-origin.txt';

/** The origin the web build in webRoot was made for, or null when the folder holds no such note. */
export function builtForOrigin(webRoot: string): string | null {
  try {
    const origin = readFileSync(join(webRoot, BUILD_ORIGIN_FILE), 'utf8').trim();
    return origin === '' ? null : origin;
  } catch {
    return null;
  }
}

/** What the sandbox says at its start when the build it serves was made for another origin; null when it fits. */
export function originMismatch(webRoot: string, origin: string): string | null {
  const built = builtForOrigin(webRoot);
  if (built === null || built === origin) return null;
  return (
    `The web build in ${webRoot} was made for ${built}, so its pages cannot reach this sandbox at ${origin}. ` +
    'Run `npm run demo` with this SANDBOX_PORT to build it again.'
  );
}
