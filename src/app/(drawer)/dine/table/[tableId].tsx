/*
 * Exports `DineTable` wrapped by `keyedBy` under `tableId`, the path's bracketed segment.
 */
import { DineTable } from '@/restaurant/table-order/table-order-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('tableId', DineTable);
