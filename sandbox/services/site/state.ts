import { startRelease } from '../../fixtures/release';
import type { ReleaseRecord } from '../../fixtures/types';

/** The public site: the release file the update check reads, which the tests may change. */
export interface SiteState {
  release: ReleaseRecord;
}

export function seedSite(): SiteState {
  return { release: startRelease() };
}
