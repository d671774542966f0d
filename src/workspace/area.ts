import { lazyArea } from '@/shell/frame/lazy-area';

/** The workspace's screens: on web one chunk, fetched when the first of them opens or the side menu offers one. */
export const workspace = lazyArea(() => import('./screens'));

/**
 * Fetches the home's code and starts its reads while the landing waits on the access reads, so that the home,
 * where most users land, draws with its data. A failure is met again where the home reads.
 */
export function prepareHome(): void {
  workspace
    .load()
    .then((area) => area.prefetchHome())
    .catch(() => undefined);
}
