import { tr } from '@/core/i18n';
import type { UpdateInfo, UpdateVerdict } from '@/core/update';

export interface UpdateOutcome {
  line: string;
  /** The release to download, when a newer one is out. */
  release: UpdateInfo | null;
}

/** What the version line says after a check; a release file that could not be read claims nothing. */
export function updateOutcome(verdict: UpdateVerdict): UpdateOutcome {
  if (verdict.available && verdict.info) {
    return { line: tr('Version {version} is available.', { version: verdict.info.version }), release: verdict.info };
  }
  if (!verdict.checked) return { line: tr('Could not check for a newer version. Try again later.'), release: null };
  return { line: tr('You have the latest version.'), release: null };
}
