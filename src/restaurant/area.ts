import { lazyArea } from '@/shell/frame/lazy-area';

/** The restaurant's screens: on web one chunk, fetched when the first of them opens or the side menu offers one. */
export const restaurant = lazyArea(() => import('./screens'));
