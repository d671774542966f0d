/*
 * Exports `CountByToken` wrapped by `keyedBy` under `token`, the path's bracketed segment.
 */
import { CountByToken } from '@/restaurant/stock-count/count-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('token', CountByToken);
