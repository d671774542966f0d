/*
 * Exports `ChatRoom` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { keyedBy } from '@/shell/keyed-by';
import { ChatRoom } from '@/workspace/chat';

export default keyedBy('id', ChatRoom);
