import { checkForUpdate, downloadUrl } from '@/core/update';
import { openOutside } from '@/platform/open-url';

import { updateOutcome } from './update-line';

/**
 * Reads the release file and, when a newer version is out, opens its download in the phone's
 * browser. Gives the version line's text; never fails.
 */
export async function checkAndOffer(): Promise<string> {
  const { line, release } = updateOutcome(await checkForUpdate());
  // Only a trusted address is opened; the line still names the new version.
  const url = release ? downloadUrl(release) : null;
  if (url) await openOutside(url).catch(() => undefined);
  return line;
}
