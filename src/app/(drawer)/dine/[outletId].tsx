/*
 * Exports `DineTables` wrapped by `keyedBy` under `outletId`, the path's bracketed segment.
 */
import { DineTables } from '@/restaurant/tables/tables-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('outletId', DineTables);
