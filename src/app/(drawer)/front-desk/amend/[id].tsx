/*
 * Exports `AmendScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { AmendScreen } from '@/frontdesk/amend/amend-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', AmendScreen);
