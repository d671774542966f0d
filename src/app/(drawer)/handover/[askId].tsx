/*
 * Exports `HandoverRoom` wrapped by `keyedBy` under `askId`, the path's bracketed segment.
 */
import { keyedBy } from '@/shell/keyed-by';
import { HandoverRoom } from '@/workspace/handover';

export default keyedBy('askId', HandoverRoom);
