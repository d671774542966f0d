/*
 * Restaurant screen under a housekeeping route; 'room' repeats the file name's segment.
 */
import { restaurant } from '@/restaurant/area';
import { areaMount } from '@/shell/area-mount';
import { keyedBy } from '@/shell/keyed-by';

const MinibarRoomScreen = areaMount(restaurant, 'MinibarRoomScreen');
export default keyedBy('room', MinibarRoomScreen);
