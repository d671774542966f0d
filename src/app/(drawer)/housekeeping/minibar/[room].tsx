/*
 * Exports `MinibarRoomScreen` wrapped by `keyedBy` under `room`, the path's bracketed segment.
 */
import { MinibarRoomScreen } from '@/restaurant/minibar';
import { keyedBy } from '@/shell/keyed-by';

export default keyedBy('room', MinibarRoomScreen);
