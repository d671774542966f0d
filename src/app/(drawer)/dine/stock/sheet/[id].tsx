/*
 * Exports `SheetScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { SheetScreen } from '@/restaurant/kitchen-sheet/kitchen-sheet-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', SheetScreen);
