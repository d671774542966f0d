import { lazyArea } from '@/shell/frame/lazy-area';

/** The front desk's screens: on web one chunk, fetched when the first of them opens or the side menu offers one. */
export const frontDesk = lazyArea(() => import('./screens'));
