/*
 * Exports `RoomScreen` wrapped by `keyedBy` under `id`, the path's bracketed segment.
 */
import { RoomScreen } from '@/frontdesk/room-change/room-screen';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('id', RoomScreen);
